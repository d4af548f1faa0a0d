/*
 * Drives Search against a scripted HTTP server that holds each reply until a test releases it,
 * with a debounce timer that a test fires by hand. setUp joins both to a fresh store and in-memory
 * preferences. A test then types or submits, lets the request arrive, releases its answer and
 * reads `search.current`, so it decides the order in which things happen.
 */
import { VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer as ScriptedServer } from '@vagri/api/test_server';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { storeProvider } from '../../../foundation/store_provider';
import { Prefs } from '../../../data/prefs/prefs';
import { SearchRepository } from '../../../data/repositories/search_repository';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { ManualSchedule } from '../../../foundation/schedule';
import { SEARCH_DEBOUNCE_MS, Search } from './search_state';

/**
 * Echoes the query, so that `results.query` tells which request's answer was taken.
 */
const answer = (query: string): Reply => ({
  json: { query, variants: [query], destinations: [], routes: null, users: null },
});
/**
 * Has to reach Search as an API failure: its catch rethrows any other error before the state is
 * set, which would leave `loading` true.
 */
const refused: Reply = { status: 422, json: { error: { code: 'validation_error', message: 'no' } } };

/** A server whose answers the test releases one by one, in any order. */
class HeldAnswers {
  /**
   * Requests that have arrived and are not answered yet; answering one takes it out.
   */
  readonly #waiting: { q: string; release: (reply: Reply) => void }[] = [];
  /**
   * Wakes the `answer` calls whose request had not arrived when they looked.
   */
  readonly #arrived: (() => void)[] = [];
  readonly server = new ScriptedServer(
    (request) =>
      new Promise<Reply>((release) => {
        // The base only lets a relative request path be parsed; its host is not used.
        const q = new URL(request.url, 'http://x').searchParams.get('q') ?? '';
        this.#waiting.push({ q, release });
        // The new request may be for any of the waiting calls, so all are woken; those it does not
        // suit queue themselves again.
        this.#arrived.splice(0).forEach((wake) => wake());
      }),
  );

  /**
   * Read from the server's log, since `#waiting` no longer holds the requests already answered.
   */
  get asked(): string[] {
    return this.server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('q') ?? '');
  }

  /** Waits for the request for `q` to arrive and answers it with `reply`. */
  async answer(q: string, reply: Reply = answer(q)): Promise<void> {
    for (;;) {
      // Takes the oldest match, so two requests for the same text are answered in the order they
      // arrived.
      const index = this.#waiting.findIndex((entry) => entry.q === q);
      if (index >= 0) return this.#waiting.splice(index, 1)[0]!.release(reply);
      // The promise's callback runs at once, so no request can arrive unnoticed between the look
      // above and this registration.
      await new Promise<void>((wake) => this.#arrived.push(wake));
    }
  }
}

const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it is read, so a server is not closed again after the next
  // test.
  for (const close of closing.splice(0)) await close();
});

async function setUp() {
  const held = new HeldAnswers();
  await held.server.start();
  closing.push(() => held.server.close());
  const store = createStore();
  store.set(storeProvider, store);
  const keyValues = new MemoryKeyValueStore();
  const repository = new SearchRepository(
    new VagriApi(testApiClient(held.server.url, { delay: () => Promise.resolve() }).http),
    new Prefs(keyValues),
  );
  // The debounce does not run out by itself: a test that types must call `fire` to send the
  // request.
  const schedule = new ManualSchedule();
  let recentChanges = 0;
  // In the app this callback reloads the recent searches; here its calls are counted.
  const search = new Search(store, repository, () => recentChanges++, schedule.schedule);
  // A timer, not a resolved promise, lets the event loop turn, which the network traffic needs to
  // make progress.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  /** Lets the answers and their callbacks through until the state stops loading. */
  const idle = async () => {
    while (search.current.loading) await settled();
  };
  // `recentChanges` is handed out as a function because the plain number would stay at its value
  // of now, 0.
  return { held, search, schedule, repository, idle, recentChanges: () => recentChanges };
}

