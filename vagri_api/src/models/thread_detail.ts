import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';
import { PageReplyOut } from './page_reply_out';
import { UserRef } from './user_ref';

/** One discussion thread about a destination, with the first page of its replies. */
export const ThreadDetail = model(
  'ThreadDetail',
  {
    author: UserRef,
    body: t.string,
    created_at: t.dateTime,
    destination_id: t.string,
    excerpt: t.string,
    id: t.string,
    last_activity_at: t.dateTime,
    replies: PageReplyOut,
    title: t.string,
    can_delete: t.withDefault(t.boolean, false),
    can_edit: t.withDefault(t.boolean, false),
    // Only a question can be marked answered.
    is_question: t.withDefault(t.boolean, false),
    replies_count: t.withDefault(t.integer, 0),
    upvoted_by_me: t.withDefault(t.boolean, false),
    upvotes_count: t.withDefault(t.integer, 0),
    answered_at: t.optional(t.dateTime),
    media: t.optional(t.list(MediaRef)),
  },
  { copyWith: ['repliesCount', 'upvotedByMe', 'upvotesCount'] },
);
export type ThreadDetail = Infer<typeof ThreadDetail>;
