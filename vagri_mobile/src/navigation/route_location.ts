/** How a page gone to enters the browser's history. */
export interface GoOptions {
  /** Takes the place of the current history entry, so that the browser's back skips the page left. */
  readonly replace?: boolean;
}

/** What the typed navigation helpers of the features need of the app's router. */
export interface RouteNavigator {
  /** Replaces the page stack with the pages of `location`. */
  go(location: string, options?: GoOptions): Promise<void>;
  /** Opens `location` over the page on screen; completes when that page is closed. */
  push(location: string): Promise<void>;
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
