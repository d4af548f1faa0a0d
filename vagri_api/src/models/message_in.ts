import { model, t, type Infer } from './kit';

export const MessageIn = model(
  'MessageIn',
  {
    // Null without photos, never an empty list.
    media_ids: t.optional(t.list(t.string)),
    reply_to_id: t.optional(t.string),
    // Empty for a photo sent without text: the server takes a text, never null.
    body: t.string,
    // The sender's own id of the message: a resend with the same one is stored once.
    client_id: t.optional(t.string),
  },
  { encodeOnly: true },
);
export type MessageIn = Infer<typeof MessageIn>;
