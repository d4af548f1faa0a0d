/*
 * Line geometry for the feature union, built from the same field set as the plain line string.
 */
import { model, type Infer } from './kit';
import { _lineStringFields } from './line_string';

/**
 * Changing `_lineStringFields` changes this model as well.
 */
export const GeoJsonFeatureGeometryUnionLineString = model(
  'GeoJsonFeatureGeometryUnionLineString',
  _lineStringFields,
  { textName: 'GeoJsonFeatureGeometryUnion.lineString' },
);
export type GeoJsonFeatureGeometryUnionLineString = Infer<typeof GeoJsonFeatureGeometryUnionLineString>;
