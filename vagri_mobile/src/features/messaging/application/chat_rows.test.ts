/*
 * Pins how the rows of a chat keep their order, newest first, as messages arrive one by one, as a
 * polled page or from the user's own outbox. Rows are written as short "id@minute" entries and
 * compared as "id:body", so an expected list shows both the order and which version of a message
 * won. A body defaults to its id, which makes a replaced message stand out as "b:edited".
 */
import { ConversationOut, DateTime, MessageOut, UserRef } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { QueuedMessageStatus } from '../../../data/local/message_tables';
import { ChatMessage } from './chat_message';
import { mergeNewestPage, placeMessage, withOutgoing } from './chat_rows';
import type { OutgoingMessage } from './message_outbox';

/**
 * One sender serves for every message, since the order does not depend on who wrote it.
 */
const sender = UserRef.create({ id: 'u1', username: 'aziz', displayName: 'Aziz' });

/** Message `id` written at minute `minute`; its body says which version it is. */
const message = (id: string, minute: number, body = id, clientId: string | null = null) =>
  MessageOut.create({
    body,
    conversationId: 'c1',
    createdAt: DateTime.utc(Date.UTC(2025, 6, 1, 6, minute)),
    id,
    sender,
    canEdit: false,
    canDelete: false,
    clientId,
  });

/** Rows newest first from "id@minute" entries. */
const rows = (...entries: string[]) =>
  entries.map((entry) => {
    // The cast tells the compiler that both parts are there; an entry without "@" would give a
    // minute that is not a number.
    const [id, minute] = entry.split('@') as [string, string];
    return ChatMessage.sent(message(id, Number(minute)));
  });
const shown = (list: readonly ChatMessage[]) => list.map((row) => `${row.message.id}:${row.message.body}`);

describe('a message placed among the server’s rows', () => {
  // The flag says whether older pages remain. It matters only for a message older than every held
  // row: "a" at minute 1 under "b" at 2 is appended when the flag is false and left out when it is
  // true. Otherwise the message goes before the first row that is not newer, so "c" at minute 2
  // lands above "b" of the same minute.
  it.each<[string, string[], MessageOut, boolean, string[]]>([
    ['a new one on top', ['b@2', 'a@1'], message('c', 3), false, ['c:c', 'b:b', 'a:a']],
    ['one of the same minute above its peers', ['b@2', 'a@1'], message('c', 2), false, ['c:c', 'b:b', 'a:a']],
    ['a late one beneath newer rows', ['c@3', 'a@1'], message('b', 2), false, ['c:c', 'b:b', 'a:a']],
    ['a changed one in place', ['c@3', 'b@2'], message('b', 2, 'edited'), false, ['c:c', 'b:edited']],
    ['an old one at the bottom when every page is loaded', ['b@2'], message('a', 1), false, ['b:b', 'a:a']],
    ['an old one left for its page while older pages remain', ['b@2'], message('a', 1), true, ['b:b']],
  ])('puts %s', (_, held, placed, older, expected) => {
    expect(shown(placeMessage(rows(...held), placed, older))).toEqual(expected);
  });
});

describe('the newest page merged by a poll', () => {
  // In the case of the row the page lacks, "b" is the lowest held row that is also on the page, so
  // "a" below it is kept as it is. That gives e, c, b, a; then "d" at minute 4 is placed by time
  // before "c" at 3. When nothing is shared, all held rows simply follow the page.
  it.each<[string, string[], MessageOut[], string[]]>([
    [
      'new messages on top in the server’s order',
      ['a@1'],
      [message('c', 3), message('b', 2), message('a', 1)],
      ['c:c', 'b:b', 'a:a'],
    ],
    [
      'a message missed between two held ones',
      ['c@3', 'a@1'],
      [message('c', 3), message('b', 2), message('a', 1)],
      ['c:c', 'b:b', 'a:a'],
    ],
    [
      'a changed message in place',
      ['b@2', 'a@1'],
      [message('b', 2, 'edited'), message('a', 1)],
      ['b:edited', 'a:a'],
    ],
    [
      'older pages below the page, in their order',
      ['c@3', 'b@2', 'a@1'],
      [message('d', 4), message('c', 3)],
      ['d:d', 'c:c', 'b:b', 'a:a'],
    ],
    [
      'a held row the page lacks at its time',
      ['d@4', 'c@3', 'b@2', 'a@1'],
      [message('e', 5), message('c', 3), message('b', 2)],
      ['e:e', 'd:d', 'c:c', 'b:b', 'a:a'],
    ],
    ['the held rows under a page that shares none', ['b@2', 'a@1'], [message('z', 9)], ['z:z', 'b:b', 'a:a']],
  ])('puts %s', (_, held, page, expected) => {
    // Older pages are said to remain in every case, so held rows such as "a" must survive by their
    // position under the page, not by being placed anew.
    expect(shown(mergeNewestPage(rows(...held), page, true))).toEqual(expected);
  });
});

describe('the rows of a chat with messages on their way', () => {
  // Every outgoing message gets the same creation time, so the order expected below can come only
  // from reversing the list, which runs from oldest to newest.
  const outgoing = (
    clientId: string,
    status: QueuedMessageStatus = QueuedMessageStatus.sending,
  ): OutgoingMessage => ({
    clientId,
    userId: 'u1',
    conversation: ConversationOut.fromJson({
      created_at: '2025-07-01T06:00:00Z',
      id: 'c1',
      kind: 'dm',
      messages_count: 1,
      title: '',
    }),
    body: `text of ${clientId}`,
    sender,
    replyToId: null,
    replyToExcerpt: null,
    createdAt: Date.UTC(2025, 6, 1, 7),
    status,
    attempts: 0,
    photos: [],
  });

  it('shows them above the server’s rows, newest first, and once the server has one, only its row', () => {
    // The server's "m1" carries the client id "local-2", which marks that outgoing message as
    // stored.
    const server = [ChatMessage.sent(message('m1', 1, 'from the server', 'local-2')), ...rows('a@0')];
    const list = withOutgoing(server, [
      outgoing('local-1', QueuedMessageStatus.failed),
      outgoing('local-2'),
      outgoing('local-3'),
    ]);
    // Of the three, "local-2" is dropped and the other two are reversed to local-3, local-1. The
    // failed one keeps its place by age. A row on its way is keyed by its client id, a stored one
    // by the server's id.
    expect(list.map((row) => [row.key, row.status])).toEqual([
      ['local-3', 'sending'],
      ['local-1', 'failed'],
      ['m1', 'sent'],
      ['a', 'sent'],
    ]);
    expect(list[0]!.message.body).toBe('text of local-3');
  });
});
