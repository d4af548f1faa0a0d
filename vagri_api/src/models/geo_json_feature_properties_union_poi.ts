import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { RoutePoiKind } from './route_poi_kind';

/** A point of interest of the route; its position is the feature's point geometry. */
export const GeoJsonFeaturePropertiesUnionPoi = model(
  'GeoJsonFeaturePropertiesUnionPoi',
  {
    id: t.string,
    kind: RoutePoiKind,
    name: LocalizedText,
    feature: t.withDefault(t.string, 'poi'),
    ordinal: t.withDefault(t.integer, 0),
    distance_from_start_km: t.optional(t.number),
    elevation_m: t.optional(t.integer),
    note: t.optional(LocalizedText),
  },
  { textName: 'GeoJsonFeaturePropertiesUnion.poi' },
);
export type GeoJsonFeaturePropertiesUnionPoi = Infer<typeof GeoJsonFeaturePropertiesUnionPoi>;
