/*
 * Checks the messaging client's requests and how it treats their answers, against a test server.
 * The table in the first block pairs each call with its expected request line and body text, plus
 * the reply to serve. The second block covers `pinnedMessage`, the one call here whose answer may
 * be absent: an absent message gives null, an object is decoded, and another JSON kind fails.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../api_exception';
import { DmCreateIn } from '../models/dm_create_in';
import { page } from '../models/fixtures';
import { MessageIn } from '../models/message_in';
import { MessageOut } from '../models/message_out';
import { MessageUpdateIn } from '../models/message_update_in';
import { MuteIn } from '../models/mute_in';
import {
  conversationOut,
  conversationUnreadOut,
  messageOut,
  readReceiptOut,
} from '../models/social_fixtures';
import type { Reply } from '../test_server';
import { itSendsExactly, useTestApi } from './test_api';

/**
 * Shared by both blocks; the last test also reaches into its `server` and `api` directly.
 */
const testApi = useTestApi();

/**
 * Replies used by several rows, since many calls answer with the same conversation or message.
 */
const conversation = { json: conversationOut };
const message = { json: messageOut };

// A row reads: label, call, request line, body text, reply. The body is "" where nothing is sent,
// and the texts fix the key order and the explicit nulls, as in '{"until":null}'. The
// `deleteMessage` row names no reply and leaves it to the helper.
describe('messaging', () => {
  itSendsExactly(testApi, [
    [
      'listConversations',
      (api) => api.messaging.listConversations(),
      'GET /api/v1/conversations?limit=20',
      '',
      { json: page([conversationOut]) },
    ],
    [
      'conversationsUnreadCount',
      (api) => api.messaging.conversationsUnreadCount(),
      'GET /api/v1/conversations/unread-count',
      '',
      { json: conversationUnreadOut },
    ],
    [
      'openDm',
      (api) => api.messaging.openDm(DmCreateIn.create({ userId: 'u2' })),
      'POST /api/v1/conversations/dm',
      '{"user_id":"u2"}',
      conversation,
    ],
    [
      'eventConversation',
      (api) => api.messaging.eventConversation('e1'),
      'GET /api/v1/events/e1/conversation',
      '',
      conversation,
    ],
    [
      'listMessages with a cursor',
      (api) => api.messaging.listMessages('cv1', 'c2'),
      'GET /api/v1/conversations/cv1/messages?limit=30&cursor=c2',
      '',
      { json: page([messageOut]) },
    ],
    [
      'postMessage',
      (api) =>
        api.messaging.postMessage('cv1', MessageIn.create({ body: 'See you at 5', clientId: 'local-1' })),
      'POST /api/v1/conversations/cv1/messages',
      '{"media_ids":null,"reply_to_id":null,"body":"See you at 5","client_id":"local-1"}',
      message,
    ],
    [
      'editMessage by its own id',
      (api) => api.messaging.editMessage('msg1', MessageUpdateIn.create({ body: 'At 6' })),
      'PATCH /api/v1/messages/msg1',
      '{"body":"At 6"}',
      message,
    ],
    ['deleteMessage', (api) => api.messaging.deleteMessage('msg1'), 'DELETE /api/v1/messages/msg1', ''],
    ['pinMessage', (api) => api.messaging.pinMessage('msg1'), 'POST /api/v1/messages/msg1/pin', '', message],
    [
      'unpinMessage',
      (api) => api.messaging.unpinMessage('msg1'),
      'DELETE /api/v1/messages/msg1/pin',
      '',
      message,
    ],
    [
      'markConversationRead',
      (api) => api.messaging.markConversationRead('cv1'),
      'POST /api/v1/conversations/cv1/read',
      '',
      { json: readReceiptOut },
    ],
    [
      'muteConversation',
      (api) => api.messaging.muteConversation('cv1', MuteIn.create({})),
      'POST /api/v1/conversations/cv1/mute',
      '{"until":null}',
      conversation,
    ],
    [
      'unmuteConversation',
      (api) => api.messaging.unmuteConversation('cv1'),
      'DELETE /api/v1/conversations/cv1/mute',
      '',
      conversation,
    ],
    [
      'muteMember, conversation then member',
      (api) => api.messaging.muteMember('cv1', 'u/2', MuteIn.create({})),
      'POST /api/v1/conversations/cv1/members/u%2F2/mute',
      '{"until":null}',
      conversation,
    ],
  ]);
});

// Both replies count as JSON kind "null" in `callOptional`. Through the plain `call` either one
// would throw a `TypeError`.
describe('pinnedMessage', () => {
  it.each<[string, Reply]>([
    ['an empty answer', { text: '' }],
    ['JSON null', { json: null }],
  ])('gives no message for %s', async (_, reply) => {
    const { line, answer } = await testApi.requestOf((api) => api.messaging.pinnedMessage('cv1'), reply);
    expect([line, answer]).toEqual(['GET /api/v1/conversations/cv1/pinned', null]);
  });

  // Compared with the model's own `equals` against a separately decoded copy, so the check is on
  // content and not on object identity.
  it('decodes a message object', async () => {
    const { answer } = await testApi.requestOf((api) => api.messaging.pinnedMessage('cv1'), message);
    expect(MessageOut.fromJson(messageOut).equals(answer)).toBe(true);
  });

  // An array is neither null nor an object, so it passes the null check in `callOptional` and is
  // then rejected by `answerOf` with `wrongKindFailure`.
  it('fails on another kind of answer as a failure of the HTTP client', async () => {
    testApi.server.handler = () => ({ json: [messageOut] });
    // The catch turns the rejection into a value to inspect. If the call succeeded, `failure`
    // would be its answer, not an Axios error.
    const failure: unknown = await testApi.api.messaging
      .pinnedMessage('cv1')
      .catch((error: unknown) => error);
    // When `isAxiosError` is false the whole expression is false, which is not "unknown", so this
    // one line covers both the type of the failure and its code.
    expect(isAxiosError(failure) && ApiException.fromHttpFailure(failure).code).toBe('unknown');
  });
});
