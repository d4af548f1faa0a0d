/*
 * Lists the known guide states; any other string decodes as $unknown.
 */
import { wireEnum, type Infer } from './kit';

export const GuideStatus = wireEnum('GuideStatus', ['applied', 'verified', 'rejected', 'suspended']);
export type GuideStatus = Infer<typeof GuideStatus>;
