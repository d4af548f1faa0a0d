/*
 * Describes a profile once as a field table and infers the static type from it. Bio and city may
 * be missing; the three flags about the viewer's relation fall back to false.
 */
import { model, t, type Infer } from './kit';
import { UserRef } from './user_ref';
import { UserStats } from './user_stats';

/** Another user's profile as the viewer may see it. */
export const PublicProfile = model('PublicProfile', {
  bio: t.optional(t.string),
  city: t.optional(t.string),
  followers_count: t.integer,
  following_count: t.integer,
  joined_at: t.dateTime,
  stats: UserStats,
  user: UserRef,
  is_blocked: t.withDefault(t.boolean, false),
  is_following: t.withDefault(t.boolean, false),
  is_private: t.withDefault(t.boolean, false),
});
export type PublicProfile = Infer<typeof PublicProfile>;
