// The wire values of the server's enumerations that the dev server reads or writes.

export const ROLES = ['user', 'guide', 'editor', 'moderator', 'admin', 'super_admin'] as const;
/**
 * `as const` keeps the literal strings, so `(typeof LANGS)[number]` is the union of these three;
 * `Users.create` types its language with it, and a value added here widens that parameter too.
 */
export const LANGS = ['uz', 'ru', 'en'] as const;
export const INTERESTS = ['peaks', 'lakes', 'waterfalls', 'camping', 'photography', 'multi_day'] as const;
export const EXPERIENCE_LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
/**
 * `multi_day` is also an entry of INTERESTS; the two lists are separate, so a change to one does
 * not carry over to the other.
 */
export const TRIP_LENGTHS = ['half_day', 'day', 'weekend', 'multi_day'] as const;
export const TRIP_VISIBILITIES = ['public', 'followers', 'private'] as const;

/**
 * `userFigures` counts places whose type is exactly 'peak', 'lake' or 'waterfall', so a visited
 * 'mountain' does not add to the peaks.
 */
export const DESTINATION_TYPES = [
  'peak',
  'mountain',
  'lake',
  'waterfall',
  'canyon',
  'valley',
  'viewpoint',
  'cave',
  'park',
  'campsite',
  'trail',
] as const;
export const DIFFICULTIES = ['easy', 'moderate', 'hard', 'expert'] as const;
export const ACCESS_RESTRICTIONS = ['none', 'border_permit', 'seasonal_closure', 'protected_area'] as const;
export const PHONE_COVERAGES = ['none', 'partial', 'good'] as const;
export const SAFETY_LEVELS = ['low', 'medium', 'high', 'extreme'] as const;
export const CONTENT_STATUSES = [
  'draft',
  'fact_check',
  'route_review',
  'safety_review',
  'published',
  'archived',
] as const;
export const TRANSPORT_MODES = ['car', 'public', 'taxi', 'tour'] as const;
export const COST_CATEGORIES = [
  'transport',
  'accommodation',
  'food',
  'guide',
  'entry',
  'gear_rental',
  'other',
] as const;
export const COST_SOURCES = [
  'provider',
  'editorial',
  'community',
  'routing_osrm',
  'routing_estimate',
] as const;
export const COST_PERS = ['person', 'group', 'night', 'car'] as const;
export const VERIFICATION_LEVELS = ['a', 'b', 'c', 'd'] as const;
export const ROUTE_STATUSES = [
  'verified',
  'community_reported',
  'stale',
  'temporarily_closed',
  'dangerous',
  'archived',
] as const;
export const SURFACES = ['trail', 'rock', 'scree', 'snow', 'glacier', 'road', 'mixed'] as const;
export const ROUTE_POI_KINDS = [
  'water',
  'shelter',
  'danger',
  'camp',
  'viewpoint',
  'trailhead',
  'summit',
  'junction',
] as const;
/**
 * `allOn` in users.ts makes a new user's preferences from this list, one key for each entry, set
 * to true. They are stored as JSON and read back unchanged, so a category added here reaches users
 * created afterwards but not the rows already stored.
 */
export const NOTIFICATION_CATEGORIES = [
  'challenge_milestone',
  'comment',
  'discussion',
  'event_reminder',
  'founder_expedition',
  'like',
  'message',
  'new_follower',
  'reward_unlock',
  'route_status',
  'safety',
  'saved_destination_change',
  'system',
  'verification',
] as const;
