import { ExperienceLevel } from './experience_level';
import { Interest } from './interest';
import { model, t, type Infer } from './kit';
import { Lang } from './lang';
import { TripLength } from './trip_length';

/** The profile change: null leaves a field as it is, "" clears a text. */
export const MeUpdate = model(
  'MeUpdate',
  {
    avatar_media_id: t.optional(t.string),
    bio: t.optional(t.string),
    city: t.optional(t.string),
    display_name: t.optional(t.string),
    experience_level: t.optional(ExperienceLevel),
    has_car: t.optional(t.boolean),
    // Always sent as null, so that a profile edit never touches the interests.
    interests: t.sentAsNull(t.list(Interest)),
    language: t.optional(Lang),
    preferred_trip_length: t.optional(TripLength),
    username: t.optional(t.string),
  },
  { encodeOnly: true },
);
export type MeUpdate = Infer<typeof MeUpdate>;
