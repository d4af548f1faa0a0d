/*
 * Drives JoinState over a real EntityShadow with join endpoints that answer only when told to, so
 * a test can look at the state while a request is still open. A test taps, checks the pending
 * standing, releases an answer or an error, then awaits the tap and checks what is left. Each call
 * of `joins` has its own store and request queue.
 */
import { ApiException } from '@vagri/api';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { EntityShadow } from './entity_shadow';
import { type JoinAnswer, JoinState } from './join_state';
import type { JoinEntry } from './shadow_entries';

/** Join endpoints whose answers the test gives one at a time. */
function server() {
  const waiting: { path: string; settle: (answer: JoinAnswer | Error) => void }[] = [];
  const call = (path: string) =>
    new Promise<JoinAnswer>((resolve, reject) => {
      waiting.push({
        path,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  return {
    endpoints: { join: (id: string) => call(`join ${id}`), leave: (id: string) => call(`leave ${id}`) },
    // Lists only requests still waiting: `answer` takes its request out, so read this before
    // answering.
    get sent() {
      return waiting.map((request) => request.path);
    },
    async answer(answer: JoinAnswer | Error) {
      // The shadow calls `send` from a promise callback, so right after a tap the queue is still
      // empty. This waits until a request arrives, and would not end if none were sent.
      while (waiting.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      waiting.shift()!.settle(answer);
      // Lets the promise callbacks that follow the answer run before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const fromServer: JoinEntry = { joined: false, participantsCount: 4, status: 'none', pending: false };

function joins() {
  const remote = server();
  const shadow = new EntityShadow(createStore());
  const tracked: string[] = [];
  const state = new JoinState(
    shadow,
    { event: remote.endpoints },
    {
      track: (name, options) => {
        tracked.push(`${name.wire} ${options?.entityType} ${options?.entityId}`);
        return Promise.resolve();
      },
    },
  );
  const errors: string[] = [];
  const shown = (server = fromServer) => state.valueOf('event', 'e1', server);
  // The default is worked out at each tap, so a second tap sees the standing the first one left.
  const tap = (now = shown()) =>
    state.toggle(
      'event',
      'e1',
      { participantsCount: now.participantsCount, status: now.status ?? 'none' },
      (error) => errors.push(error.code),
    );
  return { remote, state, shown, tap, tracked, errors };
}

const answer = (status: string, participantsCount: number): JoinAnswer => ({
  status,
  joined: status === 'joined',
  participantsCount,
});

describe('joining a walk', () => {
  it('takes a place at once, pending until the answer, then shows the server’s values', async () => {
    const { remote, shown, tap, tracked } = joins();
    const done = tap();
    // The count is 4 + 1 = 5 until the server's 7 replaces it.
    expect(shown()).toMatchObject({ status: 'joined', participantsCount: 5, pending: true });
    await remote.answer(answer('joined', 7));
    await done;
    expect(shown()).toMatchObject({ status: 'joined', participantsCount: 7, pending: false });
    expect(tracked).toEqual(['event_join event e1']);
  });

  it.each([['none'], ['removed']])('joins, never leaves, from the standing "%s"', async (status) => {
    const { remote, shown, tap } = joins();
    const done = tap(shown({ ...fromServer, status }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remote.sent).toEqual(['join e1']);
    await remote.answer(answer('joined', 5));
    await done;
  });

  it('sends nothing for a tap while a join is on its way', async () => {
    const { remote, tap } = joins();
    const first = tap();
    // The override still says `pending`, so `toggle` returns null before it reaches the shadow's
    // `apply`, and the queue keeps one request.
    expect(await tap()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(remote.sent).toEqual(['join e1']);
    await remote.answer(answer('joined', 5));
    await first;
  });

  it.each<[string, string, number, number]>([
    ['leaving gives the place back', 'joined', 4, 3],
    ['leaving shown with no one joined stays at 0', 'joined', 0, 0],
  ])('%s', async (_n, status, count, shownAfter) => {
    const { remote, shown, tap, tracked } = joins();
    // `toggle` decides by `status` alone, so `joined` may stay false here and the tap still
    // leaves.
    const server = { ...fromServer, status, participantsCount: count };
    const done = tap(shown(server));
    expect(shown(server)).toMatchObject({ status: 'none', participantsCount: shownAfter });
    await remote.answer(answer('none', shownAfter));
    await done;
    expect(tracked).toEqual([]);
  });

  it('gives back what was shown after a refusal, and reports its code', async () => {
    const { remote, shown, tap, errors } = joins();
    const done = tap();
    await remote.answer(new ApiException('event_closed', 'closed', 409));
    expect(await done).toBeNull();
    // No override existed before the tap, so the undo removes `pending` along with the other
    // fields.
    expect(shown()).toEqual(fromServer);
    expect(errors).toEqual(['event_closed']);
  });

  it('undoes a join whose answer cannot be read, and throws it', async () => {
    const { remote, shown, tap, errors } = joins();
    const done = tap();
    // The expectation is attached before the answer is released; otherwise the tap would reject
    // while nothing handles it, and the run would report an unhandled rejection.
    const thrown = expect(done).rejects.toBeInstanceOf(TypeError);
    await remote.answer(new TypeError('bad body'));
    await thrown;
    expect(shown()).toEqual(fromServer);
    expect(errors).toEqual([]);
  });

  it('shows the server’s standing again after a reset', async () => {
    const { remote, state, shown, tap } = joins();
    const done = tap();
    await remote.answer(answer('joined', 5));
    await done;
    // The reset comes after the tap has ended, because the shadow keeps an override while a change
    // of the item is on its way.
    state.reset('event', 'e1');
    expect(shown()).toEqual(fromServer);
  });
});
