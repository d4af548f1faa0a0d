import type { Clock } from '@vagri/core';
import type { Schedule } from '../../../foundation/schedule';

/** A clock and a schedule that move only when a test moves them: timers run as their time comes. */
export class TestTimeline {
  #now: number;
  #timers: { readonly due: number; readonly run: () => void }[] = [];

  constructor(startMs: number) {
    this.#now = startMs;
  }

  readonly clock: Clock = () => this.#now;

  readonly schedule: Schedule = (delayMs, run) => {
    const timer = { due: this.#now + delayMs, run };
    this.#timers.push(timer);
    return () => {
      this.#timers = this.#timers.filter((entry) => entry !== timer);
    };
  };

  get pending(): number {
    return this.#timers.length;
  }

  /** Moves time on by `ms`, running each timer at its own time, in order. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const next = this.#timers.filter((timer) => timer.due <= end).sort((a, b) => a.due - b.due)[0];
      if (next === undefined) break;
      this.#timers = this.#timers.filter((timer) => timer !== next);
      this.#now = Math.max(this.#now, next.due);
      next.run();
    }
    this.#now = end;
  }
}
