import { wireEnum, type Infer } from './kit';

/** How a destination's facts were verified, from "a" (in the field) to "d" (users' reports). */
export const VerificationLevel = wireEnum('VerificationLevel', ['a', 'b', 'c', 'd']);
export type VerificationLevel = Infer<typeof VerificationLevel>;
