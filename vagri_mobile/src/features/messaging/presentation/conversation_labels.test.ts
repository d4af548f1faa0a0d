/*
 * Fixes the texts a conversation is shown and read out with, and the path that leads to it. Most
 * cases are table rows of an input and its exact result. Titles and read-only reasons are compared
 * with the current catalogue, while the labels of messages are spelled out in full for three
 * languages.
 */
import { ConversationKind, ConversationOut, DateTime, MessageOut, UserRef } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/translations';
import { conversationPath } from '../messaging_routes';
import { loadCatalogueTree } from '../../../i18n/catalogue_tree';
import { conversationTitle, messageLabel, readOnlyReasonLabel } from './conversation_labels';

const malika = UserRef.create({ id: 'u2', username: 'malika', displayName: 'Malika Yusupova' });

/**
 * The overrides are spread last, so a case names just the fields it is about and otherwise gets a
 * direct chat with no title.
 */
const conversation = (fields: Partial<Parameters<typeof ConversationOut.create>[0]> = {}) =>
  ConversationOut.create({
    createdAt: DateTime.utc(0),
    id: 'c1',
    kind: ConversationKind.dm,
    messagesCount: 0,
    title: '',
    ...fields,
  });

describe('conversationTitle', () => {
  // White space alone counts as no title: three spaces with Malika as the other person give her
  // display name.
  it.each([
    ['its own title, trimmed', conversation({ title: '  Chimyon  ', other: malika }), 'Chimyon'],
    ['the other person for a blank title', conversation({ title: '   ', other: malika }), 'Malika Yusupova'],
    ['"Messages" without either', conversation({ title: ' ' }), t.messaging.title],
  ])('is %s', (_, value, title) => {
    expect(conversationTitle(value)).toBe(title);
  });
});

describe('readOnlyReasonLabel', () => {
  // canPost decides first: when it is true the reason is ignored, even with readOnly set. When it
  // is false, an unknown or missing reason falls back to the general text.
  it.each([
    [true, 'chat_read_only', null],
    [false, 'chat_read_only', t.messaging.readOnly.chatReadOnly],
    [false, 'chat_muted', t.messaging.readOnly.chatMuted],
    [false, 'blocked', t.messaging.readOnly.blocked],
    [false, 'recipient_unavailable', t.messaging.readOnly.recipientUnavailable],
    [false, 'something_new', t.messaging.readOnly.generic],
    [false, null, t.messaging.readOnly.generic],
  ])('may post %s with reason %s: %s', (canPost, readOnlyReason, label) => {
    expect(readOnlyReasonLabel(t, conversation({ canPost, readOnlyReason, readOnly: true }))).toBe(label);
  });
});

describe('conversationPath', () => {
  it('keeps the id one path segment whatever it holds', () => {
    expect(conversationPath('c1')).toBe('/conversations/c1');
    // Left as they are, the slash would start a second segment and the question mark a query, and
    // the route would no longer match the whole id.
    expect(conversationPath('a/b?c')).toBe('/conversations/a%2Fb%3Fc');
  });
});

describe('messageLabel', () => {
  const message = (body: string) =>
    MessageOut.create({
      body,
      conversationId: 'c1',
      createdAt: DateTime.utc(0),
      id: 'm1',
      sender: malika,
      canEdit: false,
      canDelete: false,
    });
  // An empty part takes its punctuation with it: with neither text nor photos the name is followed
  // directly by the time. Text and photos together are both read, the text first.
  it.each([
    ['uz', 'Salom', false, false, 'Malika Yusupova: Salom, 10:32'],
    ['uz', '', true, false, 'Malika Yusupova: Rasmlar, 10:32'],
    ['en', '', true, true, 'You: Photos, 10:32'],
    ['ru', 'Привет', true, false, 'Malika Yusupova: Привет, Фото, 10:32'],
    ['en', '', false, false, 'Malika Yusupova, 10:32'],
  ] as const)(
    'in %s, of the text "%s" with photos %s, mine %s: %s',
    async (code, body, photos, mine, label) => {
      // The catalogue is passed in as an argument, so a case needs no change of the app's
      // language.
      const tree = await loadCatalogueTree(code);
      expect(messageLabel(tree, message(body), { mine, photos, time: '10:32' })).toBe(label);
    },
  );
});
