import {
  defaultRangeExtractor,
  type Key,
  observeElementOffset,
  observeWindowOffset,
  type Range,
  type Virtualizer,
  useVirtualizer,
  useWindowVirtualizer,
} from '@tanstack/react-virtual';
import {
  type FocusEvent,
  memo,
  type ReactNode,
  startTransition,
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
import { PagedFooter, type VagriPagedFooterForm } from './paged_footer';
import { VagriErrorState } from './vagri_error_state';
import { VagriFailureView } from './vagri_not_there_state';
import styles from './vagri_paged_list.module.css';

/** How close to the end of the loaded items, in pixels, the next page starts loading, unless a list says. */
export const VAGRI_LOOK_AHEAD_PX = 600;

/**
 * Where a failed next page shows: in the footer, whose retry asks for that page again; in place of the
 * list, whose retry loads the first page; or nowhere (`silent`): the footer stays as it was and the same
 * page is asked for again on the next scroll within the look-ahead.
 */
export type VagriNextPageFailure = 'footer' | 'list' | 'silent';

/**
 * How a failure shows: `standard`, a thing not there as such (with the way back) and any other failure
 * as an error to retry; `retry`, every failure as the error with a retry, where the page's bar holds the
 * way back; `compact`, every failure as the compact error with a retry, as a section inside a page shows it.
 */
export type VagriListFailureView = 'standard' | 'retry' | 'compact';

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
  /** Each row's accessible name, where its content alone does not say it. */
  itemLabel?: ((item: T) => string) | undefined;
  /** Asked for once each time the end of the loaded items comes within the look-ahead. */
  onLoadMore: () => void;
  /** The retry of a failed first page. */
  onRetry: () => void;
  /** Pull to refresh; without it the list cannot be pulled. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** The text of a failure; the generic error text when it gives null. */
  errorMessage?: (error: unknown) => string | null;
  /** The text of a failed next page in the footer; `errorMessage` when absent. */
  footerErrorMessage?: ((error: unknown) => string | null) | undefined;
  /** `standard` when absent. */
  failureView?: VagriListFailureView;
  /** `footer` when absent. */
  nextPageFailure?: VagriNextPageFailure;
  /** What follows the items while more pages exist; `standard` when absent. */
  footer?: VagriPagedFooterForm;
  /** The ring of the footer's spinner, in pixels; the spinner's own when absent. */
  footerSpinnerStroke?: number;
  /** How close to the end of the loaded items, in pixels, the next page starts loading. */
  lookAhead?: number;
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
  /** How many skeleton rows or cards the first load shows. */
  skeletonCount?: number;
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
  itemLabel,
  onLoadMore,
  onRetry,
  onRefresh = null,
  errorMessage,
  footerErrorMessage,
  failureView = 'standard',
  nextPageFailure = 'footer',
  footer = 'standard',
  footerSpinnerStroke,
  lookAhead = VAGRI_LOOK_AHEAD_PX,
  empty,
  endText = null,
  header = null,
  after = null,
  label,
  skeletonRows = true,
  skeletonCount = 3,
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
  const data = shown?.state === 'hasData' ? shown.data : null;
  // A next page that failed where the list shows it stands for the whole list, as a first page would.
  const failure =
    shown?.state === 'hasError'
      ? { error: shown.error }
      : data !== null && nextPageFailure === 'list' && isFailure(data.loadMoreError)
        ? { error: data.loadMoreError }
        : null;
  let body: ReactNode;
  if (failure !== null) {
    body =
      failureView === 'standard' ? (
        <div className={styles.fill}>
          <VagriFailureView error={failure.error} onRetry={onRetry} errorMessage={errorMessage ?? null} />
        </div>
      ) : failureView === 'retry' ? (
        <div className={styles.fill}>
          <VagriErrorState message={errorMessage?.(failure.error) ?? null} onRetry={onRetry} />
        </div>
      ) : (
        <VagriErrorState message={errorMessage?.(failure.error) ?? null} onRetry={onRetry} compact />
      );
  } else if (data === null) {
    body = <SkeletonList count={skeletonCount} rows={skeletonRows} padding={skeletonPadding} shrinkWrap />;
  } else if (data.items.length === 0) {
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
          page={data}
          scroller={scroller}
          keyOf={keyOf}
          renderItem={renderItem}
          itemLabel={itemLabel}
          onLoadMore={onLoadMore}
          errorMessage={footerErrorMessage ?? errorMessage}
          footer={footer}
          footerSpinnerStroke={footerSpinnerStroke}
          lookAhead={lookAhead}
          silentFailure={nextPageFailure === 'silent'}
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
  itemLabel: ((item: T) => string) | undefined;
  onLoadMore: () => void;
  errorMessage: ((error: unknown) => string | null) | undefined;
  footer: VagriPagedFooterForm;
  footerSpinnerStroke: number | undefined;
  lookAhead: number;
  /** A failed next page shows nothing and is asked for again on the next scroll within the look-ahead. */
  silentFailure: boolean;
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
  lookAhead: number,
  offset: number = virtualizer.scrollOffset ?? 0,
): boolean {
  if (reversed) return offset < lookAhead;
  return margin + virtualizer.getTotalSize() - (offset + (virtualizer.scrollRect?.height ?? 0)) < lookAhead;
}

const isFailure = (error: unknown) => error !== null && error !== undefined;

/** Rows made ahead of the window on the side the list moves to: the near ones whatever the speed. */
const AHEAD_MIN = 2;
/** How far ahead of the window, in time at the current speed, rows are made; and at most how many. */
const AHEAD_LEAD_MS = 300;
const AHEAD_MAX = 8;
/** Rows kept on the side the list moves away from. */
const BEHIND = 1;

/** Where and how fast the list last moved, from the offsets of its scroll events. */
interface Motion {
  offset: number;
  at: number;
  /** Pixels per millisecond, smoothed over the last few events. */
  speed: number;
  forward: boolean;
}

/** The motion after the box has scrolled to `offset` at `now`: a pause of half a second forgets the speed. */
export function nextMotion(motion: Motion, offset: number, now: number): Motion {
  const elapsed = now - motion.at;
  const moved = Math.abs(offset - motion.offset);
  const speed =
    elapsed >= 500 ? 0 : elapsed > 0 ? motion.speed * 0.5 + (moved / elapsed) * 0.5 : motion.speed;
  const forward = offset === motion.offset ? motion.forward : offset > motion.offset;
  return { offset, at: now, speed, forward };
}

/**
 * The rows to draw for the visible ones: as many ahead as the list covers in the lead time at its speed
 * (rows of about `rowSize` pixels), one behind.
 */
export function rowsAround(range: Range, motion: Motion, rowSize: number): number[] {
  if (range.count === 0) return [];
  const ahead = Math.min(
    AHEAD_MAX,
    AHEAD_MIN + Math.ceil((motion.speed * AHEAD_LEAD_MS) / Math.max(1, rowSize)),
  );
  const [before, after] = motion.forward ? [BEHIND, ahead] : [ahead, BEHIND];
  const first = Math.max(range.startIndex - before, 0);
  const last = Math.min(range.endIndex + after, range.count - 1);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, at) => first + at);
}

