/*
 * Lists the challenge states; an unlisted text decodes to `$unknown`.
 */
import { wireEnum, type Infer } from './kit';

export const ChallengeStatus = wireEnum('ChallengeStatus', ['draft', 'active', 'ended', 'archived']);
export type ChallengeStatus = Infer<typeof ChallengeStatus>;
