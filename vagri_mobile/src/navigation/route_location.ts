/** How a page gone to enters the browser's history. */
export interface GoOptions {
  /** Takes the place of the current history entry, so that the browser's back skips the page left. */
  readonly replace?: boolean;
}

/** How a pushed page opens. */
export interface PushOptions {
  /**
   * The page opens in a view transition, in which an element named for it on the page left (see
   * `useHeroFlight`) flies into its namesake on the page opened; without the browser's view transitions,
   * or asked for reduced motion, it opens at once.
   */
  readonly viewTransition?: boolean;
}

/** What the typed navigation helpers of the features need of the app's router. */
export interface RouteNavigator {
  /** Replaces the page stack with the pages of `location`. */
  go(location: string, options?: GoOptions): Promise<void>;
  /** Opens `location` over the page on screen; completes when that page is closed. */
  push(location: string, options?: PushOptions): Promise<void>;
}

/** `path` with the given query parameters, in their order; absent and empty ones are left out. */
export function withQuery(path: string, query: Readonly<Record<string, string | null | undefined>>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null && value !== '') search.append(key, value);
  }
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}
