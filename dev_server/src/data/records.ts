// The shapes of what the dev server keeps: users, destinations, routes and the app configuration.
// Keys and value types are those of the API bodies, so a record goes out as it is stored; the
// destination and route records leave out only the keys that are worked out per request.
import { PhoneNumberUz } from '@vagri/core';
import { sceneSchema } from '../media/landscape';
import { z } from 'zod';
import { dateTime, nullable } from '../http/body_rules';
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
const uzPhone = z
  .string()
  .refine(
    (phone) => PhoneNumberUz.normalize(phone) === phone,
    'Expected an Uzbek mobile number as +998 and nine digits',
  );
/**
 * Anchored at both ends, so the whole name has to match: "timur_1" passes, "ab" is too short and
 * "Timur" fails on its capital. There is no "g" flag, so repeated test() calls on this shared
 * expression keep no position between them.
 */
export const USERNAME = /^[a-z0-9_]{3,20}$/;

/** Seed texts exist in all three languages. */
const text = z.object({
  en: z.string().min(1),
  ru: z.string().min(1),
  uz: z.string().min(1),
});
/**
 * Shared by privacy zones, destinations, transport-free route ends and points of interest, so a
 * change of shape here reaches all of them. The "start_point" of a destination spells out its own
 * shape, because there either coordinate may be null.
 */
const geoPoint = z.object({ lat: z.number(), lng: z.number() });

/**
 * The keys come from NOTIFICATION_CATEGORIES, so a category added to that list becomes a required
 * switch here, and stored preferences without it no longer parse. Object.fromEntries forgets the
 * exact key names in its type; the cast brings them back, so that the output type has one boolean
 * for each category instead of a loose string index.
 */
export const notificationPrefsSchema = z.object(
  Object.fromEntries(NOTIFICATION_CATEGORIES.map((category) => [category, z.boolean()])) as Record<
    (typeof NOTIFICATION_CATEGORIES)[number],
    z.ZodBoolean
  >,
);
/**
 * Derived from the schema, so the type follows the category list by itself and needs no edit when
 * a category is added.
 */
export type NotificationPrefs = z.output<typeof notificationPrefsSchema>;

/**
 * The switches have no defaults, so a record must state each of them: a missing "profile_public"
 * is a parse error and is not read as false. The radius of a zone must be a whole number of
 * metres, and 150.5 is refused.
 */
export const privacySchema = z.object({
  privacy_zones: nullable(z.array(z.object({ center: geoPoint, name: z.string(), radius_m: z.int() }))),
  default_trip_visibility: z.enum(TRIP_VISIBILITIES),
  hide_start_location: z.boolean(),
  live_share_enabled: z.boolean(),
  profile_public: z.boolean(),
  show_in_leaderboard: z.boolean(),
});
/**
 * The parsed form of the schema above, which is also the type of "privacy" inside a user record.
 */
export type PrivacySettings = z.output<typeof privacySchema>;

/**
 * The phone must already be in its normal form, since the rule compares it and does not rewrite
 * it. The onboarding answers "experience_level", "has_car" and "preferred_trip_length" may be
 * null, while "interests" is an array that may be empty. z.object drops keys it does not list, so
 * a new field in the seed data reaches the record only once it is named here.
 */
export const userSchema = z.object({
  id: z.string().min(1),
  phone: uzPhone,
  username: z.string().regex(USERNAME),
  display_name: z.string(),
  bio: nullable(z.string()),
  city: nullable(z.string()),
  country: z.string(),
  created_at: dateTime,
  email: nullable(z.string()),
  experience_level: nullable(z.enum(EXPERIENCE_LEVELS)),
  has_car: nullable(z.boolean()),
  interests: z.array(z.enum(INTERESTS)),
  language: z.enum(LANGS),
  mfa_enabled: z.boolean(),
  notification_prefs: notificationPrefsSchema,
  onboarding_completed: z.boolean(),
  permissions: z.array(z.string()),
  preferred_trip_length: nullable(z.enum(TRIP_LENGTHS)),
  privacy: privacySchema,
  role: z.enum(ROLES),
  avatar_media_id: nullable(z.string()),
});
/**
 * Taken from the schema's output, so the checks at run time and the type seen by the compiler
 * cannot drift apart. A nullable field keeps its null here, and code that reads it has to handle
 * that case.
 */
