/*
 * Point geometry for the feature union, chosen when the tag is `Point`.
 */
import { model, t, type Infer } from './kit';

/**
 * `coordinates` is flat, such as [70.01, 41.51, 1600], whereas a line holds a list of positions.
 */
export const GeoJsonFeatureGeometryUnionPoint = model(
  'GeoJsonFeatureGeometryUnionPoint',
  {
    // One position: longitude, latitude and an optional elevation.
    coordinates: t.list(t.number),
    type: t.withDefault(t.string, 'Point'),
  },
  { textName: 'GeoJsonFeatureGeometryUnion.point' },
);
export type GeoJsonFeatureGeometryUnionPoint = Infer<typeof GeoJsonFeatureGeometryUnionPoint>;
