/*
 * Pins the wire behaviour of saves, collections, threads, feed items, reports and notifications.
 * Answers start from a canonical body in the fixtures, get a key changed or dropped by a spread or
 * by without, and are then decoded and compared, or expected to throw with the path of the bad
 * key. Request bodies go the other way: create builds them and the written JSON is compared.
 * Fixtures are shared between tests, so cases derive new objects and leave the originals
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { destinationLite, mediaRef, page, without } from './fixtures';
import {
  CollectionCreate,
  CollectionDetail,
  CollectionItemIn,
  CollectionItemOut,
  CollectionUpdate,
  CommentIn,
  DateTime,
  FeedItem,
  FeedItemKind,
  FeedTab,
  LikeOut,
  LiveFeedCard,
  MarkReadIn,
  MarkReadOut,
  NotificationCategory,
  NotificationOut,
  PageSavedItem,
  ReplyIn,
  ReplyOut,
  ReplyUpdateIn,
  ReportIn,
  ReportOut,
  ReportReason,
  ReportStatus,
  ReportTargetType,
  SaveOut,
  SaveTargetType,
  SavedItem,
  ThreadCard,
  ThreadCreateIn,
  ThreadDetail,
  ThreadSort,
  ThreadUpdateIn,
  UnreadCountOut,
  VoteOut,
  WireDecodeError,
  type JsonObject,
} from './index';
import * as fixture from './social_fixtures';

/** What the saved-items cache keeps of an item, read back. */
function cached(item: SavedItem): SavedItem {
  // Going through real text, not just toJson, also drops whatever JSON cannot carry, as a stored
  // copy would. The item is stringified directly and yields its wire form.
  return SavedItem.fromJson(JSON.parse(JSON.stringify(item)));
}

describe('saves and collections', () => {
  it.each([
    [
      'a group walk without a card',
      { ...fixture.savedItem, target_type: 'event', target_id: 'e1', destination: null },
    ],
    ['a destination with its card', fixture.savedItem],
    [
      'a route with its card',
      {
        ...fixture.savedItem,
        target_type: 'route',
        destination: null,
        route: fixture.collectionItemOut.route,
      },
    ],
    ['a kind this app does not know', { ...fixture.savedItem, target_type: 'guide', destination: null }],
  ])('reads %s back from the cache as an equal item', (_, json) => {
    const item = SavedItem.fromJson(json);
    expect(cached(item).equals(item)).toBe(true);
    // Compares with the received JSON, not just with the first decode, so key order, explicit
    // nulls and the unknown text "guide" must all survive two decodes.
    expect(JSON.stringify(cached(item))).toBe(JSON.stringify(json));
  });

  it('decodes a kind this app does not know as $unknown, keeping its text', () => {
    expect(SavedItem.fromJson({ ...fixture.savedItem, target_type: 'guide' }).targetType).toMatchObject({
      name: '$unknown',
      wire: 'guide',
    });
  });

  // A known member prints its wire text, whereas the unknown one prints a qualified name. Text
  // built from a member therefore cannot stand in for the wire value when the kind is unknown.
  it.each([
    [SaveTargetType.event, 'event'],
    [SaveTargetType.$unknown, 'SaveTargetType.$unknown'],
  ])('prints %s as %s', (member, text) => {
    expect(String(member)).toBe(text);
  });

  it('keys a collected destination by its kind and id', () => {
    // The override leaves the fixture's route card in place, and decoding accepts it: target_type
    // is not compared with the card that is filled. The key needs the type and id alone, and it
    // relies on a known member printing as its wire text.
    const item = CollectionItemOut.fromJson({
      ...fixture.collectionItemOut,
      target_type: 'destination',
      target_id: 'd1',
    });
    expect(`${String(item.targetType)}-${item.targetId}`).toBe('destination-d1');
  });

  it.each([
    [
      { ...fixture.collectionItemOut, route: null },
      { destination: null, route: null },
    ],
    [{ ...fixture.collectionItemOut, ordinal: 2.0 }, { ordinal: 2 }],
  ])('decodes the collection item %#', (json, expected) => {
    expect(CollectionItemOut.fromJson(json)).toMatchObject(expected);
  });

  // without removes the key altogether, so this covers absence; for cover and description absence
  // ends in null, for owner in an error.
  it('needs the owner of a collection but neither its cover nor its description', () => {
    expect(() => CollectionDetail.fromJson(without(fixture.collectionDetail, 'owner'))).toThrow(
      'At owner: required key is missing',
    );
    const bare = CollectionDetail.fromJson(without(fixture.collectionDetail, 'cover', 'description'));
    expect(bare).toMatchObject({ cover: null, description: null });
  });

  // The first item is valid, yet no shortened page comes back. The index in the path is
  // zero-based, so items.1 is the second item.
  it('fails a saves page as a whole on one bad item', () => {
    const items = [fixture.savedItem, without(fixture.savedItem, 'saved_at')];
    expect(() => PageSavedItem.fromJson(page(items))).toThrow('At items.1.saved_at: required key is missing');
  });

  // An integer field is checked for being there and being a number, not for its sign or fraction,
  // so -3.5 passes while a missing count throws. The last column says whether the row must decode.
  it.each([
    [{ saved: false, saves_count: 0 }, true],
    [{ saved: true, saves_count: -3.5 }, true],
    [{ saved: true }, false],
  ])('accepts the save answer %j: %s', (json, accepted) => {
    if (accepted) expect(SaveOut.fromJson(json)).toBeDefined();
    else expect(() => SaveOut.fromJson(json)).toThrow(WireDecodeError);
  });

  // Typing the parameter of toJson as never lets unrelated models share one table, because a
  // function that takes any particular type fits it. The price is the cast at the call, so the
  // compiler does not check that a row's value belongs to its model.
  it.each<[string, { toJson(value: never): JsonObject }, unknown, object]>([
    [
      'an edit that clears the description',
      CollectionUpdate,
      CollectionUpdate.create({ isPublic: true, name: 'Lakes' }),
      { cover_media_id: null, description: null, is_public: true, name: 'Lakes' },
    ],
    [
      'a new collection',
      CollectionCreate,
      CollectionCreate.create({ name: 'Lakes', isPublic: false, description: 'For August' }),
      { name: 'Lakes', is_public: false, cover_media_id: null, description: 'For August' },
    ],
    [
      'a destination for a collection',
      CollectionItemIn,
      CollectionItemIn.create({ targetId: 'd1', targetType: SaveTargetType.destination }),
      { target_id: 'd1', target_type: 'destination' },
    ],
  ])('writes %s with every key in order', (_, type, value, json) => {
    // Comparing texts makes key order and nulls count. The edit row never mentions description,
    // yet it is written as null, which is how leaving a field out of create clears it.
    expect(JSON.stringify(type.toJson(value as never))).toBe(JSON.stringify(json));
  });
});

