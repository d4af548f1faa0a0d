/*
 * Lists the levels of phone coverage; `none` is an answer, distinct from null.
 */
import { wireEnum, type Infer } from './kit';

export const PhoneCoverage = wireEnum('PhoneCoverage', ['none', 'partial', 'good']);
export type PhoneCoverage = Infer<typeof PhoneCoverage>;
