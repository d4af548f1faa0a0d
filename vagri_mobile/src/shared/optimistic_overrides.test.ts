/*
 * Drives OptimisticOverrides against a fake server whose answers the test releases by hand, so
 * that changes can overlap in a known order. Each test applies changes, lets requests succeed or
 * fail, then compares the value on show with what the server saved. Each builds its own store and
 * server, so no override carries over.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { OptimisticOverrides } from './optimistic_overrides';

/** A server flag behind requests that the test lets answer one at a time, or fail. */
function server(initial: boolean) {
  let saved = initial;
  const waiting: { to: boolean; settle: (ok: boolean) => void }[] = [];
  // Returns a function, so a request joins the queue only when the overrides call it, not when the
  // change is made.
  const send = (to: boolean) => () =>
    new Promise<void>((resolve, reject) => {
      waiting.push({
        to,
        settle: (ok) => {
          if (ok) {
            // Saved only on success, so a failed request leaves the flag as the last success set
            // it.
            saved = to;
            resolve();
          } else reject(new Error('offline'));
        },
      });
    });
  /** Answers the oldest request once it has been sent. */
  const answer = async (ok: boolean) => {
    // Sending happens in a later microtask, so this yields until a request is there. If none is
    // ever sent, the loop does not end.
    while (waiting.length === 0) await Promise.resolve();
    waiting.shift()!.settle(ok);
    // A timer turn lets the promise steps that follow the answer finish, including the sending of
    // the next change.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    send,
    answer,
    get saved() {
      return saved;
    },
    get sent() {
      return waiting.length;
    },
  };
}

describe('optimistic overrides', () => {
  it('shows the change at once and merges it over the server value', () => {
    const overrides = new OptimisticOverrides<boolean>(createStore());
    const remote = server(false);
    void overrides.apply('d1', { from: false, to: true, send: remote.send(true) });
    expect(overrides.valueOf('d1', false)).toBe(true);
    expect(overrides.valueOf('d2', false)).toBe(false);
  });

  // When only the second fails, the first has confirmed true, so the flag returns to true. When
  // both fail, it returns to false, the first change's `from`; the second's `from` of true is not
  // used.
  it.each<[string, boolean[], boolean]>([
    ['both succeed', [true, true], false],
    ['the first fails', [false, true], false],
    ['the second fails', [true, false], true],
    ['both fail', [false, false], false],
  ])(
    'a second tap while the first is pending, %s: the flag ends as the server has it',
    async (_n, answers, end) => {
      const store = createStore();
      const overrides = new OptimisticOverrides<boolean>(store);
      const remote = server(false);
      const first = overrides.apply('d1', { from: false, to: true, send: remote.send(true) });
      const second = overrides.apply('d1', { from: true, to: false, send: remote.send(false) });
      expect(overrides.valueOf('d1', false)).toBe(false);
      // The second request waits for the first to end.
      await Promise.resolve();
      expect(remote.sent).toBe(1);
      await remote.answer(answers[0]!);
      await remote.answer(answers[1]!);
      await Promise.all([first, second]);
      expect(remote.saved).toBe(end);
      expect(overrides.valueOf('d1', false)).toBe(end);
    },
  );

  it('gives the failure and the value in force after it', async () => {
    const overrides = new OptimisticOverrides<boolean>(createStore());
    const remote = server(false);
    const outcome = overrides.apply('d1', { from: false, to: true, send: remote.send(true) });
    await remote.answer(false);
    const { value, error } = await outcome;
    expect(value).toBe(false);
    expect(error).toBeInstanceOf(Error);
    // The server value passed here is true, yet false wins: a failed change writes the confirmed
    // value as an override and does not remove it.
    expect(overrides.valueOf('d1', true)).toBe(false);
  });

  it('drops an override once the server says the same, and keeps one that differs', async () => {
    const store = createStore();
    const overrides = new OptimisticOverrides<boolean>(store);
    const remote = server(false);
    const done = overrides.apply('d1', { from: false, to: true, send: remote.send(true) });
    // The values agree, but the request is still pending, so sync must leave the override alone.
    overrides.sync('d1', true);
    expect(store.get(overrides.state).has('d1')).toBe(true);
    await remote.answer(true);
    await done;
    overrides.sync('d1', false);
    expect(store.get(overrides.state).get('d1')).toBe(true);
    overrides.sync('d1', true);
    expect(store.get(overrides.state).has('d1')).toBe(false);
    expect(store.get(overrides.overrideOf('d1'))).toBeUndefined();
  });
});
