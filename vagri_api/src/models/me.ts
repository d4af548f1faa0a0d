/*
 * Builds the full profile out of plain fields and models from neighbouring modules, such as Lang
 * for the language and UserStats for the statistics. Fields wrapped in t.optional, among them
 * email, phone_masked and avatar, may be missing, so readers must handle that. The interests and
 * permissions lists are required, so a user with none has an empty list, not an absent one.
 */
import { ExperienceLevel } from './experience_level';
import { Interest } from './interest';
import { model, t, type Infer } from './kit';
import { Lang } from './lang';
import { MediaRef } from './media_ref';
import { NotificationPrefs } from './notification_prefs';
import { PrivacySettings } from './privacy_settings';
import { Role } from './role';
import { TripLength } from './trip_length';
import { UserStats } from './user_stats';

/** The signed-in user's own record. */
export const Me = model('Me', {
  bio: t.optional(t.string),
  city: t.optional(t.string),
  country: t.string,
  created_at: t.dateTime,
  display_name: t.string,
  email: t.optional(t.string),
  experience_level: t.optional(ExperienceLevel),
  followers_count: t.integer,
  following_count: t.integer,
  // Absent is not false.
  has_car: t.optional(t.boolean),
  id: t.string,
  interests: t.list(Interest),
  language: Lang,
  mfa_enabled: t.boolean,
  notification_prefs: NotificationPrefs,
  onboarding_completed: t.boolean,
  permissions: t.list(t.string),
  phone_masked: t.optional(t.string),
  preferred_trip_length: t.optional(TripLength),
  privacy: PrivacySettings,
  role: Role,
  stats: UserStats,
  username: t.string,
  avatar: t.optional(MediaRef),
});
export type Me = Infer<typeof Me>;
