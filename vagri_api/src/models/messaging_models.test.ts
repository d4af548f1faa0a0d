/*
 * Checks how the messaging and upload models decode wire JSON, fill in defaults, refuse bad input
 * and encode requests. Many cases spread a small change over a complete fixture, so a failure
 * points at the changed key. Wire keys are in snake case and the decoded fields in camel case,
 * which is why input and expectation are spelled differently. Failures are matched by message,
 * which gives the path to a bad nested value.
 */
import { describe, expect, it } from 'vitest';
import { mediaRef, userRef, without } from './fixtures';
import {
  ConversationOut,
  ConversationRole,
  ConversationUnreadOut,
  DateTime,
  DmCreateIn,
  MediaKind,
  MediaOut,
  MediaStatus,
  MessageIn,
  MessageOut,
  MessageUpdateIn,
  MuteIn,
  ReadReceiptOut,
  UploadIn,
  UploadOut,
  type JsonObject,
} from './index';
import * as fixture from './social_fixtures';

describe('conversations', () => {
  // The five required keys alone. An empty `title` is a valid value; only a missing or null one
  // fails.
  const bare = {
    created_at: fixture.conversationOut.created_at,
    id: 'cv1',
    kind: 'dm',
    messages_count: 3,
    title: '',
  };
  // Depends on key order in the fixture: its first five keys must be the required ones, since
  // everything after them is set to null in the second row below. A required key placed later
  // would make that row fail to decode.
  const optional = Object.keys(fixture.conversationOut).slice(5);

  it.each([
    ['missing', bare],
    ['null', { ...bare, ...Object.fromEntries(optional.map((key) => [key, null])) }],
  ])('makes a conversation whose optional keys are %s usable', (_, json) => {
    // Optional keys are written back as explicit nulls and defaulted ones with their default. The
    // defaults differ: `can_post` is true while `read_only` is false, so a missing flag cannot be
    // treated as false across the board.
    expect(ConversationOut.toJson(ConversationOut.fromJson(json))).toEqual({
      ...bare,
      event: null,
      last_message_at: null,
      last_message_preview: null,
      muted_until: null,
      other: null,
      read_only_reason: null,
      can_post: true,
      members_count: 0,
      my_role: 'member',
      read_only: false,
      unread_count: 0,
    });
  });

  // A count is cut, not rounded: 2.9 becomes 2. The `admin` expectation is itself built by
  // `fromJson`, so that row checks that the field goes through the role's decoder, not which
  // member results.
  it.each([
    [{ my_role: 'admin' }, { myRole: ConversationRole.fromJson('admin') }],
    [{ my_role: 'organizer' }, { myRole: ConversationRole.organizer }],
    [
      { messages_count: 12.0, unread_count: 2.9 },
      { messagesCount: 12, unreadCount: 2 },
    ],
  ])('decodes %j', (change, expected) => {
    expect(ConversationOut.fromJson({ ...fixture.conversationOut, ...change })).toMatchObject(expected);
  });

  // `event` and `other` may be null, but a malformed one is not turned into null: it fails the
  // conversation. The path joins levels with dots, as in `event.start_time`.
  it.each([
    ['At title: required value is null', { ...fixture.conversationOut, title: null }],
    ['At messages_count: required value is null', { ...fixture.conversationOut, messages_count: null }],
    ['At event: expected object, got string', { ...fixture.conversationOut, event: 'e1' }],
    ['At other: expected object, got array', { ...fixture.conversationOut, other: [userRef] }],
    [
      'At event.start_time: required key is missing',
      { ...fixture.conversationOut, event: { id: 'e1', title: 'Walk' } },
    ],
  ])('fails as a whole %#: %s', (message, json) => {
    // Given a string, `toThrow` looks for it anywhere in the error message, so text around it is
    // not pinned.
    expect(() => ConversationOut.fromJson(json)).toThrow(message);
  });

  it('copies a new unread count and nothing else', () => {
    const conversation = ConversationOut.fromJson(fixture.conversationOut);
    const read = conversation.copyWith({ unreadCount: 0 });
    // Comparing the whole JSON, not just the count, catches any other field the copy might change.
    expect(ConversationOut.toJson(read)).toEqual({ ...fixture.conversationOut, unread_count: 0 });
    // Copying with the value already held must give an equal conversation, whether or not
    // `copyWith` returns a new instance.
    expect(conversation.copyWith({ unreadCount: conversation.unreadCount }).equals(conversation)).toBe(true);
  });

  // Both counts default to 0, so even `{}` is a usable answer.
  it.each([
    [{}, { conversations: 0, messages: 0 }],
    [{ conversations: 3.0 }, { conversations: 3, messages: 0 }],
  ])('counts unread conversations from %j', (json, expected) => {
    expect(ConversationUnreadOut.fromJson(json)).toMatchObject(expected);
  });

  it('needs the new read mark of a receipt but not its count', () => {
    expect(() => ReadReceiptOut.fromJson(without(fixture.readReceiptOut, 'last_read_at'))).toThrow(
      'At last_read_at: required key is missing',
    );
    expect(ReadReceiptOut.fromJson(without(fixture.readReceiptOut, 'unread_count')).unreadCount).toBe(0);
  });
});

