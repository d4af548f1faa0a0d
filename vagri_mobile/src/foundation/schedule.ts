/** Runs `run` once after `delayMs`; the returned function cancels it if it has not run yet. */
export type Schedule = (delayMs: number, run: () => void) => () => void;

export const timerSchedule: Schedule = (delayMs, run) => {
  const id = setTimeout(run, delayMs);
  return () => clearTimeout(id);
};

/** A schedule whose time a test moves on by hand: the fake of `timerSchedule`. */
export class ManualSchedule {
  #pending: { readonly delayMs: number; readonly run: () => void }[] = [];
  /** Every delay asked for, in order. */
  readonly delays: number[] = [];

  readonly schedule: Schedule = (delayMs, run) => {
    const entry = { delayMs, run };
    this.#pending.push(entry);
    this.delays.push(delayMs);
    return () => {
      this.#pending = this.#pending.filter((pending) => pending !== entry);
    };
  };

  get pending(): number {
    return this.#pending.length;
  }

  /** Runs what is due now, as if its time had come. */
  fire(): void {
    const due = this.#pending;
    this.#pending = [];
    for (const { run } of due) run();
  }
}
