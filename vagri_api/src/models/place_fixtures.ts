// Canonical bodies of places and routes for tests: every key in wire order and every date-time in the
// encoder's own form, so that decoding and encoding one gives back the same JSON text.
import {
  challengeCardLite,
  challengeRef,
  challengeSearchHit,
  destinationCard,
  destinationLite,
  eventCard,
  founderHeroLite,
  geoPoint,
  localizedText,
  mediaRef,
  trustInfo,
  userRef,
} from './fixtures';

/**
 * Doubles as a plain instant: a trailing Z and three fraction digits even when they are zero,
 * since the round trip compares text and not points in time.
 */
const time = '2024-05-01T05:00:00.000Z';
/**
 * The quarter second is there to be kept: an encoder that dropped or rounded milliseconds would
 * turn .250Z into something else and fail the text comparison.
 */
const later = '2024-05-01T14:30:00.250Z';
/**
 * Wall-clock time with no Z. It is the hour of `time` in the forecast's zone, Asia/Tashkent: 05:00
 * UTC plus 5 hours is 10:00. Gaining a Z on the way through would change the text.
 */
const localHour = '2024-05-01T10:00:00.000';
/**
 * A calendar day written as its midnight, also without a zone, so it must not be shifted to UTC on
 * the way through.
 */
const localDay = '2024-05-02T00:00:00.000';

/**
 * Nested in `routeCard`, `routeDetail` and `destinationDetail`, so an edit here changes those
 * bodies too. The null is spelled out because the encoder writes optional keys that have no value
 * as null; leaving the key out would make the texts differ.
 */
export const conditionSummary = {
  accessible: 'yes',
  age_hours: 5.5,
  expires_at: later,
  is_fresh: true,
  observed_at: time,
  report_id: 'cr1',
  reporter: userRef,
  road_passable: 'partial',
  trail_visible: 'no',
  verification_level: 'c',
  water_available: 'unknown',
  is_mine: true,
  crowd_level: 'few',
  dangers: 'Loose rock below the saddle',
  ground_condition: null,
  note: 'Snow above 3000 m',
  phone_coverage: 'partial',
};

/**
 * Fills and empties the optional texts the other way round from `conditionSummary`:
 * `ground_condition` has a value here, while `crowd_level`, `dangers` and `note` are null.
 * `age_hours` is a whole 5 against 5.5 there, and must not come back as 5.0.
 */
export const conditionReportOut = {
  accessible: 'yes',
  age_hours: 5,
  created_at: time,
  destination_id: 'd1',
  expires_at: later,
  is_fresh: true,
  observed_at: time,
  report_id: 'cr1',
  reporter: userRef,
  road_passable: 'yes',
  route_id: 'r1',
  trail_visible: 'partial',
  updated_at: later,
  verification_level: 'd',
  water_available: 'no',
  is_mine: false,
  crowd_level: null,
  dangers: null,
  ground_condition: 'muddy',
  note: null,
  phone_coverage: 'good',
  trip_id: 't1',
};

/**
 * The payload of `feedItem`. Its key is `id`, where the two bodies above use `report_id`.
 */
export const conditionReportLite = {
  accessible: 'partial',
  expires_at: later,
  id: 'cr1',
  observed_at: time,
  road_passable: 'yes',
  route_id: 'r1',
  trail_visible: 'yes',
  verification_level: 'c',
  water_available: 'yes',
  dangers: null,
  note: 'Clear trail',
  route_name: localizedText,
};

/**
 * Two optional keys are null and a third, `valid_from`, is set, so both outcomes are written in
 * one body.
 */
export const costItem = {
  amount_uzs: 50000,
  category: 'entry',
  id: 'ci1',
  label: localizedText,
  per: 'person',
  source: 'editorial',
  note: null,
  transport_mode: null,
  valid_from: time,
};

export const transportOption = {
  cost_source: 'routing_osrm',
  details: localizedText,
  id: 'to1',
  mode: 'taxi',
  origin_city: 'Toshkent',
  title: localizedText,
  one_way: false,
  ordinal: 2,
  cost_per: 'car',
  distance_km: 85.4,
  duration_min: 95,
  estimated_cost_uzs: 300000,
};

/**
 * A `lat`/`lng` pair with a name and a note of its own, unlike the bare points used elsewhere in
 * these bodies.
 */
