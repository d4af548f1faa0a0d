/*
 * Pins the exact HTTP requests of the comment, discussion, feed, notification and report clients.
 * Each row holds a call, its expected request line and body, and a reply; the shared helper runs
 * the call against a local server and compares the strings. The last test covers an input that
 * cannot be encoded and must never reach that server.
 */
import { describe, expect, it } from 'vitest';
import { CommentIn } from '../models/comment_in';
import { FeedTab } from '../models/feed_tab';
import { page } from '../models/fixtures';
import { WireEncodeError } from '../models/kit';
import { MarkReadIn } from '../models/mark_read_in';
import { ReplyUpdateIn } from '../models/reply_update_in';
import { ReportIn } from '../models/report_in';
import { ReportReason } from '../models/report_reason';
import { ReportTargetType } from '../models/report_target_type';
import {
  commentOut,
  feedItems,
  likeOut,
  markReadOut,
  notificationOut,
  replyOut,
  reportOut,
  threadCard,
  threadDetail,
  unreadCountOut,
  voteOut,
} from '../models/social_fixtures';
import { ThreadCreateIn } from '../models/thread_create_in';
import { ThreadSort } from '../models/thread_sort';
import { itSendsExactly, useTestApi } from './test_api';

/**
 * Registers the server's start, reset and shutdown hooks for these tests. Its api can be read only
 * while a test runs, so rows receive it as a parameter.
 */
const testApi = useTestApi();

/**
 * These three replies are shared by rows that expect the same kind of answer. Voting on a thread
 * and on a reply, or taking either vote back, all decode the same vote result, and liking and
 * unliking share one result as well.
 */
const threads = { json: page([threadCard]) };
const vote = { json: voteOut };
const like = { json: likeOut };

// The position of each parameter counts, because whole request lines are compared. In the feed and
// thread lists the optional parameters come before the fixed ones: the feed with a cursor is
// cursor=c2&tab=community&limit=20, and without one it starts at tab. For comments the limit comes
// first, 20 by default and 30 when the caller asks for it. A false filter is kept, as
// answered=false shows, while an absent one leaves no trace.
describe('comments, discussions, feed, notifications and reports', () => {
  // A new comment or thread goes under its parent's path, but deleting a comment or changing a
  // reply uses its own id alone. Opposite actions such as like and unlike share a path and differ
  // only in the method. Unset body fields are written as null: a top-level comment has
  // "parent_id":null, and marking everything read sends "ids":null beside "all":true. Text in a
  // body stays as it is, so the curly apostrophe is not percent-encoded as it would be in a URL.
  itSendsExactly(testApi, [
    [
      'listComments at the default page size',
      (api) => api.comments.listComments('t1'),
      'GET /api/v1/trips/t1/comments?limit=20',
      '',
      { json: page([commentOut]) },
    ],
    [
      'listComments with a cursor and a page size',
      (api) => api.comments.listComments('t1', 'c2', 30),
      'GET /api/v1/trips/t1/comments?limit=30&cursor=c2',
      '',
      { json: page([commentOut]) },
    ],
    [
      'createComment',
      (api) => api.comments.createComment('t1', CommentIn.create({ body: 'Zo‘r!' })),
      'POST /api/v1/trips/t1/comments',
      '{"body":"Zo‘r!","parent_id":null}',
      { json: commentOut },
    ],
    [
      'deleteComment by its own id',
      (api) => api.comments.deleteComment('cm1'),
      'DELETE /api/v1/comments/cm1',
      '',
    ],
    ['like', (api) => api.comments.like('t1'), 'POST /api/v1/trips/t1/like', '', like],
    ['unlike', (api) => api.comments.unlike('t1'), 'DELETE /api/v1/trips/t1/like', '', like],
    [
      'listThreads with no filter',
      (api) => api.discussions.listThreads('d1', ThreadSort.activity),
      'GET /api/v1/destinations/d1/threads?sort=activity&limit=20',
      '',
      threads,
    ],
    [
      'listThreads with every filter',
      (api) =>
        api.discussions.listThreads('d1', ThreadSort.top, { question: true, answered: false, cursor: 'c2' }),
      'GET /api/v1/destinations/d1/threads?question=true&answered=false&cursor=c2&sort=top&limit=20',
      '',
      threads,
    ],
    [
      'createThread under its destination',
      (api) =>
        api.discussions.createThread(
          'd1',
          ThreadCreateIn.create({ title: 'Snow?', body: 'Is the pass open?', isQuestion: true }),
        ),
      'POST /api/v1/destinations/d1/threads',
      '{"body":"Is the pass open?","title":"Snow?","media_ids":null,"is_question":true}',
      { json: threadDetail },
    ],
    ['voteThread', (api) => api.discussions.voteThread('th1'), 'POST /api/v1/threads/th1/vote', '', vote],
    [
      'unvoteThread',
      (api) => api.discussions.unvoteThread('th1'),
      'DELETE /api/v1/threads/th1/vote',
      '',
      vote,
    ],
    [
      'listReplies',
      (api) => api.discussions.listReplies('th1'),
      'GET /api/v1/threads/th1/replies?limit=20',
      '',
      { json: page([replyOut]) },
    ],
    [
      'updateReply by its own id',
      (api) => api.discussions.updateReply('rp1', ReplyUpdateIn.create({ body: 'Open since May' })),
      'PATCH /api/v1/replies/rp1',
      '{"body":"Open since May"}',
      { json: replyOut },
    ],
    ['voteReply', (api) => api.discussions.voteReply('rp1'), 'POST /api/v1/replies/rp1/vote', '', vote],
    ['unvoteReply', (api) => api.discussions.unvoteReply('rp1'), 'DELETE /api/v1/replies/rp1/vote', '', vote],
    [
      'getFeed',
      (api) => api.feed.getFeed(FeedTab.following),
      'GET /api/v1/feed?tab=following&limit=20',
      '',
      { json: page(feedItems) },
    ],
    [
      'getFeed with a cursor',
      (api) => api.feed.getFeed(FeedTab.community, 'c2'),
      'GET /api/v1/feed?cursor=c2&tab=community&limit=20',
      '',
      { json: page([]) },
    ],
    [
      'listNotifications',
      (api) => api.notifications.listNotifications(),
      'GET /api/v1/notifications?limit=30',
      '',
      { json: page([notificationOut]) },
    ],
    [
      'markRead of every notification',
      (api) => api.notifications.markRead(MarkReadIn.create({ all: true })),
      'POST /api/v1/notifications/read',
      '{"ids":null,"all":true}',
      { json: markReadOut },
    ],
    [
      'unreadCount',
      (api) => api.notifications.unreadCount(),
      'GET /api/v1/notifications/unread-count',
      '',
      { json: unreadCountOut },
    ],
    [
      'createReport',
      (api) =>
        api.reports.createReport(
          ReportIn.create({
            reason: ReportReason.spam,
            targetId: 'cm1',
            targetType: ReportTargetType.comment,
          }),
        ),
      'POST /api/v1/reports',
      '{"reason":"spam","target_id":"cm1","target_type":"comment","details":null}',
      { json: reportOut },
    ],
  ]);

  // A tab the app does not know must not turn into a request with a missing or made-up tab
  // parameter.
  it('sends nothing for a feed tab without a wire value', () => {
    // getFeed throws directly instead of returning a rejected promise, so the call sits in a
    // function and nothing is awaited.
    expect(() => testApi.api.feed.getFeed(FeedTab.$unknown)).toThrow(WireEncodeError);
    // Proves that the failure came before sending, not from the server's answer.
    expect(testApi.server.requests).toHaveLength(0);
  });
});
