import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom } from 'jotai';
import type { AppStore } from '../../foundation/store_provider';
import { keyedFamily } from '../../shared/keyed_family';
import type { PagedState } from '../../shared/paged_list';
import { mergeShadow, type ShadowEntries, type ShadowKind, type ShadowOverride } from './shadow_entries';

/** One change the user made to an item, and the request that makes it on the server. */
export interface ShadowChange<K extends ShadowKind, A> {
  /** Shown at once. */
  readonly to: ShadowOverride<K>;
  readonly send: () => Promise<A>;
  /** What the server's answer says of the changed fields, where it says more than `to` (a count). */
  readonly settle?: (answer: A) => ShadowOverride<K>;
}

/** How a change ended: the override in force afterwards, the answer, or the failure. */
export type ShadowOutcome<K extends ShadowKind, A> =
  | { readonly ok: true; readonly answer: A; readonly override: ShadowOverride<K> | undefined }
  | { readonly ok: false; readonly error: unknown; readonly override: ShadowOverride<K> | undefined };

type Override = Record<string, unknown>;

/** The changes of one item still waiting for the server, oldest first, and what the server confirmed so far. */
type Pending = {
  tail: Promise<unknown>;
  changes: { readonly to: Override }[];
  confirmed: Override | undefined;
};

/**
 * What the user changed on items since the server sent them (saves, likes, follows, votes, joins,
 * edits), kept beside the server's data and keyed by kind and id, so a view shows the same item the
 * same wherever it was loaded. Changes of one item are sent one after another in the order they were
 * made; a failed change gives its fields back the values that preceded it as far as the server has
 * confirmed them, and an item that had no override before has none again.
 */
