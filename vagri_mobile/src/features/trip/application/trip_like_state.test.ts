/*
 * Drives `TripLikeState` against a fake endpoint whose requests stay open until the test answers
 * them, so that taps overlap in a known order. `like` and `unlike` put each request in a queue,
 * `answer` settles the oldest, and the expectations read the value on show over a server value
 * that stays the same. A tap has to be made before its answer is given, since `answer` waits for a
 * request to settle.
 */
import { ApiException, LikeOut } from '@vagri/api';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { type TripLike, TripLikeState } from './trip_like_state';

/** A like endpoint whose answers the test gives one at a time, each with the count others made meanwhile. */
function server() {
  const waiting: { liked: boolean; answer: (likesCount: number | null) => void }[] = [];
  const call = (liked: boolean) =>
    new Promise<LikeOut>((resolve, reject) => {
      waiting.push({
        liked,
        answer: (likesCount) =>
          likesCount === null
            ? reject(new ApiException('network_error', 'offline'))
            : resolve(LikeOut.create({ liked, likesCount })),
      });
    });
  // A zero timeout runs after the promise callbacks already queued, so a settled answer can reach
  // the state before the test goes on.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    repository: { like: () => call(true), unlike: () => call(false) },
    /** Answers the oldest request once it has been sent: a count, or null for a failure. */
    async answer(likesCount: number | null) {
      while (waiting.length === 0) await flush();
      waiting.shift()!.answer(likesCount);
      await flush();
    },
    get sent() {
      return waiting.map((request) => request.liked);
    },
  };
}

const fromServer: TripLike = { liked: false, likes: 5 };

describe('the like of a trip page', () => {
  it.each<[string, (number | null)[], TripLike]>([
    ['one tap answered with a count others raised', [9], { liked: true, likes: 9 }],
    ['one tap that fails', [null], fromServer],
    ['two taps, both answered', [6, 5], { liked: false, likes: 5 }],
    ['two taps, the first failing', [null, 5], { liked: false, likes: 5 }],
    ['two taps, the second failing after the first succeeded', [6, null], { liked: true, likes: 6 }],
    ['three taps, the middle one failing', [6, null, 7], { liked: true, likes: 7 }],
  ])('%s ends as the server last confirmed', async (_, answers, end) => {
    const remote = server();
    const state = new TripLikeState(createStore(), remote.repository, 't1');
    const taps: Promise<unknown>[] = [];
    // Each tap starts from what the tap before it shows: three taps pass 5 not liked, 6 liked, 5
    // not liked, and so send like, unlike, like. None is awaited here, because its answer is given
    // only in the next loop.
    for (let i = 0; i < answers.length; i++) taps.push(state.toggle(state.valueOf(fromServer)));
    for (const answer of answers) await remote.answer(answer);
    const errors = await Promise.all(taps);
    expect(state.valueOf(fromServer)).toEqual(end);
    // `toggle` resolves to its error instead of rejecting, so `Promise.all` gathers the failed
    // taps too, and they must stand at the positions of the null answers.
    expect(errors.map((error) => error !== null)).toEqual(answers.map((answer) => answer === null));
  });

  it('sends the taps in their order, and keeps the newest tap on show while older answers arrive', async () => {
    const remote = server();
    const state = new TripLikeState(createStore(), remote.repository, 't1');
    void state.toggle(state.valueOf(fromServer));
    void state.toggle(state.valueOf(fromServer));
    expect(state.valueOf(fromServer)).toEqual({ liked: false, likes: 5 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remote.sent).toEqual([true]);
    await remote.answer(6);
    // The 6 settles the first tap only; the second tap's 5 stays on show while its unlike is still
    // open.
    expect(state.valueOf(fromServer)).toEqual({ liked: false, likes: 5 });
    expect(remote.sent).toEqual([false]);
  });

  it('shows the change at once, with no floor under the count', () => {
    const remote = server();
    const state = new TripLikeState(createStore(), remote.repository, 't1');
    void state.toggle({ liked: true, likes: 0 });
    expect(state.valueOf({ liked: true, likes: 0 })).toEqual({ liked: false, likes: -1 });
  });
});
