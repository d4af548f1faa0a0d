import { ConversationEventRef } from './conversation_event_ref';
import { ConversationKind } from './conversation_kind';
import { ConversationRole } from './conversation_role';
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';

/** One conversation as the signed-in user sees it; the defaults make a sparse one usable. */
export const ConversationOut = model(
  'ConversationOut',
  {
    created_at: t.dateTime,
    id: t.string,
    kind: ConversationKind,
    messages_count: t.integer,
    // Possibly empty.
    title: t.string,
    event: t.optional(ConversationEventRef),
    last_message_at: t.optional(t.dateTime),
    last_message_preview: t.optional(t.string),
    muted_until: t.optional(t.dateTime),
    // The partner of a direct chat.
    other: t.optional(UserRef),
    read_only_reason: t.optional(t.string),
    // Decides whether the user may write; `read_only` is the server's own flag.
    can_post: t.withDefault(t.boolean, true),
    members_count: t.withDefault(t.integer, 0),
    my_role: t.withDefault(ConversationRole, ConversationRole.member),
    read_only: t.withDefault(t.boolean, false),
    unread_count: t.withDefault(t.integer, 0),
  },
  { copyWith: ['unreadCount'] },
);
export type ConversationOut = Infer<typeof ConversationOut>;
