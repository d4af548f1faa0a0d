import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '../foundation/store_provider';

/** One change the user made to an item, and the request that makes it on the server. */
export interface OverrideChange<V> {
  /** The value the user saw before the change. */
  readonly from: V;
  readonly to: V;
  readonly send: () => Promise<unknown>;
  /** The value the server's answer confirms, where it says more than `to` (a count); `to` without it. */
  readonly settle?: (answer: unknown) => V;
}

/** How a change ended: the value in force afterwards, and the failure when it failed. */
export type OverrideOutcome<V> = { readonly value: V; readonly error: unknown };

type Pending<V> = { tail: Promise<unknown>; count: number; confirmed: V };

/**
 * What the user changed on items since the server sent them (saved, liked, followed, voted), kept
 * beside the server's data: a map of overrides per item id, read through one merge. Changes of one
 * item are sent one after another in the order they were made, so the value shown ends equal to the
 * server's; a failed change goes back to the last value the server confirmed.
 */
export class OptimisticOverrides<V> {
  readonly state: PrimitiveAtom<ReadonlyMap<string, V>> = atom<ReadonlyMap<string, V>>(new Map());
  readonly #store: AppStore;
  readonly #pending = new Map<string, Pending<V>>();
  readonly #watched = new Map<string, Atom<V | undefined>>();
  #disposed = false;

  constructor(store: AppStore) {
    this.#store = store;
  }

  /** The one merge: the user's override when there is one, else what the server said. */
  valueOf(id: string, server: V): V {
    const overrides = this.#store.get(this.state);
    return overrides.has(id) ? overrides.get(id)! : server;
  }

  /** The override of one item alone, so that a view watching it rebuilds only when it changes. */
  overrideOf(id: string): Atom<V | undefined> {
    let watched = this.#watched.get(id);
    if (watched === undefined) {
      watched = atom((get) => get(this.state).get(id));
      this.#watched.set(id, watched);
    }
    return watched;
  }

  /** Shows `to` at once and sends the change after any earlier change of the same item has ended. */
  apply(id: string, { from, to, send, settle }: OverrideChange<V>): Promise<OverrideOutcome<V>> {
    const pending = this.#pending.get(id) ?? { tail: Promise.resolve(), count: 0, confirmed: from };
    pending.count += 1;
    this.#pending.set(id, pending);
    this.#put(id, to);
    const run = pending.tail.then(async (): Promise<OverrideOutcome<V>> => {
      try {
        const answer = await send();
        const confirmed = settle === undefined ? to : settle(answer);
        pending.confirmed = confirmed;
        // A later change still waiting is on show; its own answer will follow.
        if (pending.count === 1 && settle !== undefined) this.#put(id, confirmed);
        return { value: confirmed, error: null };
      } catch (error) {
        // A later change still waiting decides what is shown; only the last one restores.
        if (pending.count === 1) this.#put(id, pending.confirmed);
        return { value: pending.confirmed, error };
      } finally {
        pending.count -= 1;
        if (pending.count === 0) this.#pending.delete(id);
      }
    });
    pending.tail = run;
    return run;
  }

  /** The server's value arrived with the item: an override that says the same is no longer needed. */
  sync(id: string, server: V): void {
    const overrides = this.#store.get(this.state);
    if (this.#pending.has(id) || !overrides.has(id) || overrides.get(id) !== server) return;
    const next = new Map(overrides);
    next.delete(id);
    this.#store.set(this.state, next);
  }

  dispose(): void {
    this.#disposed = true;
  }

  #put(id: string, value: V): void {
    if (this.#disposed) return;
    const next = new Map(this.#store.get(this.state));
    next.set(id, value);
    this.#store.set(this.state, next);
  }
}
