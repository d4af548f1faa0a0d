import {
  defaultRangeExtractor,
  type Range,
  type Virtualizer,
  useVirtualizer,
  useWindowVirtualizer,
} from '@tanstack/react-virtual';
import {
  type FocusEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { cx } from '../foundation/class_names';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import type { AsyncValue } from './async_value_view';
import { usePullToRefresh } from './pull_to_refresh';
import { SkeletonList } from './skeleton_list';
import { PagedFooter } from './paged_footer';
import { VagriFailureView } from './vagri_not_there_state';
import styles from './vagri_paged_list.module.css';

/** How close to the end of the loaded items, in pixels, the next page starts loading. */
export const VAGRI_LOOK_AHEAD_PX = 600;

/** The items loaded so far and where the next page stands. */
export interface VagriPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** Why the last next page failed; shown in the footer until the next attempt. */
  readonly loadMoreError: unknown;
}

export interface VagriPagedListProps<T> {
  /** A first load shows the skeleton; a reload keeps the last result on screen. */
  value: AsyncValue<VagriPage<T>>;
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Asked for once each time the end of the loaded items comes within the look-ahead. */
  onLoadMore: () => void;
  /** The retry of a failed first page. */
  onRetry: () => void;
  /** Pull to refresh; without it the list cannot be pulled. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** The text of a failure; the generic error text when it gives null. */
  errorMessage?: (error: unknown) => string | null;
  /** Shown when the list has no items. */
  empty: ReactNode;
  /** Shown after the last item once there are no more pages; "That's all" without it, nothing when empty. */
  endText?: string | null | undefined;
  /** Above the items once they are there (a description, an offline note). */
  header?: ReactNode;
  /** Below the footer, also under the empty state (a section that belongs to the page). */
  after?: ReactNode;
  /** The list's name for assistive technologies. */
  label?: string | undefined;
  /** Skeleton of rows (true) or of cards (false). */
  skeletonRows?: boolean;
  skeletonPadding?: string;
  /** A first guess of an item's height; every shown item is measured. */
  estimateSize?: number;
  /** Space between items in pixels. */
  gap?: number;
  className?: string | undefined;
  /**
   * A chat's order: the first item at the bottom, next pages above it, the footer at the top. The view
   * stays at the bottom while it is there, and keeps its place when older items come in above.
   */
  reversed?: boolean;
}

type Scroller = HTMLElement | Window;

/** The nearest box that scrolls vertically, else the window: the list scrolls with its page. */
function scrollParentOf(element: HTMLElement): Scroller {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return window;
}

const scrollTopOf = (scroller: Scroller | null) =>
  scroller === null ? 1 : scroller instanceof Window ? scroller.scrollY : scroller.scrollTop;

/**
 * A list read page by page: skeleton on the first load, error with retry (a list that is not there for
 * the viewer shows as such, without retry), empty state, the items, and a
 * footer that shows the next page loading, its failure with retry, or the end. Only the items near the
 * visible part of the scrolling box are in the page, so thousands of items stay cheap.
 */
export function VagriPagedList<T>({
  value,
  keyOf,
  renderItem,
  onLoadMore,
  onRetry,
  onRefresh = null,
  errorMessage,
  empty,
  endText = null,
  header = null,
  after = null,
  label,
  skeletonRows = true,
  skeletonPadding = '8px 16px',
  estimateSize = 120,
  gap = 12,
  className,
  reversed = false,
}: VagriPagedListProps<T>) {
  const strings = useVagriUiStrings();
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<Scroller | null>(null);

  useLayoutEffect(() => {
    if (root.current !== null) setScroller(scrollParentOf(root.current));
  }, []);

  const { handlers, mark } = usePullToRefresh(
    onRefresh ?? (() => Promise.resolve()),
    () => scrollTopOf(scroller) <= 0,
    strings.loading,
  );

  const shown = value.state === 'loading' ? value.previous : value;
  let body: ReactNode;
  if (shown === undefined) {
    body = <SkeletonList count={3} rows={skeletonRows} padding={skeletonPadding} shrinkWrap />;
  } else if (shown.state === 'hasError') {
    body = (
      <div className={styles.fill}>
        <VagriFailureView error={shown.error} onRetry={onRetry} errorMessage={errorMessage ?? null} />
      </div>
    );
  } else if (shown.data.items.length === 0) {
    // Under the empty state, what follows comes right after it instead of at the bottom of the box.
    body = (
      <>
        <div className={after === null ? styles.fill : undefined}>{empty}</div>
        {after}
      </>
    );
  } else {
    body = (
      <>
        {header}
        <Items
          page={shown.data}
          scroller={scroller}
          keyOf={keyOf}
          renderItem={renderItem}
          onLoadMore={onLoadMore}
          errorMessage={errorMessage}
          endText={endText}
          label={label}
          estimateSize={estimateSize}
          gap={gap}
          className={className}
          reversed={reversed}
        />
        {after}
      </>
    );
  }

  return (
    <div
      ref={root}
      className={cx(styles.root, reversed && styles.reversed)}
      {...(onRefresh === null ? {} : handlers)}
    >
      {onRefresh === null ? null : mark}
      {body}
    </div>
  );
}

