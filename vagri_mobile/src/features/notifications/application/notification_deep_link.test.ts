/*
 * Checks which path a notification opens, one table row per case. Each row builds a notification
 * from a shared fixture and compares the result with an exact path or null. Many rows carry two
 * possible targets, so they also fix which one wins.
 */
import { NotificationOut } from '@vagri/api';
import { notificationOut } from '@vagri/api/models/social_fixtures';
import { describe, expect, it } from 'vitest';
import { notificationDeepLink } from './notification_deep_link';

const actor = notificationOut.actor;
/**
 * Replaces the fixture's category, data and actor, then parses the result as a server answer would
 * be. The default category keeps the founder page out of play, and the actor stays unless a row
 * removes it, so unusable data falls back to the actor's profile.
 */
const of = (data: unknown, { category = 'system', withActor = true } = {}) =>
  NotificationOut.fromJson({ ...notificationOut, category, data, actor: withActor ? actor : null });

describe('where a notification leads', () => {
  it.each<[string, NotificationOut, string | null]>([
    ['its own path before a trip', of({ deep_link: '/d/chimyon', trip_id: 't1' }), '/d/chimyon'],
    ['a trip when its path lacks the leading "/"', of({ deep_link: 'd/chimyon', trip_id: 't1' }), '/t/t1'],
    ['a trip for a path of another host', of({ deep_link: '//evil.example/x', trip_id: 't1' }), '/t/t1'],
    [
      'a trip for a path that is no page of the app',
      of({ deep_link: '/admin/users', trip_id: 't1' }),
      '/t/t1',
    ],
    ['a trip for a full address', of({ deep_link: 'https://evil.example/', trip_id: 't1' }), '/t/t1'],
    ['a trip id as one encoded segment', of({ trip_id: '../me/export?x=1' }), '/t/..%2Fme%2Fexport%3Fx%3D1'],
    ['the actor when the trip id is a number', of({ trip_id: 7 }), `/u/${actor.username}`],
    ['an event', of({ event_id: 'e7' }), '/e/e7'],
    ['the challenge slug when there is no slug', of({ challenge_slug: 'spring' }), '/c/spring'],
    [
      'past an empty slug, which hides the challenge slug',
      of({ slug: '', challenge_slug: 'spring', destination_slug: 'chorvoq' }),
      '/d/chorvoq',
    ],
    ['a user', of({ username: 'ali' }), '/u/ali'],
    ['the founder page for its category', of({ note: 1 }, { category: 'founder_expedition' }), '/founder'],
    [
      'the actor for data that is a list, even of the founder',
      of([1], { category: 'founder_expedition' }),
      `/u/${actor.username}`,
    ],
    ['nowhere without data or actor', of(null, { withActor: false }), null],
    ['nowhere for a bad path and no actor', of({ deep_link: '//evil.example' }, { withActor: false }), null],
  ])('is %s', (_, notification, path) => {
    // Null is compared too: it means that the notification opens nothing.
    expect(notificationDeepLink(notification)).toBe(path);
  });
});
