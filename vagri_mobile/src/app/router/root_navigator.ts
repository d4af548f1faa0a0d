import type { AppRouter } from './app_router';

/** A handle on a navigator that holds it only while its view is mounted. */
export class NavigatorKey<T> {
  #current: T | null = null;

  constructor(readonly debugLabel: string) {}

  /** The navigator while its view is mounted, else null. */
  get current(): T | null {
    return this.#current;
  }

  /** Called by the navigator's view on mount; the returned call, on unmount, lets go of it. */
  attach(navigator: T): () => void {
    this.#current = navigator;
    return () => {
      if (this.#current === navigator) this.#current = null;
    };
  }
}

/** The router while its view is mounted: the error hooks reach it through here, also before the first frame. */
export const rootNavigatorKey = new NavigatorKey<AppRouter>('root');
