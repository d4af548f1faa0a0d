/*
 * Renders the paged list in jsdom and checks it by what a user or a screen reader meets: roles,
 * texts, focus and the calls that reach its callbacks. setUp mounts one list in a scrolling box
 * and returns the mocks with helpers to scroll, to end a refresh and to give the mounted list a
 * new value. The mocks load nothing, so a test plays a page's life by hand, rerendering with
 * loadingMore, an error or more items. What the footer asks for by itself comes a frame late, so
 * nextFrame must pass before such a call is expected. The last group calls rowsAround and
 * nextMotion directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VagriUiStringsData } from '../foundation/vagri_ui_strings';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import type { AsyncResult, AsyncValue } from './async_value_view';
import { VagriNotThereKinds } from './vagri_not_there_state';
import {
  nextMotion,
  rowsAround,
  VAGRI_LOOK_AHEAD_PX,
  type VagriPage,
  VagriPagedList,
  type VagriPagedListProps,
} from './vagri_paged_list';

// jsdom lays nothing out: the scrolling box is given 800 px and every row 100 px.
const VIEWPORT = 800;
const ROW = 100;
const GAP = 12;
/**
 * These become getters on HTMLElement.prototype, so `this` is the element being measured; the data
 * attributes tell the box and the rows from everything else, which stays at 0.
 */
const sizes = {
  clientHeight(this: HTMLElement) {
    return this.dataset.scroller === undefined ? 0 : VIEWPORT;
  },
  offsetHeight(this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : ROW;
  },
};
/**
 * Read while the module loads, before beforeAll replaces the properties, or the fakes themselves
 * would be put back at the end.
 */
const originals = Object.keys(sizes).map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);
beforeAll(() => {
  for (const [key, get] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get });
  }
});
afterAll(() => {
  for (const [key, descriptor] of originals) {
    // jsdom has clientHeight on Element.prototype, so HTMLElement.prototype has no descriptor of
    // its own for it; deleting the fake lets the inherited getter show through again.
    if (descriptor === undefined) Reflect.deleteProperty(HTMLElement.prototype, key);
    else Object.defineProperty(HTMLElement.prototype, key, descriptor);
  }
});

/**
 * The tests look texts up by these defaults instead of spelling them out, so a change of wording
 * does not break them.
 */
const { loading, retry, loadMore, endOfList, notFoundTitle } = VagriUiStringsData.defaults;

/** A failure the app reads as a thing that is not there. */
const gone = new Error('Gone');

/** Lets the frame pass after which the footer asks for a page by itself. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Items are named by their index and serve as their own keys, so page(3) after page(2) keeps the
 * first two rows and adds one. By default the page is the last one, with nothing loading or
 * failed; `rest` is spread last and overrides that.
 */
const page = (count: number, rest: Partial<VagriPage<string>> = {}): VagriPage<string> => ({
  items: Array.from({ length: count }, (_, i) => `item ${i}`),
  hasMore: false,
  loadingMore: false,
  loadMoreError: null,
  ...rest,
});
const data = (value: VagriPage<string>): AsyncResult<VagriPage<string>> => ({
  state: 'hasData',
  data: value,
});

