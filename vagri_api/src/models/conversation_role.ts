/*
 * The user's part in a conversation; ConversationOut falls back to `member`.
 */
import { wireEnum, type Infer } from './kit';

export const ConversationRole = wireEnum('ConversationRole', ['member', 'organizer']);
export type ConversationRole = Infer<typeof ConversationRole>;
