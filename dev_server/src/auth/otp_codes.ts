import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import { bool, type Db } from '../db/connection';
import { ApiError } from '../http/api_error';

export const OTP_POLICY = {
  codeTtlMs: 5 * 60_000,
  /** A new code for the same number no sooner than this. */
  resendIntervalMs: 60_000,
  /** And no more than this many codes per number within the window. */
  maxCodesPerWindow: 5,
  windowMs: 60 * 60_000,
  maxAttempts: 5,
} as const;

/** How many codes one client address may ask for, for any numbers, within a window. */
export type AddressLimit = { readonly maxCodes: number; readonly windowMs: number };

/** Enough for a family or an office behind one address, too few to text a list of strangers. */
export const DEFAULT_ADDRESS_LIMIT: AddressLimit = { maxCodes: 30, windowMs: 60 * 60_000 };

type PendingRow = {
  phone: string;
  code: string;
  expires_at: number;
  attempts_left: number;
  codeless: number;
};

export type IssuedCode = { requestId: string; code: string; expiresInS: number; resendInS: number };

const seconds = (ms: number): number => Math.ceil(ms / 1000);

/** One-time sign-in codes: issued per phone number, each good for a few attempts until it expires. */
export class OtpCodes {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    /** Null: no limit per address (tests sign many users in from one address). */
    private readonly addressLimit: AddressLimit | null = DEFAULT_ADDRESS_LIMIT,
  ) {}

  /**
   * A new code for the number; any earlier code of that number stops working. A `codeless` request is
   * also confirmed by an empty code. `address` is the client's, for the limit per address.
   */
  issue(phone: string, codeless = false, address: string | null = null): IssuedCode {
    const now = this.clock();
    const sent = this.db
      .all<{ sent_at: number }>(
        'SELECT sent_at FROM otp_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at',
        [phone, now - OTP_POLICY.windowMs],
      )
      .map((row) => row.sent_at);
    const last = sent.at(-1);
    if (last !== undefined && now - last < OTP_POLICY.resendIntervalMs) {
      throw tooMany(seconds(last + OTP_POLICY.resendIntervalMs - now));
    }
    if (sent.length >= OTP_POLICY.maxCodesPerWindow) {
      throw tooMany(seconds(sent[0]! + OTP_POLICY.windowMs - now));
    }
    if (this.addressLimit !== null && address !== null) {
      const { maxCodes, windowMs } = this.addressLimit;
      const fromAddress = this.db.all<{ sent_at: number }>(
        'SELECT sent_at FROM otp_sends WHERE address = ? AND sent_at > ? ORDER BY sent_at',
        [address, now - windowMs],
      );
      if (fromAddress.length >= maxCodes) {
        throw tooMany(seconds(fromAddress[fromAddress.length - maxCodes]!.sent_at + windowMs - now));
      }
    }
    const requestId = randomUUID();
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    this.db.transaction(() => {
      this.db.run('DELETE FROM otp_codes WHERE phone = ? OR expires_at <= ?', [phone, now]);
      this.db.run(
        'INSERT INTO otp_codes (request_id, phone, code, expires_at, attempts_left, codeless) VALUES (?, ?, ?, ?, ?, ?)',
        [requestId, phone, code, now + OTP_POLICY.codeTtlMs, OTP_POLICY.maxAttempts, bool(codeless)],
      );
      this.db.run('INSERT INTO otp_sends (phone, address, code, sent_at) VALUES (?, ?, ?, ?)', [
        phone,
        address,
        code,
        now,
      ]);
    });
    return {
      requestId,
      code,
      expiresInS: seconds(OTP_POLICY.codeTtlMs),
      resendInS: seconds(OTP_POLICY.resendIntervalMs),
    };
  }

  /** The phone number whose code this is; a wrong, expired or spent code is refused. */
  verify(requestId: string, code: string): string {
    const pending = this.db.get<PendingRow>('SELECT * FROM otp_codes WHERE request_id = ?', [requestId]);
    if (!pending || pending.expires_at <= this.clock()) {
      this.db.run('DELETE FROM otp_codes WHERE request_id = ?', [requestId]);
      throw new ApiError(400, 'otp_expired', 'The code has expired. Request a new one.');
    }
    if (!(pending.codeless === 1 && code === '') && !sameCode(code, pending.code)) {
      const attemptsLeft = pending.attempts_left - 1;
      if (attemptsLeft > 0) {
        this.db.run('UPDATE otp_codes SET attempts_left = ? WHERE request_id = ?', [attemptsLeft, requestId]);
        throw new ApiError(400, 'otp_invalid', 'Wrong code', { attempts_left: attemptsLeft });
      }
      this.db.run('DELETE FROM otp_codes WHERE request_id = ?', [requestId]);
      throw new ApiError(429, 'rate_limited', 'Too many wrong codes. Request a new one.');
    }
    this.db.run('DELETE FROM otp_codes WHERE request_id = ?', [requestId]);
    return pending.phone;
  }

  /** The last code sent to the number, used or not. */
  lastCode(phone: string): string | undefined {
    return this.db.get<{ code: string }>(
      'SELECT code FROM otp_sends WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
      [phone],
    )?.code;
  }
}

function tooMany(retryAfterS: number): ApiError {
  return new ApiError(429, 'rate_limited', `Too many code requests. Try again in ${retryAfterS} s.`, {
    retry_after: retryAfterS,
  });
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
