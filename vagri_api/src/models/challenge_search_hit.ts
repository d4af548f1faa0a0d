/*
 * Describes a challenge as a search result, where only the cover may be absent and an unrecognized
 * status still decodes.
 */
import { ChallengeStatus } from './challenge_status';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

export const ChallengeSearchHit = model('ChallengeSearchHit', {
  featured: t.boolean,
  id: t.string,
  name: LocalizedText,
  slug: t.string,
  status: ChallengeStatus,
  cover: t.optional(MediaRef),
});
export type ChallengeSearchHit = Infer<typeof ChallengeSearchHit>;