type AnyVirtualizer = Virtualizer<HTMLElement, Element> | Virtualizer<Window, Element>;

function Items<T>(props: ItemsProps<T>) {
  const { scroller } = props;
  const [margin, setMargin] = useState(0);
  // The rows' places are written straight to the page as the box scrolls, and the list is drawn again
  // only when other rows come into the window, or the look-ahead is reached: no drawing inside each
  // scroll event. A chat keeps drawing on every change, since it holds its place by the total height.
  const direct = !props.reversed;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const wasNear = useRef(false);
  const onChange = (instance: AnyVirtualizer) => {
    const near = nearNextPage(instance, margin, props.reversed, props.lookAhead);
    if (near !== wasNear.current) {
      wasNear.current = near;
      redraw();
    }
  };
  // The item holding the focus stays in the page while it is scrolled out of sight.
  const focused = useRef<number | null>(null);
  const motion = useRef<Motion>({ offset: 0, at: 0, speed: 0, forward: true });
  const { estimateSize } = props;
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = direct ? rowsAround(range, motion.current, estimateSize) : defaultRangeExtractor(range);
      const keep = focused.current;
      if (keep === null || keep >= range.count || indexes.includes(keep)) return indexes;
      return [...indexes, keep].sort((a, b) => a - b);
    },
    [direct, estimateSize],
  );
  // A scroll event moves the drawn rows at once; the rows that come into the window ahead are made in a
  // transition, which gives way to the frames in between. A visible row not in the page yet is drawn at once.
  const onOffset = useCallback((instance: RowsSeen, offset: number, notify: () => void) => {
    motion.current = nextMotion(motion.current, offset, performance.now());
    startTransition(notify);
    if (visibleRowMissing(instance)) redraw();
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
    // Measured in the next frame: a change made while the observer reports would be a loop to the
    // browser when the list's height moves the box it scrolls in (see BoxRows).
    useAnimationFrameWithResizeObserver: true,
    useFlushSync: false,
    directDomUpdates: direct,
    // By their top in the list, not each by a transform of its own, which made a layer of every row.
    directDomUpdatesMode: 'position' as const,
    onChange,
    onOffset: direct ? onOffset : null,
  };
  const shared = { ...props, margin, setMargin, focused, direct };
  if (scroller instanceof Window) return <WindowRows {...shared} options={options} />;
  return <BoxRows {...shared} box={scroller} options={options} />;
}

type OffsetObserver<S extends Element | Window> = (
  instance: Virtualizer<S, Element>,
  notify: (offset: number, isScrolling: boolean) => void,
) => void | (() => void);

/** The virtualizer's own observer of the scroll offset, with each report passed through `onOffset`. */
function throughOffset<S extends Element | Window>(
  observe: OffsetObserver<S>,
  onOffset: Options['onOffset'],
): { observeElementOffset?: OffsetObserver<S> } {
  if (onOffset === null) return {};
  return {
    observeElementOffset: (instance, notify) =>
      observe(instance, (offset, isScrolling) =>
        onOffset(instance, offset, () => notify(offset, isScrolling)),
      ),
  };
}

