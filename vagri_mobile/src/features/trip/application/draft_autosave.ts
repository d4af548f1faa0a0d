import type { Schedule } from '../../../foundation/schedule';

/**
 * Keeps what is typed in a form: stored once typing has rested for `restMs`, and at once when asked
 * (on leaving the screen, before sending); nothing is stored when nothing changed since the last time.
 */
export class DraftAutosave {
  readonly #save: () => void;
  readonly #schedule: Schedule;
  readonly #restMs: number;
  #dirty = false;
  #cancel: (() => void) | null = null;

  constructor({ save, schedule, restMs }: { save: () => void; schedule: Schedule; restMs: number }) {
    this.#save = save;
    this.#schedule = schedule;
    this.#restMs = restMs;
  }

  /** Something changed: the draft is stored once changes rest. */
  changed(): void {
    this.#dirty = true;
    this.#cancel?.();
    this.#cancel = this.#schedule(this.#restMs, () => this.flush());
  }

  /** Stores the draft now, if anything changed since it was last stored. */
  flush(): void {
    this.#cancel?.();
    this.#cancel = null;
    if (!this.#dirty) return;
    this.#dirty = false;
    this.#save();
  }

  /** The form's content went elsewhere (it was sent): nothing is left to store. */
  settled(): void {
    this.#dirty = false;
  }
}
