// The shapes of what the dev server keeps: users, destinations, routes and the app configuration.
// Keys and value types are those of the API bodies, so a record goes out as it is stored; the
// destination and route records leave out only the keys that are worked out per request.
import { PhoneNumberUz } from '@vagri/core';
import { sceneSchema } from '../media/landscape';
import * as v from '../validation';
import {
  ACCESS_RESTRICTIONS,
  CONTENT_STATUSES,
  COST_CATEGORIES,
  COST_PERS,
  COST_SOURCES,
  DESTINATION_TYPES,
  DIFFICULTIES,
  EXPERIENCE_LEVELS,
  INTERESTS,
  LANGS,
  NOTIFICATION_CATEGORIES,
  PHONE_COVERAGES,
  ROLES,
  ROUTE_POI_KINDS,
  ROUTE_STATUSES,
  SAFETY_LEVELS,
  SURFACES,
  TRANSPORT_MODES,
  TRIP_LENGTHS,
  TRIP_VISIBILITIES,
  VERIFICATION_LEVELS,
} from './wire_values';

/** An Uzbek mobile number in E.164 form, by the app's rule. */
const uzPhone: v.Check<string> = (value, path) => {
  const phone = v.string()(value, path);
  if (PhoneNumberUz.normalize(phone) !== phone) {
    throw new v.ValidationError({ [path]: 'Expected an Uzbek mobile number as +998 and nine digits' });
  }
  return phone;
};
export const USERNAME = /^[a-z0-9_]{3,20}$/;

/** Seed texts exist in all three languages. */
const text = v.object({
  en: v.string({ minLength: 1 }),
  ru: v.string({ minLength: 1 }),
  uz: v.string({ minLength: 1 }),
});
const geoPoint = v.object({ lat: v.number, lng: v.number });

export const notificationPrefsSchema = v.object(
  Object.fromEntries(NOTIFICATION_CATEGORIES.map((category) => [category, v.boolean])) as Record<
    (typeof NOTIFICATION_CATEGORIES)[number],
    v.Check<boolean>
  >,
);
export type NotificationPrefs = v.Infer<typeof notificationPrefsSchema>;

export const privacySchema = v.object({
  privacy_zones: v.nullable(v.array(v.object({ center: geoPoint, name: v.string(), radius_m: v.integer }))),
  default_trip_visibility: v.oneOf(TRIP_VISIBILITIES),
  hide_start_location: v.boolean,
  live_share_enabled: v.boolean,
  profile_public: v.boolean,
  show_in_leaderboard: v.boolean,
});
export type PrivacySettings = v.Infer<typeof privacySchema>;

const userStats = v.object({
  achievements: v.integer,
  condition_reports: v.integer,
  distance_km: v.number,
  elevation_gain_m: v.integer,
  hikes: v.integer,
  lakes: v.integer,
  max_elevation_m: v.integer,
  peaks: v.integer,
  regions: v.integer,
  waterfalls: v.integer,
});

export const userSchema = v.object({
  id: v.string({ minLength: 1 }),
  phone: uzPhone,
  username: v.string({ pattern: USERNAME }),
  display_name: v.string(),
  bio: v.nullable(v.string()),
  city: v.nullable(v.string()),
  country: v.string(),
  created_at: v.dateTime,
  email: v.nullable(v.string()),
  experience_level: v.nullable(v.oneOf(EXPERIENCE_LEVELS)),
  has_car: v.nullable(v.boolean),
  interests: v.array(v.oneOf(INTERESTS)),
  language: v.oneOf(LANGS),
  mfa_enabled: v.boolean,
  notification_prefs: notificationPrefsSchema,
  onboarding_completed: v.boolean,
  permissions: v.array(v.string()),
  preferred_trip_length: v.nullable(v.oneOf(TRIP_LENGTHS)),
  privacy: privacySchema,
  role: v.oneOf(ROLES),
  stats: userStats,
  followers_count: v.integer,
  following_count: v.integer,
  avatar_media_id: v.nullable(v.string()),
});
export type UserRecord = v.Infer<typeof userSchema>;

