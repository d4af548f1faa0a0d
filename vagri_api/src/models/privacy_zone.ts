import { GeoPoint } from './geo_point';
import { model, t, type Infer } from './kit';

/** A circle around a point inside which the user's tracks are hidden from others. */
export const PrivacyZone = model('PrivacyZone', {
  center: GeoPoint,
  name: t.string,
  radius_m: t.withDefault(t.integer, 500),
});
export type PrivacyZone = Infer<typeof PrivacyZone>;
