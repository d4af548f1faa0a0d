/*
 * Follows a remote value through loading, data and error while the test decides when each load
 * answers. A load starts on construction, so the first pending entry belongs to it and the later
 * ones to reloads or refreshes. Manual schedules stand in for timers, which lets retries and the
 * grace period run at a chosen moment. The groups cover refreshes, late answers, invalidation by
 * key, retries, kept copies, families and values put from outside.
 */
import { ApiException } from '@vagri/api';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { storeProvider } from '../foundation/store_provider';
import { invalidate } from './key_roots';
import { PagedList } from './paged_list';
import {
  defaultRetry,
  RemoteValue,
  remoteValueFamily,
  remoteValueProvider,
  retryScheduleAtom,
} from './remote_value';
import { ManualSchedule } from '../foundation/schedule';

/** A load whose answers the test gives, one per call. */
function scriptedLoad() {
  // Entries are added in call order and never removed, so an index names a load for the whole test
  // and the length counts the loads started.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

/**
 * One shared instance, so a test can check by identity that the very error of the load comes
 * through.
 */
const gone = new ApiException('not_found', 'gone', 404);

describe('RemoteValue.refresh', () => {
  it.each([
    ['an answer', (p: ReturnType<typeof scriptedLoad>) => p.pending[1]!.resolve('new'), 'hasData'],
    [
      'a failure',
      (p: ReturnType<typeof scriptedLoad>) => p.pending[1]!.reject(new Error('down')),
      'hasError',
    ],
  ] as const)('settles once %s is on screen, keeping the old value until then', async (_, answer, state) => {
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', createStore(), scripted.load, {
      // A null delay means no further try, so the failure goes on show at once instead of waiting
      // for a retry.
      retry: () => null,
      schedule: new ManualSchedule().schedule,
    });
    scripted.pending[0]!.resolve('old');
    // The first answer has to land before the refresh starts, or there would be no old value to
    // keep.
    await Promise.resolve();
    let settled = false;
    const refreshed = value.refresh().then(() => (settled = true));
    await Promise.resolve();
    // The second load is still unanswered here, so the refresh must be open and the old data
    // readable.
    expect(settled).toBe(false);
    expect(value.data).toBe('old');
    answer(scripted);
    await refreshed;
    expect(value.current.state).toBe(state);
  });

  it.each([
    ['an answer', (p: ReturnType<typeof scriptedLoad>) => p.pending[1]!.resolve('new'), undefined],
    ['a refusal', (p: ReturnType<typeof scriptedLoad>) => p.pending[1]!.reject(gone), gone],
  ] as const)('that rejects, after %s, fails with the load’s error only', async (_, answer, error) => {
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', createStore(), scripted.load, { retry: () => null });
    scripted.pending[0]!.resolve('old');
    await Promise.resolve();
    const refreshed = value.refresh({ rejects: true });
    answer(scripted);
    // The expectation is attached in the same turn as the answer, before the rejection can travel
    // through the promises, so it is never reported as unhandled. The error also becomes the
    // value's state, besides failing the refresh.
    if (error === undefined) await expect(refreshed).resolves.toBeUndefined();
    else await expect(refreshed).rejects.toBe(error);
    expect(value.current.state).toBe(error === undefined ? 'hasData' : 'hasError');
  });

  it('settles when the value is disposed before the answer comes', async () => {
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', createStore(), scripted.load);
    const refreshed = value.refresh();
    // The refresh's load is never answered, so only the dispose can settle the promise; without
    // that a caller awaiting it would hang.
    value.dispose();
    await expect(refreshed).resolves.toBeUndefined();
  });
});

