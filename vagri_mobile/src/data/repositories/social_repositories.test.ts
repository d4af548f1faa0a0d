/*
 * Pins the exact HTTP request behind the calls of seven repositories: method, path with query, and
 * body. One recording server answers with whatever the shared `reply` holds when a request
 * arrives, so a test sets the reply first and calls afterwards. Most of the work is a table whose
 * rows pair a call with its expected request and a fitting answer. The unread count has a test of
 * its own, because there the returned value and the failure matter more than the request.
 */
import { ApiException, FeedTab, ReportReason, ReportTargetType, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { achievementCard, page, tripCard, userRef } from '@vagri/api/models/fixtures';
import { homeOut } from '@vagri/api/models/place_fixtures';
import * as social from '@vagri/api/models/social_fixtures';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AchievementsRepository } from './achievements_repository';
import { CommentsRepository } from './comments_repository';
import { FeedRepository } from './feed_repository';
import { HomeRepository } from './home_repository';
import { NotificationsRepository } from './notifications_repository';
import { ReportsRepository } from './reports_repository';
import { UsersRepository } from './users_repository';

/**
 * The server's callback reads this variable on each request, so assigning it changes the next
 * answer without a restart.
 */
let reply: Reply = { json: {} };
const server = new TestServer(() => reply);
beforeAll(() => server.start());
afterAll(() => server.close());

type Repositories = {
  users: UsersRepository;
  comments: CommentsRepository;
  feed: FeedRepository;
  notifications: NotificationsRepository;
  achievements: AchievementsRepository;
  home: HomeRepository;
  reports: ReportsRepository;
};

/**
 * Called from inside the tests, once beforeAll has started the server whose url it reads. The
 * delay handed to the client resolves at once, so nothing that waits on it slows a test.
 */
const repositories = (): Repositories => {
  const api = new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
  return {
    users: new UsersRepository(api),
    comments: new CommentsRepository(api),
    feed: new FeedRepository(api),
    notifications: new NotificationsRepository(api),
    achievements: new AchievementsRepository(api),
    home: new HomeRepository(api),
    reports: new ReportsRepository(api),
  };
};

/**
 * `line` is the method and the URL joined by one blank, and `body` is the raw request text, empty
 * when nothing is sent. `reply` is what the server answers while the call runs.
 */
type Case = [
  name: string,
  call: (r: Repositories) => Promise<unknown>,
  line: string,
  body: string,
  reply: Reply,
];

/**
 * Requests are compared as text, so the order of query parameters and JSON keys counts: the feed
 * row has the cursor before the limit, a user's trips have it after. The rows also fix the page
 * sizes, 30 for photos, comments and notifications and 20 for the other paged lists, and show that
 * '../me' stays one path segment as '..%2Fme'.
 */
