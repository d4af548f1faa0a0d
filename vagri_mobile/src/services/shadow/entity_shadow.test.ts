/*
 * Exercises optimistic overrides laid over server values: a change shows at once, its request goes
 * out in turn, and the outcome either settles the override or takes it back. Most tests build a
 * shadow on a fresh jotai store and read it two ways: `valueOf` merges the override into a given
 * server value, while `override` yields the raw entry, undefined when there is none. A fake server
 * holds requests open so that a test chooses when, and with what result, each one ends. The last
 * block reaches the shadow through its provider instead, to tie its lifetime to the signed-in
 * user.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { storeProvider } from '../../foundation/store_provider';
import { AuthState, authStateProvider } from '../../data/auth/signed_in_user';
import { MeDto } from '../../data/dto/me_dto';
import { EntityShadow } from './entity_shadow';
import { entityShadowProvider } from './shadow_provider';
import { mergeShadow } from './shadow_entries';

/** A server flag behind requests that the test lets answer one at a time, or fail. */
function server(initial: boolean) {
  // Changes only when a request is answered with success, so it is the truth the shadow must end
  // up agreeing with.
  let saved = initial;
  const waiting: { to: boolean; settle: (ok: boolean) => void }[] = [];
  // Curried: `send(true)` only builds the request function. Nothing joins the queue until the
  // shadow calls that function, which is what lets a test see whether a request has really
  // started.
  const send = (to: boolean) => () =>
    new Promise<void>((resolve, reject) => {
      waiting.push({
        to,
        settle: (ok) => {
          if (ok) {
            saved = to;
            resolve();
          } else reject(new Error('offline'));
        },
      });
    });
  /** Answers the oldest request once it has been sent. */
  const answer = async (ok: boolean) => {
    // The shadow may start a request some microtasks after `apply`, so this yields until one is
    // there. Calling it when no request will ever come loops forever.
    while (waiting.length === 0) await Promise.resolve();
    waiting.shift()!.settle(ok);
    // A timer fires after the pending promise callbacks, so by then the shadow has handled the
    // result and may have started the next request.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    send,
    answer,
    get saved() {
      return saved;
    },
    // Counts requests started but not yet answered; answered ones have left the queue.
    get sent() {
      return waiting.length;
    },
  };
}

const notSaved = { saved: false };

