import { wireEnum, type Infer } from './kit';

/** The group chat of a group walk, or a direct chat. */
export const ConversationKind = wireEnum('ConversationKind', ['event', 'dm']);
export type ConversationKind = Infer<typeof ConversationKind>;
