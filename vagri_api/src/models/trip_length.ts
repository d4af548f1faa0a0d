/*
 * Lists the four trip durations that are exchanged as wire texts.
 */
import { wireEnum, type Infer } from './kit';

export const TripLength = wireEnum('TripLength', ['half_day', 'day', 'weekend', 'multi_day']);
export type TripLength = Infer<typeof TripLength>;
