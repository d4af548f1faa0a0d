import { GeoJsonFeatureGeometryUnion } from './geo_json_feature_geometry_union';
import { GeoJsonFeaturePropertiesUnion } from './geo_json_feature_properties_union';
import { model, t, type Infer } from './kit';

export const GeoJsonFeature = model('GeoJsonFeature', {
  geometry: GeoJsonFeatureGeometryUnion,
  // The server's ids are strings; a number fails the decode.
  id: t.string,
  properties: GeoJsonFeaturePropertiesUnion,
  type: t.withDefault(t.string, 'Feature'),
});
export type GeoJsonFeature = Infer<typeof GeoJsonFeature>;
