import { DestinationLite } from './destination_lite';
import { model, t, type Infer } from './kit';
import { MediaRef } from './media_ref';

/** A photo that a user took on a trip. */
export const UserPhoto = model('UserPhoto', {
  media: MediaRef,
  taken_at: t.dateTime,
  trip_id: t.string,
  verified: t.withDefault(t.boolean, false),
  destination: t.optional(DestinationLite),
});
export type UserPhoto = Infer<typeof UserPhoto>;
