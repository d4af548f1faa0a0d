import { wireEnum, type Infer } from './kit';

/** What a notification tells of; each has a switch of the same wire name in `NotificationPrefs`. */
export const NotificationCategory = wireEnum('NotificationCategory', [
  'challenge_milestone',
  'new_follower',
  'comment',
  'like',
  'message',
  'discussion',
  'event_reminder',
  'route_status',
  'founder_expedition',
  'reward_unlock',
  'saved_destination_change',
  'verification',
  'safety',
  'system',
]);
export type NotificationCategory = Infer<typeof NotificationCategory>;