describe('the entity shadow', () => {
  it('shows a change at once over the server value, and keeps kinds and ids apart', () => {
    const shadow = new EntityShadow(createStore());
    const remote = server(false);
    void shadow.apply('destination', 'x1', { to: { saved: true }, send: remote.send(true) });
    expect(shadow.valueOf('destination', 'x1', notSaved)).toEqual({ saved: true });
    // A route with the same id, and another destination, are other items.
    expect(shadow.valueOf('route', 'x1', notSaved)).toEqual(notSaved);
    expect(shadow.valueOf('destination', 'x2', notSaved)).toEqual(notSaved);
  });

  // Each row gives the answers in sending order and the final flag. When the second fails, the
  // first has already saved true, so the shadow must fall back to true and not to the false it
  // began with.
  it.each<[string, boolean[], boolean]>([
    ['both succeed', [true, true], false],
    ['the first fails', [false, true], false],
    ['the second fails', [true, false], true],
    ['both fail', [false, false], false],
  ])(
    'a second tap while the first is pending, %s: the flag ends as the server has it',
    async (_n, answers, end) => {
      const shadow = new EntityShadow(createStore());
      const remote = server(false);
      const first = shadow.apply('route', 'r1', { to: { saved: true }, send: remote.send(true) });
      const second = shadow.apply('route', 'r1', { to: { saved: false }, send: remote.send(false) });
      expect(shadow.valueOf('route', 'r1', notSaved).saved).toBe(false);
      // The second request waits for the first to end.
      await Promise.resolve();
      expect(remote.sent).toBe(1);
      await remote.answer(answers[0]!);
      await remote.answer(answers[1]!);
      await Promise.all([first, second]);
      expect(remote.saved).toBe(end);
      expect(shadow.valueOf('route', 'r1', notSaved).saved).toBe(end);
    },
  );

  // The value is both what is set before the change and what must be there after it fails.
  it.each<[string, { liked: boolean; likesCount: number } | undefined]>([
    ['an item without an override has none again', undefined],
    ['an item with an override gets exactly that one back', { liked: true, likesCount: 7 }],
  ])('a failed change: %s', async (_n, before) => {
    const store = createStore();
    const shadow = new EntityShadow(store);
    if (before !== undefined) shadow.set('post', 'p1', before);
    const remote = server(false);
    const outcome = shadow.apply('post', 'p1', {
      to: { liked: false, likesCount: 6 },
      send: remote.send(true),
    });
    // Reads the raw entry, because a merged value could not tell "no override" from an override
    // equal to the server's.
    expect(store.get(shadow.override('post', 'p1'))).toEqual({ liked: false, likesCount: 6 });
    await remote.answer(false);
    const ended = await outcome;
    expect(ended.ok).toBe(false);
    // The `!ended.ok` test narrows the type so that `error` can be read.
    expect(!ended.ok && ended.error).toBeInstanceOf(Error);
    expect(store.get(shadow.override('post', 'p1'))).toEqual(before);
  });

  // In the last row the first change sets liked true and 5 likes, the later one 7 likes. When the
  // first fails, liked is withdrawn but the 7 stays, leaving only `{ likesCount: 7 }`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['of other fields', { commentsCount: 3 }, { commentsCount: 3 }],
    ['of the same fields', { liked: false, likesCount: 4 }, { liked: false, likesCount: 4 }],
    ['of one of its fields', { likesCount: 7 }, { likesCount: 7 }],
  ])(
    'a failed change while a later change %s waits gives back only what the later one does not set',
    async (_, later, shownAfter) => {
      const store = createStore();
      const shadow = new EntityShadow(store);
      const remote = server(false);
      const first = shadow.apply('trip', 't1', {
        to: { liked: true, likesCount: 5 },
        send: remote.send(true),
      });
      const second = shadow.apply('trip', 't1', { to: later, send: remote.send(true) });
      await remote.answer(false);
      expect((await first).ok).toBe(false);
      expect(store.get(shadow.override('trip', 't1'))).toEqual(shownAfter);
      await remote.answer(true);
      await second;
      expect(store.get(shadow.override('trip', 't1'))).toEqual(shownAfter);
    },
  );

  it('sends a third tap after the second has ended, each in the order made', async () => {
    const shadow = new EntityShadow(createStore());
    const remote = server(false);
    const taps = [true, false, true].map((saved) =>
      shadow.apply('route', 'r1', { to: { saved }, send: remote.send(saved) }),
    );
    expect(shadow.valueOf('route', 'r1', notSaved).saved).toBe(true);
    for (let answered = 0; answered < 3; answered++) {
      await Promise.resolve();
      // One request is out in each round: the answered one has left the queue and the next starts
      // only after it.
      expect(remote.sent).toBe(1);
      await remote.answer(true);
    }
    await Promise.all(taps);
    expect([remote.saved, shadow.valueOf('route', 'r1', notSaved).saved]).toEqual([true, true]);
  });

  it('takes the answer’s values over the optimistic ones, and keeps what a failure did not touch', async () => {
    const store = createStore();
    const shadow = new EntityShadow(store);
    const server = { liked: false, likesCount: 4, commentsCount: 2, edited: null };
    let answer!: (likes: number) => void;
    const liking = shadow.apply('trip', 't1', {
      to: { liked: true, likesCount: 5 },
      send: () => new Promise<number>((resolve) => (answer = resolve)),
      settle: (likesCount) => ({ liked: true, likesCount }),
    });
    // A comment sent meanwhile counts however the like ends.
    shadow.set('trip', 't1', { commentsCount: 3 });
    // Lets the shadow call `send`, which is what assigns `answer`; calling it earlier could find
    // it unset.
    await Promise.resolve();
    answer(9);
    await liking;
    expect(shadow.valueOf('trip', 't1', server)).toEqual({
      ...server,
      liked: true,
      likesCount: 9,
      commentsCount: 3,
    });
    // A failed request still resolves `apply`, so this await does not throw. The likes return to
    // the settled 9, not to the server's 4 or the optimistic 5.
    await shadow.apply('trip', 't1', {
      to: { liked: false, likesCount: 8 },
      send: () => Promise.reject(new Error('no')),
    });
    expect(shadow.valueOf('trip', 't1', server)).toEqual({
      ...server,
      liked: true,
      likesCount: 9,
      commentsCount: 3,
    });
  });

  it('tells a view watching one item of that item’s changes only', () => {
    const store = createStore();
    const shadow = new EntityShadow(store);
    const told: string[] = [];
    store.sub(shadow.override('destination', 'd1'), () => told.push('d1'));
    store.sub(shadow.override('route', 'd1'), () => told.push('route d1'));
    shadow.set('destination', 'd2', { saved: true });
    shadow.set('route', 'd1', { saved: true });
    shadow.set('destination', 'd1', { saved: true });
    // The change to d2 reaches neither listener, and the shared id d1 does not mix the two kinds.
    expect(told).toEqual(['route d1', 'd1']);
  });

  it('lets go of the watch on an item nobody shows, and keeps its override for the next view', () => {
    // Fake timers must be in place before the watch ends, so that advancing the clock covers any
    // delay in letting it go.
    vi.useFakeTimers();
    try {
      const store = createStore();
      const shadow = new EntityShadow(store);
      const first = shadow.override('trip', 't1');
      const stop = store.sub(first, () => {});
      shadow.set('trip', 't1', { liked: true, likesCount: 4 });
      stop();
      vi.advanceTimersByTime(60_000);
      const next = shadow.override('trip', 't1');
      // A different atom shows that the old one was released, while the value read through the new
      // one shows that the override outlives it.
      expect(next).not.toBe(first);
      expect(store.get(next)).toEqual({ liked: true, likesCount: 4 });
      expect(
        shadow.valueOf('trip', 't1', { liked: false, likesCount: 3, commentsCount: 0, edited: null }),
      ).toEqual({ liked: true, likesCount: 4, commentsCount: 0, edited: null });
    } finally {
      // Runs even when an expectation fails, since the fake server's `answer` in later tests waits
      // on a real timer.
      vi.useRealTimers();
    }
  });

  it('drops an override once the server says the same, and keeps one that differs or is pending', async () => {
    const store = createStore();
    const shadow = new EntityShadow(store);
    const remote = server(false);
    const done = shadow.apply('destination', 'd1', { to: { saved: true }, send: remote.send(true) });
    // The server copy already matches here, yet the entry stays because its request is still out.
    shadow.sync('destination', 'd1', { saved: true });
    expect(store.get(shadow.override('destination', 'd1'))).toEqual({ saved: true });
    await remote.answer(true);
    await done;
    shadow.sync('destination', 'd1', { saved: false });
    expect(store.get(shadow.override('destination', 'd1'))).toEqual({ saved: true });
    shadow.sync('destination', 'd1', { saved: true });
    expect(store.get(shadow.override('destination', 'd1'))).toBeUndefined();
  });

  // Each row holds the server value, the override and the merged result.
  it.each([
    ['a count below 0 shows as 0', { likesCount: 3 }, { likesCount: -1 }, { likesCount: 0 }],
    [
      'fields not overridden are the server’s',
      { liked: true, likesCount: 3 },
      { likesCount: 4 },
      { liked: true, likesCount: 4 },
    ],
    [
      'no override is the server value',
      { liked: false, likesCount: 3 },
      undefined,
      { liked: false, likesCount: 3 },
    ],
  ])('merges: %s', (_n, serverValue, override, merged) => {
    // The explicit type argument lets rows with different fields share one call.
    expect(mergeShadow<Record<string, unknown>>(serverValue, override)).toEqual(merged);
  });
});

