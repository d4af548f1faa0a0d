/*
 * Drives LikeState over a real EntityShadow with a like endpoint that answers only when the test
 * says so. A tap changes what is shown before any answer exists, then the scripted answers settle
 * the queued requests one by one and the tests compare what is shown with the last confirmed
 * state. likes() builds a fresh store, shadow and server for each case, so no override carries
 * over from one to the next.
 */
import { ApiException, LikeOut } from '@vagri/api';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { EntityShadow } from './entity_shadow';
import { LikeState } from './like_state';
import { type TripEntry, tripEntryOf } from './shadow_entries';

/** A like endpoint whose answers the test gives one at a time, each with the count others made meanwhile. */
function server() {
  // Unanswered requests, oldest first; answering one removes it.
  const waiting: { liked: boolean; answer: (likesCount: number | null | Error) => void }[] = [];
  const call = (liked: boolean) =>
    new Promise<LikeOut>((resolve, reject) => {
      waiting.push({
        liked,
        answer: (likesCount) =>
          likesCount === null
            ? reject(new ApiException('network_error', 'offline'))
            : likesCount instanceof Error
              ? reject(likesCount)
              : resolve(LikeOut.create({ liked, likesCount })),
      });
    });
  // A timer fires after the promise callbacks already queued, so the chain behind an answer has
  // run when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    endpoints: { like: () => call(true), unlike: () => call(false) },
    /** Answers the oldest request once it has been sent: a count, null for a refusal, or another error. */
    async answer(likesCount: number | null | Error) {
      // A later tap's request goes out only after the earlier one has settled, so it may not be
      // here yet when its answer is given.
      while (waiting.length === 0) await flush();
      waiting.shift()!.answer(likesCount);
      await flush();
    },
    // Only requests still waiting for an answer: after like and unlike, with the like answered,
    // this is [false].
    get sent() {
      return waiting.map((request) => request.liked);
    },
  };
}

const fromServer: TripEntry = tripEntryOf({ likedByMe: false, likesCount: 5, commentsCount: 0 });

function likes() {
  const remote = server();
  const shadow = new EntityShadow(createStore());
  const state = new LikeState(shadow, remote.endpoints);
  const shown = () => {
    const { liked, likesCount } = shadow.valueOf('trip', 't1', fromServer);
    return { liked, likesCount };
  };
  const errors: ApiException[] = [];
  // Reads what is shown at the moment of the tap, so a second tap flips the first one's
  // unconfirmed result: 5 becomes 6, then 5 again.
  const tap = () => {
    const { liked, likesCount } = shown();
    return state.toggle('t1', likesCount, liked, (error) => errors.push(error));
  };
  return { remote, shadow, state, shown, tap, errors };
}

describe('the like of a trip', () => {
  it.each<[string, (number | null)[], { liked: boolean; likesCount: number }]>([
    ['one tap answered with a count others raised', [9], { liked: true, likesCount: 9 }],
    ['one tap that fails', [null], { liked: false, likesCount: 5 }],
    ['two taps, both answered', [6, 5], { liked: false, likesCount: 5 }],
    ['two taps, the first failing', [null, 5], { liked: false, likesCount: 5 }],
    ['two taps, the second failing after the first succeeded', [6, null], { liked: true, likesCount: 6 }],
    ['three taps, the middle one failing', [6, null, 7], { liked: true, likesCount: 7 }],
  ])('%s ends as the server last confirmed', async (_, answers, end) => {
    const { remote, shown, tap, errors } = likes();
    const taps: Promise<void>[] = [];
    // The taps are not awaited, so every one is made before the first answer arrives.
    for (let i = 0; i < answers.length; i++) taps.push(tap());
    for (const answer of answers) await remote.answer(answer);
    await Promise.all(taps);
    expect(shown()).toEqual(end);
    expect(errors).toHaveLength(answers.filter((answer) => answer === null).length);
  });

  it('sends the taps in their order, and keeps the newest tap on show while older answers arrive', async () => {
    const { remote, shown, tap } = likes();
    void tap();
    void tap();
    expect(shown()).toEqual({ liked: false, likesCount: 5 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remote.sent).toEqual([true]);
    await remote.answer(6);
    expect(shown()).toEqual({ liked: false, likesCount: 5 });
    expect(remote.sent).toEqual([false]);
  });

  // The clamp is what is tested: 0 - 1 gives -1, shown as 0, and 2147483650 - 1 gives 2147483649,
  // shown as 2147483648. The request stays unanswered, so these are the values shown at once.
  it.each([
    ['never below 0', 0, 0],
    ['never above the largest count the server keeps', 2147483650, 2147483648],
  ])('shows an unlike at once, %s', (_, shownCount, count) => {
    const { shadow, state } = likes();
    void state.toggle('t1', shownCount, true, () => {});
    expect(shadow.valueOf('trip', 't1', fromServer)).toMatchObject({ liked: false, likesCount: count });
  });

  it('undoes the change on an error that is not the server’s and throws it, without reporting it', async () => {
    const { remote, shown, tap, errors } = likes();
    const tapped = tap();
    const fault = new TypeError('answer could not be read');
    // The expectation is attached before the answer is given; otherwise the promise would reject
    // during the flush with no handler, which the runner reports as an unhandled rejection.
    const thrown = expect(tapped).rejects.toBe(fault);
    await remote.answer(fault);
    await thrown;
    expect(shown()).toEqual({ liked: false, likesCount: 5 });
    expect(errors).toEqual([]);
  });
});