export const startPoint = { lat: 41.52, lng: 70.03, name: localizedText, note: null };

/**
 * Shared by `budgetEstimate` and `destinationDetail`. The 88.25 km is one way; `fuelAssumption`
 * holds the double of it.
 */
export const travelEstimate = {
  computed_at: time,
  distance_km: 88.25,
  duration_min: 100,
  origin: geoPoint,
  provider: 'osrm',
};

/**
 * The amount is quantity times unit price: 1.5 × 160000 = 240000. The fractional quantity also
 * shows that the field is not cut to a whole number.
 */
export const budgetLine = {
  amount: 240000,
  category: 'transport',
  label: localizedText,
  per: 'car',
  quantity: 1.5,
  source: 'routing_estimate',
  unit_amount: 160000,
  note: null,
  origin_city: 'Toshkent',
};

/**
 * The round trip is twice the distance in `travelEstimate`: 2 × 88.25 = 176.5 km.
 */
export const fuelAssumption = {
  cars: 1,
  consumption_l_per_100km: 8.5,
  distance_km_round_trip: 176.5,
  price_uzs_per_l: 11000,
};

/**
 * `total` is `group_size` times `per_person`: 2 × 270000 = 540000. In the second line the spread
 * comes first, so the overrides replace values while each key stays at its place in `budgetLine`;
 * key order is part of the comparison.
 */
export const budgetEstimate = {
  disclaimer: localizedText,
  group_size: 2,
  lines: [budgetLine, { ...budgetLine, category: 'food', per: 'person', quantity: 2, source: 'community' }],
  nights: 1,
  per_person: 270000,
  total: 540000,
  transport: 'car',
  with_guide: false,
  fuel: fuelAssumption,
  travel: travelEstimate,
  currency: 'UZS',
};

/**
 * The same counters serve the card and the detail. None is 0, the value a missing counter decodes
 * to, so a lost one would be noticed.
 */
export const routeStats = { condition_reports: 3, downloads: 41, saves: 12, trips: 9 };

/**
 * `is_saved` is true because false is its default: a decoder that skipped the key would still
 * write false and go unnoticed. The RouteCard tests strip the six keys from `is_saved` to the end
 * to get the smallest valid card.
 */
export const routeCard = {
  ascent_m: 1700,
  descent_m: 1690,
  destination_id: 'd1',
  distance_km: 12,
  end: { lat: 41.55, lng: 70.05 },
  id: 'r1',
  is_loop: false,
  is_primary: true,
  name: localizedText,
  physical_difficulty: 'hard',
  seasonality: [6, 7, 8, 9],
  slug: 'chimgan-north-ridge',
  start: geoPoint,
  stats: routeStats,
  status: 'verified',
  surface: 'scree',
  technical_difficulty: 'moderate',
  verification_level: 'b',
  is_saved: true,
  estimated_duration_min: 480,
  latest_condition: conditionSummary,
  max_elevation_m: 3309,
  min_elevation_m: 1600,
  verified_at: later,
};

export const gearItem = { key: 'crampons', label: localizedText, required: true };
export const sourceOut = { confidence: 'a', kind: 'field_survey', title: 'Survey of 2024', url: null };

/**
 * The widest body, nesting most of the smaller ones, so a change to one of those reaches this text
 * as well. Its keys are not alphabetical; keep them in this order when adding one, as sorting them
 * would change the text being compared.
 */
export const destinationDetail = {
  nearby: [destinationCard],
  best_months: [6, 7, 8],
  camping_allowed: true,
  car_access: true,
  cost_items: [costItem],
  country: 'UZ',
  created_at: time,
  geofence_radius_m: 150,
  difficulty: 'hard',
  elevation_m: 3309,
  estimated_duration_min: 480,
  family_friendly: false,
  gear_checklist: [gearItem],
  access_restriction: 'protected_area',
  guide_required: false,
  id: 'd1',
  images: [mediaRef],
  water_available: true,
  last_verified_at: time,
  location: geoPoint,
  name: localizedText,
  routes: [routeCard],
  region: 'Tashkent',
  transport_options: [transportOption],
  type: 'peak',
  trust: trustInfo,
  updated_at: later,
  status: 'published',
  stats: { condition_reports: 2, photos: 14, saves: 30, trips: 8, verified_trips: 5, views: 1200 },
  sources: [sourceOut],
  slug: 'big-chimgan',
  verification_level: 'a',
  route_distance_km: 12.5,
  road_duration_min: 95,
  road_distance_km: 88.25,
  water_info: localizedText,
  safety_level: 'medium',
  safety_notes: null,
  published_at: time,
  prominence_m: 1500,
  start_point: startPoint,
  phone_coverage: 'partial',
  permit_info: null,
  summary: localizedText,
  transport_notes: null,
  latest_condition: conditionSummary,
  travel: travelEstimate,
  district: 'Bostanliq',
  distance_km: 85.2,
  upcoming_events: [eventCard],
  cover: mediaRef,
  challenges: [challengeRef],
  description: localizedText,
  is_saved: true,
};

