import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** A screen in a chunk of its own, loaded the first time a route or a tab needs it. */
export interface LazyScreen<P extends object> {
  /** The screen's component; calls share one load while it runs and after it succeeded. */
  readonly load: () => Promise<ComponentType<P>>;
  /** The screen as a component that suspends until its chunk is there. */
  readonly Component: LazyExoticComponent<ComponentType<P>>;
}

export function lazyScreen<P extends object>(importer: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () =>
    (loading ??= importer().catch((error: unknown) => {
      // A chunk that failed to arrive (offline, a new deployment) is asked for again next time.
      loading = null;
      throw error;
    }));
  return { load, Component: lazy(async () => ({ default: await load() })) };
}