describe('comments, threads and replies', () => {
  const required = ['author', 'created_at', 'destination_id', 'excerpt', 'id', 'last_activity_at', 'title'];
  // Picks the seven required keys out of the full card. The cast to 'id' merely satisfies the
  // compiler, since the keys are plain strings here; at run time each key reads its own value.
  const bareCard = Object.fromEntries(required.map((key) => [key, fixture.threadCard[key as 'id']]));
  const defaults = {
    canDelete: false,
    canEdit: false,
    isQuestion: false,
    repliesCount: 0,
    upvotedByMe: false,
    upvotesCount: 0,
    answeredAt: null,
  };

  // The second row takes the keys after the seventh, can_delete to answered_at, and sets them to
  // null. Both rows must give the same defaults: false for flags, 0 for counters and null for
  // answeredAt.
  it.each([
    ['missing', bareCard],
    [
      'null',
      {
        ...bareCard,
        ...Object.fromEntries(
          Object.keys(fixture.threadCard)
            .slice(7)
            .map((key) => [key, null]),
        ),
      },
    ],
  ])('defaults a thread card whose optional keys are %s', (_, json) => {
    expect(ThreadCard.fromJson(json)).toMatchObject(defaults);
  });

  // For media, null and an empty list are different answers: a missing key becomes null, and a
  // received empty list stays a list.
  it.each([
    [
      'replies_count 4.0 as 4',
      ThreadCard,
      { ...fixture.threadCard, replies_count: 4.0 },
      { repliesCount: 4 },
    ],
    ['a reply without photos as none', ReplyOut, without(fixture.replyOut, 'media'), { media: null }],
    ['a reply with an empty photo list as that', ReplyOut, { ...fixture.replyOut, media: [] }, { media: [] }],
  ])('decodes %s', (_, type, json, expected) => {
    expect(type.fromJson(json)).toMatchObject(expected);
  });

  it('writes the photos of a reply without any as null', () => {
    expect(ReplyOut.toJson(ReplyOut.fromJson(without(fixture.replyOut, 'media')))['media']).toBeNull();
  });

  // The paths show how far an error travels: replies.items.0.author starts in a reply, passes
  // through the page and rejects the thread. Vote and like answers have no default for their
  // counters, unlike the thread card, where a missing upvotes_count becomes 0.
  it.each([
    {
      type: ThreadDetail,
      json: without(fixture.threadDetail, 'replies'),
      message: 'At replies: required key is missing',
    },
    {
      type: ThreadDetail,
      json: { ...fixture.threadDetail, media: ['m1'] },
      message: 'At media.0: expected object, got string',
    },
    {
      type: ThreadDetail,
      json: { ...fixture.threadDetail, replies: page([{ id: 'r' }]) },
      message: 'At replies.items.0.author: required key is missing',
    },
    { type: VoteOut, json: { voted: true }, message: 'At upvotes_count: required key is missing' },
    { type: LikeOut, json: { liked: true }, message: 'At likes_count: required key is missing' },
  ])('fails $type.$name as a whole: $message', ({ type, json, message }) => {
    expect(() => type.fromJson(json)).toThrow(message);
  });

  // toBe checks identity, so the copy must share the replies and media objects of the source.
  // Raising the count to 5 leaves upvotedByMe false: the two fields are independent, and a caller
  // recording a vote has to pass both.
  it('copies a thread with new counters only, keeping replies and photos', () => {
    const thread = ThreadDetail.fromJson({ ...fixture.threadDetail, media: [mediaRef] });
    const voted = thread.copyWith({ upvotesCount: 5 });
    expect(voted).toMatchObject({ upvotesCount: 5, upvotedByMe: false, repliesCount: 1 });
    expect(voted.replies).toBe(thread.replies);
    expect(voted.media).toBe(thread.media);
    expect(thread.copyWith({ upvotesCount: thread.upvotesCount }).equals(thread)).toBe(true);
  });

  // The reply row withdraws the vote without passing a count, and the count stays at 3; copyWith
  // derives nothing.
  it.each([
    [
      'a card',
      ThreadCard.fromJson(fixture.threadCard).copyWith({ upvotedByMe: true, upvotesCount: 5 }),
      { upvotedByMe: true, upvotesCount: 5 },
    ],
    [
      'a reply',
      ReplyOut.fromJson(fixture.replyOut).copyWith({ upvotedByMe: false }),
      { upvotedByMe: false, upvotesCount: 3 },
    ],
  ])('copies a vote into %s', (_, copy, expected) => {
    expect(copy).toMatchObject(expected);
  });

  // create takes the whole detail and uses the card's fields, so body, replies and media do not
  // get in the way. The expected card borrows answered_at because that is where the two fixtures
  // differ.
  it('builds the list card of a new thread from its detail, field by field', () => {
    const detail = ThreadDetail.fromJson(fixture.threadDetail);
    const card = ThreadCard.fromJson({
      ...fixture.threadCard,
      answered_at: fixture.threadDetail.answered_at,
    });
    expect(ThreadCard.create(detail).equals(card)).toBe(true);
  });

  // Fields not passed to create are written as null, so marking a thread answered sends body and
  // title as null too. The order is the model's, not the caller's: media_ids comes before
  // is_question although it was never given.
  it.each<[string, { toJson(value: never): JsonObject }, unknown, object]>([
    [
      'a comment',
      CommentIn,
      CommentIn.create({ body: 'Great view' }),
      { body: 'Great view', parent_id: null },
    ],
    [
      'the answered mark',
      ThreadUpdateIn,
      ThreadUpdateIn.create({ answered: true }),
      { answered: true, body: null, title: null },
    ],
    [
      'an edited text',
      ThreadUpdateIn,
      ThreadUpdateIn.create({ body: 'Open now' }),
      { answered: null, body: 'Open now', title: null },
    ],
    [
      'a new thread without photos',
      ThreadCreateIn,
      ThreadCreateIn.create({ body: 'Is it open?', title: 'Road', isQuestion: true }),
      { body: 'Is it open?', title: 'Road', media_ids: null, is_question: true },
    ],
    ['a reply', ReplyIn, ReplyIn.create({ body: 'Yes' }), { body: 'Yes', media_ids: null }],
    ['a reply edit', ReplyUpdateIn, ReplyUpdateIn.create({ body: 'Yes, open' }), { body: 'Yes, open' }],
  ])('writes %s exactly', (_, type, value, json) => {
    expect(JSON.stringify(type.toJson(value as never))).toBe(JSON.stringify(json));
  });

  // The member for "new" is called valueNew, so its name must not be sent in place of toJson. This
  // enum goes out and is not read back, hence no fromJson and no $unknown member.
  it('sends the thread order by its wire value and has nothing to decode', () => {
    expect(ThreadSort.$values.map((sort) => [sort.name, ThreadSort.toJson(sort)])).toEqual([
      ['activity', 'activity'],
      ['valueNew', 'new'],
      ['top', 'top'],
    ]);
    expect('fromJson' in ThreadSort || '$unknown' in ThreadSort).toBe(false);
  });
});