interface ItemsProps<T> {
  page: VagriPage<T>;
  scroller: Scroller | null;
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  onLoadMore: () => void;
  errorMessage: ((error: unknown) => string | null) | undefined;
  endText: string | null;
  label: string | undefined;
  estimateSize: number;
  gap: number;
  className: string | undefined;
  reversed: boolean;
}

/** Whether the end the next page comes in at is within the look-ahead of what is seen. */
function nearNextPage(
  virtualizer: Virtualizer<HTMLElement, Element> | Virtualizer<Window, Element>,
  margin: number,
  reversed: boolean,
): boolean {
  const offset = virtualizer.scrollOffset ?? 0;
  if (reversed) return offset < VAGRI_LOOK_AHEAD_PX;
  return (
    margin + virtualizer.getTotalSize() - (offset + (virtualizer.scrollRect?.height ?? 0)) <
    VAGRI_LOOK_AHEAD_PX
  );
}

function Items<T>(props: ItemsProps<T>) {
  const { scroller } = props;
  const [margin, setMargin] = useState(0);
  // The rows' places are written straight to the page as the box scrolls, and the list is drawn again
  // only when other rows come into the window, or the look-ahead is reached: no drawing inside each
  // scroll event. A chat keeps drawing on every change, since it holds its place by the total height.
  const direct = !props.reversed;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const wasNear = useRef(false);
  const onChange = (instance: Virtualizer<HTMLElement, Element> | Virtualizer<Window, Element>) => {
    const near = nearNextPage(instance, margin, props.reversed);
    if (near !== wasNear.current) {
      wasNear.current = near;
      redraw();
    }
  };
  // The item holding the focus stays in the page while it is scrolled out of sight.
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const keep = focused.current;
    if (keep === null || keep >= range.count || indexes.includes(keep)) return indexes;
    return [...indexes, keep].sort((a, b) => a - b);
  }, []);
  const { items } = props.page;
  const itemAt = (index: number) => items[props.reversed ? items.length - 1 - index : index]!;
  const options = {
    count: items.length,
    estimateSize: () => props.estimateSize,
    getItemKey: (index: number) => props.keyOf(itemAt(index)),
    overscan: 4,
    gap: props.gap,
    scrollMargin: margin,
    rangeExtractor,
    useAnimationFrameWithResizeObserver: true,
    useFlushSync: false,
    directDomUpdates: direct,
    onChange,
  };
  const shared = { ...props, margin, setMargin, focused, direct };
  if (scroller instanceof Window) return <WindowRows {...shared} options={options} />;
  return <BoxRows {...shared} box={scroller} options={options} />;
}

type RowsProps<T> = ItemsProps<T> & {
  margin: number;
  setMargin: (update: (old: number) => number) => void;
  focused: { current: number | null };
  /** The virtualizer writes the rows' places and the list's height itself. */
  direct: boolean;
};
interface Options {
  count: number;
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => string;
  overscan: number;
  gap: number;
  scrollMargin: number;
  rangeExtractor: (range: Range) => number[];
  useAnimationFrameWithResizeObserver: boolean;
  useFlushSync: boolean;
  directDomUpdates: boolean;
  onChange: (instance: Virtualizer<HTMLElement, Element> | Virtualizer<Window, Element>) => void;
}

function BoxRows<T>({
  box,
  options,
  ...props
}: RowsProps<T> & { box: HTMLElement | null; options: Options }) {
  const virtualizer = useVirtualizer({ ...options, getScrollElement: () => box });
  return <Rows {...props} virtualizer={virtualizer} />;
}

function WindowRows<T>({ options, ...props }: RowsProps<T> & { options: Options }) {
  const virtualizer = useWindowVirtualizer(options);
  return <Rows {...props} virtualizer={virtualizer} />;
}

