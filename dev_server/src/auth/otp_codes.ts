import { randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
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

type Pending = { phone: string; code: string; expiresAt: number; attemptsLeft: number; codeless: boolean };

export type IssuedCode = { requestId: string; code: string; expiresInS: number; resendInS: number };

const seconds = (ms: number): number => Math.ceil(ms / 1000);

/** One-time sign-in codes: issued per phone number, each good for a few attempts until it expires. */
export class OtpCodes {
  readonly #pending = new Map<string, Pending>();
  readonly #sentAt = new Map<string, number[]>();
  readonly #lastCode = new Map<string, string>();

  constructor(private readonly clock: Clock) {}

  /**
   * A new code for the number; any earlier code of that number stops working. A `codeless` request is
   * also confirmed by an empty code.
   */
  issue(phone: string, codeless = false): IssuedCode {
    const now = this.clock();
    const sent = (this.#sentAt.get(phone) ?? []).filter((at) => now - at < OTP_POLICY.windowMs);
    const last = sent.at(-1);
    if (last !== undefined && now - last < OTP_POLICY.resendIntervalMs) {
      throw tooMany(seconds(last + OTP_POLICY.resendIntervalMs - now));
    }
    if (sent.length >= OTP_POLICY.maxCodesPerWindow) {
      throw tooMany(seconds(sent[0]! + OTP_POLICY.windowMs - now));
    }
    for (const [id, pending] of this.#pending) {
      if (pending.phone === phone || pending.expiresAt <= now) this.#pending.delete(id);
    }
    const requestId = randomUUID();
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    this.#pending.set(requestId, {
      phone,
      code,
      expiresAt: now + OTP_POLICY.codeTtlMs,
      attemptsLeft: OTP_POLICY.maxAttempts,
      codeless,
    });
    this.#sentAt.set(phone, [...sent, now]);
    this.#lastCode.set(phone, code);
    return {
      requestId,
      code,
      expiresInS: seconds(OTP_POLICY.codeTtlMs),
      resendInS: seconds(OTP_POLICY.resendIntervalMs),
    };
  }

  /** The phone number whose code this is; a wrong, expired or spent code is refused. */
  verify(requestId: string, code: string): string {
    const pending = this.#pending.get(requestId);
    if (!pending || pending.expiresAt <= this.clock()) {
      this.#pending.delete(requestId);
      throw new ApiError(400, 'otp_expired', 'The code has expired. Request a new one.');
    }
    if (!(pending.codeless && code === '') && !sameCode(code, pending.code)) {
      pending.attemptsLeft -= 1;
      if (pending.attemptsLeft > 0) {
        throw new ApiError(400, 'otp_invalid', 'Wrong code', { attempts_left: pending.attemptsLeft });
      }
      this.#pending.delete(requestId);
      throw new ApiError(429, 'rate_limited', 'Too many wrong codes. Request a new one.');
    }
    this.#pending.delete(requestId);
    return pending.phone;
  }

  /** The last code sent to the number, used or not. */
  lastCode(phone: string): string | undefined {
    return this.#lastCode.get(phone);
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