describe('typing into the search', () => {
  it('sends one request, for the last text, once typing has paused', async () => {
    const { held, search, schedule, idle } = await setUp();
    search.onQueryChanged('ab');
    search.onQueryChanged('abc');
    expect(search.current).toMatchObject({ query: 'abc', loading: true });
    // Two delays were asked for but one is pending: the second keystroke cancelled the first
    // timer.
    expect(schedule.pending).toBe(1);
    expect(schedule.delays).toEqual([SEARCH_DEBOUNCE_MS, SEARCH_DEBOUNCE_MS]);
    schedule.fire();
    await held.answer('abc');
    await idle();
    expect(held.asked).toEqual(['abc']);
    expect(search.current.results?.query).toBe('abc');
  });

  // Length counts after trimming: ' a ' has three characters but counts as one, while 'ab' above
  // is long enough.
  it.each([' a ', 'a', '', '   '])('does not search %j, and drops what is under way', async (text) => {
    const { held, search, schedule, idle } = await setUp();
    search.onQueryChanged('lake');
    schedule.fire();
    // The request for 'lake' is already sent and cannot be cancelled as a timer; the short text
    // raises the generation from 1 to 2, so its answer no longer matches.
    search.onQueryChanged(text);
    expect(search.current).toMatchObject({ query: text, results: null, loading: false, error: null });
    expect(search.current.tooShort).toBe(true);
    await held.answer('lake');
    await idle();
    expect(search.current.results).toBeNull();
    expect(schedule.pending).toBe(0);
  });

  it('takes only the answer to the newest request, whatever order the answers come in', async () => {
    const { held, search, schedule } = await setUp();
    search.onQueryChanged('chorvoq');
    schedule.fire();
    search.onQueryChanged('chimyon');
    schedule.fire();
    await held.answer('chimyon');
    // The newer answer must be taken before the older one is released, or the order under test
    // would not be certain.
    await expect.poll(() => search.current.results?.query).toBe('chimyon');
    await held.answer('chorvoq');
    // A dropped answer changes nothing that could be polled for, so the test gives it a fixed time
    // to come through.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(search.current.results?.query).toBe('chimyon');
    expect(search.current.loading).toBe(false);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { held, search, schedule } = await setUp();
    search.onQueryChanged('chorvoq');
    schedule.fire();
    // The timer has already fired, so it is the `#alive` flag, not the cancelling, that keeps this
    // answer out.
    search.dispose();
    await held.answer('chorvoq');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(search.current.results).toBeNull();
  });
});

describe('a failed search', () => {
  it('shows the error and offers the retry when nothing was found before', async () => {
    const { held, search, idle } = await setUp();
    // `submit` does not use the debounce, so nothing is fired here; its promise settles once the
    // answer has been dealt with.
    const submitted = search.submit('chorvoq');
    await held.answer('chorvoq', refused);
    await submitted;
    expect(search.current.showsError).toBe(true);
    // `retry` returns no promise: the loading state is set before it returns, and the end has to
    // be awaited through `idle`.
    search.retry();
    expect(search.current).toMatchObject({ loading: true, error: null });
    await held.answer('chorvoq');
    await idle();
    expect(search.current).toMatchObject({ error: null, loading: false });
    expect(search.current.results?.query).toBe('chorvoq');
  });

  it('keeps the results of the same text without an error', async () => {
    const { held, search } = await setUp();
    const first = search.submit('chorvoq');
    await held.answer('chorvoq');
    await first;
    const again = search.submit('chorvoq');
    await held.answer('chorvoq', refused);
    await again;
    expect(search.current.results?.query).toBe('chorvoq');
    expect(search.current.loading).toBe(false);
    // The error is in the state all the same; it is hidden because the results answer the very
    // text that failed.
    expect(search.current.showsError).toBe(false);
  });

  it('under a newer text shows that it failed, not the older results as if they were the answer', async () => {
    const { held, search, schedule, idle } = await setUp();
    const first = search.submit('chorvoq');
    await held.answer('chorvoq');
    await first;
    search.onQueryChanged('chimyon');
    schedule.fire();
    await held.answer('chimyon', refused);
    await idle();
    // A failure leaves the earlier results in place; they count as outdated because 'chorvoq' is
    // not the text 'chimyon' now in the field.
    expect(search.current.results?.query).toBe('chorvoq');
    expect(search.current.showsError).toBe(true);
  });
});

describe('submitting', () => {
  it('stores the trimmed text as a recent search before it searches', async () => {
    const { held, search, repository, recentChanges } = await setUp();
    const submitted = search.submit('  Chorvoq ');
    await held.answer('Chorvoq');
    await submitted;
    expect(await repository.recent()).toEqual(['Chorvoq']);
    expect(recentChanges()).toBe(1);
    expect(held.asked).toEqual(['Chorvoq']);
  });

  it('neither stores nor sends a text too short', async () => {
    const { held, search, repository } = await setUp();
    // Can be awaited directly: a short text returns before anything is stored or sent, so there is
    // no answer to release.
    await search.submit(' a ');
    expect(search.current).toMatchObject({ query: ' a ', loading: false });
    expect(await repository.recent()).toEqual([]);
    expect(held.asked).toEqual([]);
  });
});
