// Canonical bodies of people, social content and messaging for tests: every key in wire order and every
// date-time in the encoder's own form, so that decoding and encoding one gives back the same JSON text.
import {
  destinationCard,
  destinationLite,
  eventCard,
  geoPoint,
  localizedText,
  mediaRef,
  page,
  tripCard,
  userAchievementOut,
  userRef,
} from './fixtures';
import { conditionReportLite, routeCard } from './place_fixtures';

/**
 * Three fractional digits and a Z are what the encoder writes. A form such as 05:00:00Z decodes
 * too but comes back with .000 added, which would break a comparison of texts.
 */
const time = '2024-05-01T05:00:00.000Z';
/**
 * The non-zero .250 shows whether milliseconds survive decoding; it lies nine and a half hours and
 * a quarter second after the other time.
 */
const later = '2024-05-01T14:30:00.250Z';

/**
 * Embedded by reference in both me and publicProfile, so a test that needs other numbers must
 * spread it into a new object instead of changing it in place.
 */
export const userStats = {
  achievements: 4,
  condition_reports: 2,
  distance_km: 312.5,
  elevation_gain_m: 15400,
  hikes: 21,
  lakes: 3,
  max_elevation_m: 4643,
  peaks: 6,
  regions: 5,
  waterfalls: 2,
};

export const privacyZone = { center: geoPoint, name: 'Home', radius_m: 750 };

export const privacySettings = {
  privacy_zones: [privacyZone],
  default_trip_visibility: 'followers',
  hide_start_location: true,
  live_share_enabled: false,
  profile_public: true,
  show_in_leaderboard: true,
};

export const notificationPrefs = {
  challenge_milestone: true,
  comment: true,
  discussion: false,
  event_reminder: true,
  founder_expedition: true,
  like: false,
  message: true,
  new_follower: true,
  reward_unlock: true,
  route_status: true,
  safety: true,
  saved_destination_change: true,
  system: true,
  verification: true,
};

/**
 * Keys without a value, such as email, are spelled out as null because the encoder writes them
 * too; dropping one would make the text differ after a round trip.
 */
export const me = {
  bio: 'Peaks around Tashkent',
  city: 'Tashkent',
  country: 'UZ',
  created_at: time,
  display_name: 'Aziza',
  email: null,
  experience_level: 'intermediate',
  followers_count: 120,
  following_count: 80,
  has_car: false,
  id: 'u1',
  interests: ['peaks', 'multi_day'],
  language: 'uz',
  mfa_enabled: false,
  notification_prefs: notificationPrefs,
  onboarding_completed: true,
  permissions: ['trips.write'],
  phone_masked: '+998 ** *** 45 67',
  preferred_trip_length: 'weekend',
  privacy: privacySettings,
  role: 'guide',
  stats: userStats,
  username: 'aziza',
  avatar: mediaRef,
};

export const publicProfile = {
  bio: null,
  city: 'Samarkand',
  followers_count: 12,
  following_count: 40,
  joined_at: time,
  stats: userStats,
  user: userRef,
  is_blocked: false,
  is_following: true,
  is_private: false,
};

export const userPhoto = {
  media: mediaRef,
  taken_at: later,
  trip_id: 't1',
  verified: true,
  destination: destinationLite,
};
/**
 * One follower more than the 12 in publicProfile, with following_count unchanged at 40, so a test
 * can tell which body a follower count came from.
 */
export const followOut = { followers_count: 13, following: true, following_count: 40 };
export const blockOut = { blocked: true };

/**
 * is_current is true here because its default is false; a decoder that ignored the key would be
 * noticed.
 */
export const sessionOut = {
  app_version: '1.4.0+52',
  created_at: time,
  device_model: 'Pixel 8',
  id: 's1',
  last_used_at: later,
  platform: 'android',
  is_current: true,
};
export const deletionOut = { purge_after: '2024-05-31T05:00:00Z', ok: true };

/**
 * The flags come in three forms: a payload holding a list, a payload holding a boolean, and null
 * in place of the whole flag.
 */
export const appConfig = {
  emergency: {
    disclaimer: { uz: 'Vagri qutqaruv xizmati emas', ru: 'Vagri не спасательная служба' },
    numbers: [{ code: '112', label_uz: 'Favqulodda', label_en: 'Emergency' }],
  },
  flags: {
    feed_tabs: { enabled: true, payload: { tabs: ['following', 'community'] } },
    events: { enabled: true, payload: { create_requires_guide: true } },
    beta: null,
  },
  fuel_price_uzs: { ai92: 12500, ai95: 13900 },
  legal: {
    community: 'https://vagri.uz/rules',
    privacy: 'https://vagri.uz/privacy',
    safety: 'https://vagri.uz/safety',
    terms: 'https://vagri.uz/terms',
  },
  map: {
    attribution: '© OpenMapTiles © OpenStreetMap contributors',
    style_url: 'https://tiles.vagri.uz/style.json',
    terrain_url: 'https://tiles.vagri.uz/terrain/{z}/{x}/{y}.png',
  },
  min_app_version: '1.2.0',
  supported_languages: ['uz', 'ru', 'en'],
  weather_attribution: 'Open-Meteo',
};

