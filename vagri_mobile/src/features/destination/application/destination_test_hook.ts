import type { AppStore } from '../../../foundation/store_provider';
import { exploreCacheProvider } from '../../../data/repositories/explore_cache';

/** What the browser tests reach as `window.vagriTest.destination`. */
export interface DestinationTestHook {
  /** Whether a copy of the destination of `slug` is kept on the device: its write is not awaited by the page. */
  isKept(slug: string): Promise<boolean>;
}

export function destinationTestHook(store: AppStore): DestinationTestHook {
  return {
    isKept: async (slug) => (await store.get(exploreCacheProvider).destinationBySlug(slug)) !== null,
  };
}