describe('feed items', () => {
  // The route update entry: destination is its one filled payload, so each case below changes a
  // small body.
  const item = fixture.feedItems[3]!;

  // Matching is by exact text: "Trip" with a capital is not the trip member. A trip item whose
  // trip is null still decodes, so whoever reads the feed has to check the payload as well as the
  // kind. score accepts fractions.
  it.each([
    [{ kind: 'route_update' }, { kind: FeedItemKind.routeUpdate }],
    [{ kind: 'Trip' }, { kind: FeedItemKind.fromJson('Trip') }],
    [{ kind: 'story' }, { kind: FeedItemKind.fromJson('story') }],
    [
      { kind: 'trip', trip: null },
      { kind: FeedItemKind.trip, trip: null },
    ],
    [{ score: 12 }, { score: 12 }],
    [{ score: 12.5 }, { score: 12.5 }],
  ])('decodes %j', (change, expected) => {
    expect(FeedItem.fromJson({ ...item, ...change })).toMatchObject(expected);
  });

  it('keeps the kind it does not know when written back', () => {
    expect(FeedItem.toJson(FeedItem.fromJson({ ...item, kind: 'Trip' }))['kind']).toBe('Trip');
  });

  // An array is refused where an object is expected, even though JavaScript's typeof calls both
  // objects.
  it.each([
    ['At score: required key is missing', without(item, 'score')],
    ['At kind: expected string, got number', { ...item, kind: 3 }],
    ['At actor: expected object, got string', { ...item, actor: 'aziza' }],
    ['At live: expected object, got array', { ...item, live: [] }],
    [
      'At destination.name: expected object, got string',
      { ...item, destination: { ...destinationLite, name: 'Chimgan' } },
    ],
  ])('fails %#: %s', (message, json) => {
    expect(() => FeedItem.fromJson(json)).toThrow(message);
  });

  it('decodes a live card from its start and trip alone', () => {
    const json = LiveFeedCard.toJson(
      LiveFeedCard.fromJson({ started_at: '2024-05-01T05:00:00Z', trip_id: 't9' }),
    );
    expect(json).toMatchObject({
      destination: null,
      expected_finish_at: null,
      last_seen_at: null,
      share_url: null,
    });
  });

  // toStrictEqual compares structure, so the third row does not need both decodes of "Following"
  // to return the same object.
  it.each([
    ['following', FeedTab.following],
    ['local', FeedTab.local],
    ['Following', FeedTab.fromJson('Following')],
  ])('reads the tab %j as %s', (text, tab) => {
    expect(FeedTab.fromJson(text)).toStrictEqual(tab);
  });
});

