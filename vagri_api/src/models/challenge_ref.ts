/*
 * Names a challenge by id, slug and localized name, all of them required.
 */
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';

export const ChallengeRef = model('ChallengeRef', {
  id: t.string,
  name: LocalizedText,
  slug: t.string,
});
export type ChallengeRef = Infer<typeof ChallengeRef>;