// Left out, because they depend on the request: "nearby", "images", "routes", "latest_condition",
// "travel", "distance_km", "upcoming_events", "cover", "challenges" and "is_saved".
export const destinationSchema = v.object({
  best_months: v.array(v.integer),
  camping_allowed: v.boolean,
  car_access: v.boolean,
  cost_items: v.array(
    v.object({
      amount_uzs: v.integer,
      category: v.oneOf(COST_CATEGORIES),
      id: v.string(),
      label: text,
      per: v.oneOf(COST_PERS),
      source: v.oneOf(COST_SOURCES),
      note: v.nullable(text),
      transport_mode: v.nullable(v.oneOf(TRANSPORT_MODES)),
      valid_from: v.nullable(v.dateTime),
    }),
  ),
  country: v.string(),
  created_at: v.dateTime,
  geofence_radius_m: v.integer,
  difficulty: v.nullable(v.oneOf(DIFFICULTIES)),
  elevation_m: v.nullable(v.integer),
  estimated_duration_min: v.nullable(v.integer),
  family_friendly: v.boolean,
  gear_checklist: v.array(v.object({ key: v.string(), label: text, required: v.boolean })),
  access_restriction: v.oneOf(ACCESS_RESTRICTIONS),
  guide_required: v.boolean,
  id: v.string({ minLength: 1 }),
  water_available: v.boolean,
  last_verified_at: v.nullable(v.dateTime),
  location: geoPoint,
  name: text,
  region: v.nullable(text),
  transport_options: v.array(
    v.object({
      cost_source: v.oneOf(COST_SOURCES),
      details: text,
      id: v.string(),
      mode: v.oneOf(TRANSPORT_MODES),
      origin_city: v.string(),
      title: text,
      one_way: v.boolean,
      ordinal: v.integer,
      cost_per: v.nullable(v.oneOf(COST_PERS)),
      distance_km: v.nullable(v.number),
      duration_min: v.nullable(v.integer),
      estimated_cost_uzs: v.nullable(v.integer),
    }),
  ),
  type: v.oneOf(DESTINATION_TYPES),
  trust: v.object({
    verification_level: v.oneOf(VERIFICATION_LEVELS),
    last_verified_at: v.nullable(v.dateTime),
  }),
  updated_at: v.dateTime,
  status: v.oneOf(CONTENT_STATUSES),
  stats: v.object({
    condition_reports: v.integer,
    photos: v.integer,
    saves: v.integer,
    trips: v.integer,
    verified_trips: v.integer,
    views: v.integer,
  }),
  sources: v.array(
    v.object({
      confidence: v.oneOf(VERIFICATION_LEVELS),
      kind: v.string(),
      title: v.string(),
      url: v.nullable(v.string({ pattern: /^https:\/\// })),
    }),
  ),
  slug: v.string({ pattern: /^[a-z0-9-]+$/ }),
  verification_level: v.oneOf(VERIFICATION_LEVELS),
  route_distance_km: v.nullable(v.number),
  road_duration_min: v.nullable(v.integer),
  road_distance_km: v.nullable(v.number),
  water_info: v.nullable(text),
  safety_level: v.nullable(v.oneOf(SAFETY_LEVELS)),
  safety_notes: v.nullable(text),
  published_at: v.nullable(v.dateTime),
  prominence_m: v.nullable(v.integer),
  start_point: v.nullable(
    v.object({
      lat: v.nullable(v.number),
      lng: v.nullable(v.number),
      name: v.nullable(text),
      note: v.nullable(text),
    }),
  ),
  phone_coverage: v.nullable(v.oneOf(PHONE_COVERAGES)),
  permit_info: v.nullable(text),
  summary: v.nullable(text),
  transport_notes: v.nullable(text),
  district: v.nullable(text),
  description: v.nullable(text),
});
export type DestinationRecord = v.Infer<typeof destinationSchema>;

// Left out: "destination", "is_saved" and "latest_condition".
export const routeSchema = v.object({
  geometry: v.object({ coordinates: v.array(v.array(v.number)), type: v.string() }),
  corridor_width_m: v.integer,
  created_at: v.dateTime,
  descent_m: v.integer,
  verification_level: v.oneOf(VERIFICATION_LEVELS),
  destination_id: v.string(),
  distance_km: v.number,
  elevation_profile: v.array(v.object({ d_km: v.number, ele: v.number })),
  end: geoPoint,
  updated_at: v.dateTime,
  ascent_m: v.integer,
  id: v.string({ minLength: 1 }),
  is_loop: v.boolean,
  is_primary: v.boolean,
  technical_difficulty: v.oneOf(DIFFICULTIES),
  surface: v.oneOf(SURFACES),
  pois: v.array(
    v.object({
      id: v.string(),
      kind: v.oneOf(ROUTE_POI_KINDS),
      location: geoPoint,
      name: text,
      ordinal: v.integer,
      distance_from_start_km: v.nullable(v.number),
      elevation_m: v.nullable(v.integer),
      note: v.nullable(text),
    }),
  ),
  status: v.oneOf(ROUTE_STATUSES),
  name: text,
  offline_package_version: v.integer,
  start: geoPoint,
  physical_difficulty: v.oneOf(DIFFICULTIES),
  slug: v.string({ pattern: /^[a-z0-9-]+$/ }),
  seasonality: v.array(v.integer),
  stats: v.object({ condition_reports: v.integer, downloads: v.integer, saves: v.integer, trips: v.integer }),
  verified_at: v.nullable(v.dateTime),
  source_gpx_media_id: v.nullable(v.string()),
  phone_signal_info: v.nullable(v.oneOf(PHONE_COVERAGES)),
  max_elevation_m: v.nullable(v.integer),
  min_elevation_m: v.nullable(v.integer),
  estimated_duration_min: v.nullable(v.integer),
  description: v.nullable(text),
  road_access: v.nullable(text),
});
export type RouteRecord = v.Infer<typeof routeSchema>;

/** Drawn pictures: one scene per destination (its images vary by seed) and per seeded user's avatar. */
export const picturesSchema = v.object({
  destinations: v.record(sceneSchema),
  avatars: v.record(sceneSchema),
});
export type Pictures = v.Infer<typeof picturesSchema>;

/** The configuration body exactly as GET "/api/v1/config" answers it. */
export const appConfigSchema = v.object({
  emergency: v.object({ disclaimer: v.record(v.string()), numbers: v.array(v.record(v.string())) }),
  flags: v.record(v.json),
  fuel_price_uzs: v.record(v.integer),
  legal: v.object({ community: v.string(), privacy: v.string(), safety: v.string(), terms: v.string() }),
  map: v.object({ attribution: v.string(), style_url: v.string(), terrain_url: v.string() }),
  min_app_version: v.string(),
  supported_languages: v.array(v.string()),
  weather_attribution: v.string(),
});
export type AppConfig = v.Infer<typeof appConfigSchema>;
