// Canonical bodies for tests: every key in wire order and every date-time in the encoder's own form,
// so that decoding and encoding one gives back the same JSON text.

const time = '2024-05-01T05:00:00.000Z';
/**
 * The 250 milliseconds make a round trip fail if the encoder drops or rounds fractions.
 */
const later = '2024-05-01T14:30:00.250Z';
/**
 * No `Z`, unlike the two instants above: this form carries no offset and stands for a calendar
 * day, as in `trip_date` and `start_date`.
 */
const day = '2024-06-15T00:00:00.000';

/**
 * Shared by reference in many bodies below, so a test must copy it before changing it. The Russian
 * text also takes non-ASCII letters through the round trip.
 */
export const localizedText = { en: 'Big Chimgan', ru: 'Большой Чимган', uz: 'Katta Chimyon' };
/**
 * One fractional and one whole number, since 70 must be written back as 70.
 */
export const geoPoint = { lat: 41.5, lng: 70 };

/**
 * The AVIF addresses are null while the plain ones are set, so a mix-up between the two sets of
 * keys shows up in a round trip.
 */
export const mediaRef = {
  id: 'm1',
  url: 'https://cdn.vagri.uz/m1.jpg',
  attribution: 'Vagri',
  blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  height: 1080,
  large_avif_url: null,
  large_url: 'https://cdn.vagri.uz/m1_l.jpg',
  medium_avif_url: null,
  medium_url: 'https://cdn.vagri.uz/m1_m.jpg',
  small_avif_url: null,
  small_url: 'https://cdn.vagri.uz/m1_s.jpg',
  thumb_avif_url: null,
  thumb_url: 'https://cdn.vagri.uz/m1_t.jpg',
  width: 1920,
};

/**
 * Declared after `mediaRef` because a `const` can't be read before its initialiser has run; the
 * same order holds for each nested body here.
 */
export const userRef = {
  display_name: 'Aziza',
  id: 'u1',
  username: 'aziza',
  is_verified_guide: true,
  role: 'guide',
  avatar: mediaRef,
};

export const okResponse = { ok: true };

/**
 * A null cover beside filled optional values shows that the key is written back even when empty.
 */
export const destinationLite = {
  id: 'd1',
  name: localizedText,
  slug: 'big-chimgan',
  type: 'peak',
  cover: null,
  elevation_m: 3309,
  region: 'Tashkent',
};

export const destinationStats = {
  condition_reports: 2,
  photos: 14,
  saves: 30,
  trips: 8,
  verified_trips: 5,
  views: 1200,
};

/**
 * `road_distance_km` is null while `road_duration_min` is set, so the two are covered as
 * independent values.
 */
export const destinationCard = {
  access_restriction: 'none',
  best_months: [6, 7, 8],
  car_access: true,
  difficulty: 'hard',
  elevation_m: 3309,
  estimated_duration_min: 480,
  family_friendly: false,
  id: 'd1',
  last_verified_at: time,
  location: geoPoint,
  name: localizedText,
  region: 'Tashkent',
  route_distance_km: 12.5,
  slug: 'big-chimgan',
  stats: destinationStats,
  type: 'peak',
  verification_level: 'a',
  is_saved: false,
  cover: mediaRef,
  distance_km: 85.2,
  road_distance_km: null,
  road_duration_min: 95,
};

/**
 * One position has an elevation and the other doesn't, so both lengths, three numbers and two,
 * must survive.
 */
export const geoJsonLineString = {
  coordinates: [
    [70.01, 41.51, 1600],
    [70.02, 41.52],
  ],
  type: 'LineString',
};

/**
 * `min_elevation_m` is null though the maximum is known. Moving time, 21000 s, stays below the
 * elapsed 25200 s, which is 7 hours.
 */
export const tripStats = {
  ascent_m: 1700,
  descent_m: 1690,
  distance_m: 14210.7,
  elapsed_seconds: 25200,
  max_elevation_m: 3309,
  max_speed_mps: 2.5,
  min_elevation_m: null,
  moving_seconds: 21000,
  point_count: 2000,
};

