/*
 * Lists the two wire values for where a trip comes from, `gps` and `manual`.
 */
import { wireEnum, type Infer } from './kit';

export const TripSource = wireEnum('TripSource', ['gps', 'manual']);
export type TripSource = Infer<typeof TripSource>;