/**
 * elapsed_seconds is a figure of its own: 28800 is eight hours, while started_at and ended_at lie
 * nine and a half hours apart. Neither can be computed from the other.
 */
export const exportTrip = {
  ascent_m: 1700,
  descent_m: 1690,
  destination_id: 'd1',
  distance_m: 14210.5,
  elapsed_seconds: 28800,
  ended_at: later,
  id: 't1',
  max_elevation_m: 3309,
  published_at: null,
  started_at: time,
  status: 'published',
  title: 'Sunrise on Chimgan',
  verification_status: 'verified',
  visibility: 'public',
};
export const exportComment = { body: 'Great view', created_at: time, id: 'cm1', trip_id: 't1' };
export const exportSave = { created_at: time, target_id: 'd1', target_type: 'destination' };
/**
 * Built from the single export bodies above, so a change to one of them changes this body as well.
 */
export const userExport = {
  achievements: [userAchievementOut],
  comments: [exportComment],
  exported_at: later,
  profile: { username: 'aziza', city: 'Tashkent', links: [] },
  saves: [exportSave],
  trips: [exportTrip],
};

/**
 * The card matches target_type, and the other card is an explicit null. A test that switches the
 * type has to swap the cards itself, since nothing links the fields.
 */
export const savedItem = {
  saved_at: time,
  target_id: 'd1',
  target_type: 'destination',
  destination: destinationCard,
  route: null,
};
export const saveOut = { saved: true, saves_count: 31 };
export const collectionCard = {
  created_at: time,
  id: 'col1',
  is_public: false,
  items_count: 2,
  name: 'Summer peaks',
  cover: mediaRef,
  description: null,
};
/**
 * Here the route card is the filled one. Tests also borrow this card for a saved route.
 */
export const collectionItemOut = {
  added_at: later,
  ordinal: 1,
  target_id: 'r1',
  target_type: 'route',
  destination: null,
  route: routeCard,
};
/**
 * The second item overrides keys that the spread already placed, and an overridden key keeps its
 * position, so the wire order survives. It is an event and therefore has neither card. items_count
 * has to be kept equal to the length of items by hand.
 */
export const collectionDetail = {
  created_at: time,
  id: 'col1',
  is_owner: true,
  is_public: false,
  items: [
    collectionItemOut,
    { ...collectionItemOut, ordinal: 2, target_id: 'e1', target_type: 'event', route: null },
  ],
  items_count: 2,
  name: 'Summer peaks',
  owner: userRef,
  cover: null,
  description: 'For July',
};

export const commentOut = {
  body: 'Great view',
  created_at: time,
  id: 'cm1',
  trip_id: 't1',
  user: userRef,
  parent_id: null,
  can_delete: true,
};
export const likeOut = { liked: true, likes_count: 9 };
export const replyOut = {
  author: userRef,
  body: 'The road is open',
  created_at: time,
  id: 'rp1',
  thread_id: 'th1',
  edited_at: later,
  media: [mediaRef],
  can_delete: false,
  can_edit: false,
  upvoted_by_me: true,
  upvotes_count: 3,
};
/**
 * The first seven keys, author to title, are the required ones, and a test cuts the list at that
 * position to find the optional ones. A key added or moved across this border changes which keys
 * that test sets to null.
 */
export const threadCard = {
  author: userRef,
  created_at: time,
  destination_id: 'd1',
  excerpt: 'Is the road open…',
  id: 'th1',
  last_activity_at: later,
  title: 'Road in May?',
  can_delete: true,
  can_edit: true,
  is_question: true,
  replies_count: 1,
  upvoted_by_me: false,
  upvotes_count: 4,
  answered_at: null,
};
/**
 * Repeats the values of threadCard under the same id, except answered_at, and adds body, replies
 * and media. A test builds a card from this detail and compares it with threadCard, so the shared
 * fields must change together. The one reply agrees with replies_count.
 */
export const threadDetail = {
  author: userRef,
  body: 'Is the road open in early May?',
  created_at: time,
  destination_id: 'd1',
  excerpt: 'Is the road open…',
  id: 'th1',
  last_activity_at: later,
  replies: page([replyOut], null, 1),
  title: 'Road in May?',
  can_delete: true,
  can_edit: true,
  is_question: true,
  replies_count: 1,
  upvoted_by_me: false,
  upvotes_count: 4,
  answered_at: later,
  media: null,
};
/**
 * The thread fixtures have 4 upvotes, so 5 is the count after one more vote.
 */
export const voteOut = { upvotes_count: 5, voted: true };

