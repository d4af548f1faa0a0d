import { atom } from 'jotai';
import type { AppStore } from '../foundation/store_provider';

/**
 * Where a remote value or a list sits among the app's data, from the widest part to the narrowest
 * (["events", "walk", id]); a change names a root, and everything under it loads again.
 */
export type KeyPath = readonly string[];

type Reload = () => Promise<unknown>;

/** The values and lists alive in one store, by key path. */
class KeyRegistry {
  readonly #live = new Map<string, { readonly path: KeyPath; readonly reloads: Set<Reload> }>();

  register(path: KeyPath, reload: Reload): () => void {
    const id = JSON.stringify(path);
    const entry = this.#live.get(id) ?? { path, reloads: new Set<Reload>() };
    this.#live.set(id, entry);
    // Registered as its own entry: one value registered twice is two registrations.
    const own: Reload = () => reload();
    entry.reloads.add(own);
    return () => {
      entry.reloads.delete(own);
      if (entry.reloads.size === 0 && this.#live.get(id) === entry) this.#live.delete(id);
    };
  }

  reloadsUnder(roots: readonly KeyPath[]): Reload[] {
    // In the order of the roots: a caller that names the lists before their record asks for them first.
    const found = new Set<Reload>();
    for (const root of roots) {
      for (const { path, reloads } of this.#live.values()) {
        if (startsWith(path, root)) for (const reload of reloads) found.add(reload);
      }
    }
    return [...found];
  }
}

const startsWith = (path: KeyPath, root: KeyPath) =>
  root.length <= path.length && root.every((part, index) => path[index] === part);

// An atom without dependencies is computed once per store: each store has its own registry.
const registryAtom = atom(() => new KeyRegistry());

/** Makes `reload` run on every `invalidate` of a root above `path`, until the returned call. */
export function registerKey(store: AppStore, path: KeyPath, reload: Reload): () => void {
  return store.get(registryAtom).register(path, reload);
}

/**
 * Loads again every value and list alive under any of `roots`, each keeping what it shows until its
 * answer comes; one not alive now loads afresh when next shown anyway. Settles when all have settled.
 */
export async function invalidate(store: AppStore, ...roots: readonly KeyPath[]): Promise<void> {
  const reloads = store.get(registryAtom).reloadsUnder(roots);
  const results = await Promise.allSettled(reloads.map((reload) => reload()));
  // Every reload has run its course; a fault of the program in one of them still reaches the hooks.
  const failed = results.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
}
