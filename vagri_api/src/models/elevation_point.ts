import { model, t, type Infer } from './kit';

/** One sample of a route's elevation profile: kilometres from the start and metres above sea level. */
export const ElevationPoint = model('ElevationPoint', {
  d_km: t.number,
  ele: t.number,
});
export type ElevationPoint = Infer<typeof ElevationPoint>;
