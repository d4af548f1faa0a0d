import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { NotificationCategory } from './notification_category';
import { UserRef } from './user_ref';

/** One notification of the signed-in user; unread while `readAt` is null. */
export const NotificationOut = model(
  'NotificationOut',
  {
    category: NotificationCategory,
    created_at: t.dateTime,
    id: t.string,
    title: LocalizedText,
    // For when `title` has no text in any language.
    title_text: t.string,
    actor: t.optional(UserRef),
    body: t.optional(LocalizedText),
    body_text: t.optional(t.string),
    // Any JSON; an object may name the target of a tap.
    data: t.optional(t.json),
    read_at: t.optional(t.dateTime),
  },
  { copyWith: ['readAt'] },
);
export type NotificationOut = Infer<typeof NotificationOut>;
