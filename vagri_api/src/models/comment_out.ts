/*
 * Decodes a comment with its author, where a missing parent reads as null and a missing
 * `can_delete` as false.
 */
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';

/** One comment under a trip. */
export const CommentOut = model('CommentOut', {
  body: t.string,
  created_at: t.dateTime,
  id: t.string,
  trip_id: t.string,
  user: UserRef,
  parent_id: t.optional(t.string),
  can_delete: t.withDefault(t.boolean, false),
});
export type CommentOut = Infer<typeof CommentOut>;