export const tripMediaItem = { media: mediaRef, ordinal: 1, is_summit_proof: false, caption: null };

/**
 * `passed` is true with a value of 12.75 against a threshold of 50, so this sample passes by
 * staying under its threshold.
 */
export const verificationCheck = {
  code: 'geofence_reached',
  passed: true,
  weight: 0.3,
  threshold: 50,
  value: 12.75,
  required: true,
  skipped: false,
};

/**
 * The score of 0.92 lies above the snapshot's `min_score` of 0.8, in keeping with the `verified`
 * status. The appeal keys are null because nothing was appealed.
 */
export const tripVerification = {
  checks: [verificationCheck],
  created_at: time,
  rule_snapshot: { min_score: 0.8, rules: ['geofence'] },
  score: 0.92,
  status: 'verified',
  trip_id: 't1',
  updated_at: later,
  appeal_message: null,
  appealed_at: null,
  challenge_id: 'c1',
  decided_at: later,
  decided_by: 'system',
  reason: null,
};

/**
 * A published trip with nearly every key filled. Repeated figures agree across the body: the
 * distance, ascent and elapsed time equal those in `stats`, and `verification_score` equals the
 * nested score. Keep them in step when changing one.
 */
export const tripDetail = {
  user: userRef,
  comments_count: 3,
  updated_at: later,
  created_at: time,
  distance_m: 14210.7,
  elapsed_seconds: 25200,
  ascent_m: 1700,
  id: 't1',
  visibility: 'public',
  verification_status: 'verified',
  likes_count: 12,
  started_at: time,
  stats: tripStats,
  status: 'published',
  is_expedition: false,
  geometry_public: geoJsonLineString,
  geometry_timestamps: [1714539600, 1714539601.5],
  group_size: 3,
  body: 'Left Beldersay at dawn.',
  expected_finish_at: later,
  destination: destinationLite,
  difficulty_rating: 4,
  condition_note: 'Snow above 3000 m',
  max_elevation_m: 3309,
  media: [tripMediaItem],
  weather_note: null,
  route_id: 'r1',
  verification_score: 0.92,
  costs: { transport: 120000, food: 80000, other: 0, total: 200000, currency: 'UZS' },
  ended_at: later,
  client_meta: { platform: 'android', recorder: 'vagri-recorder' },
  title: 'Sunrise on Big Chimgan',
  trip_date: day,
  published_at: later,
  geometry: geoJsonLineString,
  verification: tripVerification,
  cover: mediaRef,
  liked_by_me: true,
  is_owner: true,
  source: 'gps',
};

/**
 * The same trip before publication: verification is pending, so `published_at` and
 * `verification_score` are null.
 */
export const trip = {
  ascent_m: 1700,
  comments_count: 3,
  created_at: time,
  distance_m: 14210.7,
  elapsed_seconds: 25200,
  id: 't1',
  last_sequence: 7,
  likes_count: 12,
  point_count: 2000,
  started_at: time,
  stats: tripStats,
  status: 'ready',
  updated_at: later,
  user: userRef,
  verification_status: 'pending',
  visibility: 'followers',
  is_expedition: false,
  liked_by_me: true,
  source: 'gps',
  client_meta: { platform: 'android', recorder: 'vagri-recorder' },
  cover: null,
  destination: destinationLite,
  ended_at: later,
  expected_finish_at: null,
  last_point_at: later,
  max_elevation_m: 3309,
  published_at: null,
  route_id: null,
  title: 'Sunrise on Big Chimgan',
  verification_score: null,
};

/**
 * `title` is null here, which covers a card that has to do without one.
 */
export const tripCard = {
  ascent_m: 1700,
  comments_count: 3,
  distance_m: 14210.7,
  elapsed_seconds: 25200,
  id: 't1',
  likes_count: 12,
  started_at: time,
  user: userRef,
  verification_status: 'verified',
  visibility: 'public',
  liked_by_me: false,
  source: 'gps',
  cover: mediaRef,
  destination: destinationLite,
  max_elevation_m: 3309,
  published_at: later,
  title: null,
};