export type UserRecord = z.output<typeof userSchema>;

// Left out, because they depend on the request: "nearby", "images", "routes", "latest_condition",
// "travel", "distance_km", "upcoming_events", "cover", "challenges" and "is_saved".
export const destinationSchema = z.object({
  best_months: z.array(z.int()),
  camping_allowed: z.boolean(),
  car_access: z.boolean(),
  cost_items: z.array(
    z.object({
      amount_uzs: z.int(),
      category: z.enum(COST_CATEGORIES),
      id: z.string(),
      label: text,
      per: z.enum(COST_PERS),
      source: z.enum(COST_SOURCES),
      note: nullable(text),
      transport_mode: nullable(z.enum(TRANSPORT_MODES)),
      valid_from: nullable(dateTime),
    }),
  ),
  country: z.string(),
  created_at: dateTime,
  geofence_radius_m: z.int(),
  difficulty: nullable(z.enum(DIFFICULTIES)),
  elevation_m: nullable(z.int()),
  estimated_duration_min: nullable(z.int()),
  family_friendly: z.boolean(),
  gear_checklist: z.array(z.object({ key: z.string(), label: text, required: z.boolean() })),
  access_restriction: z.enum(ACCESS_RESTRICTIONS),
  guide_required: z.boolean(),
  id: z.string().min(1),
  water_available: z.boolean(),
  last_verified_at: nullable(dateTime),
  location: geoPoint,
  name: text,
  region: nullable(text),
  transport_options: z.array(
    z.object({
      cost_source: z.enum(COST_SOURCES),
      details: text,
      id: z.string(),
      mode: z.enum(TRANSPORT_MODES),
      origin_city: z.string(),
      title: text,
      one_way: z.boolean(),
      ordinal: z.int(),
      cost_per: nullable(z.enum(COST_PERS)),
      distance_km: nullable(z.number()),
      duration_min: nullable(z.int()),
      estimated_cost_uzs: nullable(z.int()),
    }),
  ),
  type: z.enum(DESTINATION_TYPES),
  trust: z.object({
    verification_level: z.enum(VERIFICATION_LEVELS),
    last_verified_at: nullable(dateTime),
  }),
  updated_at: dateTime,
  status: z.enum(CONTENT_STATUSES),
  stats: z.object({
    condition_reports: z.int(),
    photos: z.int(),
    saves: z.int(),
    trips: z.int(),
    verified_trips: z.int(),
    views: z.int(),
  }),
  sources: z.array(
    z.object({
      confidence: z.enum(VERIFICATION_LEVELS),
      kind: z.string(),
      title: z.string(),
      url: nullable(z.string().regex(/^https:\/\//)),
    }),
  ),
  slug: z.string().regex(/^[a-z0-9-]+$/),
  verification_level: z.enum(VERIFICATION_LEVELS),
  route_distance_km: nullable(z.number()),
  road_duration_min: nullable(z.int()),
  road_distance_km: nullable(z.number()),
  water_info: nullable(text),
  safety_level: nullable(z.enum(SAFETY_LEVELS)),
  safety_notes: nullable(text),
  published_at: nullable(dateTime),
  prominence_m: nullable(z.int()),
  start_point: nullable(
    z.object({
      lat: nullable(z.number()),
      lng: nullable(z.number()),
      name: nullable(text),
      note: nullable(text),
    }),
  ),
  phone_coverage: nullable(z.enum(PHONE_COVERAGES)),
  permit_info: nullable(text),
  summary: nullable(text),
  transport_notes: nullable(text),
  district: nullable(text),
  description: nullable(text),
});
/**
 * Many facts may be unknown, and each reader decides what null means. The scoring in recommend.ts
 * gives no difficulty points when "difficulty" is null and counts a null duration as 0 minutes,
 * which fits "half_day" (at most 240) but not "weekend" (at least 360). A change from nullable to
 * required, or back, therefore touches such code as well.
 */
export type DestinationRecord = z.output<typeof destinationSchema>;

// Left out: "destination", "is_saved" and "latest_condition".
export const routeSchema = z.object({
  geometry: z.object({ coordinates: z.array(z.array(z.number())), type: z.string() }),
  corridor_width_m: z.int(),
  created_at: dateTime,
  descent_m: z.int(),
  verification_level: z.enum(VERIFICATION_LEVELS),
  destination_id: z.string(),
  distance_km: z.number(),
  elevation_profile: z.array(z.object({ d_km: z.number(), ele: z.number() })),
  end: geoPoint,
  updated_at: dateTime,
  ascent_m: z.int(),
  id: z.string().min(1),
  is_loop: z.boolean(),
  is_primary: z.boolean(),
  technical_difficulty: z.enum(DIFFICULTIES),
  surface: z.enum(SURFACES),
  pois: z.array(
    z.object({
      id: z.string(),
      kind: z.enum(ROUTE_POI_KINDS),
      location: geoPoint,
      name: text,
      ordinal: z.int(),
      distance_from_start_km: nullable(z.number()),
      elevation_m: nullable(z.int()),
      note: nullable(text),
    }),
  ),
  status: z.enum(ROUTE_STATUSES),
  name: text,
  offline_package_version: z.int(),
  start: geoPoint,
  physical_difficulty: z.enum(DIFFICULTIES),
  slug: z.string().regex(/^[a-z0-9-]+$/),
  seasonality: z.array(z.int()),
  stats: z.object({ condition_reports: z.int(), downloads: z.int(), saves: z.int(), trips: z.int() }),
  verified_at: nullable(dateTime),
  source_gpx_media_id: nullable(z.string()),
  phone_signal_info: nullable(z.enum(PHONE_COVERAGES)),
  max_elevation_m: nullable(z.int()),
  min_elevation_m: nullable(z.int()),
  estimated_duration_min: nullable(z.int()),
  description: nullable(text),
  road_access: nullable(text),
});
/**
 * The coordinates are typed as number[][], so the compiler does not know how many numbers a point
 * holds. The schema looks at one route at a time: it does not compare "start" and "end" with the
 * line, nor look up "destination_id" among the destinations.
 */
export type RouteRecord = z.output<typeof routeSchema>;

/** Drawn pictures: one scene per destination (its images vary by seed) and per seeded user's avatar. */
export const picturesSchema = z.object({
  destinations: z.record(z.string(), sceneSchema),
  avatars: z.record(z.string(), sceneSchema),
});
/**
 * Both maps take any string as key. The schema checks each scene but not whether its key belongs
 * to a known destination or user, so a lookup has to allow for a key that is absent.
 */
export type Pictures = z.output<typeof picturesSchema>;

/** The configuration body exactly as GET "/api/v1/config" answers it. */
export const appConfigSchema = z.object({
  emergency: z.object({
    disclaimer: z.record(z.string(), z.string()),
    numbers: z.array(z.record(z.string(), z.string())),
  }),
  flags: z.record(z.string(), z.unknown()),
  fuel_price_uzs: z.record(z.string(), z.int()),
  legal: z.object({ community: z.string(), privacy: z.string(), safety: z.string(), terms: z.string() }),
  map: z.object({ attribution: z.string(), style_url: z.string(), terrain_url: z.string() }),
  min_app_version: z.string(),
  supported_languages: z.array(z.string()),
  weather_attribution: z.string(),
});
/**
 * The values of "flags" are unknown to the compiler, so a reader has to narrow each one before
 * use. Fuel prices are whole numbers under free keys, which means that a new kind of fuel needs no
 * change of the schema.
 */
export type AppConfig = z.output<typeof appConfigSchema>;
