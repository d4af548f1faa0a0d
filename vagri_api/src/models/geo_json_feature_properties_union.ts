import { GeoJsonFeaturePropertiesUnionPoi } from './geo_json_feature_properties_union_poi';
import { GeoJsonFeaturePropertiesUnionRoute } from './geo_json_feature_properties_union_route';
import { union, type Infer } from './kit';

/** A feature's properties by their "feature" tag; any other tag fails the whole collection. */
export const GeoJsonFeaturePropertiesUnion = union('GeoJsonFeaturePropertiesUnion', 'feature', {
  poi: GeoJsonFeaturePropertiesUnionPoi,
  route: GeoJsonFeaturePropertiesUnionRoute,
});
export type GeoJsonFeaturePropertiesUnion = Infer<typeof GeoJsonFeaturePropertiesUnion>;
