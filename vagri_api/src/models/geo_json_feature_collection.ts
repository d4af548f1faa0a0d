import { GeoJsonFeature } from './geo_json_feature';
import { model, t, type Infer } from './kit';

/**
 * One route as GeoJSON: a line feature for the route and a point feature per point of interest. Its encoding is
 * plain JSON, read by the map layers just as the GeoJSON file of an offline package.
 */
export const GeoJsonFeatureCollection = model('GeoJsonFeatureCollection', {
  // West, south, east, north; required here, though GeoJSON itself makes it optional.
  bbox: t.list(t.number),
  features: t.list(GeoJsonFeature),
  type: t.withDefault(t.string, 'FeatureCollection'),
});
export type GeoJsonFeatureCollection = Infer<typeof GeoJsonFeatureCollection>;
