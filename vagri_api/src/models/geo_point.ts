/*
 * Holds a point as two required finite numbers, without range checks.
 */
import { model, t, type Infer } from './kit';

export const GeoPoint = model('GeoPoint', {
  lat: t.number,
  lng: t.number,
});
export type GeoPoint = Infer<typeof GeoPoint>;
