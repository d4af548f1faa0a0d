/*
 * Holds a finish request that can be stored and decoded again; only ended_at is required.
 */
import { model, t, type Infer } from './kit';
import { TripClientStats } from './trip_client_stats';

export const TripFinishIn = model('TripFinishIn', {
  ended_at: t.dateTime,
  client_stats: t.optional(TripClientStats),
});
export type TripFinishIn = Infer<typeof TripFinishIn>;
