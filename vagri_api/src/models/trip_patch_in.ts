/*
 * Describes a partial set of trip fields in which every key is optional, so one value may carry a
 * single note or a visibility and nothing else.
 */
import { model, t, type Infer } from './kit';
import { TripVisibility } from './trip_visibility';

export const TripPatchIn = model('TripPatchIn', {
  body: t.optional(t.string),
  condition_note: t.optional(t.string),
  costs: t.optional(t.json),
  difficulty_rating: t.optional(t.integer),
  group_size: t.optional(t.integer),
  title: t.optional(t.string),
  trip_date: t.optional(t.date),
  visibility: t.optional(TripVisibility),
  weather_note: t.optional(t.string),
});
export type TripPatchIn = Infer<typeof TripPatchIn>;