function setUp(
  value: AsyncValue<VagriPage<string>>,
  extra: {
    /**
     * Left undefined, this falls back to the list's default of null, which gives the built-in
     * closing text; an empty string gives no text at all.
     */
    endText?: string | null | undefined;
    reversed?: boolean;
    renderItem?: (item: string) => ReactNode;
    /** A list's own form: footer, look-ahead, failures. */
    options?: Partial<VagriPagedListProps<string>>;
  } = {},
) {
  // Each refresh puts its own resolver here, so the promise stays pending until the test ends it.
  // Before the first refresh, settling does nothing.
  let settle: () => void = () => {};
  const calls = {
    loadMore: vi.fn(),
    retry: vi.fn(),
    refresh: vi.fn(() => new Promise<void>((done) => (settle = done))),
  };
  // Builds the same tree each time, so a rerender updates the mounted list and keeps its state,
  // scroll place and focus. `options` is spread after the other props and wins over them.
  const list = (next: AsyncValue<VagriPage<string>>) => (
    // StrictMode runs every effect twice on mount, as the development build of the app does.
    <StrictMode>
      <VagriThemeProvider brightness="light">
        <VagriNotThereKinds kindOf={(error) => (error === gone ? 'missing' : null)}>
          <div data-scroller="" style={{ overflowY: 'auto' }}>
            <VagriPagedList
              value={next}
              keyOf={(item) => item}
              renderItem={extra.renderItem ?? ((item) => <button type="button">{item}</button>)}
              onLoadMore={calls.loadMore}
              onRetry={calls.retry}
              onRefresh={calls.refresh}
              errorMessage={(error) => (error instanceof Error ? error.message : null)}
              empty={<p>Nothing here</p>}
              endText={extra.endText}
              label="Places"
              estimateSize={ROW}
              gap={GAP}
              reversed={extra.reversed ?? false}
              {...extra.options}
            />
          </div>
        </VagriNotThereKinds>
      </VagriThemeProvider>
    </StrictMode>
  );
  const view = render(list(value));
  const scroller = view.container.querySelector<HTMLElement>('[data-scroller]')!;
  // jsdom fires no scroll event when scrollTop is set, so one is sent by hand, after the new
  // offset is in place for the listeners to read. act then flushes the redraws, also those the
  // list puts in a transition.
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return {
    calls,
    scroller,
    scrollTo,
    // Reads the resolver when called, so it ends the latest refresh. The returned promise makes
    // act asynchronous, which lets what waits on the refresh run before the test goes on.
    settle: () =>
      act(() => {
        settle();
        return Promise.resolve();
      }),
    rerender: (next: AsyncValue<VagriPage<string>>) => view.rerender(list(next)),
  };
}

