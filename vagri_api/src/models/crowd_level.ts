/*
 * How full a place is, in rising order from empty to crowded.
 */
import { wireEnum, type Infer } from './kit';

export const CrowdLevel = wireEnum('CrowdLevel', ['empty', 'few', 'busy', 'crowded']);
export type CrowdLevel = Infer<typeof CrowdLevel>;
