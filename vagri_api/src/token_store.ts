import { DateTime } from './models/kit';
import type { SecureStorage } from './secure_storage';

/** The bearer token pair of the signed-in session. Its text forms never show a token. */
export class TokenPair {
  readonly #accessToken: string;
  readonly #refreshToken: string;

  constructor(
    accessToken: string,
    refreshToken: string,
    /** Kept and restored, but never compared with the clock: the server says when a token is stale. */
    readonly expiresAt: DateTime | null = null,
  ) {
    this.#accessToken = accessToken;
    this.#refreshToken = refreshToken;
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  /** Reads a stored entry, a sign-in answer or a refresh answer; the expiry comes as a date or as seconds from now. */
  static fromJson(json: Readonly<Record<string, unknown>>): TokenPair {
    const now = Date.now();
    const accessToken = json['access_token'];
    const refreshToken = json['refresh_token'];
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
      throw new TypeError('A token pair needs "access_token" and "refresh_token" as texts');
    }
    const expiresAt = json['expires_at'];
    const expiresIn = json['expires_in'];
    let expiry: DateTime | null = null;
    if (typeof expiresAt === 'string') expiry = DateTime.tryParse(expiresAt);
    else if (typeof expiresIn === 'number') expiry = DateTime.utc(now + Math.trunc(expiresIn) * 1000);
    return new TokenPair(accessToken, refreshToken, expiry);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      access_token: this.#accessToken,
      refresh_token: this.#refreshToken,
    };
    if (this.expiresAt) json['expires_at'] = this.expiresAt.toUtc().toIsoString();
    return json;
  }

  /** The expiry is not part of a pair's identity. */
  equals(other: TokenPair): boolean {
    return this.#accessToken === other.#accessToken && this.#refreshToken === other.#refreshToken;
  }

  toString(): string {
    return `TokenPair(expiresAt: ${this.expiresAt?.toIsoString() ?? 'null'})`;
  }
}

/** Where the session's token pair lives between app runs. */
export interface TokenStore {
  read(): Promise<TokenPair | null>;
  write(pair: TokenPair): Promise<void>;
  clear(): Promise<void>;
}

/** The token pair as one JSON entry of the secure storage, cached after the first read. */
export class SecureTokenStore implements TokenStore {
  readonly #storage: SecureStorage;
  readonly #key: string;
  #cached: TokenPair | null = null;
  #loaded = false;
  /** Counts writes and clears, so that a slow first read cannot undo a newer one. */
  #changes = 0;

  constructor(storage: SecureStorage, key = 'vagri.session') {
    this.#storage = storage;
    this.#key = key;
  }

  async read(): Promise<TokenPair | null> {
    if (this.#loaded) return this.#cached;
    const changes = this.#changes;
    const text = await this.#storage.read(this.#key);
    if (changes !== this.#changes) return this.#cached;
    this.#loaded = true;
    if (!text) return null;
    const pair = parse(text);
    this.#cached = pair;
    if (!pair) await this.#storage.delete(this.#key);
    return pair;
  }

  async write(pair: TokenPair): Promise<void> {
    this.#remember(pair);
    await this.#storage.write(this.#key, JSON.stringify(pair.toJson()));
  }

  async clear(): Promise<void> {
    this.#remember(null);
    await this.#storage.delete(this.#key);
  }

  #remember(pair: TokenPair | null): void {
    this.#cached = pair;
    this.#loaded = true;
    this.#changes++;
  }
}

function parse(text: string): TokenPair | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const entry = json as Record<string, unknown>;
  if (typeof entry['access_token'] !== 'string' || typeof entry['refresh_token'] !== 'string') return null;
  return TokenPair.fromJson(entry);
}
