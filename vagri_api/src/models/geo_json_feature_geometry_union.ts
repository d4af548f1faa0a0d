import { GeoJsonFeatureGeometryUnionLineString } from './geo_json_feature_geometry_union_line_string';
import { GeoJsonFeatureGeometryUnionPoint } from './geo_json_feature_geometry_union_point';
import { union, type Infer } from './kit';

/** A feature's geometry by its "type"; any other geometry fails the whole collection. */
export const GeoJsonFeatureGeometryUnion = union('GeoJsonFeatureGeometryUnion', 'type', {
  LineString: GeoJsonFeatureGeometryUnionLineString,
  Point: GeoJsonFeatureGeometryUnionPoint,
});
export type GeoJsonFeatureGeometryUnion = Infer<typeof GeoJsonFeatureGeometryUnion>;
