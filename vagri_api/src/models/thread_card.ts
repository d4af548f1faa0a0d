/*
 * Decodes the list form of a thread and fills in what the server left out: flags become false,
 * counts become 0 and answered_at becomes null. Only the caller's upvote and the upvote count can
 * be changed through copyWith; ThreadDetail also allows the reply count.
 */
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';

/** A thread in a destination's list: the detail's fields without its body, replies and photos. */
export const ThreadCard = model(
  'ThreadCard',
  {
    author: UserRef,
    created_at: t.dateTime,
    destination_id: t.string,
    excerpt: t.string,
    id: t.string,
    last_activity_at: t.dateTime,
    title: t.string,
    can_delete: t.withDefault(t.boolean, false),
    can_edit: t.withDefault(t.boolean, false),
    is_question: t.withDefault(t.boolean, false),
    replies_count: t.withDefault(t.integer, 0),
    upvoted_by_me: t.withDefault(t.boolean, false),
    upvotes_count: t.withDefault(t.integer, 0),
    answered_at: t.optional(t.dateTime),
  },
  { copyWith: ['upvotedByMe', 'upvotesCount'] },
);
export type ThreadCard = Infer<typeof ThreadCard>;
