/*
 * Exercises the paged list and its state value against fetches the tests control, with real jotai
 * stores in between. Three helpers build the lists: one answers from a table of pages by cursor,
 * one leaves each fetch pending until the test settles it, and one fails from a queue of errors
 * with retries fired by hand. The assertions read the store through the list and compare item ids,
 * recorded cursors and call counts. Much depends on timing: a load or a next page runs
 * synchronously up to its fetch, so a test can look at the state or start a rival call before any
 * answer arrives.
 */
import { ApiException, WireDecodeError } from '@vagri/api';
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ManualSchedule } from '../foundation/schedule';
import { invalidate } from './key_roots';
import { defaultRetry } from './remote_value';
import { type PageOf, PagedList, PagedState } from './paged_list';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

/** A list over fixed pages by cursor; a page given as an error fails once with it. */
function listOf(pages: Record<string, PageOf<Item> | Error>) {
  // Holds one entry per fetch, with null for the first page, so a test can assert both how often
  // and for what the list asked.
  const asked: (string | null)[] = [];
  const store = createStore();
  const list = new PagedList<Item>(
    store,
    (cursor) => {
      asked.push(cursor);
      // The first page has a null cursor, which cannot be a key of the table, so it is kept under
      // 'first'.
      const page = pages[cursor ?? 'first'];
      if (page instanceof Error) {
        // The error is taken out before the rejection, so a test that asks the same cursor again
        // has to put a page, or another error, back under its key first.
        delete pages[cursor ?? 'first'];
        return Promise.reject(page);
      }
      return Promise.resolve(page!);
    },
    (item) => item.id,
  );
  // Stricter than `list.data`: it throws while a reload runs, even though the list still holds its
  // previous items, and it throws on an error state.
  const data = () => {
    const now = list.current;
    if (now.state !== 'hasData') throw new Error(`no data: ${now.state}`);
    return now.data;
  };
  return { list, asked, data, pages, store };
}

const keyOf = (item: Item) => item.id;
const ids = (state: PagedState<Item>) => state.items.map(keyOf);

describe('the state of a paged list', () => {
  // Shared by the rows below, which is sound only because `append` copies the items into a new
  // value; each row checks at its end that this one still holds a and b.
  const held = new PagedState(items('a', 'b'), 'c1');

  // The last column shows that `hasMore` follows the cursor and not the number of items: a page
  // with no items but cursor 'c2' still leads on, while an empty cursor ends the list although the
  // page brought c.
  it.each([
    ['repeats of held items', ['a', 'b'], 'c2', ['a', 'b'], true],
    ['a repeat within the page', ['c', 'c', 'd'], 'c2', ['a', 'b', 'c', 'd'], true],
    ['an empty cursor', ['c'], '', ['a', 'b', 'c'], false],
    ['no items and a further cursor', [], 'c2', ['a', 'b'], true],
  ])('appends a page with %s', (_, page, cursor, expected, more) => {
    // For the page c, c, d the seen keys start as a and b; the first c is added, the second is
    // skipped, and d follows, giving a, b, c, d.
    const next = held.append({ items: items(...page), nextCursor: cursor }, keyOf);
    expect(ids(next)).toEqual(expected);
    expect(next.hasMore).toBe(more);
    expect(ids(held)).toEqual(['a', 'b']);
  });

  it('keeps the cursor and the error through its item changes, and clears the error only when told', () => {
    const failed = held.copyWith({ loadMoreError: new Error('offline') });
    // `copyWith` falls back to the held error when none is passed, so both steps carry it along
    // with cursor 'c1'. Passing null would fall back in the same way, which is why clearing needs
    // its own flag.
    const changed = failed.removeWhere((item) => item.id === 'a').mapItems((item) => ({ id: `${item.id}!` }));
    expect([ids(changed), changed.nextCursor, changed.loadMoreError]).toEqual([
      ['b!'],
      'c1',
      new Error('offline'),
    ]);
    expect(changed.copyWith({ clearError: true }).loadMoreError).toBeNull();
    expect(PagedState.empty.isEmpty && !PagedState.empty.hasMore).toBe(true);
    expect(held.isEmpty).toBe(false);
  });
});

