import type { ReactNode } from 'react';
import { SkeletonList } from './skeleton_list';
import { VagriFailureView } from './vagri_not_there_state';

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

export interface AsyncValueViewProps<T> {
  value: AsyncValue<T>;
  data: (data: T) => ReactNode;
  /** Replaces the default loading view when it returns a view. */
  loading?: () => ReactNode;
  /** Replaces the default error view when it returns a view. */
  error?: (error: unknown) => ReactNode;
  /** Retry action of the default error view. */
  onRetry?: (() => void) | null;
  isEmpty?: (data: T) => boolean;
  /** The view for empty data; nothing is shown without it. */
  empty?: () => ReactNode;
  /**
   * Message of the default error view; the generic error text when it gives null. A thing that is not
   * there keeps its standard view and takes this message when it gives one.
   */
  errorMessage?: (error: unknown) => string | null;
  /** Default loading view made of rows (true) or cards (false). */
  skeletonRows?: boolean;
}

/**
 * Shows data, loading or error for an asynchronous value, with the design system's standard views. A
 * failure the installed classifier calls not there shows as such, with the way back and no retry.
 */
export function AsyncValueView<T>({
  value,
  data,
  loading,
  error,
  onRetry = null,
  isEmpty,
  empty,
  errorMessage,
  skeletonRows = true,
}: AsyncValueViewProps<T>) {
  const shown = shownResult(value);
  if (shown === undefined) {
    return loading?.() ?? <SkeletonList count={3} rows={skeletonRows} padding="8px 16px" />;
  }
  if (shown.state === 'hasError') {
    return (
      error?.(shown.error) ?? (
        <VagriFailureView error={shown.error} onRetry={onRetry} errorMessage={errorMessage ?? null} />
      )
    );
  }
  if (isEmpty?.(shown.data)) return empty?.() ?? null;
  return data(shown.data);
}
