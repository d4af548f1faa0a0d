import { model, t, type Infer } from './kit';

/**
 * The fields of every GeoJSON line: positions of longitude, latitude and an optional elevation, each kept as
 * received whatever its length; "type" is carried, never checked.
 */
export const _lineStringFields = {
  coordinates: t.list(t.list(t.number)),
  type: t.withDefault(t.string, 'LineString'),
};

/** The line of a route. */
export const LineString = model('LineString', _lineStringFields);
export type LineString = Infer<typeof LineString>;
