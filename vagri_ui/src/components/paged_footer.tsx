import { useCallback, useEffect, useRef } from 'react';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { VagriButton } from './vagri_button';
import { VagriErrorState } from './vagri_error_state';
import styles from './vagri_paged_list.module.css';
import { VagriSpinner } from './vagri_spinner';

/**
 * What a paged list shows after its items while more pages exist:
 * - `standard`: "Load more", and a spinner while a page loads; it asks by itself as the end nears;
 * - `spinner`: a spinner alone (its ring 2 wide, not 2.5), and the pages load by themselves as the end nears;
 * - `button`: "Load more" alone, busy while the page loads, and only a tap loads one.
 */
export type VagriPagedFooterForm = 'standard' | 'spinner' | 'button';

export interface PagedFooterProps {
  /** `standard` when absent. */
  form?: VagriPagedFooterForm | undefined;
  /** The ring of the spinner, in pixels; 2.5 when absent. */
  spinnerStroke?: number | undefined;
  hasMore: boolean;
  /** A next page is on its way. */
  loading: boolean;
  /** Why the last next page failed; shown until the next attempt. */
  error: unknown;
  /** The failure is told with a retry; without it the footer stays as it was, and asks nothing by itself. */
  showError?: boolean | undefined;
  errorMessage?: ((error: unknown) => string | null) | undefined;
  onLoadMore: () => void;
  itemCount: number;
  /** The words at the end; "That's all" without them, nothing for an empty text. */
  endText?: string | null | undefined;
  /** The footer has come near the visible part of the list: it counts as laid out from then on. */
  inView: boolean;
}

/**
 * The last row of a paged list: a spinner while the next page loads, its failure with a retry, "Load
 * more" while there are more pages, nothing for an empty list, else the end. It asks for the next page by
 * itself, after the frame, when it comes into view and each time a load ends while it is in view; a list
 * that gains more pages otherwise (a refresh) shows the button until it is tapped or comes into view anew.
 */
export function PagedFooter({
  form = 'standard',
  spinnerStroke,
  hasMore,
  loading,
  error,
  showError = true,
  errorMessage,
  onLoadMore,
  itemCount,
  endText,
  inView,
}: PagedFooterProps) {
  const strings = useVagriUiStrings();
  const failed = error !== null && error !== undefined;
  // A button that loads only when tapped never asks by itself.
  const asks = form !== 'button';
  const latest = useRef({ hasMore, loading, failed, inView: inView && asks, onLoadMore });
  latest.current = { hasMore, loading, failed, inView: inView && asks, onLoadMore };
  const frame = useRef(0);

  /** One call of the load after the frame, if it may start now and still may then. */
  const ask = useCallback(() => {
    const now = latest.current;
    if (frame.current !== 0 || !now.hasMore || now.loading || now.failed) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const then = latest.current;
      if (then.inView && then.hasMore && !then.loading) then.onLoadMore();
    });
  }, []);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  // Coming into view, the first time it is laid out in view included.
  useEffect(() => {
    if (inView && asks) ask();
  }, [inView, asks, ask]);
  // A load that ended while in view.
  const wasLoading = useRef(loading);
  useEffect(() => {
    const ended = wasLoading.current && !loading;
    wasLoading.current = loading;
    if (ended && latest.current.inView) ask();
  }, [loading, ask]);

  // The button a keyboard user pressed, or tabbed onto as it came into view, stays as it is while the page
  // loads: the spinner in its place would drop the focus to the page.
  const focused = useRef(false);
  const holdFocus = {
    onFocus: () => (focused.current = true),
    onBlur: () => (focused.current = false),
  };
  const button = (busy: boolean) => (
    <div className={styles.loader} {...holdFocus}>
      <VagriButton label={strings.loadMore} variant="ghost" size="m" loading={busy} onPressed={onLoadMore} />
    </div>
  );

  // The spinner that stands alone in the footer, loading or not, has the thinner ring of a list's last row.
  const spinner = (
    <div className={styles.loader}>
      <VagriSpinner
        label={strings.loading}
        size={24}
        stroke={spinnerStroke ?? (form === 'spinner' ? 2 : 2.5)}
      />
    </div>
  );
  if (loading) return form === 'button' || focused.current ? button(true) : spinner;
  if (failed && showError) {
    return <VagriErrorState message={errorMessage?.(error) ?? null} onRetry={onLoadMore} compact />;
  }
  if (hasMore) return form === 'spinner' ? spinner : button(false);
  if (itemCount === 0) return null;
  const end = endText ?? strings.endOfList;
  return end === '' ? null : <p className={styles.end}>{end}</p>;
}
