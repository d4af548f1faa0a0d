/*
 * Counters that default to 0, so an empty object is valid; the cards still require the `stats`
 * object itself.
 */
import { model, t, type Infer } from './kit';

export const DestinationStats = model('DestinationStats', {
  condition_reports: t.withDefault(t.integer, 0),
  photos: t.withDefault(t.integer, 0),
  saves: t.withDefault(t.integer, 0),
  trips: t.withDefault(t.integer, 0),
  verified_trips: t.withDefault(t.integer, 0),
  views: t.withDefault(t.integer, 0),
});
export type DestinationStats = Infer<typeof DestinationStats>;