describe('moderation reports', () => {
  it('writes a report with all four keys, details null when there are none', () => {
    const report = ReportIn.create({
      reason: ReportReason.spam,
      targetId: 'u2',
      targetType: ReportTargetType.user,
    });
    expect(JSON.stringify(report)).toBe(
      '{"reason":"spam","target_id":"u2","target_type":"user","details":null}',
    );
    // Spreading the first report into create carries reason and targetId over, so the second
    // report states just what differs. The member conditionReport is written in snake case as
    // condition_report.
    expect(
      ReportIn.toJson(
        ReportIn.create({ ...report, targetType: ReportTargetType.conditionReport, details: 'Fake' }),
      ),
    ).toMatchObject({
      target_type: 'condition_report',
      details: 'Fake',
    });
  });

  // Exactly one unknown member proves two things: the altered key decoded without an error, and
  // the other two enums kept their known values.
  it.each(['status', 'reason', 'target_type'])('decodes an answer whose %s is no wire value', (key) => {
    const value = ReportOut.fromJson({ ...fixture.reportOut, [key]: 'escalated' });
    expect(
      [value.status, value.reason, value.targetType].filter((member) => member.name === '$unknown'),
    ).toHaveLength(1);
  });

  // The key is removed first, so the empty row really tests absence, and the other row tests null.
  // Both give false.
  it.each([{}, { duplicate: null }])('decodes an answer with %j as no duplicate', (change) => {
    expect(ReportOut.fromJson({ ...without(fixture.reportOut, 'duplicate'), ...change }).duplicate).toBe(
      false,
    );
  });

  it.each(['created_at', 'id', 'reason', 'status', 'target_id', 'target_type'])(
    'fails on an answer without %s',
    (key) => {
      expect(() => ReportOut.fromJson(without(fixture.reportOut, key))).toThrow(
        `At ${key}: required key is missing`,
      );
    },
  );

  // The count and the first entry are fixed, so adding a reason or reordering the list has to be
  // reflected here.
  it('offers the eight reasons from spam on, and knows the states of a report', () => {
    expect(ReportReason.$valuesDefined).toHaveLength(8);
    expect(ReportReason.$valuesDefined[0]).toBe(ReportReason.spam);
    expect(ReportStatus.$valuesDefined.map(String)).toEqual(['open', 'resolved', 'dismissed']);
  });
});