/**
 * A request body for starting a trip; `route_id` is null while a destination is chosen.
 */
export const tripUpsertIn = {
  started_at: time,
  source: 'gps',
  client_meta: { platform: 'android', recorder: 'vagri-recorder' },
  destination_id: 'd1',
  expected_finish_at: later,
  route_id: null,
  visibility: 'private',
};

/**
 * The figures fit three batches of 50 points: 3 × 50 = 150.
 */
export const trackBatchOut = { accepted: 50, last_sequence: 3, point_count: 150 };

/**
 * Holds fewer figures than `tripStats`: speed, lowest elevation and point count are absent.
 */
export const tripClientStats = {
  ascent_m: 1700,
  descent_m: 1690,
  distance_m: 14210.7,
  elapsed_seconds: 25200,
  max_elevation_m: null,
  moving_seconds: 21000,
};

export const tripFinishIn = { ended_at: later, client_stats: tripClientStats };

/**
 * `condition_note` is null but `weather_note` is an empty string, and the two must stay different
 * on the wire. The costs again add up: 120000 + 0 + 0 = 120000.
 */
export const tripPatchIn = {
  body: 'Left at dawn.',
  condition_note: null,
  costs: { transport: 120000, food: 0, other: 0, total: 120000, currency: 'UZS' },
  difficulty_rating: 4,
  group_size: null,
  title: 'Sunrise',
  trip_date: null,
  visibility: 'public',
  weather_note: '',
};

/**
 * Two media ids with no summit proof chosen among them.
 */
export const tripMediaIn = { media_ids: ['m1', 'm2'], summit_proof_media_id: null };
export const liveShareIn = { ttl_hours: 12 };
export const liveShareOut = { expires_at: later, token: 'tok', url: 'https://vagri.uz/live/tok' };

/**
 * `min_score` is a whole 1 next to the fractional 0.6, so a number field is covered in both forms.
 */
export const verificationRules = {
  min_corridor_coverage: 0.6,
  min_score: 1,
  require_corridor: true,
  require_geofence: false,
  require_summit_photo: true,
};

export const trustInfo = { verification_level: 'b', last_verified_at: time };

/**
 * An upcoming event with 7 of 12 places taken. Tests override single keys by spreading this
 * object, which leaves it unchanged for the others.
 */
export const eventCard = {
  difficulty: 'moderate',
  id: 'e1',
  organizer: userRef,
  participants_count: 7,
  price_uzs: 150000,
  start_time: time,
  status: 'published',
  title: 'Sunrise walk to Chimgan',
  my_status: 'joined',
  cover: null,
  destination: destinationLite,
  end_time: later,
  max_participants: 12,
  region: 'Tashkent',
};

/**
 * A cancelled event seen by its organizer. `meeting_point` is filled although
 * `meeting_point_public` is false, and the price is 0, which must not be confused with null.
 */
export const eventDetail = {
  created_at: time,
  difficulty: 'moderate',
  id: 'e1',
  meeting_point_public: false,
  organizer: userRef,
  participants_count: 7,
  price_uzs: 0,
  start_time: time,
  status: 'cancelled',
  title: 'Sunrise walk to Chimgan',
  my_status: 'organizer',
  cancel_reason: 'Storm warning',
  cover: mediaRef,
  description: 'Easy pace.',
  destination: destinationLite,
  end_time: null,
  equipment: ['Water', 'Headlamp'],
  max_participants: null,
  meeting_point: geoPoint,
  meeting_point_note: 'Gate of the ski lift',
  region: null,
  requirements: null,
  route_id: null,
};

/**
 * The visible case, where `count` matches the number of items.
 */
export const eventParticipantsOut = { count: 1, visible: true, items: [userRef] };

/**
 * 3 of 8 gives 37.5 percent. The target isn't reached, so `completed_at` is null, yet a rank
 * exists.
 */
export const challengeProgress = {
  completed: 3,
  joined_at: time,
  percent: 37.5,
  target: 8,
  total_distance_m: 42000,
  total_elevation_m: 5100,
  completed_at: null,
  rank: 12,
};

