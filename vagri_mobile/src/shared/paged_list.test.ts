import { ApiException } from '@vagri/api';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { type PageOf, PagedList, PagedState } from './paged_list';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

/** A list over fixed pages by cursor; a page given as an error fails once with it. */
function listOf(pages: Record<string, PageOf<Item> | Error>) {
  const asked: (string | null)[] = [];
  const store = createStore();
  const list = new PagedList<Item>(
    store,
    (cursor) => {
      asked.push(cursor);
      const page = pages[cursor ?? 'first'];
      if (page instanceof Error) {
        delete pages[cursor ?? 'first'];
        return Promise.reject(page);
      }
      return Promise.resolve(page!);
    },
    (item) => item.id,
  );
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
  const held = new PagedState(items('a', 'b'), 'c1');

  it.each([
    ['repeats of held items', ['a', 'b'], 'c2', ['a', 'b'], true],
    ['a repeat within the page', ['c', 'c', 'd'], 'c2', ['a', 'b', 'c', 'd'], true],
    ['an empty cursor', ['c'], '', ['a', 'b', 'c'], false],
    ['no items and a further cursor', [], 'c2', ['a', 'b'], true],
  ])('appends a page with %s', (_, page, cursor, expected, more) => {
    const next = held.append({ items: items(...page), nextCursor: cursor }, keyOf);
    expect(ids(next)).toEqual(expected);
    expect(next.hasMore).toBe(more);
    expect(ids(held)).toEqual(['a', 'b']);
  });

  it('keeps the cursor and the error through its item changes, and clears the error only when told', () => {
    const failed = held.copyWith({ loadMoreError: new Error('offline') });
    const changed = failed.removeWhere((item) => item.id === 'a').mapItems((item) => ({ id: `${item.id}!` }));
    expect([ids(changed), changed.nextCursor, changed.loadMoreError]).toEqual([
      ['b!'],
      'c1',
      new Error('offline'),
    ]);
    expect(changed.copyWith({ clearError: true }).loadMoreError).toBeNull();
    expect(PagedState.empty.isEmpty && !PagedState.empty.hasMore).toBe(true);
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
    await list.loadMore();
    expect(data().items.map((i) => i.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(data().hasMore).toBe(false);
  });

  it.each([null, ''])('has no more with a next cursor of %j, and then asks nothing', async (cursor) => {
    const { list, asked, data } = listOf({ first: { items: items('a'), nextCursor: cursor } });
    await list.load();
    await list.loadMore();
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
    await list.loadMore();
    expect(data().loadMoreError).toBe(failure);
    expect(data().items).toHaveLength(1);
    pages.c2 = { items: items('b'), nextCursor: null };
    await list.loadMore();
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
    await Promise.all([list.loadMore(), list.loadMore(), list.loadMore()]);
    expect(asked).toEqual([null, 'c2']);
  });

  it('shows a failed first page as the error, and keeps the last result while a retry loads', async () => {
    const failure = new ApiException('down', 'server_error', 503);
    const { list, data, pages } = listOf({ first: failure });
    await list.load();
    expect(list.current.state).toBe('hasError');
    pages.first = failure;
    const retry = list.load();
    expect(list.current).toMatchObject({ state: 'loading', previous: { state: 'hasError' } });
    await retry;
    expect(list.current.state).toBe('hasError');
    expect(() => data()).toThrow();
  });

  it('drops a next page that arrives after a reload began', async () => {
    let release: () => void = () => {};
    const store = createStore();
    let calls = 0;
    const list = new PagedList<Item>(
      store,
      (cursor) => {
        calls += 1;
        if (cursor === null) return Promise.resolve({ items: items(`first${calls}`), nextCursor: 'c2' });
        return new Promise((resolve) => {
          release = () => resolve({ items: items('late'), nextCursor: null });
        });
      },
      (item) => item.id,
    );
    await list.load();
    const more = list.loadMore();
    await list.load();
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
    const more = list.loadMore();
    store.set(list.state, { state: 'hasData', data: list.data!.removeWhere((item) => item.id === 'a') });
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
    await list.loadMore();
    expect(data().loadMoreError).toEqual(new Error('not a page'));
    pages.c2 = new TypeError('page.items is undefined');
    await expect(list.loadMore()).rejects.toThrow(TypeError);
    expect(data()).toMatchObject({ loadingMore: false, items: items('a') });
  });

  it('rethrows a fault of the program on the first page and shows it as the error', async () => {
    const { list } = listOf({ first: new RangeError('bad') });
    await expect(list.load()).rejects.toThrow(RangeError);
    expect(list.current.state).toBe('hasError');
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
    list.restoreAt(0, { id: 'a' });
    expect(list.current.state).toBe('loading');
    await list.load();
    list.restoreAt(1, { id: 'a' });
    expect(ids(data())).toEqual(['a', 'b']);
  });
});
