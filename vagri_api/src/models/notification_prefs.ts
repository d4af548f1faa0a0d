import { model, t, type Infer } from './kit';

const on = t.withDefault(t.boolean, true);

/** One switch per notification category, named by the category's wire value; sent back whole. */
export const NotificationPrefs = model('NotificationPrefs', {
  challenge_milestone: on,
  comment: on,
  discussion: on,
  event_reminder: on,
  founder_expedition: on,
  like: on,
  message: on,
  new_follower: on,
  reward_unlock: on,
  route_status: on,
  safety: on,
  saved_destination_change: on,
  system: on,
  verification: on,
});
export type NotificationPrefs = Infer<typeof NotificationPrefs>;