export const destinationPhoto = {
  media: mediaRef,
  is_cover: true,
  ordinal: 3,
  source: 'community',
  caption: localizedText,
};

/**
 * `events` is an empty list and `users` is null. The two must stay apart through decoding and
 * encoding, so do not replace one with the other.
 */
export const searchResults = {
  query: 'chimgan',
  variants: ['chimgan', 'chimyon'],
  challenges: [challengeSearchHit],
  destinations: [destinationCard],
  events: [],
  routes: [routeCard],
  users: null,
};

/**
 * Of the possible payloads only the condition report and its destination are filled; the rest are
 * explicit nulls, which have to be written back as such.
 */
export const feedItem = {
  actor: userRef,
  created_at: time,
  id: 'f1',
  kind: 'condition_report',
  score: 12.5,
  achievement: null,
  condition_report: conditionReportLite,
  destination: destinationLite,
  event: null,
  live: null,
  trip: null,
};

/**
 * Again a null list (`trending.events`) beside an empty one (`recommended`), this time with the
 * null one level down.
 */
export const homeOut = {
  trending: { challenges: [challengeCardLite], destinations: [destinationCard], events: null },
  community: [feedItem],
  events: [eventCard],
  hero: founderHeroLite,
  recommended: [],
};

/**
 * Mixes whole numbers such as 0 and 12 with fractions such as 0.5 and 30.2 among the measurements,
 * so neither may gain or lose decimals.
 */
export const weatherHour = {
  kind: 'partly_cloudy',
  temperature_c: 21.4,
  time: localHour,
  precipitation_mm: 0,
  snowfall_cm: 0.5,
  apparent_temperature_c: 20,
  freezing_level_m: 3850.5,
  visibility_m: null,
  weather_code: 2,
  wind_gusts_kmh: 30.2,
  wind_speed_kmh: 12,
};

/**
 * Holds both date-time forms: `date` is local without a zone, sunrise and sunset are UTC instants.
 * In Tashkent the sunrise of 00:12 UTC is 05:12 on that same day.
 */
export const weatherDay = {
  date: localDay,
  kind: 'rain',
  sunrise: '2024-05-02T00:12:00.000Z',
  sunset: '2024-05-02T14:45:00.000Z',
  temperature_max_c: 24,
  temperature_min_c: 9.5,
  uv_index_max: 7.25,
  weather_code: 61,
  precipitation_sum_mm: 4.2,
};

/**
 * `current` replaces the local hour with the UTC instant, while the hourly entries keep local
 * time, so one body carries both forms. Overriding `time` after the spread leaves the key at its
 * original position.
 */
export const weatherForecast = {
  attribution: 'Weather data by Open-Meteo.com',
  current: { ...weatherHour, time },
  daily: [
    weatherDay,
    { ...weatherDay, date: '2024-05-03T00:00:00.000', kind: 'clear', precipitation_sum_mm: 0 },
  ],
  fetched_at: time,
  hourly: [weatherHour, { ...weatherHour, time: '2024-05-01T11:00:00.000', kind: 'thunder' }],
  latitude: 41.5,
  longitude: 70,
  source: 'open-meteo',
  elevation_m: 3309,
  cached: true,
  timezone: 'Asia/Tashkent',
};

/**
 * Ordinal 1 and a set distance differ from what missing keys decode to, 0 and null; a RouteCard
 * test removes both to check that.
 */
export const routePoi = {
  id: 'p1',
  kind: 'water',
  location: geoPoint,
  name: localizedText,
  ordinal: 1,
  distance_from_start_km: 3.25,
  elevation_m: 2100,
  note: null,
};

