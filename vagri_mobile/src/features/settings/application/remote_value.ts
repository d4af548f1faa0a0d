import type { AsyncValue } from '@vagri/ui';
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '../../../foundation/store_provider';
import { defaultRetry, type RetryRule } from '../../../shared/async_value_atom';
import { timerSchedule, type Schedule } from '../../../foundation/schedule';

export interface RemoteValueOptions {
  readonly retry?: RetryRule;
  readonly schedule?: Schedule;
}

/**
 * A value read from the server while a screen shows it: loaded when made, loaded again on `reload`, with
 * the state container's retries. Once disposed, or after a reload, a late answer changes nothing.
 */
export class RemoteValue<T> {
  readonly state: PrimitiveAtom<AsyncValue<T>> = atom<AsyncValue<T>>({ state: 'loading' });
  protected readonly store: AppStore;
  readonly #load: () => Promise<T>;
  readonly #retry: RetryRule;
  readonly #schedule: Schedule;
  #cancelTimer: (() => void) | null = null;
  /** Counts loads and disposal: work started under an older epoch is stale. */
  #epoch = 0;
  #disposed = false;
  readonly #settled = new Set<() => void>();

  constructor(name: string, store: AppStore, load: () => Promise<T>, options: RemoteValueOptions = {}) {
    this.store = store;
    this.#load = load;
    this.#retry = options.retry ?? defaultRetry;
    this.#schedule = options.schedule ?? timerSchedule;
    this.state.debugLabel = name;
    void this.#attempt(this.#epoch, 0);
  }

  get current(): AsyncValue<T> {
    return this.store.get(this.state);
  }

  /** The value on screen, or null while there is none. */
  get data(): T | null {
    const value = this.current;
    const shown = value.state === 'loading' ? value.previous : value;
    return shown?.state === 'hasData' ? shown.data : null;
  }

  /** Loads anew; what is on screen stays there until the answer comes. */
  reload(): void {
    if (this.#disposed) return;
    this.#stopLoad();
    const value = this.current;
    this.store.set(this.state, { state: 'loading', ...(value.state !== 'loading' && { previous: value }) });
    void this.#attempt(this.#epoch, 0);
  }

  /** `reload`, settled once its answer or its failure is on screen (or the value is disposed). */
  refresh(): Promise<void> {
    this.reload();
    return new Promise((resolve) => {
      const settle = () => {
        if (!this.#disposed && this.current.state === 'loading') return;
        unsubscribe();
        this.#settled.delete(settle);
        resolve();
      };
      const unsubscribe = this.store.sub(this.state, settle);
      this.#settled.add(settle);
      settle();
    });
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopLoad();
    for (const settle of [...this.#settled]) settle();
  }

  /** A mark of now: `isCurrent` of it is false once the value was disposed or reloaded. */
  protected mark(): number {
    return this.#epoch;
  }

  protected isCurrent(mark: number): boolean {
    return !this.#disposed && mark === this.#epoch;
  }

  /** What the load fetched; a subclass keeps it as the server's copy. */
  protected loaded(_data: T): void {}

  #stopLoad(): void {
    this.#epoch++;
    this.#cancelTimer?.();
    this.#cancelTimer = null;
  }

  async #attempt(epoch: number, retries: number): Promise<void> {
    let data: T;
    try {
      data = await this.#load();
    } catch (error) {
      if (!this.isCurrent(epoch)) return;
      const delay = this.#retry(retries, error);
      if (delay !== null)
        this.#cancelTimer = this.#schedule(delay, () => void this.#attempt(epoch, retries + 1));
      this.store.set(this.state, { state: 'hasError', error });
      return;
    }
    if (!this.isCurrent(epoch)) return;
    this.loaded(data);
    this.store.set(this.state, { state: 'hasData', data });
  }
}
