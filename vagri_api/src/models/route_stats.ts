/*
 * Model of four integer counters, each of which falls back to 0 when not given.
 */
import { model, t, type Infer } from './kit';

export const RouteStats = model('RouteStats', {
  condition_reports: t.withDefault(t.integer, 0),
  downloads: t.withDefault(t.integer, 0),
  saves: t.withDefault(t.integer, 0),
  trips: t.withDefault(t.integer, 0),
});
export type RouteStats = Infer<typeof RouteStats>;