const cases: Case[] = [
  [
    'a profile by username',
    (r) => r.users.profile('aziz'),
    'GET /api/v1/users/aziz',
    '',
    { json: social.publicProfile },
  ],
  [
    'a user’s trips after a cursor',
    (r) => r.users.trips('u1', { cursor: 'c2' }),
    'GET /api/v1/users/u1/trips?limit=20&cursor=c2',
    '',
    { json: page([tripCard]) },
  ],
  [
    'followers',
    (r) => r.users.followers('u1'),
    'GET /api/v1/users/u1/followers?limit=20',
    '',
    { json: page([userRef]) },
  ],
  [
    'following',
    (r) => r.users.following('u1'),
    'GET /api/v1/users/u1/following?limit=20',
    '',
    { json: page([userRef]) },
  ],
  [
    'photos at 30',
    (r) => r.users.photos('u1', 'p2'),
    'GET /api/v1/users/u1/photos?limit=30&cursor=p2',
    '',
    { json: page([social.userPhoto]) },
  ],
  [
    'collections, never past the first page',
    (r) => r.users.collections('u1'),
    'GET /api/v1/users/u1/collections?limit=20',
    '',
    { json: page([social.collectionCard]) },
  ],
  [
    'an id that is no path segment',
    (r) => r.users.block('../me'),
    'POST /api/v1/users/..%2Fme/block',
    '',
    { json: social.blockOut },
  ],
  [
    'comments at 30',
    (r) => r.comments.list('t1'),
    'GET /api/v1/trips/t1/comments?limit=30',
    '',
    { json: page([social.commentOut]) },
  ],
  [
    'a comment without a parent',
    (r) => r.comments.create('t1', 'Zo‘r!'),
    'POST /api/v1/trips/t1/comments',
    '{"body":"Zo‘r!","parent_id":null}',
    { json: social.commentOut },
  ],
  [
    'a comment deleted by its own id',
    (r) => r.comments.delete('cm1'),
    'DELETE /api/v1/comments/cm1',
    '',
    { json: { ok: true } },
  ],
  ['an unlike', (r) => r.comments.unlike('t1'), 'DELETE /api/v1/trips/t1/like', '', { json: social.likeOut }],
  [
    'a feed tab',
    (r) => r.feed.page(FeedTab.following, { cursor: 'f2' }),
    'GET /api/v1/feed?cursor=f2&tab=following&limit=20',
    '',
    { json: page(social.feedItems) },
  ],
  [
    'notifications at 30',
    (r) => r.notifications.list(),
    'GET /api/v1/notifications?limit=30',
    '',
    { json: page([social.notificationOut]) },
  ],
  [
    'a read mark with nothing given',
    (r) => r.notifications.markRead(),
    'POST /api/v1/notifications/read',
    '{"ids":null,"all":false}',
    { json: social.markReadOut },
  ],
  [
    'mark-all',
    (r) => r.notifications.markRead({ all: true }),
    'POST /api/v1/notifications/read',
    '{"ids":null,"all":true}',
    { json: social.markReadOut },
  ],
  [
    'one read mark',
    (r) => r.notifications.markRead({ ids: ['n1'] }),
    'POST /api/v1/notifications/read',
    '{"ids":["n1"],"all":false}',
    { json: social.markReadOut },
  ],
  [
    'badges of a user',
    (r) => r.achievements.list('u1'),
    'GET /api/v1/achievements?user_id=u1',
    '',
    { json: [achievementCard] },
  ],
  [
    'the own badges',
    (r) => r.achievements.list(null),
    'GET /api/v1/achievements',
    '',
    { json: [achievementCard] },
  ],
  ['the home page', (r) => r.home.load(), 'GET /api/v1/home', '', { json: homeOut }],
  [
    'a report with the details as given',
    (r) => r.reports.create(null, ReportReason.spam, 'cm1', ReportTargetType.comment),
    'POST /api/v1/reports',
    '{"reason":"spam","target_id":"cm1","target_type":"comment","details":null}',
    { json: social.reportOut },
  ],
];

describe('the people and social repositories', () => {
  it.each<Case>(cases)('%s sends its exact request', async (_, call, line, body, answer) => {
    // Must come before the call, since the server picks the answer up when the request arrives.
    reply = answer;
    // All rows share one server, so the requests of earlier rows are dropped first. Setting the
    // length empties the server's own array in place.
    server.requests.length = 0;
    await call(repositories());
    // Comparing the whole list, not just its first entry, makes the row fail on a repeated or
    // additional request as well.
    expect(server.requests.map((request) => [`${request.method} ${request.url}`, request.body])).toEqual([
      [line, body],
    ]);
  });

  it('unwraps the unread count, and a failed count is a failure, not 0', async () => {
    const { notifications } = repositories();
    reply = { json: social.unreadCountOut };
    // The caller gets the bare number from the fixture, not the response object around it.
    expect(await notifications.unreadCount()).toBe(4);
    reply = { status: 403, json: { error: { code: 'forbidden', message: 'no' } } };
    // The error has to reach the caller, because a 0 would look the same as having no unread
    // notifications.
    await expect(notifications.unreadCount()).rejects.toBeInstanceOf(ApiException);
  });
});
