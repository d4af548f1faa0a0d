/** What one socket may send after it signed in: a burst, then a steady rate. */
export type FrameLimits = {
  /** Frames a second that refill the budget. */
  readonly perSecond: number;
  /** Frames a quiet socket may send at once. */
  readonly burst: number;
  /** Frames past the budget that are dropped before the socket counts as flooding. */
  readonly tolerance: number;
};

/**
 * The app sends a typing frame every few seconds and a read frame as messages come in, a ping every 25 s:
 * far below this, even in a busy group chat.
 */
export const FRAME_LIMITS: FrameLimits = { perSecond: 10, burst: 30, tolerance: 200 };

/** "take": handle the frame; "drop": ignore it; "close": the socket keeps flooding. */
export type FrameVerdict = 'take' | 'drop' | 'close';

/**
 * A token bucket per socket. Frames past it are dropped, and each one dropped is remembered for as long as
 * the budget would take to pay it back: a socket that goes on sending faster than the rate runs past the
 * tolerance and is closed, one that slows down is forgiven.
 */
export class FrameBudget {
  readonly #now: () => number;
  readonly #limits: FrameLimits;
  #tokens: number;
  #overdrawn = 0;
  #at: number;

  constructor(now: () => number, limits: FrameLimits = FRAME_LIMITS) {
    this.#now = now;
    this.#limits = limits;
    this.#tokens = limits.burst;
    this.#at = now();
  }

  take(): FrameVerdict {
    const now = this.#now();
    const refill = (Math.max(0, now - this.#at) / 1000) * this.#limits.perSecond;
    this.#at = Math.max(this.#at, now);
    this.#tokens = Math.min(this.#limits.burst, this.#tokens + refill);
    this.#overdrawn = Math.max(0, this.#overdrawn - refill);
    if (this.#tokens >= 1) {
      this.#tokens -= 1;
      return 'take';
    }
    this.#overdrawn += 1;
    return this.#overdrawn > this.#limits.tolerance ? 'close' : 'drop';
  }
}
