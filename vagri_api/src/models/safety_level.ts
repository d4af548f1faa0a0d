/*
 * Wire enum of four danger grades, listed from low to extreme.
 */
import { wireEnum, type Infer } from './kit';

export const SafetyLevel = wireEnum('SafetyLevel', ['low', 'medium', 'high', 'extreme']);
export type SafetyLevel = Infer<typeof SafetyLevel>;
