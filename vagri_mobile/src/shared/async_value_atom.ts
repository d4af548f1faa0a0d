import type { AsyncValue } from '@vagri/ui';
import { atom, type Getter, type WritableAtom } from 'jotai';
import { storeProvider } from '../foundation/store_provider';
import { timerSchedule, type Schedule } from '../foundation/schedule';

/** Delay in milliseconds before retry number `retries` (0 for the first) after `error`; null stops retrying. */
export type RetryRule = (retries: number, error: unknown) => number | null;

const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/**
 * The state container's default: a failure other than a programming error is tried again up to 10 times,
 * after 200 ms and then twice as long each time, at most 6.4 s.
 */
export const defaultRetry: RetryRule = (retries, error) => {
  if (retries >= 10 || programmingErrors.some((type) => error instanceof type)) return null;
  return Math.min(200 * 2 ** retries, 6400);
};

export interface AsyncValueAtomOptions {
  retry?: RetryRule;
  schedule?: Schedule;
}

/** Read for the value; write (no arguments) to invalidate it, which loads it anew. */
export type AsyncValueAtom<T> = WritableAtom<AsyncValue<T>, [], void>;

/**
 * A keep-alive asynchronous provider. `load` reads what it watches with `get` and gives the call that
 * fetches the value; that call is made on the first read and kept for the store's life. A change of
 * what it watched, or an invalidation, starts a new load and stops the old one, whose late result is
 * dropped. A failure shows as the error state while the retries of `retry` go on.
 */
export function asyncValueAtom<T>(
  name: string,
  load: (get: Getter) => () => Promise<T>,
  { retry = defaultRetry, schedule = timerSchedule }: AsyncValueAtomOptions = {},
): AsyncValueAtom<T> {
  const invalidations = atom(0);
  const last = atom(() => ({ run: null as Load<T> | null }));
  // One cell per load, which the load writes its states into.
  const current = atom((get) => {
    get(invalidations);
    const store = get(storeProvider);
    const fetch = load(get);
    const cell = atom<AsyncValue<T>>({ state: 'loading' });
    const slot = get(last);
    slot.run?.stop();
    slot.run = new Load(fetch, retry, schedule, (value) => store.set(cell, value));
    slot.run.start();
    return cell;
  });
  const provider = atom<AsyncValue<T>, [], void>(
    (get) => get(get(current)),
    (_get, set) => set(invalidations, (count) => count + 1),
  );
  provider.debugLabel = name;
  return provider;
}

/** One load with its retries; once stopped it publishes nothing more. */
class Load<T> {
  readonly #fetch: () => Promise<T>;
  readonly #retry: RetryRule;
  readonly #schedule: Schedule;
  readonly #publish: (value: AsyncValue<T>) => void;
  #cancelTimer: (() => void) | null = null;
  #stopped = false;

  constructor(
    fetch: () => Promise<T>,
    retry: RetryRule,
    schedule: Schedule,
    publish: (value: AsyncValue<T>) => void,
  ) {
    this.#fetch = fetch;
    this.#retry = retry;
    this.#schedule = schedule;
    this.#publish = publish;
  }

  start(): void {
    void this.#attempt(0);
  }

  stop(): void {
    this.#stopped = true;
    this.#cancelTimer?.();
  }

  async #attempt(retries: number): Promise<void> {
    let data: T;
    try {
      data = await this.#fetch();
    } catch (error) {
      if (this.#stopped) return;
      const delay = this.#retry(retries, error);
      if (delay !== null) this.#cancelTimer = this.#schedule(delay, () => void this.#attempt(retries + 1));
      this.#publish({ state: 'hasError', error });
      return;
    }
    if (!this.#stopped) this.#publish({ state: 'hasData', data });
  }
}
