/*
 * Checks which queries DestinationSearch sends and which answers it lets through. A fake server
 * records each query and leaves it open until the test settles it, so answers can arrive in any
 * order. Fake timers step through the typing pause, and each change passed to the picker is
 * recorded for comparison.
 */
import { ApiException, SearchResults } from '@vagri/api';
import * as fixture from '@vagri/api/models/fixtures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DestinationSearch, PICKER_DEBOUNCE_MS } from './destination_search';

/** A search whose answers the test gives, in any order. */
function searchServer() {
  // One entry per query in the order sent; `settle` rejects when given an Error and otherwise
  // answers with a card for each slug.
  const asked: { query: string; settle: (names: string[] | Error) => void }[] = [];
  return {
    asked,
    search: {
      search: (query: string) =>
        new Promise<SearchResults>((resolve, reject) => {
          asked.push({
            query,
            settle: (names) =>
              names instanceof Error
                ? reject(names)
                : resolve(
                    SearchResults.fromJson({
                      query,
                      variants: [],
                      destinations: names.map((slug) => ({ ...fixture.destinationCard, id: slug, slug })),
                    }),
                  ),
          });
        }),
    },
  };
}

// Installed before each search is made, so the pause runs on the fake clock; real timers are put
// back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function picker() {
  const remote = searchServer();
  const shown: { results?: string[]; error?: string | null; loading?: boolean }[] = [];
  // Copies only the fields a change really holds. An error of null is kept, as it clears the
  // error, while an absent one is left out, so toEqual can tell them apart.
  const search = new DestinationSearch(remote.search, (change) =>
    shown.push({
      ...(change.results === undefined ? {} : { results: change.results.map((d) => d.slug) }),
      ...(change.error === undefined ? {} : { error: change.error?.code ?? null }),
      ...(change.loading === undefined ? {} : { loading: change.loading }),
    }),
  );
  return { remote, shown, search };
}

describe('the destination picker’s search', () => {
  it('sends one search after a pause in typing, and none for a single letter', async () => {
    const { remote, search, shown } = picker();
    // Each call cancels the timer of the one before, so only 'zomi' is left to run. Nothing is
    // sent at 299 ms, and one query at 300.
    for (const text of ['z', 'zo', 'zom', 'zomi']) search.changed(text);
    await vi.advanceTimersByTimeAsync(PICKER_DEBOUNCE_MS - 1);
    expect(remote.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(remote.asked.map((ask) => ask.query)).toEqual(['zomi']);
    // Trimmed to one character, below the minimum of two: the results are cleared at once and no
    // second query goes out.
    search.changed(' z ');
    await vi.advanceTimersByTimeAsync(PICKER_DEBOUNCE_MS);
    expect(remote.asked).toHaveLength(1);
    expect(shown.at(-1)).toEqual({ results: [], error: null, loading: false });
  });

  it.each<[string, (string[] | Error)[]]>([
    ['an answer overtaken by a newer query is dropped, also when it comes last', [['newer'], ['older']]],
    ['an error of an overtaken query is dropped', [['newer'], new ApiException('timeout', 'slow')]],
  ])('%s', async (_n, [newer, older]) => {
    const { remote, search, shown } = picker();
    void search.run('chim');
    void search.run('zomin');
    // Settles the second query before the first, so the older outcome comes last and has to be
    // dropped by comparing queries.
    remote.asked[1]!.settle(newer!);
    remote.asked[0]!.settle(older!);
    await vi.runAllTimersAsync();
    // Leaves out the changes that merely announce loading, as both runs make one.
    expect(shown.filter((change) => change.results !== undefined || change.error)).toEqual([
      { results: ['newer'], loading: false },
    ]);
  });

  it('keeps the last query’s answer when a short query is typed after it', async () => {
    const { remote, search, shown } = picker();
    void search.run('zomin');
    // A short query returns before it is noted as the last sent, so 'zomin' still counts as the
    // latest and its answer is shown.
    void search.run('z');
    remote.asked[0]!.settle(['zomin']);
    await vi.runAllTimersAsync();
    expect(shown.at(-1)).toEqual({ results: ['zomin'], loading: false });
  });

  it('shows a failure of the last query, and nothing after it is closed', async () => {
    const { remote, search, shown } = picker();
    void search.run('zomin');
    remote.asked[0]!.settle(new ApiException('network_error', 'offline'));
    await vi.runAllTimersAsync();
    expect(shown.at(-1)).toEqual({ error: 'network_error', loading: false });
    search.changed('chimyon');
    // Closing cancels the waiting timer, so 'chimyon' is not sent and the count stays at one.
    search.close();
    await vi.advanceTimersByTimeAsync(PICKER_DEBOUNCE_MS);
    expect(remote.asked).toHaveLength(1);
  });
});