describe('messages', () => {
  // Null and an empty list must survive both directions unchanged; folding one into the other
  // would lose the difference between them.
  it.each([
    ['an empty photo list', { media: [] }, []],
    ['no photos', { media: null }, null],
  ])('keeps %s apart and writes it back', (_, change, media) => {
    const value = MessageOut.fromJson({ ...fixture.messageOut, ...change });
    expect(value.media).toEqual(media);
    expect(MessageOut.toJson(value)['media']).toEqual(media);
  });

  // Arrays are objects to `typeof` in JavaScript, so the root check has to tell them apart to
  // report `got array`. One bad photo fails the entire message, with its index in the path.
  it.each([
    ['expected object, got array', []],
    ['At body: required key is missing', {}],
    ['At sender: required key is missing', without(fixture.messageOut, 'sender')],
    ['At sender: expected object, got string', { ...fixture.messageOut, sender: 'u1' }],
    ['At media.0: expected object, got string', { ...fixture.messageOut, media: ['m1'] }],
  ])('gives a socket payload nothing partial %#: %s', (message, json) => {
    expect(() => MessageOut.fromJson(json)).toThrow(message);
  });

  it('copies an edit, carrying the photos over', () => {
    const message = MessageOut.fromJson({ ...fixture.messageOut, media: [mediaRef] });
    // `Date.UTC` counts months from 0, so 4 is May and the edit time is written as
    // 2024-05-01T06:00.
    const edited = message.copyWith({
      body: 'See you at 6',
      editedAt: DateTime.utc(Date.UTC(2024, 4, 1, 6)),
    });
    expect(MessageOut.toJson(edited)).toMatchObject({
      body: 'See you at 6',
      edited_at: '2024-05-01T06:00:00.000Z',
    });
    // `toBe` checks identity: the copy shares the photo list with the original, so changing that
    // list in place would affect both messages.
    expect(edited.media).toBe(message.media);
  });

  it('builds the pending message of the chat with nothing confirmed yet', () => {
    // Gives just the required fields; `create` fills optional ones with null and defaulted ones
    // with their default, so edit and delete start out as not allowed.
    const pending = MessageOut.create({
      body: 'On my way',
      conversationId: 'cv1',
      createdAt: DateTime.utc(Date.UTC(2024, 4, 1, 6)),
      id: 'local-1714543200000000',
      sender: MessageOut.fromJson(fixture.messageOut).sender,
    });
    expect(pending).toMatchObject({ media: null, replyToId: null, canDelete: false, canEdit: false });
  });
});

describe('messaging requests', () => {
  // A parameter of type `never` lets encoders of different models share one table, since each
  // accepts it. The cost is the `as never` cast at the call, which switches off checking that
  // value and type belong together.
  it.each<[string, { toJson(value: never): JsonObject }, unknown, object]>([
    [
      'a message without photos',
      MessageIn,
      MessageIn.create({ body: 'Hi' }),
      { media_ids: null, reply_to_id: null, body: 'Hi', client_id: null },
    ],
    [
      'an answer with photos',
      MessageIn,
      MessageIn.create({ mediaIds: ['m1', 'm2'], replyToId: 'msg0', body: '' }),
      { media_ids: ['m1', 'm2'], reply_to_id: 'msg0', body: '', client_id: null },
    ],
    ['an edit', MessageUpdateIn, MessageUpdateIn.create({ body: 'Hi all' }), { body: 'Hi all' }],
    ['a direct chat', DmCreateIn, DmCreateIn.create({ userId: 'u2' }), { user_id: 'u2' }],
    ['a mute', MuteIn, MuteIn.create({}), { until: null }],
    ['a mute given a time', MuteIn, MuteIn.create({ until: DateTime.utc(0) }), { until: null }],
  ])('writes %s exactly', (_, type, value, json) => {
    // Comparing text also pins key order and explicit nulls, which `toEqual` on objects would not
    // do for order. The mute given a time still writes null, because `t.sentAsNull` ignores the
    // value on encoding.
    expect(JSON.stringify(type.toJson(value as never))).toBe(JSON.stringify(json));
  });
});