function Rows<T>({
  page,
  scroller,
  renderItem,
  onLoadMore,
  errorMessage,
  endText,
  label,
  className,
  margin,
  setMargin,
  focused,
  virtualizer,
  reversed,
  keyOf,
  direct,
}: RowsProps<T> & {
  virtualizer: (Virtualizer<HTMLElement, Element> | Virtualizer<Window, Element>) & {
    containerRef: (node: HTMLElement | null) => void;
  };
}) {
  const list = useRef<HTMLUListElement>(null);
  const { containerRef } = virtualizer;
  const listRef = useCallback(
    (node: HTMLUListElement | null) => {
      list.current = node;
      if (direct) containerRef(node);
    },
    [direct, containerRef],
  );
  const { items } = page;
  const indexOf = (row: number) => (reversed ? items.length - 1 - row : row);

  const total = virtualizer.getTotalSize();
  // A chat's list stands at the bottom of its box, so that its top moves up with every item it gains.
  const grownTo = reversed ? total : 0;
  // Where the list starts in the scrolling box: what is above it (a header, filters) moves it down, and
  // in a chat the list's own height. Measured before the page is drawn, so that a new item is drawn too.
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || scroller === null) return;
    const measure = () => {
      const top =
        scroller instanceof Window
          ? element.getBoundingClientRect().top + scroller.scrollY
          : element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((old) => (Math.abs(old - top) < 1 ? old : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Measured in the next frame: a change made while the observer reports would be a loop to the browser.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    // Only what stands above the list moves it: the list's own height, which changes with every row
    // measured, does not. Each box up to the scrolling one, and every box before it in its parent.
    const top = scroller instanceof Window ? document.body : scroller;
    for (let node: Element | null = element; node !== null && node !== top; node = node.parentElement) {
      for (
        let before = node.previousElementSibling;
        before !== null;
        before = before.previousElementSibling
      ) {
        observer.observe(before);
      }
    }
    observer.observe(top);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller, setMargin, grownTo]);

  const near = scroller !== null && nearNextPage(virtualizer, margin, reversed);
  useReversedScroll(reversed ? scroller : null, items.length === 0 ? null : keyOf(items[0]!), total);

  const onFocus = (event: FocusEvent) => {
    const row = event.target.closest<HTMLElement>('[data-index]');
    focused.current = row === null ? null : Number(row.dataset.index);
  };
  const onBlur = (event: FocusEvent) => {
    if (!list.current?.contains(event.relatedTarget)) focused.current = null;
  };

  const footerBox = (
    <div className={styles.footer} data-list-footer="">
      <PagedFooter
        hasMore={page.hasMore}
        loading={page.loadingMore}
        error={page.loadMoreError}
        errorMessage={errorMessage}
        onLoadMore={onLoadMore}
        itemCount={items.length}
        endText={endText}
        inView={near}
      />
    </div>
  );
  return (
    <>
      {reversed && footerBox}
      <ul
        ref={listRef}
        className={cx(styles.items, className)}
        style={direct ? undefined : { height: total }}
        aria-label={label}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.item}
            style={direct ? undefined : { transform: `translateY(${row.start - margin}px)` }}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
          >
            {renderItem(items[indexOf(row.index)]!, indexOf(row.index))}
          </li>
        ))}
      </ul>
      {!reversed && footerBox}
    </>
  );
}

/** Within this many pixels of the bottom the view counts as at the bottom, and follows new items there. */
const PINNED_PX = 48;

/**
 * A reversed list's scrolling: at the bottom on arrival and while a new first item comes in there; else
 * the same distance from the bottom when older items or measured heights change what is above.
 */
function useReversedScroll(box: Scroller | null, newestKey: string | null, total: number) {
  const fromBottom = useRef(0);
  const lastNewest = useRef<string | null>(null);
  // Where this hook last put the view: its own scroll event says nothing of where the user wants to be.
  const placed = useRef<number | null>(null);
  useEffect(() => {
    if (!(box instanceof HTMLElement)) return;
    const track = () => {
      if (placed.current !== null && Math.abs(box.scrollTop - placed.current) < 1) return;
      placed.current = null;
      fromBottom.current = box.scrollHeight - box.clientHeight - box.scrollTop;
    };
    box.addEventListener('scroll', track, { passive: true });
    return () => box.removeEventListener('scroll', track);
  }, [box]);
  useLayoutEffect(() => {
    if (!(box instanceof HTMLElement)) return;
    const newestChanged = lastNewest.current !== newestKey;
    lastNewest.current = newestKey;
    const bottom = box.scrollHeight - box.clientHeight;
    if (fromBottom.current <= PINNED_PX) {
      box.scrollTop = bottom;
      fromBottom.current = 0;
    } else if (!newestChanged) {
      box.scrollTop = bottom - fromBottom.current;
    } else {
      fromBottom.current = bottom - box.scrollTop;
    }
    placed.current = box.scrollTop;
  }, [box, newestKey, total]);
}