describe('the app’s shadow', () => {
  const signedIn = (id: string) =>
    AuthState.signedIn.copyWith(MeDto.fromJson({ id, username: id, display_name: id }));

  it('is a new, empty one when the signed-in user changes, and an answer for the one before is dropped', async () => {
    const store = createStore();
    store.set(storeProvider, store);
    store.set(authStateProvider, signedIn('u1'));
    const first = store.get(entityShadowProvider);
    let answer!: () => void;
    const late = first.apply('trip', 't1', {
      to: { liked: true, likesCount: 1 },
      send: () => new Promise<void>((resolve) => (answer = resolve)),
      settle: () => ({ liked: true, likesCount: 2 }),
    });
    // Reading again for the same user must give the same instance, or overrides would be lost
    // between views.
    expect(store.get(entityShadowProvider)).toBe(first);
    store.set(authStateProvider, AuthState.signedOut);
    store.set(authStateProvider, signedIn('u2'));
    const second = store.get(entityShadowProvider);
    expect(second).not.toBe(first);
    const fromServer = { liked: false, likesCount: 0, commentsCount: 0, edited: null };
    expect(second.valueOf('trip', 't1', fromServer)).toEqual(fromServer);
    await Promise.resolve();
    answer();
    await late;
    // The late answer would settle to 2 likes, but only the first user's shadow could take it; the
    // second still shows the server's 0.
    expect(second.valueOf('trip', 't1', fromServer)).toEqual(fromServer);
  });
});
