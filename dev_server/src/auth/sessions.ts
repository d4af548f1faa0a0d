import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Clock } from '../clock';
import { ApiError } from '../http/api_error';

export const TOKEN_POLICY = {
  accessTtlMs: 60 * 60_000,
  refreshTtlMs: 30 * 24 * 60 * 60_000,
} as const;

/** What the app says about the device it signs in from. */
export type DeviceInfo = {
  platform: string | undefined;
  app_version: string | undefined;
  device_id: string | undefined;
  locale: string | undefined;
};

export type Session = {
  readonly id: string;
  readonly userId: string;
  readonly device: DeviceInfo | undefined;
  readonly createdAt: number;
  lastUsedAt: number;
  accessHash: string;
  accessExpiresAt: number;
  refreshHash: string;
  refreshExpiresAt: number;
};

/** The body of a sign-in's and a refresh's token pair. */
export type TokenPairBody = { access_token: string; refresh_token: string; expires_in: number };

// Only digests of the tokens are kept, so the session table holds nothing a client could present.
const digest = (token: string): string => createHash('sha256').update(token).digest('base64url');
const newToken = (): string => randomBytes(32).toString('base64url');

/** Signed-in devices with opaque bearer tokens; each refresh replaces both tokens. */
export class Sessions {
  readonly #byAccess = new Map<string, Session>();
  readonly #byRefresh = new Map<string, Session>();

  constructor(private readonly clock: Clock) {}

  open(userId: string, device: DeviceInfo | undefined): TokenPairBody {
    this.#sweep();
    const now = this.clock();
    const session: Session = {
      id: randomUUID(),
      userId,
      device,
      createdAt: now,
      lastUsedAt: now,
      accessHash: '',
      accessExpiresAt: 0,
      refreshHash: '',
      refreshExpiresAt: 0,
    };
    return this.#issue(session);
  }

  /** The session of a bearer token; unknown and expired tokens are refused with their own codes. */
  authenticate(accessToken: string): Session {
    const session = this.#byAccess.get(digest(accessToken));
    if (!session) throw new ApiError(401, 'invalid_token', 'The access token is not valid');
    const now = this.clock();
    if (session.accessExpiresAt <= now)
      throw new ApiError(401, 'token_expired', 'The access token has expired');
    session.lastUsedAt = now;
    return session;
  }

  /** A new pair for a refresh token; the old refresh token and access token stop working. */
  refresh(refreshToken: string): TokenPairBody {
    const session = this.#byRefresh.get(digest(refreshToken));
    if (!session) throw new ApiError(401, 'invalid_token', 'The refresh token is not valid');
    if (session.refreshExpiresAt <= this.clock()) {
      this.close(session);
      throw new ApiError(401, 'token_expired', 'The refresh token has expired');
    }
    return this.#issue(session);
  }

  close(session: Session): void {
    this.#byAccess.delete(session.accessHash);
    this.#byRefresh.delete(session.refreshHash);
  }

  #issue(session: Session): TokenPairBody {
    this.close(session);
    const now = this.clock();
    const accessToken = newToken();
    const refreshToken = newToken();
    session.accessHash = digest(accessToken);
    session.accessExpiresAt = now + TOKEN_POLICY.accessTtlMs;
    session.refreshHash = digest(refreshToken);
    session.refreshExpiresAt = now + TOKEN_POLICY.refreshTtlMs;
    this.#byAccess.set(session.accessHash, session);
    this.#byRefresh.set(session.refreshHash, session);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: TOKEN_POLICY.accessTtlMs / 1000,
    };
  }

  #sweep(): void {
    const now = this.clock();
    for (const session of this.#byRefresh.values()) {
      if (session.refreshExpiresAt <= now) this.close(session);
    }
  }
}
