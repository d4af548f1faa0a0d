import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { ApiError } from '../http/api_error';

export const TOKEN_POLICY = {
  accessTtlMs: 60 * 60_000,
  refreshTtlMs: 30 * 24 * 60 * 60_000,
} as const;

const lastUsedStepMs = 60_000;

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
  readonly lastUsedAt: number;
  readonly accessExpiresAt: number;
  readonly refreshExpiresAt: number;
};

/** The body of a sign-in's and a refresh's token pair. */
export type TokenPairBody = { access_token: string; refresh_token: string; expires_in: number };

type SessionRow = {
  id: string;
  user_id: string;
  device: string | null;
  created_at: number;
  last_used_at: number;
  access_expires_at: number;
  refresh_expires_at: number;
};

// Only digests of the tokens are kept, so the session table holds nothing a client could present.
const digest = (token: string): string => createHash('sha256').update(token).digest('base64url');
const newToken = (): string => randomBytes(32).toString('base64url');

const fromRow = (row: SessionRow): Session => ({
  id: row.id,
  userId: row.user_id,
  device: row.device === null ? undefined : (JSON.parse(row.device) as DeviceInfo),
  createdAt: row.created_at,
  lastUsedAt: row.last_used_at,
  accessExpiresAt: row.access_expires_at,
  refreshExpiresAt: row.refresh_expires_at,
});

/**
 * Signed-in devices with opaque bearer tokens; each refresh replaces both tokens. A refresh token that
 * was already exchanged closes its whole session: either its holder or a thief has the newer one.
 */
export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  open(userId: string, device: DeviceInfo | undefined): TokenPairBody {
    const now = this.clock();
    return this.db.transaction(() => {
      this.#sweep(now);
      const pair = newPair(now);
      this.db.run(
        `INSERT INTO sessions (id, user_id, device, created_at, last_used_at, access_hash, access_expires_at,
           refresh_hash, refresh_expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          randomUUID(),
          userId,
          device === undefined ? null : JSON.stringify(device),
          now,
          now,
          pair.accessHash,
          pair.accessExpiresAt,
          pair.refreshHash,
          pair.refreshExpiresAt,
        ],
      );
      return pair.body;
    });
  }

  /** The session of a bearer token; unknown and expired tokens are refused with their own codes. */
  authenticate(accessToken: string): Session {
    const row = this.db.get<SessionRow>('SELECT * FROM sessions WHERE access_hash = ?', [
      digest(accessToken),
    ]);
    if (!row) throw new ApiError(401, 'invalid_token', 'The access token is not valid');
    const now = this.clock();
    if (row.access_expires_at <= now)
      throw new ApiError(401, 'token_expired', 'The access token has expired');
    // To the minute is enough to tell a device in use, and saves a write on most requests.
    if (now - row.last_used_at < lastUsedStepMs) return fromRow(row);
    this.db.run('UPDATE sessions SET last_used_at = ? WHERE id = ?', [now, row.id]);
    return fromRow({ ...row, last_used_at: now });
  }

  /** A new pair for a refresh token; the old refresh token and access token stop working. */
  refresh(refreshToken: string): TokenPairBody {
    const hash = digest(refreshToken);
    // A refusal that closes a session is thrown after the commit, so the closing is kept.
    const outcome = this.db.transaction((): TokenPairBody | ApiError => {
      const row = this.db.get<SessionRow>('SELECT * FROM sessions WHERE refresh_hash = ?', [hash]);
      if (!row) {
        const spent = this.db.get<{ session_id: string }>(
          'SELECT session_id FROM spent_refresh_tokens WHERE refresh_hash = ?',
          [hash],
        );
        if (spent) this.db.run('DELETE FROM sessions WHERE id = ?', [spent.session_id]);
        return new ApiError(401, 'invalid_token', 'The refresh token is not valid');
      }
      const now = this.clock();
      if (row.refresh_expires_at <= now) {
        this.db.run('DELETE FROM sessions WHERE id = ?', [row.id]);
        return new ApiError(401, 'token_expired', 'The refresh token has expired');
      }
      const pair = newPair(now);
      this.db.run('INSERT INTO spent_refresh_tokens (refresh_hash, session_id) VALUES (?, ?)', [
        hash,
        row.id,
      ]);
      this.db.run(
        `UPDATE sessions SET access_hash = ?, access_expires_at = ?, refresh_hash = ?, refresh_expires_at = ?,
           last_used_at = ? WHERE id = ?`,
        [pair.accessHash, pair.accessExpiresAt, pair.refreshHash, pair.refreshExpiresAt, now, row.id],
      );
      return pair.body;
    });
    if (outcome instanceof ApiError) throw outcome;
    return outcome;
  }

  /** The user's signed-in devices, the most recently used first. */
  ofUser(userId: string): Session[] {
    return this.db
      .all<SessionRow>(
        'SELECT * FROM sessions WHERE user_id = ? ORDER BY last_used_at DESC, created_at DESC',
        [userId],
      )
      .map(fromRow);
  }

  /** Ends one of the user's sessions; both its tokens stop working. A session of another user is not found. */
  revoke(userId: string, sessionId: string): void {
    const changes = this.db.run('DELETE FROM sessions WHERE id = ? AND user_id = ?', [sessionId, userId]);
    if (changes === 0) throw new ApiError(404, 'not_found', 'No such session');
  }

  close(session: Session): void {
    this.db.run('DELETE FROM sessions WHERE id = ?', [session.id]);
  }

  #sweep(now: number): void {
    this.db.run('DELETE FROM sessions WHERE refresh_expires_at <= ?', [now]);
  }
}

function newPair(now: number) {
  const accessToken = newToken();
  const refreshToken = newToken();
  return {
    accessHash: digest(accessToken),
    accessExpiresAt: now + TOKEN_POLICY.accessTtlMs,
    refreshHash: digest(refreshToken),
    refreshExpiresAt: now + TOKEN_POLICY.refreshTtlMs,
    body: {
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: TOKEN_POLICY.accessTtlMs / 1000,
    } satisfies TokenPairBody,
  };
}
