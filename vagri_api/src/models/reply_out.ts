/*
 * Describes a reply with its author, media and the viewer's permissions. Missing flags become
 * false and a missing count 0. `copyWith` names only the upvote pair, by camelCase field names and
 * not by wire keys.
 */
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { UserRef } from './user_ref';

/** One reply in a discussion thread. */
export const ReplyOut = model(
  'ReplyOut',
  {
    author: UserRef,
    body: t.string,
    created_at: t.dateTime,
    id: t.string,
    thread_id: t.string,
    edited_at: t.optional(t.dateTime),
    media: t.optional(t.list(MediaRef)),
    can_delete: t.withDefault(t.boolean, false),
    can_edit: t.withDefault(t.boolean, false),
    upvoted_by_me: t.withDefault(t.boolean, false),
    upvotes_count: t.withDefault(t.integer, 0),
  },
  { copyWith: ['upvotedByMe', 'upvotesCount'] },
);
export type ReplyOut = Infer<typeof ReplyOut>;