describe('notifications', () => {
  // An empty title object becomes a text with three nulls, not a null title. titleText is a
  // separate required field and still holds a readable title.
  it('decodes a title without any text and no body', () => {
    const value = NotificationOut.fromJson({
      ...fixture.notificationOut,
      title: {},
      body: null,
      body_text: null,
    });
    expect(value).toMatchObject({
      title: { en: null, ru: null, uz: null },
      titleText: 'New follower',
      body: null,
      bodyText: null,
    });
  });

  // data has no fixed shape: null, a list and a bare text pass through as they are. The final
  // comparison covers the whole notification, so the neighbouring keys must not shift either.
  it.each([
    ['data that is null', { data: null }, { data: null }],
    ['data that is a list', { data: [1, 2] }, { data: [1, 2] }],
    ['data that is a text', { data: 'x' }, { data: 'x' }],
  ])('decodes %s and writes it back unchanged', (_, change, expected) => {
    const json = { ...fixture.notificationOut, ...change };
    const value = NotificationOut.fromJson(json);
    expect(value).toMatchObject(expected);
    expect(JSON.stringify(value)).toBe(JSON.stringify(json));
  });

  // A required key that is present but null gets a message of its own, distinct from the one for a
  // missing key.
  it.each([
    {
      type: NotificationOut,
      json: { ...fixture.notificationOut, title: 'New follower' },
      message: 'At title: expected object, got string',
    },
    {
      type: NotificationOut,
      json: without(fixture.notificationOut, 'title_text'),
      message: 'At title_text: required key is missing',
    },
    { type: UnreadCountOut, json: {}, message: 'At unread: required key is missing' },
    { type: MarkReadOut, json: { updated: null }, message: 'At updated: required value is null' },
  ])('fails $type.$name: $message', ({ type, json, message }) => {
    expect(() => type.fromJson(json)).toThrow(message);
  });

  it('reads a count written as a real', () => {
    expect(UnreadCountOut.fromJson({ unread: 4.0 }).unread).toBe(4);
  });

  it('marks a notification read by a copy with nothing else changed', () => {
    const unread = NotificationOut.fromJson(fixture.notificationOut);
    // Months count from 0 in Date.UTC, so 4 is May and the result is midnight on 2 May.
    const read = unread.copyWith({ readAt: DateTime.utc(Date.UTC(2024, 4, 2)) });
    expect(NotificationOut.toJson(read)).toEqual({
      ...fixture.notificationOut,
      read_at: '2024-05-02T00:00:00.000Z',
    });
  });

  // With all set to true no ids are passed, and the body still carries the key as null.
  it.each([
    ['one notification', MarkReadIn.create({ ids: ['n1'], all: false }), '{"ids":["n1"],"all":false}'],
    ['all notifications', MarkReadIn.create({ all: true }), '{"ids":null,"all":true}'],
  ])('marks %s read with exactly %s', (_, body, text) => {
    expect(JSON.stringify(body)).toBe(text);
  });

  it('lists the fourteen categories, from challengeMilestone to system, and keeps an unknown one', () => {
    const defined = NotificationCategory.$valuesDefined;
    expect([defined.length, defined[0]!.name, defined.at(-1)!.name]).toEqual([
      14,
      'challengeMilestone',
      'system',
    ]);
    const value = NotificationOut.fromJson({ ...fixture.notificationOut, category: 'weather_alert' });
    // Printing gives the member's qualified name, not "weather_alert", so text shown to users
    // cannot be taken from String when the category is unknown.
    expect(String(value.category)).toBe('NotificationCategory.$unknown');
  });
});
