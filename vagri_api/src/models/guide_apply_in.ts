/*
 * Describes a guide application that is written but never read: encodeOnly leaves out fromJson,
 * and an omitted contact or specialties goes out as null.
 */
import { model, t, type Infer } from './kit';

export const GuideApplyIn = model(
  'GuideApplyIn',
  {
    about: t.string,
    languages: t.list(t.string),
    regions: t.list(t.string),
    years_experience: t.integer,
    contact: t.optional(t.map(t.string)),
    specialties: t.optional(t.list(t.string)),
  },
  { encodeOnly: true },
);
export type GuideApplyIn = Infer<typeof GuideApplyIn>;
