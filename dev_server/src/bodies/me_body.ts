import type { UserRecord } from '../data/records';
import type { MediaLibrary } from '../media/media_library';

/** "+998 90 *** ** 67": enough for the owner to recognise the number. */
export function maskPhone(phone: string): string {
  const national = phone.slice(4);
  return `+998 ${national.slice(0, 2)} *** ** ${national.slice(7)}`;
}

/** The signed-in user's own record (`Me`), every key in the order of the body. */
export function meBody(user: UserRecord, media: MediaLibrary, origin: string) {
  return {
    bio: user.bio,
    city: user.city,
    country: user.country,
    created_at: user.created_at,
    display_name: user.display_name,
    email: user.email,
    experience_level: user.experience_level,
    followers_count: user.followers_count,
    following_count: user.following_count,
    has_car: user.has_car,
    id: user.id,
    interests: user.interests,
    language: user.language,
    mfa_enabled: user.mfa_enabled,
    notification_prefs: user.notification_prefs,
    onboarding_completed: user.onboarding_completed,
    permissions: user.permissions,
    phone_masked: maskPhone(user.phone),
    preferred_trip_length: user.preferred_trip_length,
    privacy: user.privacy,
    role: user.role,
    stats: user.stats,
    username: user.username,
    avatar: user.avatar_media_id === null ? null : media.ref(user.avatar_media_id, origin),
  };
}
