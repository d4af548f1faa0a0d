import { model, type Infer } from './kit';
import { _lineStringFields } from './line_string';

/** The line of a trip, shaped as the line of a route. */
export const GeoJsonLineString = model('GeoJsonLineString', _lineStringFields);
export type GeoJsonLineString = Infer<typeof GeoJsonLineString>;
