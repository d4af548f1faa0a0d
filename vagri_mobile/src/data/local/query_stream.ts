export type Unsubscribe = () => void;

/** A watched query: its result at the first subscription and again after every change it reads. */
export interface QueryStream<T> {
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

interface Listener<T> {
  readonly onValue: (value: T) => void;
  readonly onError: ((error: unknown) => void) | undefined;
}

type Outcome<T> = { readonly value: T } | { readonly error: unknown };

/** One running query shared by every subscriber of the same statement and arguments. */
class SharedQuery<T> {
  readonly listeners = new Set<Listener<T>>();
  readonly tables: ReadonlySet<string>;
  readonly #run: () => Promise<T>;
  #last: Outcome<T> | null = null;
  #running = false;
  #again = false;

  constructor(tables: readonly string[], run: () => Promise<T>) {
    this.tables = new Set(tables);
    this.#run = run;
  }

  add(listener: Listener<T>): void {
    this.listeners.add(listener);
    const last = this.#last;
    if (last) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) deliver(listener, last);
      });
    }
    if (this.listeners.size === 1) this.refresh();
  }

  // A change seen while the query runs makes it run once more afterwards, never twice at once.
  refresh(): void {
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#running = true;
    void this.#run()
      .then(
        (value): Outcome<T> => ({ value }),
        (error: unknown): Outcome<T> => ({ error }),
      )
      .then((outcome) => {
        this.#running = false;
        if (this.listeners.size === 0) return;
        this.#last = outcome;
        for (const listener of this.listeners) deliver(listener, outcome);
        if (this.#again) {
          this.#again = false;
          this.refresh();
        }
      });
  }
}

function deliver<T>(listener: Listener<T>, outcome: Outcome<T>): void {
  try {
    if ('value' in outcome) listener.onValue(outcome.value);
    else if (listener.onError) listener.onError(outcome.error);
    else reportLater(outcome.error);
  } catch (error) {
    reportLater(error);
  }
}

// A failing listener must not stop the others; its error still reaches the global handlers.
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** The watched queries of one database object, re-run when their tables change. */
export class WatchRegistry {
  readonly #queries = new Map<string, SharedQuery<unknown>>();

  /** `key` names the statement and its arguments; `tables` are the tables the query reads. */
  watch<T>(key: string, tables: readonly string[], run: () => Promise<T>): QueryStream<T> {
    return {
      subscribe: (onValue, onError) => {
        let query = this.#queries.get(key) as SharedQuery<T> | undefined;
        if (!query) {
          query = new SharedQuery(tables, run);
          this.#queries.set(key, query as SharedQuery<unknown>);
        }
        const shared = query;
        const listener: Listener<T> = { onValue, onError };
        shared.add(listener);
        return () => {
          shared.listeners.delete(listener);
          if (shared.listeners.size === 0 && this.#queries.get(key) === shared) this.#queries.delete(key);
        };
      },
    };
  }

  /** Re-runs the queries that read any of `tables`, or every query when `tables` is null. */
  changed(tables: readonly string[] | null): void {
    for (const query of this.#queries.values()) {
      if (tables === null || tables.some((table) => query.tables.has(table))) query.refresh();
    }
  }
}
