/*
 * Defines the send-only comment body; without a parent, `parent_id` is null.
 */
import { model, t, type Infer } from './kit';

export const CommentIn = model(
  'CommentIn',
  {
    body: t.string,
    parent_id: t.optional(t.string),
  },
  { encodeOnly: true },
);
export type CommentIn = Infer<typeof CommentIn>;
