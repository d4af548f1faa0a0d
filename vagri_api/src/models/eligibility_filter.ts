/*
 * Optional limits by place, kind and elevation in metres; an absent limit decodes to null, while
 * an empty list stays empty.
 */
import { DestinationType } from './destination_type';
import { model, t, type Infer } from './kit';

export const EligibilityFilter = model('EligibilityFilter', {
  countries: t.optional(t.list(t.string)),
  destination_types: t.optional(t.list(DestinationType)),
  max_elevation_m: t.optional(t.integer),
  min_elevation_m: t.optional(t.integer),
  regions: t.optional(t.list(t.string)),
});
export type EligibilityFilter = Infer<typeof EligibilityFilter>;
