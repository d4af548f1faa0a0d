import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { RoutingProviderName } from './routing_provider_name';

/** The road distance and driving time from an origin. */
export const TravelEstimate = model('TravelEstimate', {
  computed_at: t.dateTime,
  distance_km: t.number,
  duration_min: t.integer,
  origin: GeoPoint,
  provider: RoutingProviderName,
});
export type TravelEstimate = Infer<typeof TravelEstimate>;