/** What of a virtualizer tells which rows are in the page. */
interface RowsSeen {
  readonly range: { startIndex: number; endIndex: number } | null;
  readonly elementsCache: ReadonlyMap<Key, Element>;
  readonly options: { readonly count: number; readonly getItemKey: (index: number) => Key };
}

/** Whether a row in the visible part is not in the page. */
function visibleRowMissing(instance: RowsSeen): boolean {
  const range = instance.range;
  if (range === null) return false;
  for (let index = range.startIndex; index <= range.endIndex && index < instance.options.count; index++) {
    if (!instance.elementsCache.has(instance.options.getItemKey(index))) return true;
  }
  return false;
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
  directDomUpdatesMode: 'position';
  onChange: (instance: AnyVirtualizer) => void;
  /** Hears each scroll offset before the virtualizer, which `notify` hands it to; null: handed on as it comes. */
  onOffset: ((instance: RowsSeen, offset: number, notify: () => void) => void) | null;
}

function BoxRows<T>({
  box,
  options,
  ...props
}: RowsProps<T> & { box: HTMLElement | null; options: Options }) {
  const { onOffset, ...rest } = options;
  // In a box whose rows reach well past its height the rows are measured as the observer reports them, in
  // the frame that laid them out: the box's size no longer follows them. Put off to the next frame, each
  // row that came in asked for a frame of its own, which the browser counts as an animation of the page,
  // and a late one as a dropped frame. A chat's list, whose top moves with its height, always waits.
  const roomy = useRef(false);
  const virtualizer = useVirtualizer({
    ...rest,
    useAnimationFrameWithResizeObserver: !(props.direct && roomy.current),
    getScrollElement: () => box,
    ...throughOffset<HTMLElement>(observeElementOffset, onOffset),
  });
  const view = virtualizer.scrollRect?.height;
  roomy.current = view !== undefined && view > 0 && virtualizer.getTotalSize() > 2 * view;
  return <Rows {...props} virtualizer={virtualizer} />;
}

function WindowRows<T>({ options, ...props }: RowsProps<T> & { options: Options }) {
  const { onOffset, ...rest } = options;
  const virtualizer = useWindowVirtualizer({
    ...rest,
    ...throughOffset<Window>(observeWindowOffset, onOffset),
  });
  return <Rows {...props} virtualizer={virtualizer} />;
}

function Rows<T>({
  page,
  scroller,
  renderItem,
  itemLabel,
  onLoadMore,
  errorMessage,
  footer,
  footerSpinnerStroke,
  lookAhead,
  silentFailure,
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

  const rows = virtualizer.getVirtualItems();
  // The rows that come in are styled and laid out in the task that adds them, so that the next frame only
  // paints them: a frame that also styled and laid out a new card ran past its time.
  const drawnKeys = useRef<ReadonlySet<Key>>(new Set());
  useLayoutEffect(() => {
    if (!direct) return;
    const keys = new Set(rows.map((row) => row.key));
    const added = rows.some((row) => !drawnKeys.current.has(row.key));
    drawnKeys.current = keys;
    if (added) list.current?.getBoundingClientRect();
  });

  const near = scroller !== null && nearNextPage(virtualizer, margin, reversed, lookAhead);
  useRetryOnScroll(
    silentFailure && page.hasMore && !page.loadingMore && isFailure(page.loadMoreError) ? scroller : null,
    // Where the box is now: the virtualizer may hear of this scroll only after.
    () => nearNextPage(virtualizer, margin, reversed, lookAhead, scrollTopOf(scroller)),
    onLoadMore,
  );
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
        form={footer}
        spinnerStroke={footerSpinnerStroke}
        hasMore={page.hasMore}
        loading={page.loadingMore}
        error={page.loadMoreError}
        showError={!silentFailure}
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
        {rows.map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.item}
            style={direct ? undefined : { top: row.start - margin }}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            aria-label={itemLabel?.(items[indexOf(row.index)]!)}
          >
            <Row item={items[indexOf(row.index)]!} index={indexOf(row.index)} renderItem={renderItem} />
          </li>
        ))}
      </ul>
      {!reversed && footerBox}
    </>
  );
}

/**
 * One row's content. When the window moves, the list draws again with the same items and the same
 * `renderItem`, and a row that stays in it is not drawn again; a new `renderItem` (the screen drew again)
 * draws every row again, as it may show something else.
 */
const Row = memo(function Row<T>({
  item,
  index,
  renderItem,
}: {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return renderItem(item, index);
}) as <T>(props: { item: T; index: number; renderItem: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * While a next page has failed without a word, the first scroll event within the look-ahead asks for it
 * again, once: the failure stands until then, so the list does not ask again and again by itself.
 */
function useRetryOnScroll(box: Scroller | null, near: () => boolean, onLoadMore: () => void) {
  const latest = useRef({ near, onLoadMore });
  latest.current = { near, onLoadMore };
  useEffect(() => {
    if (box === null) return;
    let asked = false;
    const onScroll = () => {
      if (asked || !latest.current.near()) return;
      asked = true;
      latest.current.onLoadMore();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [box]);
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
