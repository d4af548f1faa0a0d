/*
 * Describes everything known about one destination, from access and safety to routes, costs and
 * nearby places. Decoding is all or nothing: a required key that is missing or null, or one bad
 * entry in a nested list, fails the whole record with the path to the fault. Required lists may be
 * empty but not absent, whereas `upcoming_events` and `challenges` keep null and an empty list
 * apart. Since stored copies are read through the same model, a key added here as required makes
 * copies written without it fail to decode; an optional or defaulted key does not.
 */
import { AccessRestriction } from './access_restriction';
import { AppSchemasDestinationsCostItemOut } from './app_schemas_destinations_cost_item_out';
import { AppSchemasDestinationsGearItem } from './app_schemas_destinations_gear_item';
import { AppSchemasDestinationsSourceOut } from './app_schemas_destinations_source_out';
import { AppSchemasDestinationsTransportOptionOut } from './app_schemas_destinations_transport_option_out';
import { ChallengeRef } from './challenge_ref';
import { ConditionSummary } from './condition_summary';
import { ContentStatus } from './content_status';
import { DestinationCard } from './destination_card';
import { DestinationStats } from './destination_stats';
import { DestinationType } from './destination_type';
import { Difficulty } from './difficulty';
import { EventCard } from './event_card';
import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';
import { PhoneCoverage } from './phone_coverage';
import { RouteCard } from './route_card';
import { SafetyLevel } from './safety_level';
import { StartPoint } from './start_point';
import { TravelEstimate } from './travel_estimate';
import { TrustInfo } from './trust_info';
import { VerificationLevel } from './verification_level';

/** The full record of a destination; also the copy that the explore cache keeps and reads back. */
export const DestinationDetail = model('DestinationDetail', {
  nearby: t.list(DestinationCard),
  // Months of the best season, 1 = January.
  best_months: t.list(t.integer),
  camping_allowed: t.boolean,
  car_access: t.boolean,
  cost_items: t.list(AppSchemasDestinationsCostItemOut),
  country: t.string,
  created_at: t.dateTime,
  // The arrival zone around "location", metres.
  geofence_radius_m: t.integer,
  difficulty: t.optional(Difficulty),
  elevation_m: t.optional(t.integer),
  estimated_duration_min: t.optional(t.integer),
  family_friendly: t.boolean,
  gear_checklist: t.list(AppSchemasDestinationsGearItem),
  access_restriction: AccessRestriction,
  guide_required: t.boolean,
  id: t.string,
  images: t.list(MediaRef),
  water_available: t.boolean,
  last_verified_at: t.optional(t.dateTime),
  location: GeoPoint,
  name: LocalizedText,
  routes: t.list(RouteCard),
  region: t.optional(t.string),
  transport_options: t.list(AppSchemasDestinationsTransportOptionOut),
  type: DestinationType,
  trust: TrustInfo,
  updated_at: t.dateTime,
  status: ContentStatus,
  stats: DestinationStats,
  sources: t.list(AppSchemasDestinationsSourceOut),
  slug: t.string,
  verification_level: VerificationLevel,
  route_distance_km: t.optional(t.number),
  road_duration_min: t.optional(t.integer),
  road_distance_km: t.optional(t.number),
  water_info: t.optional(LocalizedText),
  safety_level: t.optional(SafetyLevel),
  safety_notes: t.optional(LocalizedText),
  published_at: t.optional(t.dateTime),
  prominence_m: t.optional(t.integer),
  start_point: t.optional(StartPoint),
  phone_coverage: t.optional(PhoneCoverage),
  permit_info: t.optional(LocalizedText),
  summary: t.optional(LocalizedText),
  transport_notes: t.optional(LocalizedText),
  latest_condition: t.optional(ConditionSummary),
  travel: t.optional(TravelEstimate),
  district: t.optional(t.string),
  distance_km: t.optional(t.number),
  upcoming_events: t.optional(t.list(EventCard)),
  cover: t.optional(MediaRef),
  challenges: t.optional(t.list(ChallengeRef)),
  description: t.optional(LocalizedText),
  is_saved: t.withDefault(t.boolean, false),
});
/**
 * The type follows the model above, so a field is added or changed there and not here. Decoded
 * properties are in camel case, `geofence_radius_m` being read as `geofenceRadiusM`, and `toJson`
 * restores the wire keys. Absent optional fields are null rather than undefined. A `status`
 * outside ContentStatus is no failure: it is kept as `$unknown` together with its wire text, so
 * code that switches on the status has to handle that case.
 */
export type DestinationDetail = Infer<typeof DestinationDetail>;