/**
 * A zero timeout runs after the queued promise callbacks, so chains of several steps are finished,
 * where a single `await Promise.resolve()` lets only one turn pass.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a late answer of a remote value', () => {
  const answers = {
    'an answer': (load: ReturnType<typeof scriptedLoad>) => load.pending[1]!.resolve('late'),
    'a failure': (load: ReturnType<typeof scriptedLoad>) => load.pending[1]!.reject(new Error('down')),
  };
  const befores = {
    'a newer reload': (value: RemoteValue<string>) => value.reload(),
    'a dispose': (value: RemoteValue<string>) => value.dispose(),
  };
  it.each([
    ['an answer', 'a newer reload'],
    ['a failure', 'a newer reload'],
    ['an answer', 'a dispose'],
    ['a failure', 'a dispose'],
  ] as const)('%s that comes after %s changes nothing and is not tried again', async (late, before) => {
    const scripted = scriptedLoad();
    const timers = new ManualSchedule();
    const value = new RemoteValue('v', createStore(), scripted.load, { schedule: timers.schedule });
    scripted.pending[0]!.resolve('first');
    await settle();
    value.reload();
    // Load 1 is overtaken before it is answered: a newer reload starts load 2, which stays open,
    // and a dispose ends the value. Either way the state stays loading with 'first' behind it.
    befores[before](value);
    answers[late](scripted);
    await settle();
    expect(value.current).toEqual({ state: 'loading', previous: { state: 'hasData', data: 'first' } });
    // No retry option is passed, so the default policy is in force, and even so a late failure
    // must not queue another try.
    expect(timers.pending).toBe(0);
  });
});

describe('a remote value under a key', () => {
  it('loads again when a root above its key is invalidated, and not once disposed', async () => {
    const store = createStore();
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', store, scripted.load, { key: ['walks', 'w1', 'detail'] });
    scripted.pending[0]!.resolve('first');
    await settle();
    // The invalidated root is a leading part of the value's key. The state turns to loading before
    // the call returns, while its promise waits for the new answer.
    const reloaded = invalidate(store, ['walks', 'w1']);
    expect(value.current).toEqual({ state: 'loading', previous: { state: 'hasData', data: 'first' } });
    scripted.pending[1]!.resolve('second');
    await reloaded;
    expect(value.data).toBe('second');
    value.dispose();
    await invalidate(store, ['walks']);
    // Two loads in all, the first and the one from the invalidation; 'walks' is also above the
    // key, but the value was disposed by then.
    expect(scripted.pending).toHaveLength(2);
  });
});

describe('the retries of a remote value', () => {
  it.each<[string, number | null, unknown]>([
    ['a refusal (400)', null, new ApiException('bad_request', 'bad', 400)],
    ['a refusal (404)', null, new ApiException('not_found', 'gone', 404)],
    ['a refusal (422)', null, new ApiException('validation_error', 'bad', 422)],
    ['a server error (500)', 200, new ApiException('server_error', 'down', 500)],
    ['a gateway error (503)', 200, new ApiException('server_error', 'down', 503)],
    ['no network', 200, new ApiException('network_error', 'offline')],
    ['a timeout', 200, new ApiException('timeout', 'slow')],
    ['a programming error', null, new TypeError('x is undefined')],
  ])('after %s the first retry waits %s ms', (_, delay, error) => {
    // Attempts count from zero. Refusals and program faults give null, as asking again would not
    // change them, while server errors and lost connections wait 200 ms.
    expect(defaultRetry(0, error)).toBe(delay);
  });

  const down = () => new ApiException('server_error', 'down', 500);
  it.each([
    [
      'a remote value',
      (store: ReturnType<typeof createStore>, load: () => Promise<string>) =>
        new RemoteValue('v', store, load, { loadingWhileRetrying: true }),
    ],
    [
      'a paged list',
      (store: ReturnType<typeof createStore>, load: () => Promise<string>) => {
        // Unlike a remote value, the list is told to load here. Its single page holds one item,
        // and the null cursor ends it.
        const list = new PagedList(
          store,
          async () => ({ items: [await load()], nextCursor: null }),
          (item) => item,
          { retry: defaultRetry },
        );
        void list.load();
        return list;
      },
    ],
  ])('of %s that names no schedule wait on the store’s, set after it was made', async (_, make) => {
    const store = createStore();
    // Each load takes the next entry: the first fails with a 500 and the retry gets 'walk'.
    const answers = [() => Promise.reject(down()), () => Promise.resolve('walk')];
    const value = make(store, () => answers.shift()!());
    const timers = new ManualSchedule();
    // The first load is already under way, but its failure is handled only in a later turn. The
    // schedule must therefore be looked up when the retry is planned, not when the value is made.
    store.set(retryScheduleAtom, { schedule: timers.schedule });
    await settle();
    expect(value.current.state).toBe('loading');
    expect(timers.delays).toEqual([200]);
    timers.fire();
    await settle();
    expect(value.current.state).toBe('hasData');
  });

  it('shows a programming error, reports it, and does not try again', async () => {
    const timers = new ManualSchedule();
    const reported: unknown[] = [];
    const fault = new TypeError('cannot read the trip');
    const value = new RemoteValue('v', createStore(), () => Promise.reject(fault), {
      schedule: timers.schedule,
      // The reporter receives the same error object that is put on show, exactly once.
      report: (error) => reported.push(error),
    });
    await settle();
    expect(value.current).toEqual({ state: 'hasError', error: fault });
    expect(reported).toEqual([fault]);
    expect(timers.pending).toBe(0);
  });
});

describe('the kept copy of a remote value', () => {
  const offline = new ApiException('network_error', 'offline');

  it('is shown while the server cannot be reached, and the server’s answer replaces it', async () => {
    const timers = new ManualSchedule();
    let reachable = false;
    const value = new RemoteValue(
      'v',
      createStore(),
      {
        fetch: () => (reachable ? Promise.resolve('server') : Promise.reject(offline)),
        // The copy is offered only for the error the fetch failed with, which shows that `kept` is
        // handed that error.
        kept: (error) => Promise.resolve(error === offline ? 'kept' : null),
      },
      { schedule: timers.schedule },
    );
    await settle();
    expect(value.current).toEqual({ state: 'hasData', data: 'kept' });
    reachable = true;
    // Showing the kept copy does not cancel the retry; firing it fetches again, now with the
    // server reachable.
    timers.fire();
    await settle();
    expect(value.current).toEqual({ state: 'hasData', data: 'server' });
  });

  // A missing copy and an unreadable one end alike: the fetch's own error stays, and 'corrupt'
  // never replaces it.
  it.each([
    ['none is kept', () => Promise.resolve(null)],
    ['the copy cannot be read', () => Promise.reject(new Error('corrupt'))],
  ])('leaves the failure on show when %s', async (_, kept) => {
    const value = new RemoteValue(
      'v',
      createStore(),
      { fetch: () => Promise.reject(offline), kept },
      {
        retry: () => null,
      },
    );
    await settle();
    expect(value.current).toEqual({ state: 'hasError', error: offline });
  });
});

describe('a kept copy shown first', () => {
  it('is on show before the server answers, which replaces it; a reload keeps the value on show', async () => {
    const scripted = scriptedLoad();
    const value = new RemoteValue(
      'v',
      createStore(),
      { fetch: scripted.load, kept: () => Promise.resolve('kept'), keptFirst: true },
      { retry: () => null },
    );
    // The fetch is still open at this point, so what is on show can only be the kept copy.
    await settle();
    expect(value.current).toEqual({ state: 'hasData', data: 'kept' });
    scripted.pending[0]!.resolve('server');
    await settle();
    expect(value.data).toBe('server');
    value.reload();
    await settle();
    // After a reload the previous value is the server's; the kept copy is not brought back over
    // it.
    expect(value.current).toMatchObject({ state: 'loading', previous: { data: 'server' } });
  });

  it('never comes after the server’s answer', async () => {
    let keep: (copy: string) => void = () => {};
    const value = new RemoteValue(
      'v',
      createStore(),
      {
        fetch: () => Promise.resolve('server'),
        kept: () => new Promise<string>((resolve) => (keep = resolve)),
        keptFirst: true,
      },
      { retry: () => null },
    );
    await settle();
    // The copy is released only after the server's answer is on show, so it arrives too late to
    // count.
    keep('kept');
    await settle();
    expect(value.data).toBe('server');
  });
});

describe('a remote value of a family', () => {
  function familyOf(timers: ManualSchedule) {
    const answers: ((value: string) => void)[] = [];
    const family = remoteValueFamily(
      'v',
      (_get, key: string) => () =>
        new Promise<string>((resolve) => answers.push((v) => resolve(`${key}:${v}`))),
      { schedule: timers.schedule },
    );
    const store = createStore();
    store.set(storeProvider, store);
    return { answers, family, store };
  }

  it('keeps the load of a watcher that comes back within the grace period', async () => {
    const timers = new ManualSchedule();
    const { answers, family, store } = familyOf(timers);
    // Subscribes and leaves at once. The timers are never fired, so the grace period is still
    // running when the next watcher comes, and the single load is shared.
    store.sub(family('a'), () => {})();
    const stop = store.sub(family('a'), () => {});
    answers[0]!('1');
    await settle();
    expect(answers).toHaveLength(1);
    expect(store.get(family('a'))).toEqual({ state: 'hasData', data: 'a:1' });
    stop();
  });

  it('drops an answer that comes after its watchers left, and loads anew for the next', async () => {
    const timers = new ManualSchedule();
    const answers: ((value: string) => void)[] = [];
    const provider = remoteValueProvider(
      'v',
      () => () => new Promise<string>((resolve) => answers.push(resolve)),
      { schedule: timers.schedule },
    );
    const store = createStore();
    store.set(storeProvider, store);
    const left = store.get(provider);
    store.sub(provider, () => {})();
    // Firing the schedule ends the grace period, so the value is dropped before its answer arrives
    // and stays in plain loading.
    timers.fire();
    answers[0]!('late');
    await settle();
    expect(left.current).toEqual({ state: 'loading' });

    const stop = store.sub(provider, () => {});
    // The next watcher gets a new instance with its own load, which is why the second answer is
    // the one that counts.
    expect(store.get(provider)).not.toBe(left);
    answers[1]!('fresh');
    await settle();
    expect(store.get(provider).current).toEqual({ state: 'hasData', data: 'fresh' });
    stop();
  });

  it('keeps the value on show while writing it loads it again', async () => {
    const timers = new ManualSchedule();
    const { answers, family, store } = familyOf(timers);
    const stop = store.sub(family('a'), () => {});
    answers[0]!('1');
    await settle();
    // Writing the atom without a value asks for a reload; the old data stays readable as
    // `previous`.
    store.set(family('a'));
    expect(store.get(family('a'))).toEqual({
      state: 'loading',
      previous: { state: 'hasData', data: 'a:1' },
    });
    answers[1]!('2');
    await settle();
    expect(store.get(family('a'))).toEqual({ state: 'hasData', data: 'a:2' });
    stop();
  });
});

describe('a newer copy put on show', () => {
  it('replaces the value, and the answer of a load that was under way is dropped', async () => {
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', createStore(), scripted.load, { retry: () => null });
    scripted.pending[0]!.resolve('first');
    await settle();
    value.reload();
    // The put comes while load 1 is open and makes its answer outdated. Load 2 starts after the
    // put, so its answer is taken as usual.
    value.put('from a change');
    scripted.pending[1]!.resolve('older answer');
    await settle();
    expect(value.current).toEqual({ state: 'hasData', data: 'from a change' });
    value.reload();
    scripted.pending[2]!.resolve('next');
    await settle();
    expect(value.data).toBe('next');
  });

  it('changes nothing once the value is disposed', () => {
    const scripted = scriptedLoad();
    const value = new RemoteValue('v', createStore(), scripted.load);
    value.dispose();
    value.put('late');
    // Neither the load nor the put has given data, so the value remains in its first state.
    expect(value.current.state).toBe('loading');
  });
});