describe('media uploads', () => {
  // An absent or null `method` falls back to PUT. `headers` has no such fallback: an empty object
  // is accepted, while a missing or null one fails in the next table.
  it.each([
    ['no method', without(fixture.uploadOut, 'method'), { method: 'PUT' }],
    ['a null method', { ...fixture.uploadOut, method: null }, { method: 'PUT' }],
    ['no headers to carry', { ...fixture.uploadOut, headers: {} }, { headers: {} }],
  ])('decodes a slot with %s', (_, json, expected) => {
    expect(UploadOut.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['At headers: required key is missing', without(fixture.uploadOut, 'headers')],
    ['At headers: required value is null', { ...fixture.uploadOut, headers: null }],
    ['At headers: expected object, got array', { ...fixture.uploadOut, headers: [] }],
    [
      'At headers.x-amz-acl: expected string, got number',
      { ...fixture.uploadOut, headers: { 'x-amz-acl': 1 } },
    ],
    ['At upload_url: required key is missing', without(fixture.uploadOut, 'upload_url')],
    ['At media_id: required key is missing', without(fixture.uploadOut, 'media_id')],
  ])('fails on a slot %#: %s', (message, json) => {
    expect(() => UploadOut.fromJson(json)).toThrow(message);
  });

  it('hands out the headers read-only', () => {
    // The cast drops any read-only typing so the assignment compiles; the refusal tested here
    // happens at run time, where strict module code throws on writing a read-only property.
    const headers = UploadOut.fromJson(fixture.uploadOut).headers as Record<string, string>;
    expect(() => (headers['Content-Type'] = 'image/png')).toThrow(TypeError);
  });

  it('asks for a photo slot with four keys, the id always null', () => {
    const request = UploadIn.create({
      contentType: 'image/jpeg',
      kind: MediaKind.photo,
      sizeBytes: 482133,
      id: 'm1',
    });
    // `JSON.stringify` is given the request itself, so this also checks that the value encodes
    // itself with wire keys. The `id` passed in as `m1` is still written as null.
    expect(JSON.stringify(request)).toBe(
      '{"content_type":"image/jpeg","kind":"photo","size_bytes":482133,"id":null}',
    );
  });

  it('decodes a media item from its eight required keys, every variant and extra absent', () => {
    // Listed in the order `MediaOut` declares them, because the final comparison is between arrays
    // and depends on order.
    const required = [
      'content_type',
      'created_at',
      'id',
      'kind',
      'size_bytes',
      'status',
      'updated_at',
      'url',
    ];
    const json = MediaOut.toJson(
      MediaOut.fromJson(Object.fromEntries(required.map((key) => [key, fixture.mediaOut[key as 'id']]))),
    );
    // Optional fields are written as null when absent, so dropping the nulls must leave exactly
    // the required keys.
    expect(
      Object.entries(json)
        .filter(([, value]) => value !== null)
        .map(([key]) => key),
    ).toEqual(required);
  });

  // Heights are cut as counts are, 768.6 to 768. A status or kind outside the enumerations does
  // not fail the item; the expected unknown members come from the same decoders.
  it.each([
    [
      { width: 1024.0, height: 768.6 },
      { width: 1024, height: 768 },
    ],
    [{ status: 'ready' }, { status: MediaStatus.ready }],
    [
      { status: 'quarantined', kind: 'video' },
      { status: MediaStatus.fromJson('quarantined'), kind: MediaKind.fromJson('video') },
    ],
  ])('decodes a media item with %j', (change, expected) => {
    expect(MediaOut.fromJson({ ...fixture.mediaOut, ...change })).toMatchObject(expected);
  });
});