/**
 * `value` equals `completed_count`, 5, as in a ranking by completions.
 */
export const leaderboardEntry = {
  completed_count: 5,
  rank: 1,
  total_distance_m: 60000,
  total_elevation_m: 8000,
  value: 5,
  completed_at: null,
  last_completion_at: later,
  user: userRef,
  anonymous: false,
  is_me: true,
};

/**
 * The Russian summary is null, so a localized text with one language lacking is covered, as is the
 * typographic apostrophe in the Uzbek one.
 */
export const challengeCard = {
  completions_count: 4,
  featured: true,
  id: 'c1',
  is_founder: true,
  name: localizedText,
  participants_count: 120,
  rules_summary: { en: 'Climb 8 peaks', ru: null, uz: '8 cho‘qqi' },
  slug: 'eight-peaks',
  status: 'active',
  target_count: 8,
  joined: true,
  cover: mediaRef,
  end_date: '2024-09-30T00:00:00.000',
  my_progress: challengeProgress,
  start_date: day,
  tagline: null,
};

/**
 * Carries `items_count` instead of the target and progress; `ended` goes with a null `end_date`
 * here, so the two are read independently.
 */
export const challengeCardLite = {
  completions_count: 4,
  featured: false,
  id: 'c1',
  is_founder: false,
  items_count: 8,
  name: localizedText,
  participants_count: 120,
  slug: 'eight-peaks',
  status: 'ended',
  cover: null,
  end_date: null,
  start_date: day,
  tagline: localizedText,
};

export const challengeSearchHit = {
  featured: true,
  id: 'c1',
  name: localizedText,
  slug: 'eight-peaks',
  status: 'draft',
  cover: mediaRef,
};

export const challengeRef = { id: 'c1', name: localizedText, slug: 'eight-peaks' };

/**
 * A verified trip that doesn't count towards the challenge, so `counts` can't be inferred from
 * `verified_at`.
 */
export const challengeCompletionRef = { trip_id: 't1', verified_at: later, counts: false };

/**
 * Version numbers mark the span of an item: added in version 1, and not removed while
 * `removed_in_version` is null.
 */
export const challengeItem = {
  added_in_version: 1,
  destination: destinationCard,
  id: 'ci1',
  ordinal: 2,
  required: false,
  my_completion: challengeCompletionRef,
  removed_in_version: null,
};

/**
 * The filter has an empty `regions` list and a null `min_elevation_m`, two kinds of "no value"
 * that must not be merged. The window is open at its end.
 */
export const challengeRules = {
  target_count: 8,
  unique_destinations: false,
  counting: { per_destination_once: false, unit: 'regions' },
  eligibility: {
    mode: 'filter',
    filter: {
      countries: ['UZ'],
      destination_types: ['peak', 'lake'],
      max_elevation_m: 4000,
      min_elevation_m: null,
      regions: [],
    },
  },
  verification: verificationRules,
  window: { end: null, start: time },
};

/**
 * The Instagram link is set and the YouTube link null; `expeditionLite` covers a set YouTube link.
 */
export const expeditionCard = {
  campaign_code: 'exp-1',
  challenge_id: 'c1',
  destination: destinationCard,
  id: 'x1',
  ordinal: 1,
  status: 'in_progress',
  completed_at: null,
  cover: null,
  instagram_url: 'https://instagram.com/p/x1',
  planned_date: day,
  summary: localizedText,
  trip_id: 't1',
  youtube_url: null,
};

export const expeditionLite = {
  campaign_code: 'exp-1',
  destination_name: localizedText,
  destination_slug: 'big-chimgan',
  id: 'x1',
  ordinal: 1,
  status: 'announced',
  completed_at: null,
  planned_date: day,
  youtube_url: 'https://youtube.com/watch?v=x1',
};

/**
 * The largest challenge body: it nests rules, an expedition, an item and a leaderboard entry, so a
 * change to any of those fixtures changes this one too. `joined` is false, hence no progress.
 */