export const liveFeedCard = {
  started_at: time,
  trip_id: 't9',
  destination: null,
  expected_finish_at: later,
  last_seen_at: null,
  share_url: 'https://vagri.uz/live/tok',
};
/**
 * Each entry names its kind and the payloads it fills; the map step takes kind off and lays the
 * rest over a full set of null payloads. For example, the live entry becomes id "f-live" with
 * destination and live filled and the other four null. Because the payloads are spread last they
 * win over the nulls, yet the keys stay in wire order. Tests pick the route update by index 3, so
 * new entries belong at the end.
 */
export const feedItems = [
  { kind: 'trip', trip: tripCard },
  { kind: 'achievement', achievement: userAchievementOut },
  { kind: 'condition_report', condition_report: conditionReportLite },
  { kind: 'route_update', destination: destinationLite },
  { kind: 'event', event: eventCard },
  { kind: 'live', destination: destinationLite, live: liveFeedCard },
].map(({ kind, ...payloads }) => ({
  actor: userRef,
  created_at: time,
  id: `f-${kind}`,
  kind,
  score: 12,
  achievement: null,
  condition_report: null,
  destination: null,
  event: null,
  live: null,
  trip: null,
  ...payloads,
}));

export const reportOut = {
  created_at: time,
  id: 'rep1',
  reason: 'stolen_photo',
  status: 'open',
  target_id: 'm1',
  target_type: 'media',
  duplicate: false,
};

/**
 * read_at is null, which makes this the unread starting point for the mark-as-read test. data
 * mixes a text and a list of numbers, so passing it through unchanged is a real check.
 */
export const notificationOut = {
  category: 'new_follower',
  created_at: time,
  id: 'n1',
  title: localizedText,
  title_text: 'New follower',
  actor: userRef,
  body: null,
  body_text: 'Aziza follows you',
  data: { username: 'aziza', ids: [1, 2] },
  read_at: null,
};
export const unreadCountOut = { unread: 4 };
export const markReadOut = { updated: 4 };

/**
 * An event conversation fills event and leaves other null. The preview repeats the body of
 * messageOut, which belongs to the same conversation.
 */
export const conversationOut = {
  created_at: time,
  id: 'cv1',
  kind: 'event',
  messages_count: 12,
  title: 'Chimgan sunrise walk',
  event: { id: 'e1', start_time: time, title: 'Chimgan sunrise walk', end_time: null },
  last_message_at: later,
  last_message_preview: 'See you at 5',
  muted_until: null,
  other: null,
  read_only_reason: null,
  can_post: true,
  members_count: 8,
  my_role: 'organizer',
  read_only: false,
  unread_count: 2,
};
export const conversationUnreadOut = { conversations: 2, messages: 5 };
/**
 * reply_to_id and reply_to_excerpt are filled together. media is an empty list, which differs from
 * the null used in threadDetail.
 */
export const messageOut = {
  body: 'See you at 5',
  conversation_id: 'cv1',
  created_at: time,
  id: 'msg1',
  sender: userRef,
  edited_at: null,
  media: [],
  pinned_at: later,
  reply_to_excerpt: 'When do we meet?',
  reply_to_id: 'msg0',
  can_delete: true,
  can_edit: true,
  client_id: null,
};
/**
 * The same conversation as conversationOut, with its unread count gone from 2 to 0.
 */
export const readReceiptOut = { conversation_id: 'cv1', last_read_at: later, unread_count: 0 };

/**
 * media_id, storage_key and upload_url all refer to m9, the id that mediaOut also carries, so the
 * two bodies can serve as one upload followed by its result.
 */
export const uploadOut = {
  bucket: 'media',
  expires_at: later,
  headers: { 'x-amz-acl': 'private' },
  media_id: 'm9',
  storage_key: 'u1/m9.jpg',
  upload_url: 'https://storage.vagri.uz/media/u1/m9.jpg?sig=abc',
  method: 'PUT',
};
/**
 * A picture still in processing: the large, medium and thumb addresses exist, while small and the
 * AVIF ones are null. Code that picks a size has to cope with such gaps.
 */
export const mediaOut = {
  content_type: 'image/jpeg',
  created_at: time,
  id: 'm9',
  kind: 'photo',
  size_bytes: 482133,
  status: 'processing',
  updated_at: later,
  url: 'https://cdn.vagri.uz/m9.jpg',
  attribution: null,
  blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  error: null,
  height: 1080,
  large_avif_url: null,
  large_url: 'https://cdn.vagri.uz/m9_l.jpg',
  medium_avif_url: null,
  medium_url: 'https://cdn.vagri.uz/m9_m.jpg',
  owner_id: 'u1',
  small_avif_url: null,
  small_url: null,
  thumb_avif_url: null,
  thumb_url: 'https://cdn.vagri.uz/m9_t.jpg',
  width: 1920,
};
