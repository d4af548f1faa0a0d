import type { UserRecord } from '../data/records';
import { cityName } from '../data/cities';
import type { DevState } from '../data/state';
import { userFigures } from '../data/user_figures';
import type { MediaLibrary } from '../media/media_library';

/** "+998 90 *** ** 67": enough for the owner to recognise the number. */
export function maskPhone(phone: string): string {
  const national = phone.slice(4);
  return `+998 ${national.slice(0, 2)} *** ** ${national.slice(7)}`;
}

/**
 * The signed-in user's own record (`Me`), every key in the order of the body: its figures from the data, a
 * city of the app's list in the asker's language.
 */
export function meBody(
  state: DevState,
  user: UserRecord,
  media: MediaLibrary,
  where: { readonly origin: string; readonly language: UserRecord['language'] },
) {
  const figures = userFigures(state, user.id, user.id);
  return {
    bio: user.bio,
    city: user.city === null ? null : cityName(user.city, where.language),
    country: user.country,
    created_at: user.created_at,
    display_name: user.display_name,
    email: user.email,
    experience_level: user.experience_level,
    followers_count: figures.followers,
    following_count: figures.following,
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
    stats: figures.stats,
    username: user.username,
    avatar: user.avatar_media_id === null ? null : media.ref(user.avatar_media_id, where.origin),
  };
}