export const challengeDetail = {
  completions_count: 4,
  current_version: 2,
  featured: true,
  id: 'c1',
  is_founder: true,
  name: localizedText,
  participants_count: 120,
  rules: challengeRules,
  rules_summary: localizedText,
  slug: 'eight-peaks',
  status: 'active',
  target_count: 8,
  joined: false,
  badge_achievement_id: 'a1',
  cover: mediaRef,
  description: localizedText,
  end_date: null,
  expeditions: [expeditionCard],
  items: [challengeItem],
  leaderboard_top: [leaderboardEntry],
  my_progress: null,
  reward_id: null,
  sponsor_id: null,
  start_date: day,
  tagline: localizedText,
};

/**
 * One participant more than the 120 on `challengeCard`, as after a successful join.
 */
export const challengeJoinOut = { joined: true, participants_count: 121, my_progress: challengeProgress };

/**
 * The current expedition is the same object as the list's single entry. `completed` and `target`
 * repeat the nested challenge's 3 and 8.
 */
export const founderHero = {
  challenge: challengeCard,
  completed: 3,
  target: 8,
  current_expedition: expeditionCard,
  expeditions: [expeditionCard],
  latest_video_url: 'https://youtube.com/watch?v=latest',
  next_expedition: null,
};

/**
 * Mirrors `founderHero`: here the next expedition is set and the current one is null.
 */
export const founderHeroLite = {
  challenge_id: 'c1',
  challenge_name: localizedText,
  challenge_slug: 'eight-peaks',
  completed: 3,
  target: 8,
  cover: mediaRef,
  current_expedition: null,
  latest_video_url: null,
  next_expedition: expeditionLite,
  tagline: localizedText,
};

/**
 * Rating 4.5 here and 4 in `guideDetail` cover a fractional and a whole number for the same key.
 */
export const guideCard = {
  completed_events: 14,
  languages: ['uz', 'ru'],
  regions: ['Tashkent', 'Jizzakh'],
  specialties: ['winter ascents'],
  status: 'verified',
  user: userRef,
  years_experience: 6,
  about: 'Mountain guide since 2018.',
  rating: 4.5,
  verified_at: time,
};

/**
 * An applicant not yet verified, so `verified_at` is null. `specialties` is an empty list rather
 * than null.
 */
export const guideDetail = {
  completed_events: 14,
  languages: ['uz', 'ru'],
  regions: ['Tashkent'],
  specialties: [],
  status: 'applied',
  user: userRef,
  years_experience: 6,
  about: null,
  contact: { telegram: '@aziza_guide', phone: '+998901234567' },
  rating: 4,
  upcoming_events: [eventCard],
  verified_at: null,
};

/**
 * An earned achievement: `earned` is true and both `earned_at` and `trip_id` are filled.
 */
export const achievementCard = {
  code: 'first_peak',
  earned_count: 340,
  hidden: false,
  icon_key: 'peak',
  id: 'a1',
  name: localizedText,
  rarity: 'rare',
  earned: true,
  description: localizedText,
  earned_at: later,
  icon: mediaRef,
  trip_id: 't1',
};

/**
 * Has no `earned` flag or id, and leaves both optional-looking values null.
 */
export const userAchievementOut = {
  code: 'first_peak',
  earned_at: later,
  icon_key: 'peak',
  name: localizedText,
  rarity: 'legendary',
  description: null,
  icon: null,
};

/**
 * Wraps items in the wire form of a page. Pass null for `nextCursor` to build a last page;
 * omitting it, or passing undefined, gives `c2`.
 */
export function page<T>(items: T[], nextCursor: string | null = 'c2', total: number | null = null) {
  return { items, next_cursor: nextCursor, total };
}

/** A shallow copy of `body` without `keys`. */
export function without(body: object, ...keys: string[]): Record<string, unknown> {
  // The spread copies the top level only, so deleting keys spares the fixture, but nested objects
  // are still shared with it.
  const copy: Record<string, unknown> = { ...body };
  // Deletes the key instead of setting it to undefined, so it is truly absent. Deleting an unknown
  // key does nothing, so a misspelt name goes unnoticed here.
  for (const key of keys) delete copy[key];
  return copy;
}
