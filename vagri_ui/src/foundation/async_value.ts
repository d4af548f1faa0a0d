// The shape of an asynchronous value, apart from the views that show it: state code in Node (tests,
// benchmarks) imports it without the components and their stylesheets.

/** A finished result of an asynchronous value. */
export type AsyncResult<T> =
  { readonly state: 'hasData'; readonly data: T } | { readonly state: 'hasError'; readonly error: unknown };

/**
 * An asynchronous value of the state container (jotai's `loadable` has this shape). A refresh that
 * keeps the last result while it loads carries it as `previous`; a reload after a changed
 * dependency carries none.
 */
export type AsyncValue<T> =
  { readonly state: 'loading'; readonly previous?: AsyncResult<T> } | AsyncResult<T>;

/** The result a view shows: the finished one, or the one a reload keeps while it loads; none before the first. */
export function shownResult<T>(value: AsyncValue<T>): AsyncResult<T> | undefined {
  return value.state === 'loading' ? value.previous : value;
}
