/*
 * The unit that a Counting counts in, `destinations` by default.
 */
import { wireEnum, type Infer } from './kit';

export const CountingUnit = wireEnum('CountingUnit', ['destinations', 'regions']);
export type CountingUnit = Infer<typeof CountingUnit>;