describe('a paged list', () => {
  it('appends the next page without the items it already shows, nor repeats within the page', async () => {
    const { list, data } = listOf({
      first: { items: items('a', 'b'), nextCursor: 'c2' },
      c2: { items: items('b', 'c', 'c', 'd'), nextCursor: null },
    });
    await list.load();
    expect(data().hasMore).toBe(true);
    // b is dropped because the first page holds it, and the second c because the first one was
    // just added.
    await list.loadNextPage();
    expect(data().items.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(data().hasMore).toBe(false);
  });

  it.each([null, ''])('has no more with a next cursor of %j, and then asks nothing', async (cursor) => {
    const { list, asked, data } = listOf({ first: { items: items('a'), nextCursor: cursor } });
    await list.load();
    // Both cursors make `hasMore` false, so this call returns before the fetch and the record
    // keeps its single null.
    await list.loadNextPage();
    expect(data().hasMore).toBe(false);
    expect(asked).toEqual([null]);
  });

  it('keeps the items on a failed next page and asks the same cursor again', async () => {
    const failure = new ApiException('offline', 'network_error');
    const { list, asked, data, pages } = listOf({
      first: { items: items('a'), nextCursor: 'c2' },
      c2: failure,
    });
    await list.load();
    await list.loadNextPage();
    expect(data().loadMoreError).toBe(failure);
    expect(data().items).toHaveLength(1);
    // The helper removed the failure when it rejected, so the retry needs a page under the same
    // cursor.
    pages.c2 = { items: items('b'), nextCursor: null };
    // A failed page leaves the cursor at 'c2', so the same page is asked again. The old error is
    // cleared as the request starts, and the appended state begins without one.
    await list.loadNextPage();
    expect(asked).toEqual([null, 'c2', 'c2']);
    expect(data().loadMoreError).toBeNull();
    expect(data().items.map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('starts one next page at a time', async () => {
    const { list, asked } = listOf({
      first: { items: items('a'), nextCursor: 'c2' },
      c2: { items: items('b'), nextCursor: null },
    });
    await list.load();
    // The first call sets `loadingMore` before it awaits its fetch, so the other two find it set
    // and return at once.
    await Promise.all([list.loadNextPage(), list.loadNextPage(), list.loadNextPage()]);
    expect(asked).toEqual([null, 'c2']);
  });

  it('shows a failed first page as the error, and keeps the last result while a retry loads', async () => {
    const failure = new ApiException('down', 'server_error', 503);
    const { list, data, pages } = listOf({ first: failure });
    await list.load();
    expect(list.current.state).toBe('hasError');
    pages.first = failure;
    // Not awaited on purpose: the loading state with its previous result is written before the
    // first await, so the next line can already see it.
    const retry = list.load();
    expect(list.current).toMatchObject({ state: 'loading', previous: { state: 'hasError' } });
    await retry;
    expect(list.current.state).toBe('hasError');
    expect(() => data()).toThrow();
  });

  it('drops a next page that arrives after a reload began', async () => {
    // Assigned when the next page is fetched; it lets the test answer that request after the
    // reload has finished.
    let release: () => void = () => {};
    const store = createStore();
    let calls = 0;
    const list = new PagedList<Item>(
      store,
      (cursor) => {
        calls += 1;
        // The number in the id tells the loads apart. The first load is call 1, the pending next
        // page call 2 and the reload call 3, so 'first3' proves that the reload's page is the one
        // on show.
        if (cursor === null) return Promise.resolve({ items: items(`first${calls}`), nextCursor: 'c2' });
        return new Promise((resolve) => {
          release = () => resolve({ items: items('late'), nextCursor: null });
        });
      },
      (item) => item.id,
    );
    await list.load();
    const more = list.loadNextPage();
    await list.load();
    // The reload raised the generation, so the late page no longer matches the one its request
    // started under and is dropped instead of appended.
    release();
    await more;
    const now = list.current;
    expect(now.state === 'hasData' && now.data.items.map((i) => i.id)).toEqual(['first3']);
  });

  it('keeps an item removed while the next page was on its way', async () => {
    let release: (page: PageOf<Item>) => void = () => {};
    const store = createStore();
    const list = new PagedList<Item>(
      store,
      (cursor) =>
        cursor === null
          ? Promise.resolve({ items: items('a', 'b'), nextCursor: 'c2' })
          : new Promise((resolve) => (release = resolve)),
      keyOf,
    );
    await list.load();
    const more = list.loadNextPage();
    // The page is appended to the items as they stand when it arrives, not to those held when it
    // was asked for. Appending to the earlier snapshot would bring a back and give a, b, c.
    list.removeLocal('a');
    release({ items: items('c'), nextCursor: null });
    await more;
    expect(ids(list.data!)).toEqual(['b', 'c']);
  });

  it('keeps an answer that cannot be read as the footer error, and rethrows a fault of the program', async () => {
    const { list, data, pages } = listOf({
      first: { items: items('a'), nextCursor: 'c2' },
      c2: new Error('not a page'),
    });
    await list.load();
    await list.loadNextPage();
    // A plain `Error` does not count as a fault of the program, so it lands in the footer and the
    // call resolves. The `TypeError` below does count: it is thrown on, and only `loadingMore` is
    // reset, so the list can ask again.
    expect(data().loadMoreError).toEqual(new Error('not a page'));
    pages.c2 = new TypeError('page.items is undefined');
    await expect(list.loadNextPage()).rejects.toThrow(TypeError);
    expect(data()).toMatchObject({ loadingMore: false, items: items('a') });
  });

  it('rethrows a fault of the program on the first page and shows it as the error', async () => {
    const { list } = listOf({ first: new RangeError('bad') });
    // The error state is written before the rethrow, so the caller gets the exception and the page
    // still has something to show.
    await expect(list.load()).rejects.toThrow(RangeError);
    expect(list.current.state).toBe('hasError');
  });

  it('starts its first load inside the read of the atom that makes it, without writing to the store', async () => {
    // Stands in for the console so that a warning about a store write during the read can be
    // counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const store = createStore();
      const provider = atom(() => {
        const list = new PagedList<Item>(
          store,
          () => Promise.resolve({ items: items('a'), nextCursor: null }),
          keyOf,
        );
        // Runs up to the fetch while the atom is still being read. Nothing has been shown yet, so
        // the load skips its write of the loading state; that write is what this test guards
        // against.
        void list.load();
        return list;
      });
      const list = store.get(provider);
      expect(warn).not.toHaveBeenCalled();
      await list.load();
      expect(list.data?.items).toEqual(items('a'));
    } finally {
      // Restored even when an expectation fails, so later tests get the real console back.
      warn.mockRestore();
    }
  });
});

/** A list whose fetches the test answers by hand, one per call, in any order. */
function scriptedList(options: ConstructorParameters<typeof PagedList<Item>>[3] = {}) {
  const store = createStore();
  // A promise's executor runs at once, so `calls[0]` exists as soon as `load()` has returned its
  // promise, without waiting.
  const calls: {
    cursor: string | null;
    resolve: (page: PageOf<Item>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const list = new PagedList<Item>(
    store,
    (cursor) => new Promise((resolve, reject) => calls.push({ cursor, resolve, reject })),
    keyOf,
    options,
  );
  // Reads `data`, so during a reload it gives the items still on show; null means that no page has
  // loaded.
  const shown = () => (list.data === null ? null : ids(list.data));
  return { list, calls, shown, store };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so an answer given before it has
 * reached the list's state by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the loads of a paged list', () => {
  it.each([
    [
      'an answer',
      (call: { resolve: (page: PageOf<Item>) => void }) =>
        call.resolve({ items: items('old'), nextCursor: null }),
    ],
    [
      'a failure',
      (call: { reject: (e: unknown) => void }) => call.reject(new ApiException('down', 'server_error', 503)),
    ],
  ] as const)('never lets %s of an older first page overwrite a newer load', async (_, late) => {
    const { list, calls, shown } = scriptedList();
    const older = list.load();
    const newer = list.load();
    calls[1]!.resolve({ items: items('new'), nextCursor: null });
    await newer;
    // The older load holds generation 1 while the list is at 2, so neither its page nor its error
    // is written. Its promise still resolves, which lets the test await it.
    late(calls[0] as never);
    await older;
    expect(list.current.state).toBe('hasData');
    expect(shown()).toEqual(['new']);
  });

  it.each<
    [string, (list: PagedList<Item>, calls: { resolve: (page: PageOf<Item>) => void }[]) => Promise<unknown>]
  >([
    ['before the first page', () => Promise.resolve()],
    [
      'without a next page',
      async (_list, calls) => {
        calls[0]!.resolve({ items: items('a'), nextCursor: null });
        await settle();
      },
    ],
    [
      'while the next page loads',
      async (list, calls) => {
        calls[0]!.resolve({ items: items('a'), nextCursor: 'c2' });
        await settle();
        void list.loadNextPage();
      },
    ],
    [
      'while the first page loads again',
      async (list, calls) => {
        calls[0]!.resolve({ items: items('a'), nextCursor: 'c2' });
        await settle();
        void list.load();
      },
    ],
  ])('fetches nothing for a next page %s', async (_, before) => {
    const { list, calls } = scriptedList();
    void list.load();
    await before(list, calls);
    // Counted after the setup, since the setup makes one or two fetches of its own depending on
    // the row.
    const asked = calls.length;
    // A next page fetched by mistake would stay pending here; the race lets the test go on to a
    // failed count instead of hanging until its timeout.
    await Promise.race([list.loadNextPage(), settle()]);
    expect(calls.length).toBe(asked);
  });

  it('loads again when a root above its key is invalidated, keeping its items on show meanwhile', async () => {
    const { list, calls, shown, store } = scriptedList({ key: ['things', 'mine'] });
    void list.load();
    calls[0]!.resolve({ items: items('a'), nextCursor: null });
    await settle();
    const reloaded = invalidate(store, ['things']);
    // The invalidation starts the second fetch synchronously, and a stays on show as the previous
    // result until that fetch is answered.
    expect([calls.length, shown()]).toEqual([2, ['a']]);
    calls[1]!.resolve({ items: items('b'), nextCursor: null });
    await reloaded;
    expect(shown()).toEqual(['b']);
    list.dispose();
    // Disposal took the list out of the key registry, so this invalidation must not add a third
    // fetch.
    await invalidate(store, ['things']);
    expect(calls).toHaveLength(2);
  });
});

describe('the changes of a paged list made here', () => {
  const start = () => {
    const { list, calls, shown } = scriptedList();
    void list.load();
    calls[0]!.resolve({ items: items('a', 'b', 'c'), nextCursor: 'c2' });
    // The page is resolved but not yet in the state, so callers await `settled` before they change
    // the list; a change made earlier would be ignored.
    return { list, shown, settled: settle() };
  };

  it.each<[string, (list: PagedList<Item>) => void, string[]]>([
    ['an item added goes last', (list) => list.addLocal({ id: 'local-1' }), ['a', 'b', 'c', 'local-1']],
    ['or first', (list) => list.addLocal({ id: 'local-1' }, { first: true }), ['local-1', 'a', 'b', 'c']],
    [
      'the server’s copy takes the local one’s place',
      (list) => {
        list.addLocal({ id: 'local-1' }, { first: true });
        list.replaceLocal('local-1', { id: 'd' });
      },
      ['d', 'a', 'b', 'c'],
    ],
    [
      'a server’s copy already listed leaves one row',
      (list) => {
        list.addLocal({ id: 'local-1' });
        // b is already listed, so only the local row goes; putting the copy in its place would
        // leave two rows with the same key.
        list.replaceLocal('local-1', { id: 'b' });
      },
      ['a', 'b', 'c'],
    ],
    [
      'a removal restored comes back at its index, though another went meanwhile',
      (list) => {
        const index = list.removeLocal('c');
        list.removeLocal('a');
        // The index was 2 when c went, but only b is left by now, so it is clamped to 1 and c goes
        // after b.
        list.restoreAt(index, { id: 'c' });
      },
      ['b', 'c'],
    ],
    [
      'a removal restored while the first one is still gone',
      (list) => {
        const first = list.removeLocal('a');
        // With a gone, b stands at index 0 as well. Putting b back first and then a, both at 0,
        // gives a, b, c; the opposite order would give b, a, c.
        const second = list.removeLocal('b');
        list.restoreAt(second, { id: 'b' });
        list.restoreAt(first, { id: 'a' });
      },
      ['a', 'b', 'c'],
    ],
    [
      'an item listed again is not restored twice',
      (list) => {
        const index = list.removeLocal('b');
        list.addLocal({ id: 'b' });
        // The repeated add put b last, and the restore leaves it there because its key is listed,
        // so the index 1 is not used.
        list.restoreAt(index, { id: 'b' });
      },
      ['a', 'c', 'b'],
    ],
    [
      'a removal of an item not listed changes nothing',
      (list) => list.restoreAt(list.removeLocal('x'), { id: 'x' }),
      ['a', 'b', 'c'],
    ],
  ])('%s', async (_, change, expected) => {
    const { list, shown, settled } = start();
    await settled;
    change(list);
    expect(shown()).toEqual(expected);
    expect(list.data!.nextCursor).toBe('c2');
  });

  it('changes nothing before the first page, nor after it was disposed', async () => {
    const { list, shown } = scriptedList();
    list.addLocal({ id: 'local-1' });
    expect(list.removeLocal('local-1')).toBe(-1);
    expect(list.current).toEqual({ state: 'loading' });
    const { list: loaded, shown: shownLoaded, settled } = start();
    await settled;
    loaded.dispose();
    loaded.addLocal({ id: 'local-1' });
    // The lookup still works after disposal, but the change itself goes through `update`, which
    // returns early, so a stays.
    loaded.removeLocal('a');
    expect(shownLoaded()).toEqual(['a', 'b', 'c']);
    expect(shown()).toBeNull();
  });
});

describe('an item added here while the server is asked', () => {
  /** A loaded list of a, b and an add of local-1 waiting on the server, with its count. */
  async function adding(first = false) {
    const { list, calls, shown } = scriptedList();
    void list.load();
    calls[0]!.resolve({ items: items('a', 'b'), nextCursor: null });
    await settle();
    // Starts at the two loaded items and moves only through the callback, as a total kept outside
    // the list would.
    let count = 2;
    // Assigned inside the request's promise, which `addOptimistic` creates before its first await,
    // so it is set by the time this helper returns it.
    let answer!: { resolve: (item: Item) => void; reject: (error: unknown) => void };
    const added = list.addOptimistic(
      { id: 'local-1' },
      () => new Promise<Item>((resolve, reject) => (answer = { resolve, reject })),
      { first, count: (change) => (count += change) },
    );
    // Turns both endings into a value: the rejection is handled from the start, and a test can
    // tell a throw by the `error` key.
    const outcome = added.then(
      (stored) => ({ stored }),
      (error: unknown) => ({ error }),
    );
    // The outcome travels inside an object because an async function would wait for a promise
    // returned directly. The count is a function so that it gives the present number, not the one
    // at this moment.
    return { list, shown, count: () => count, answer, outcome };
  }

  type Answer = { resolve: (item: Item) => void; reject: (e: unknown) => void };
  // Columns: how the server answers, the rows left, the count, and whether the add throws. The
  // fault of the program is the one failure that keeps the local row and the count of 3.
  it.each<[string, (answer: Answer) => void, string[], number, boolean]>([
    [
      'is confirmed by the server’s copy in its place',
      (answer) => answer.resolve({ id: 'c' }),
      ['a', 'b', 'c'],
      3,
      false,
    ],
    [
      'goes, with its count, when the server refuses',
      (answer) => answer.reject(new ApiException('forbidden', 'no', 403)),
      ['a', 'b'],
      2,
      true,
    ],
    [
      'goes, with its count, when the network fails',
      (answer) => answer.reject(new ApiException('network_error', 'offline')),
      ['a', 'b'],
      2,
      true,
    ],
    [
      'goes, with its count, when the answer cannot be read',
      (answer) => answer.reject(new WireDecodeError('type', 'expected string, got number')),
      ['a', 'b'],
      2,
      true,
    ],
    [
      'stays on a fault of the program, which goes on up',
      (answer) => answer.reject(new TypeError('boom')),
      ['a', 'b', 'local-1'],
      3,
      true,
    ],
  ])('%s', async (_, settleWith, expected, count, throws) => {
    const added = await adding();
    expect([added.shown(), added.count()]).toEqual([['a', 'b', 'local-1'], 3]);
    settleWith(added.answer);
    const outcome = await added.outcome;
    expect([added.shown(), added.count(), 'error' in outcome]).toEqual([expected, count, throws]);
  });

  it('shows first when asked, and gives the server’s copy', async () => {
    const added = await adding(true);
    expect(added.shown()).toEqual(['local-1', 'a', 'b']);
    added.answer.resolve({ id: 'c' });
    expect([await added.outcome, added.shown()]).toEqual([{ stored: { id: 'c' } }, ['c', 'a', 'b']]);
  });

  it.each<[string, (list: PagedList<Item>) => void]>([
    ['disposed', (list) => list.dispose()],
    ['loaded again', (list) => void list.load()],
  ])('drops a late result once the list was %s, and its failure moves no count back', async (_, leave) => {
    for (const late of ['confirm', 'refuse'] as const) {
      const added = await adding();
      leave(added.list);
      // For the reload this is still a, b, local-1, shown as the previous result, because the new
      // first page is left unanswered.
      const before = added.shown();
      if (late === 'confirm') added.answer.resolve({ id: 'c' });
      else added.answer.reject(new ApiException('forbidden', 'no', 403));
      await added.outcome;
      // The count stays at 3 even for the refusal: the generation has moved on, so neither the
      // removal nor the step back runs. Including `late` names the failing variant.
      expect([late, added.shown(), added.count()]).toEqual([late, before, 3]);
    }
  });

  it('shows and sends nothing before the first page', async () => {
    const { list, shown } = scriptedList();
    let sent = false;
    const count = vi.fn();
    const stored = await list.addOptimistic(
      { id: 'local-1' },
      () => {
        sent = true;
        return Promise.resolve({ id: 'c' });
      },
      { count },
    );
    // The check for loaded data comes before the local row, the count and the request, so not one
    // of the three happens.
    expect([stored, sent, shown(), count.mock.calls]).toEqual([null, false, null, []]);
  });
});

describe('putting an item back', () => {
  it.each([
    ['at its index', 1, ['a', 'x', 'b', 'c']],
    ['at the top', 0, ['x', 'a', 'b', 'c']],
    ['at the end when the list became shorter', 9, ['a', 'b', 'c', 'x']],
  ])('puts it %s', async (_, index, expected) => {
    const { list, data } = listOf({ first: { items: items('a', 'b', 'c'), nextCursor: 'c2' } });
    await list.load();
    list.restoreAt(index, { id: 'x' });
    expect([ids(data()), data().nextCursor]).toEqual([expected, 'c2']);
  });

  it('does not add a second item of the same key, nor anything before the first page', async () => {
    const { list, data } = listOf({ first: { items: items('a', 'b'), nextCursor: null } });
    // No page has arrived, so there are no items to put it among and the state stays a bare
    // loading.
    list.restoreAt(0, { id: 'a' });
    expect(list.current.state).toBe('loading');
    await list.load();
    list.restoreAt(1, { id: 'a' });
    expect(ids(data())).toEqual(['a', 'b']);
  });
});

describe('a paged list that retries its first page', () => {
  const down = () => new ApiException('server_error', 'down', 503);
  const gone = () => new ApiException('not_found', 'gone', 404);

  function retrying(failures: ApiException[]) {
    const schedule = new ManualSchedule();
    let asked = 0;
    const list = new PagedList<Item>(
      createStore(),
      () => {
        asked++;
        // Each fetch uses up one failure, and the first one after the queue is empty succeeds; two
        // failures therefore mean three fetches.
        const failure = failures.shift();
        return failure === undefined
          ? Promise.resolve({ items: items('a'), nextCursor: null })
          : Promise.reject(failure);
      },
      keyOf,
      { retry: defaultRetry, schedule: schedule.schedule },
    );
    return { list, schedule, asked: () => asked };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('stays loading while retries remain, then shows the page', async () => {
    const { list, schedule, asked } = retrying([down(), down()]);
    const loaded = list.load();
    // The rejection has to reach the list and schedule its retry before `fire` has something to
    // run.
    await settle();
    expect(list.current.state).toBe('loading');
    schedule.fire();
    await settle();
    expect(list.current.state).toBe('loading');
    schedule.fire();
    await loaded;
    expect(list.data?.items).toEqual(items('a'));
    expect(schedule.delays).toEqual([200, 400]);
    expect(asked()).toBe(3);
  });

  it('ends a load whose retry was due when a newer load begins, and the newer one shows its page', async () => {
    const { list, schedule } = retrying([down()]);
    const first = list.load();
    await settle();
    const second = list.load();
    // The newer load cancels the timer and also resumes the waiting load, which sees the newer
    // generation and ends. If the timer were only cancelled, this await would not finish.
    await first;
    await second;
    expect(list.data?.items).toEqual(items('a'));
    expect(schedule.pending).toBe(0);
  });

  it.each([
    ['once the retries are spent', Array.from({ length: 11 }, down), 10],
    ['at once for a refusal', [gone()], 0],
  ])('shows the error %s', async (_, failures, retries) => {
    const { list, schedule } = retrying(failures);
    const loaded = list.load();
    for (let i = 0; i < retries; i++) {
      await settle();
      expect(list.current.state).toBe('loading');
      schedule.fire();
    }
    await loaded;
    expect(list.current.state).toBe('hasError');
    expect(schedule.pending).toBe(0);
  });
});
