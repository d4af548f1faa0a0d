import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { UserRef } from './user_ref';

/** One message, from the REST answers and from the socket's "message" frames alike. */
export const MessageOut = model(
  'MessageOut',
  {
    // May be empty when the message has photos.
    body: t.string,
    conversation_id: t.string,
    created_at: t.dateTime,
    id: t.string,
    sender: UserRef,
    edited_at: t.optional(t.dateTime),
    // An empty list stays apart from none.
    media: t.optional(t.list(MediaRef)),
    pinned_at: t.optional(t.dateTime),
    reply_to_excerpt: t.optional(t.string),
    reply_to_id: t.optional(t.string),
    can_delete: t.withDefault(t.boolean, false),
    can_edit: t.withDefault(t.boolean, false),
    // Given back to the sender's own devices only, to settle the row they show as pending.
    client_id: t.optional(t.string),
  },
  { copyWith: ['body', 'editedAt'] },
);
export type MessageOut = Infer<typeof MessageOut>;
