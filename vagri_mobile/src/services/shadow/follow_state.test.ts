/*
 * Runs follow toggles through a real EntityShadow and the API client against a local TestServer,
 * checking what a view would show before and after the answer. The server is shared by the tests
 * and answers with whatever `reply` holds, so a test sets `reply` before it taps. Each call of
 * `follows` builds a new store and shadow, so no override carries over from one test to the next.
 */
import { ApiException, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiCall } from '../../data/repositories/api_call';
import { EntityShadow } from './entity_shadow';
import { FollowState } from './follow_state';
import type { FollowEntry } from './shadow_entries';

let reply: Reply = { json: {} };
const server = new TestServer(() => reply);
beforeAll(() => server.start());
afterAll(() => server.close());

function follows() {
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  const shadow = new EntityShadow(createStore());
  const tracked: string[] = [];
  const state = new FollowState(
    shadow,
    {
      follow: (id) => apiCall(() => api.users.follow(id)),
      unfollow: (id) => apiCall(() => api.users.unfollow(id)),
    },
    {
      track: (name, options) => {
        tracked.push(`${name.wire} ${options?.entityType} ${options?.entityId}`);
        return Promise.resolve();
      },
    },
  );
  const errors: ApiException[] = [];
  // Stands for the server's copy and never changes, so anything `shown` gives beyond it comes from
  // the override.
  const profile: FollowEntry = { following: false, followersCount: 0 };
  const shown = () => shadow.valueOf('user', 'u1', profile);
  // The direction comes from the values passed in, not from the shadow.
  const tap = (shownNow: FollowEntry) =>
    state.toggle('u1', shownNow.followersCount, shownNow.following, (error) => errors.push(error));
  return { shadow, shown, tap, tracked, errors };
}

const followOut = (following: boolean, followers: number) => ({
  json: { following, followers_count: followers, following_count: 3 },
});

describe('following a user', () => {
  it('shows the follow at once, then the server’s count, and counts the follow', async () => {
    const { shown, tap, tracked } = follows();
    reply = followOut(true, 12);
    // Not awaited yet: the override is put in place synchronously, so the next line sees 0 + 1 = 1
    // before the server's 12 replaces it.
    const done = tap(shown());
    expect(shown()).toEqual({ following: true, followersCount: 1 });
    await done;
    expect(shown()).toEqual({ following: true, followersCount: 12 });
    expect(server.lines.at(-1)).toBe('POST /api/v1/users/u1/follow');
    expect(tracked).toEqual(['follow user u1']);
  });

  it('unfollows a user shown with no followers as 0, not -1, and counts no unfollow', async () => {
    const { shown, tap, tracked } = follows();
    reply = followOut(false, 0);
    const done = tap({ following: true, followersCount: 0 });
    expect(shown()).toEqual({ following: false, followersCount: 0 });
    await done;
    expect(server.lines.at(-1)).toBe('DELETE /api/v1/users/u1/follow');
    expect(tracked).toEqual([]);
  });

  it.each([
    ['a user with no entry has none again', null],
    ['a user with an entry gets exactly that one back', { following: true, followersCount: 8 }],
  ])('a refused follow: %s, and the refusal is reported', async (_n, before) => {
    const { shadow, shown, tap, errors, tracked } = follows();
    // With this entry the user is shown as followed, so the tap is an unfollow, and its refusal
    // brings back the 8. Without an entry, the undo removes both fields and `profile` shows
    // through.
    if (before !== null) shadow.set('user', 'u1', before);
    reply = { status: 403, json: { error: { code: 'forbidden', message: 'blocked' } } };
    await tap(shown());
    expect(shown()).toEqual(before ?? { following: false, followersCount: 0 });
    expect(errors.map((error) => error.statusCode)).toEqual([403]);
    expect(tracked).toEqual([]);
  });

  it('undoes a follow whose answer cannot be read, and throws it to the global hooks', async () => {
    const { shown, tap, errors } = follows();
    // The counts are missing, so the call fails with something other than an ApiException: the
    // shadow still undoes the change, but the error is thrown and `onError` is not called.
    reply = { json: { following: true } };
    await expect(tap(shown())).rejects.not.toBeInstanceOf(ApiException);
    expect(shown()).toEqual({ following: false, followersCount: 0 });
    expect(errors).toEqual([]);
  });
});
