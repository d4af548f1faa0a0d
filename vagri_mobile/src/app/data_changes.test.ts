/*
 * Checks which loaded values a change makes load again, across walks, threads, conversations and
 * destinations. Each row registers all the key paths of `held` in a new store with a loader that
 * only notes its name, then invalidates the roots of one change. What was noted must match the
 * row's names exactly, so a root that reaches too far fails just as one that misses a value.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  eventKeys,
  EventFilters,
  walkChangeRoots,
  walkJoinRoots,
} from '../features/events/application/events_controller';
import {
  threadChangeRoots,
  ThreadFilter,
  threadKeys,
} from '../features/discussions/application/discussion_state';
import {
  conversationKeys,
  conversationReadRoots,
} from '../features/messaging/application/conversations_state';
import { destinationKeys } from '../features/destination/application/destination_keys';
import { invalidate, type KeyPath, registerKey } from '../shared/key_roots';

/**
 * A second filter beside the empty one shows that a walk change reaches the lists whatever they
 * are filtered by.
 */
const region = new EventFilters('Toshkent', null, null);

/** What a store may hold at once, by name, each under the key path its provider gives it. */
const held: Record<string, KeyPath> = {
  'walks, unfiltered': eventKeys.list(EventFilters.empty),
  'walks in a region': eventKeys.list(region),
  'walk w1': eventKeys.detail('w1'),
  'who goes on w1': eventKeys.participants('w1'),
  'walk w2': eventKeys.detail('w2'),
  'd1 latest threads': threadKeys.list('d1', ThreadFilter.latest),
  'd1 top threads': threadKeys.list('d1', ThreadFilter.top),
  'd1 unanswered threads': threadKeys.list('d1', ThreadFilter.unanswered),
  'd2 latest threads': threadKeys.list('d2', ThreadFilter.latest),
  'thread t1': threadKeys.thread('t1'),
  'replies of t1': threadKeys.replies('t1'),
  conversations: conversationKeys.list,
  'unread conversations': conversationKeys.unread,
  'conversation c1': conversationKeys.conversation('c1'),
  'chat c1': conversationKeys.chat('c1'),
  'page of chorvoq': destinationKeys.detail('chorvoq'),
  'photos of d1': destinationKeys.photos('d1'),
  'reports on d1': destinationKeys.conditions('d1'),
  'weather at d1': destinationKeys.weather('d1'),
  'reports on d2': destinationKeys.conditions('d2'),
};

describe('what a change loads again', () => {
  // The rows also hold by what they leave out. A new walk has no page to reload, so `null` reaches
  // the lists alone, while 'w1' adds that walk's own values and never those of w2. A join leaves
  // the lists as they are. A thread asked from the latest list spares that list and reloads its
  // two siblings.
  it.each<[string, readonly KeyPath[], string[]]>([
    ['a walk made', walkChangeRoots(null), ['walks, unfiltered', 'walks in a region']],
    [
      'a walk edited, cancelled or a participant removed',
      walkChangeRoots('w1'),
      ['walks, unfiltered', 'walks in a region', 'walk w1', 'who goes on w1'],
    ],
    ['a join or leave of a walk', walkJoinRoots('w1'), ['walk w1', 'who goes on w1']],
    [
      'a thread asked from the latest list',
      threadChangeRoots.asked('d1', ThreadFilter.latest),
      ['d1 top threads', 'd1 unanswered threads'],
    ],
    [
      'a thread deleted',
      threadChangeRoots.deleted('d1'),
      ['d1 latest threads', 'd1 top threads', 'd1 unanswered threads'],
    ],
    ['a conversation read', conversationReadRoots, ['conversations', 'unread conversations']],
    ['a thread changed', [threadKeys.thread('t1')], ['thread t1']],
    ['a condition report edited', [destinationKeys.conditions('d1')], ['reports on d1']],
    [
      'everything of a destination',
      [destinationKeys.destination('d1')],
      ['photos of d1', 'reports on d1', 'weather at d1'],
    ],
  ])('%s', async (_, roots, expected) => {
    // Registrations belong to a store, so a new one for each row keeps the loaders of earlier rows
    // out.
    const store = createStore();
    // A list rather than a set: a value that two roots both loaded again would stand here twice
    // and fail the comparison.
    const reloaded: string[] = [];
    for (const [name, path] of Object.entries(held)) {
      registerKey(store, path, () => {
        reloaded.push(name);
        return Promise.resolve();
      });
    }
    await invalidate(store, ...roots);
    // Which values load again; the order follows the roots a change names, which their own tests hold.
    expect([...reloaded].sort()).toEqual([...expected].sort());
  });
});