/**
 * Positions run longitude, latitude and then an optional elevation, the reverse of the `lat`/`lng`
 * points above. One has three numbers and the other two, so no elevation may be filled in or
 * dropped.
 */
export const lineString = {
  coordinates: [
    [70.01, 41.51, 1600],
    [70.02, 41.52],
  ],
  type: 'LineString',
};

/**
 * The second point of interest has ordinal 0 but follows the one with ordinal 1, so a decoder that
 * sorted the list would fail. `phone_signal_info` is the text 'none', a value of its own and not
 * the same as null.
 */
export const routeDetail = {
  geometry: lineString,
  corridor_width_m: 60,
  created_at: time,
  descent_m: 1690,
  verification_level: 'b',
  destination: destinationLite,
  destination_id: 'd1',
  distance_km: 12.4,
  elevation_profile: [
    { d_km: 0, ele: 1600 },
    { d_km: 6.2, ele: 3309.5 },
  ],
  end: geoPoint,
  updated_at: later,
  ascent_m: 1700,
  id: 'r1',
  is_loop: true,
  is_primary: true,
  technical_difficulty: 'moderate',
  surface: 'trail',
  pois: [routePoi, { ...routePoi, id: 'p2', kind: 'summit', ordinal: 0, distance_from_start_km: null }],
  status: 'community_reported',
  name: localizedText,
  offline_package_version: 3,
  start: geoPoint,
  physical_difficulty: 'hard',
  slug: 'chimgan-north-ridge',
  seasonality: [],
  stats: routeStats,
  is_saved: false,
  verified_at: later,
  source_gpx_media_id: 'm9',
  phone_signal_info: 'none',
  max_elevation_m: 3309,
  min_elevation_m: 1600,
  latest_condition: conditionSummary,
  estimated_duration_min: 480,
  description: localizedText,
  road_access: null,
};

/**
 * The `feature` tag selects the variant of the properties union. It sits fourth among the keys
 * here but last in `routeProperties`, so the encoder has to place it per variant.
 */
export const poiProperties = {
  id: 'p1',
  kind: 'water',
  name: localizedText,
  feature: 'poi',
  ordinal: 1,
  distance_from_start_km: 3.25,
  elevation_m: 2100,
  note: localizedText,
};

export const routeProperties = {
  ascent_m: 1700,
  descent_m: 1690,
  distance_km: 12.4,
  id: 'r1',
  name: localizedText,
  physical_difficulty: 'hard',
  slug: 'chimgan-north-ridge',
  status: 'verified',
  surface: 'mixed',
  technical_difficulty: 'easy',
  verification_level: 'a',
  max_elevation_m: 3309,
  min_elevation_m: null,
  feature: 'route',
};

/**
 * The box is west, south, east, north of the line: longitudes 70.01 to 70.02, latitudes 41.51 to
 * 41.52. Keep the line first and the point second, since the GeoJSON tests pick the two features
 * by position.
 */
export const geoJsonFeatureCollection = {
  bbox: [70.01, 41.51, 70.02, 41.52],
  features: [
    { geometry: lineString, id: 'route-r1', properties: routeProperties, type: 'Feature' },
    {
      geometry: { coordinates: [70.015, 41.515, 2100], type: 'Point' },
      id: 'poi-p1',
      properties: poiProperties,
      type: 'Feature',
    },
  ],
  type: 'FeatureCollection',
};

/**
 * The digest is in upper case on purpose of the comparison: it must come back as sent, not
 * lower-cased.
 */
export const offlinePackageFile = {
  content_type: 'application/vnd.pmtiles',
  kind: 'tiles',
  sha256: '9F86D081884C7D659A2FEAA0C55AD015A3BF4F1B2B0B822CD15D6C15B0F00A08',
  size_bytes: 1048576,
  url: 'https://cdn.vagri.uz/packages/r1/v3/tiles.pmtiles',
};

/**
 * The package size is the sum of its files: 1048576 + 2048 = 1050624 bytes. The second file takes
 * its digest and URL from the first through the spread.
 */
export const offlinePackage = {
  bbox: [70.01, 41.51, 70.02, 41.52],
  built_at: time,
  expires_at: later,
  files: [
    offlinePackageFile,
    { ...offlinePackageFile, content_type: 'application/geo+json', kind: 'geojson', size_bytes: 2048 },
  ],
  route_id: 'r1',
  size_bytes: 1050624,
  tiles_available: true,
  version: 3,
};