export class EntityShadow {
  readonly #store: AppStore;
  /** The overrides in force; an item without one has no entry. */
  readonly #values = new Map<string, Override>();
  /** What views watch, one atom per item, let go when no view shows the item. */
  readonly #entry = keyedFamily((key: string) => {
    const entry = atom<Override | undefined>(this.#values.get(key));
    entry.debugLabel = `shadow(${key})`;
    return entry;
  });
  readonly #pending = new Map<string, Pending>();
  #disposed = false;

  constructor(store: AppStore) {
    this.#store = store;
  }

  /** The override of one item alone, so that a view watching it rebuilds only when it changes. */
  override<K extends ShadowKind>(kind: K, id: string): Atom<ShadowOverride<K> | undefined> {
    return this.#entry(keyOf(kind, id)) as Atom<ShadowOverride<K> | undefined>;
  }

  /** The override of one item now, for a change that reads what it changes. */
  overrideOf<K extends ShadowKind>(kind: K, id: string): ShadowOverride<K> | undefined {
    return this.#store.get(this.override(kind, id));
  }

  /** The item as views show it now: the override merged over `server`. */
  valueOf<K extends ShadowKind>(kind: K, id: string, server: ShadowEntries[K]): ShadowEntries[K] {
    return mergeShadow(server, this.#store.get(this.override(kind, id)));
  }

  /**
   * A list as views show it: without the items deleted here (a thread or a reply whose override says
   * `deleted`), wherever the list was loaded; the list itself stays as the server sent it.
   */
  withoutDeleted<T extends { readonly id: string }>(
    kind: 'thread' | 'reply',
    list: Atom<AsyncValue<PagedState<T>>>,
  ): Atom<AsyncValue<PagedState<T>>> {
    const shown = atom((get): AsyncValue<PagedState<T>> => {
      const kept = (data: PagedState<T>) => {
        const items = data.items.filter((item) => get(this.override(kind, item.id))?.deleted !== true);
        return items.length === data.items.length ? data : data.copyWith({ items });
      };
      const value = get(list);
      if (value.state === 'hasData') return { state: 'hasData', data: kept(value.data) };
      if (value.state === 'loading' && value.previous?.state === 'hasData') {
        return { state: 'loading', previous: { state: 'hasData', data: kept(value.previous.data) } };
      }
      return value;
    });
    shown.debugLabel = `withoutDeleted(${list.debugLabel ?? kind})`;
    return shown;
  }

  /**
   * Shows `to` at once and sends the change after every earlier change of the same item has ended. When
   * it ends, its answer (or, on a failure, what preceded it) shows in the fields no later change still
   * waiting has set: those show the later change until its own answer.
   */
  apply<K extends ShadowKind, A>(
    kind: K,
    id: string,
    { to, send, settle }: ShadowChange<K, A>,
  ): Promise<ShadowOutcome<K, A>> {
    const key = keyOf(kind, id);
    const pending = this.#pending.get(key) ?? {
      tail: Promise.resolve(),
      changes: [],
      confirmed: this.#get(key),
    };
    const change = { to: to as Override };
    pending.changes.push(change);
    this.#pending.set(key, pending);
    this.#put(key, { ...this.#get(key), ...to });
    /** The fields of `fields` that no change made after this one sets. */
    const ownOf = (fields: Override) => {
      const later = pending.changes.slice(pending.changes.indexOf(change) + 1);
      return Object.fromEntries(
        Object.entries(fields).filter(([field]) => !later.some((each) => field in each.to)),
      );
    };
    const run = pending.tail.then(async (): Promise<ShadowOutcome<K, A>> => {
      try {
        const answer = await send();
        const confirmed: Override = settle === undefined ? to : settle(answer);
        pending.confirmed = { ...pending.confirmed, ...confirmed };
        this.#put(key, { ...this.#get(key), ...ownOf(confirmed) });
        return { ok: true, answer, override: this.#get(key) as ShadowOverride<K> | undefined };
      } catch (error) {
        this.#put(key, restored(this.#get(key), ownOf(to), pending.confirmed));
        return { ok: false, error, override: this.#get(key) as ShadowOverride<K> | undefined };
      } finally {
        pending.changes.splice(pending.changes.indexOf(change), 1);
        if (pending.changes.length === 0) this.#pending.delete(key);
      }
    });
    pending.tail = run;
    return run;
  }

  /** A change the server already took (a comment sent, an edit saved): shown everywhere from now on. */
  set<K extends ShadowKind>(kind: K, id: string, patch: ShadowOverride<K>): void {
    const key = keyOf(kind, id);
    const pending = this.#pending.get(key);
    if (pending !== undefined) pending.confirmed = { ...pending.confirmed, ...patch };
    this.#put(key, { ...this.#get(key), ...patch });
  }

  /** The server's values arrived with the item: fields of the override that say the same are dropped. */
  sync<K extends ShadowKind>(kind: K, id: string, server: ShadowOverride<K>): void {
    const key = keyOf(kind, id);
    const current = this.#get(key);
    if (this.#pending.has(key) || current === undefined) return;
    const left = Object.fromEntries(
      Object.entries(current).filter(([field, value]) => !Object.is((server as Override)[field], value)),
    );
    this.#put(key, Object.keys(left).length === 0 ? undefined : left);
  }

  /** Drops the item's override, unless a change of it is on its way: views show the server's values again. */
  forget<K extends ShadowKind>(kind: K, id: string): void {
    const key = keyOf(kind, id);
    if (!this.#pending.has(key)) this.#put(key, undefined);
  }

  /** The shadow of a user who signed out: answers still on their way change nothing. */
  dispose(): void {
    this.#disposed = true;
  }

  #get(key: string): Override | undefined {
    return this.#values.get(key);
  }

  #put(key: string, value: Override | undefined): void {
    if (this.#disposed) return;
    if (value === undefined) this.#values.delete(key);
    else this.#values.set(key, value);
    this.#store.set(this.#entry(key), value);
  }
}

const keyOf = (kind: ShadowKind, id: string) => `${kind}:${id}`;

/** The override with the fields of a failed change back at what preceded it, or gone where nothing did. */
function restored(current: Override | undefined, change: Override, before: Override | undefined) {
  const next: Override = { ...current };
  for (const field of Object.keys(change)) {
    if (before !== undefined && field in before) next[field] = before[field];
    else delete next[field];
  }
  return Object.keys(next).length === 0 ? undefined : next;
}
