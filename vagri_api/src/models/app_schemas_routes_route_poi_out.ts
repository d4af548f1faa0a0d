import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { RoutePoiKind } from './route_poi_kind';

/** A point of interest on a route. */
export const AppSchemasRoutesRoutePoiOut = model('AppSchemasRoutesRoutePoiOut', {
  id: t.string,
  kind: RoutePoiKind,
  location: GeoPoint,
  name: LocalizedText,
  ordinal: t.withDefault(t.integer, 0),
  // Without it the point is not marked on the elevation chart.
  distance_from_start_km: t.optional(t.number),
  elevation_m: t.optional(t.integer),
  note: t.optional(LocalizedText),
});
export type AppSchemasRoutesRoutePoiOut = Infer<typeof AppSchemasRoutesRoutePoiOut>;
