/*
 * Lists the three audiences a trip can have on the wire.
 */
import { wireEnum, type Infer } from './kit';

export const TripVisibility = wireEnum('TripVisibility', ['public', 'followers', 'private']);
export type TripVisibility = Infer<typeof TripVisibility>;
