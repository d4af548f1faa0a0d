import { model, t, type Infer } from './kit';

export const ConversationUnreadOut = model('ConversationUnreadOut', {
  // Conversations with unread messages: the number of the messages badge.
  conversations: t.withDefault(t.integer, 0),
  messages: t.withDefault(t.integer, 0),
});
export type ConversationUnreadOut = Infer<typeof ConversationUnreadOut>;
