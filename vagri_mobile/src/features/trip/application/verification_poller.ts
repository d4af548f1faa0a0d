import { type TripVerification, VerificationStatus } from '@vagri/api';
import { type Clock, systemClock } from '@vagri/core';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { type Schedule, timerSchedule } from '../../../foundation/schedule';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

/** Decided: neither waiting nor without a record; a status this app does not know counts as decided. */
export function isResolved(result: TripVerification | null): result is TripVerification {
  return (
    result !== null &&
    result.status !== VerificationStatus.pending &&
    result.status !== VerificationStatus.none
  );
}

export interface VerificationPollState {
  /** The last record fetched; null also after a fetch that found none. */
  readonly result: TripVerification | null;
  readonly loading: boolean;
  readonly timedOut: boolean;
  /** The user's text of the last failed fetch. */
  readonly error: string | null;
  /** Whether a polling period has started. */
  readonly polling: boolean;
}

export interface VerificationPollerDeps {
  readonly fetch: () => Promise<TripVerification | null>;
  readonly pollIntervalMs: number;
  readonly maxWaitMs: number;
  readonly onChange: (state: VerificationPollState) => void;
  readonly onResolved?: ((result: TripVerification) => void) | null;
  readonly schedule?: Schedule;
  readonly clock?: Clock;
}

/**
 * Asks for a trip's verification at once and then every period until it is decided or the wait is
 * over. At most one fetch runs at a time; the owner reports the first decided result only once,
 * also across restarts. After `dispose` nothing changes any more.
 */
export class VerificationPoller {
  readonly #deps: VerificationPollerDeps;
  readonly #schedule: Schedule;
  readonly #clock: Clock;
  #state: VerificationPollState = {
    result: null,
    loading: false,
    timedOut: false,
    error: null,
    polling: false,
  };
  #cancelTick: (() => void) | null = null;
  #startedAt: number | null = null;
  #notified = false;
  #disposed = false;

  constructor(deps: VerificationPollerDeps) {
    this.#deps = deps;
    this.#schedule = deps.schedule ?? timerSchedule;
    this.#clock = deps.clock ?? systemClock;
  }

  get state(): VerificationPollState {
    return this.#state;
  }

  /** A new polling period from now; also what "Refresh" does. */
  start(): void {
    if (this.#disposed) return;
    this.#startedAt = this.#clock();
    this.#set({ timedOut: false, polling: true });
    this.#stopTimer();
    void this.#fetch();
    this.#scheduleTick();
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopTimer();
  }

  #scheduleTick(): void {
    this.#cancelTick = this.#schedule(this.#deps.pollIntervalMs, () => {
      this.#cancelTick = null;
      this.#tick();
    });
  }

  #tick(): void {
    if (this.#disposed) return;
    if (this.#startedAt !== null && this.#clock() - this.#startedAt > this.#deps.maxWaitMs) {
      this.#set({ timedOut: true });
      return;
    }
    this.#scheduleTick();
    void this.#fetch();
  }

  async #fetch(): Promise<void> {
    if (this.#state.loading || isResolved(this.#state.result)) return;
    this.#set({ loading: true });
    try {
      const result = await this.#deps.fetch();
      if (this.#disposed) return;
      this.#set({ result, error: null });
      if (isResolved(result)) {
        this.#stopTimer();
        if (!this.#notified) {
          this.#notified = true;
          this.#deps.onResolved?.(result);
        }
      }
    } catch (error) {
      rethrowUnlessApiFailure(error);
      if (!this.#disposed) this.#set({ error: apiErrorMessage(error) });
    } finally {
      if (!this.#disposed) this.#set({ loading: false });
    }
  }

  #stopTimer(): void {
    this.#cancelTick?.();
    this.#cancelTick = null;
  }

  #set(change: Partial<VerificationPollState>): void {
    if (this.#disposed) return;
    this.#state = { ...this.#state, ...change };
    this.#deps.onChange(this.#state);
  }
}
