/*
 * Whether an Eligibility works by items, its default, or by filter.
 */
import { wireEnum, type Infer } from './kit';

export const EligibilityMode = wireEnum('EligibilityMode', ['items', 'filter']);
export type EligibilityMode = Infer<typeof EligibilityMode>;
