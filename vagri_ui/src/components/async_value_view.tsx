import type { ReactNode } from 'react';
import { SkeletonList } from './skeleton_list';
import { type AsyncValue, shownResult } from '../foundation/async_value';
import { VagriErrorState } from './vagri_error_state';

export { type AsyncResult, type AsyncValue, shownResult } from '../foundation/async_value';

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
  /** Message of the default error view; the generic error text when it gives null. */
  errorMessage?: (error: unknown) => string | null;
  /** Default loading view made of rows (true) or cards (false). */
  skeletonRows?: boolean;
}

/**
 * Shows data, loading or error for an asynchronous value, with the design system's standard views. It
 * stands inside a page, so any failure, a thing not there too, stays there with its retry: leaving the
 * page is for the page's own state to offer.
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
        <VagriErrorState message={errorMessage?.(shown.error) ?? null} onRetry={onRetry} />
      )
    );
  }
  if (isEmpty?.(shown.data)) return empty?.() ?? null;
  return data(shown.data);
}