/**
 * The query form gives an empty array when no row is drawn, so a test can also assert that the
 * list is gone.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('VagriPagedList states', () => {
  it('shows a skeleton on the first load and the last result while it reloads', () => {
    const { rerender } = setUp({ state: 'loading' });
    expect(screen.queryByRole('list')).toBeNull();
    expect(document.querySelector('[aria-hidden="true"]')).not.toBeNull();
    // While a value loads, the list draws `previous` in its place; only a load without one has no
    // data and falls to the skeleton.
    rerender({ state: 'loading', previous: data(page(2)) });
    expect(rows().map((row) => row.textContent)).toEqual(['item 0', 'item 1']);
  });

  it.each([
    ['the common three', {}, 3],
    ['the count a list asks for', { skeletonCount: 2 }, 2],
  ])('draws %s skeleton placeholders on the first load', (_, options, count) => {
    setUp({ state: 'loading' }, { options });
    // The class is matched by a part of its name, since CSS modules may add to it.
    expect(document.querySelector('[aria-hidden="true"][class*="list"]')?.children).toHaveLength(count);
  });

  it('shows a failed first page with its text and a retry', async () => {
    const { calls } = setUp({ state: 'hasError', error: new Error('Server is down') });
    expect(screen.getByText('Server is down')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: retry }));
    expect(calls.retry).toHaveBeenCalledTimes(1);
    expect(calls.loadMore).not.toHaveBeenCalled();
  });

  it('shows the empty state and no footer for a list with no items', () => {
    // The closing text is given on purpose: an empty page takes the branch that never mounts the
    // items or their footer, so even a text the caller asked for must not show.
    setUp(data(page(0)), { endText: 'That’s all' });
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByText('That’s all')).toBeNull();
  });

  it.each([
    ['a next page loading', { loadingMore: true, hasMore: true }, 'That’s all', 'spinner'],
    ['a failed next page', { hasMore: true, loadMoreError: new Error('No network') }, 'That’s all', 'error'],
    ['more pages to come', { hasMore: true }, 'That’s all', loadMore],
    ['the end', {}, 'That’s all', 'That’s all'],
    ['the end without words of its own', {}, undefined, endOfList],
    ['the end of a list that wants none', {}, '', ''],
  ] as const)('has a footer for %s', (_, state, endText, shown) => {
    setUp(data(page(2, state)), { endText });
    const footer = document.querySelector('[data-list-footer]')!;
    // Both checks run for every case, so a footer that shows the ring or the failure where another
    // state belongs fails too.
    expect(footer.querySelector('[role="progressbar"]') !== null).toBe(shown === 'spinner');
    expect(footer.textContent?.includes('No network')).toBe(shown === 'error');
    // The comparison is exact, so a closing text next to “Load more”, or any text where '' asks
    // for none, would fail.
    if (shown !== 'spinner' && shown !== 'error') expect(footer.textContent).toBe(shown);
  });

  it('loads the next page when “Load more” is tapped', async () => {
    const { calls, rerender } = setUp(data(page(2)));
    // A refresh brings more pages without a load of the footer ending: it waits for the tap.
    rerender({ state: 'loading', previous: data(page(2)) });
    // Three rows take 3 × 100 + 2 × 12 = 324 px of the 800 px box, so the end is within the
    // look-ahead the whole time and distance is not what holds the request back.
    rerender(data(page(3, { hasMore: true })));
    await nextFrame();
    expect(calls.loadMore).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: loadMore }));
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps the focus on “Load more” while the page it asked for loads', () => {
    const { rerender } = setUp(data(page(2)));
    rerender({ state: 'loading', previous: data(page(2)) });
    rerender(data(page(3, { hasMore: true })));
    const button = screen.getByRole('button', { name: loadMore });
    act(() => button.focus());
    // Swapping the button for a ring would remove the focused element and drop the focus to the
    // page body. The same element has to stay and tell of the load through aria-busy.
    rerender(data(page(3, { hasMore: true, loadingMore: true })));
    expect(document.activeElement).toBe(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    rerender(data(page(5, { hasMore: true })));
    expect(document.activeElement).toBe(button);
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('retries a failed next page from the footer, and never by itself', async () => {
    const { calls, scrollTo } = setUp(
      data(page(2, { hasMore: true, loadMoreError: new Error('No network') })),
    );
    // A scroll event within the look-ahead is what makes a silent failure ask again; in the
    // default form, which shows the failure in the footer, it must do nothing.
    scrollTo(0);
    expect(calls.loadMore).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: retry }));
    // The footer's retry asks for the failed page through onLoadMore; onRetry is for the first
    // page.
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });

  it('gives the items as a named list, each with its place in the whole', () => {
    setUp(data(page(3)));
    expect(screen.getByRole('list', { name: 'Places' })).toBeInTheDocument();
    // Places count from 1 while row indexes count from 0. The set size is the number of loaded
    // items, not of drawn rows, so it holds when only a part of the list is in the page.
    expect(rows().map((row) => row.getAttribute('aria-posinset'))).toEqual(['1', '2', '3']);
    expect(rows()[0]).toHaveAttribute('aria-setsize', '3');
  });
});

describe('VagriPagedList forms of its own', () => {
  // A marker for the table below, not a text on screen: the button keeps its “Load more” name
  // while it is busy.
  const busyButton = 'busy button';
  it.each([
    ['standard', { hasMore: true, loadingMore: true }, 'spinner', '2.5px'],
    ['standard', { hasMore: true }, loadMore, null],
    ['spinner', { hasMore: true, loadingMore: true }, 'spinner', '2px'],
    ['spinner', { hasMore: true }, 'spinner', '2px'],
    ['button', { hasMore: true, loadingMore: true }, busyButton, null],
    ['button', { hasMore: true }, loadMore, null],
  ] as const)('a %s footer shows, for %o, %s (ring %s)', (form, state, shown, stroke) => {
    setUp(data(page(2, state)), { options: { footer: form } });
    const footer = document.querySelector<HTMLElement>('[data-list-footer]')!;
    const button = footer.querySelector('button');
    if (shown === 'spinner') {
      const spinner = footer.querySelector<HTMLElement>('[role="progressbar"]');
      // Ring and button are compared as a pair, so a spinner shown together with a button fails.
      // The widths are the ones used when the list gives no footerSpinnerStroke.
      expect([spinner?.style.getPropertyValue('--vagri-spinner-stroke'), button]).toEqual([stroke, null]);
    } else {
      expect(button).toHaveAccessibleName(loadMore);
      expect(button?.getAttribute('aria-busy')).toBe(shown === busyButton ? 'true' : null);
    }
  });

  it('loads with a button footer only when it is tapped, however near the end', async () => {
    const { calls, rerender } = setUp(data(page(2, { hasMore: true })), { options: { footer: 'button' } });
    await nextFrame();
    // A page starting to load and coming in near the end makes the standard footer ask for the
    // following one. Four rows are 436 px, still short of the box, yet a button footer has to wait
    // for the tap.
    rerender(data(page(2, { hasMore: true, loadingMore: true })));
    rerender(data(page(4, { hasMore: true })));
    await nextFrame();
    expect(calls.loadMore).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: loadMore }));
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page within the look-ahead the list gives, not before', async () => {
    const { calls, scrollTo } = setUp(data(page(30, { hasMore: true })), {
      options: { footer: 'spinner', lookAhead: 400 },
    });
    // The largest offset: 3000 px of rows and 348 px of gaps less the 800 px box is 2548.
    const bottom = 30 * ROW + 29 * GAP - VIEWPORT;
    // Offset 2098 leaves 3348 - 2098 - 800 = 450 px below the view, outside the 400 given; the
    // next stop, 2198, leaves 350.
    scrollTo(bottom - 450);
    await nextFrame();
    expect(calls.loadMore).not.toHaveBeenCalled();
    scrollTo(bottom - 350);
    await nextFrame();
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });

  it('shows a failed next page in place of the list where it says so, whose retry loads the first page', async () => {
    const { calls } = setUp(data(page(2, { hasMore: true, loadMoreError: new Error('No network') })), {
      options: { nextPageFailure: 'list', failureView: 'compact', footer: 'button' },
    });
    // The two loaded items give way to the failure. The button footer is chosen so that a list
    // still drawn would betray itself by its “Load more”.
    expect([rows(), screen.queryByRole('button', { name: loadMore })]).toEqual([[], null]);
    expect(screen.getByText('No network')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: retry }));
    // With the list replaced, retry starts over through onRetry, where the footer's retry would
    // ask for the next page alone.
    expect([calls.retry.mock.calls.length, calls.loadMore.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['standard', notFoundTitle, false],
    ['retry', 'Gone', true],
    ['compact', 'Gone', true],
  ] as const)(
    'shows a first page not there, in the %s failure view, as %s, with a retry: %s',
    (failureView, text, retries) => {
      // Only the standard view looks at what kind of failure it is. The other two pass the error's
      // own text to the error state, which offers a retry whatever the cause.
      setUp({ state: 'hasError', error: gone }, { options: { failureView } });
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: retry }) !== null).toBe(retries);
    },
  );

  it('keeps a silently failed next page as it was, and asks for it again on the next scroll within the look-ahead, once', async () => {
    const options = { nextPageFailure: 'silent', footer: 'spinner', lookAhead: 400 } as const;
    const { calls, scrollTo, rerender } = setUp(data(page(30, { hasMore: true, loadingMore: true })), {
      options,
    });
    const bottom = 30 * ROW + 29 * GAP - VIEWPORT;
    scrollTo(bottom);
    // The error has to be set while nothing loads: that is the state in which the list starts
    // listening for a scroll to retry on.
    rerender(data(page(30, { hasMore: true, loadMoreError: new Error('No network') })));
    await nextFrame();
    const footer = document.querySelector('[data-list-footer]')!;
    expect([
      rows().length > 0,
      footer.querySelector('[role="progressbar"]') !== null,
      screen.queryByText('No network'),
      calls.loadMore.mock.calls.length,
    ]).toEqual([true, true, null, 0]);
    // 450 px from the end does not use up the single retry. The three stops after it are all
    // within 400 px, and the first one asks; no frame is awaited, since this request is made
    // inside the scroll event.
    scrollTo(bottom - 450);
    expect(calls.loadMore).not.toHaveBeenCalled();
    scrollTo(bottom - 100);
    scrollTo(bottom - 50);
    scrollTo(bottom);
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });

  it('tells a failed next page in the footer with the footer’s own text', () => {
    setUp(data(page(2, { hasMore: true, loadMoreError: new Error('No network') })), {
      options: { footerErrorMessage: () => 'The footer’s text' },
    });
    const footer = document.querySelector('[data-list-footer]')!;
    expect(footer.textContent).toContain('The footer’s text');
  });
});

describe('VagriPagedList paging', () => {
  // One gap fewer than rows, as none follows the last: 30 rows make 3000 + 348 = 3348 px.
  const height = (count: number) => count * ROW + (count - 1) * GAP;

  it('asks for the next page after the frame once the end comes within the look-ahead, and once only', async () => {
    const first = page(30, { hasMore: true });
    const { calls, scrollTo, rerender } = setUp(data(first));
    await nextFrame();
    expect(calls.loadMore).not.toHaveBeenCalled();
    const bottom = height(30) - VIEWPORT;
    // Leaves 650 px to the end against a look-ahead of 600; the next scroll leaves 550.
    scrollTo(bottom - VAGRI_LOOK_AHEAD_PX - 50);
    await nextFrame();
    expect(calls.loadMore).not.toHaveBeenCalled();
    scrollTo(bottom - VAGRI_LOOK_AHEAD_PX + 50);
    // The end is near already, but the request waits for the frame, so nothing may have been asked
    // at this point.
    expect(calls.loadMore).not.toHaveBeenCalled();
    await nextFrame();
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
    // Further scrolling and the same page given again ask nothing more.
    scrollTo(bottom);
    // The same page in a new wrapper: drawing again must not count as the end coming near anew.
    rerender(data(first));
    await nextFrame();
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
    // Nor while the page loads.
    rerender(data({ ...first, loadingMore: true }));
    scrollTo(bottom - 10);
    await nextFrame();
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
    // The page in, still near the end: the following one.
    rerender(data(page(31, { hasMore: true })));
    // The 31 rows are 3460 px high, so from offset 2538 the end is 122 px away and the finished
    // load leads straight to the next request.
    await nextFrame();
    expect(calls.loadMore).toHaveBeenCalledTimes(2);
  });

  it('goes on when it comes into view anew, and not for a page that fails', async () => {
    const { calls, scrollTo, rerender } = setUp(data(page(30, { hasMore: true, loadingMore: true })));
    const bottom = height(30) - VIEWPORT;
    scrollTo(bottom);
    rerender(data(page(30, { hasMore: true, loadMoreError: new Error('No network') })));
    await nextFrame();
    expect(calls.loadMore).not.toHaveBeenCalled();
    // The failure is cleared and the box leaves the end before any frame passes, so no request may
    // come until the end is near again.
    rerender(data(page(30, { hasMore: true })));
    scrollTo(0);
    await nextFrame();
    expect(calls.loadMore).not.toHaveBeenCalled();
    scrollTo(bottom);
    await nextFrame();
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });

  it('loads on until a short list fills the box, and not past the last page', async () => {
    const { calls, rerender } = setUp(data(page(2, { hasMore: true })));
    await nextFrame();
    // No scroll was needed: two rows are 212 px, so the end is in view from the start.
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
    rerender(data(page(2, { hasMore: true, loadingMore: true })));
    rerender(data(page(4)));
    await nextFrame();
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps only the rows near the visible part in the page', () => {
    const { scrollTo } = setUp(data(page(5000)));
    // 800 / 112 rounds up to 8 rows for the box, and 10 more leave room for the 8 ahead and 1
    // behind that rowsAround adds at most: 18 out of 5000.
    const bound = Math.ceil(VIEWPORT / (ROW + GAP)) + 10;
    expect(rows().length).toBeLessThanOrEqual(bound);
    scrollTo(height(5000) - VIEWPORT);
    expect(rows().length).toBeLessThanOrEqual(bound);
    expect(rows().at(-1)).toHaveTextContent('item 4999');
  });

  it('makes more rows ready on the side the list moves to than on the side it leaves', () => {
    const { scrollTo } = setUp(data(page(400)));
    const shown = () => rows().map((row) => Number(row.dataset.index));
    // Rows start every 112 px, so at offset 5800 the box shows rows 51 (5800 / 112 = 51.8) to 58
    // (6600 / 112 = 58.9).
    const visible = (top: number) => [
      Math.floor(top / (ROW + GAP)),
      Math.floor((top + VIEWPORT) / (ROW + GAP)),
    ];
    // Several steps one way give the list a direction and a speed. Even at no speed it makes two
    // rows ahead and one behind, so the comparison does not hang on timing.
    for (const top of [5000, 5400, 5800]) scrollTo(top);
    let [first, last] = visible(5800);
    expect(Math.max(...shown()) - last!).toBeGreaterThan(first! - Math.min(...shown()));
    for (const top of [5400, 5000, 4600]) scrollTo(top);
    [first, last] = visible(4600);
    expect(first! - Math.min(...shown())).toBeGreaterThan(Math.max(...shown()) - last!);
    // Every visible row is in the page, whichever way the list went.
    for (let index = first!; index <= last!; index++) expect(shown()).toContain(index);
  });

  it('does not draw a row again that stays in the window while the list scrolls', () => {
    // One function for the whole test: a row is drawn again whenever renderItem changes, so a
    // fresh one per render would hide what is tested.
    const drawItem = vi.fn((item: string) => <button type="button">{item}</button>);
    const { scrollTo } = setUp(data(page(400)), { renderItem: drawItem });
    const times = (item: string) => drawItem.mock.calls.filter(([drawn]) => drawn === item).length;
    scrollTo(20 * (ROW + GAP));
    // The count is compared with itself later, not with 1, because StrictMode calls components
    // twice.
    const before = times('item 25');
    expect(before).toBeGreaterThan(0);
    for (const row of [21, 22, 23]) scrollTo(row * (ROW + GAP));
    // Shows that the window did move; otherwise an unchanged count would prove nothing.
    expect(rows().map((row) => Number(row.dataset.index))).toContain(30);
    expect(times('item 25')).toBe(before);
  });

  it('keeps the row holding the focus while it is scrolled out of sight', () => {
    const { scrollTo } = setUp(data(page(200)));
    // Focusing notes the row's index, and the window then keeps that row next to the visible ones.
    // Without this its button would be removed and the focus lost.
    screen.getByRole('button', { name: 'item 1' }).focus();
    scrollTo(100 * (ROW + GAP));
    expect(screen.getByRole('button', { name: 'item 1' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'item 100' })).toBeInTheDocument();
  });
});

describe('VagriPagedList pull to refresh', () => {
  const pull = (element: Element, distance: number) => {
    // The touch events bubble from the list to the root element, which holds the pull handlers.
    fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(element);
  };

  it('refreshes when pulled far enough at the top of the box', async () => {
    const { calls, settle } = setUp(data(page(3)));
    // A pull of 60 px is too short and must leave no trace that helps the next one along.
    pull(screen.getByRole('list'), 60);
    expect(calls.refresh).not.toHaveBeenCalled();
    pull(screen.getByRole('list'), 200);
    await act(() => Promise.resolve());
    expect(calls.refresh).toHaveBeenCalledTimes(1);
    // The refresh is still pending here, so the indicator has to stay until the test settles it.
    expect(screen.getByRole('progressbar', { name: loading })).toBeVisible();
    await settle();
    expect(screen.queryByRole('progressbar', { name: loading })).toBeNull();
  });

  it('does not refresh when the box is scrolled down', () => {
    const { calls, scrollTo } = setUp(data(page(30)));
    scrollTo(500);
    // The pull is as long as the one that refreshes above; it counts only while the box's scroll
    // offset is 0 or less.
    pull(screen.getByRole('list'), 200);
    expect(calls.refresh).not.toHaveBeenCalled();
  });
});

describe('VagriPagedList reversed, as a chat', () => {
  it('puts the first item at the bottom and asks for the next page near the top', async () => {
    const { calls } = setUp(data(page(3, { hasMore: true })), { reversed: true });
    await nextFrame();
    // Row 0 holds the last loaded item, so the newest, item 0, comes at the bottom.
    expect(rows().map((row) => row.textContent)).toEqual(['item 2', 'item 1', 'item 0']);
    const footer = document.querySelector('[data-list-footer]')!;
    // The result is a bit mask, hence the `&`: the bit is set when the list comes after the footer
    // in the document.
    expect(
      footer.compareDocumentPosition(screen.getByRole('list')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // In a reversed list the distance is the scroll offset itself, so being less than 600 px from
    // the top is enough.
    expect(calls.loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('rows made ahead of the window', () => {
  // At rest and facing forward; the cases below change single fields of it.
  const still = { offset: 0, at: 0, speed: 0, forward: true };
  const range = (startIndex: number, endIndex: number, count = 100) => ({
    startIndex,
    endIndex,
    count,
    overscan: 0,
  });

  it.each([
    ['still, the near rows on either side', range(10, 12), still, [9, 14]],
    [
      'at 1 px/ms forward, two more for each row covered in the lead time',
      range(10, 12),
      { ...still, speed: 1 },
      [9, 17],
    ],
    [
      'flung backward, ahead above and one below',
      range(10, 12),
      { ...still, speed: 1, forward: false },
      [5, 13],
    ],
    ['however fast, at most eight ahead', range(10, 12), { ...still, speed: 50 }, [9, 20]],
    ['never past the ends', range(0, 3, 5), { ...still, speed: 50 }, [0, 4]],
  ])('%s', (_, visible, motion, [first, last]) => {
    // With rows of 100 px, a speed of 1 px/ms covers 3 rows in the 300 ms lead, so 2 + 3 = 5 are
    // made ahead: 12 + 5 = 17, or 10 - 5 = 5 going backward. At 50 px/ms the sum is 152, cut to 8.
    const rows = rowsAround(visible, motion, 100);
    // The length catches a row left out between two correct ends.
    expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last! - first! + 1]);
  });

  it('draws nothing for an empty list', () => {
    expect(rowsAround(range(0, -1, 0), still, 100)).toEqual([]);
  });

  it.each([
    ['moving down', { ...still, at: 1000, offset: 100 }, 300, 1010, { forward: true, speed: 10 }],
    ['moving up', { ...still, at: 1000, offset: 300 }, 100, 1010, { forward: false, speed: 10 }],
    [
      'still after a pause of half a second',
      { ...still, at: 1000, speed: 8 },
      500,
      1500,
      { forward: true, speed: 0 },
    ],
    [
      'at the same place: the last direction',
      { ...still, at: 1000, forward: false },
      0,
      1010,
      { forward: false, speed: 0 },
    ],
  ])('reads the motion %s', (_, before, offset, now, after) => {
    // Half the old speed plus half the new: 200 px in 10 ms is 20 px/ms, and from rest that gives
    // 10. A pause of 500 ms gives 0 at once, although the old speed was 8 and the list moved.
    const motion = nextMotion(before, offset, now);
    expect({ forward: motion.forward, speed: motion.speed }).toEqual(after);
  });
});
