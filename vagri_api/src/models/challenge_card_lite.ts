/*
 * Declares the wire shape of a challenge in short form: the counts, flags, localized name and
 * status are required, while the cover, both dates and the tagline may be absent and then decode
 * as null.
 */
import { ChallengeStatus } from './challenge_status';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

export const ChallengeCardLite = model('ChallengeCardLite', {
  completions_count: t.integer,
  featured: t.boolean,
  id: t.string,
  is_founder: t.boolean,
  items_count: t.integer,
  name: LocalizedText,
  participants_count: t.integer,
  slug: t.string,
  status: ChallengeStatus,
  cover: t.optional(MediaRef),
  end_date: t.optional(t.date),
  start_date: t.optional(t.date),
  tagline: t.optional(LocalizedText),
});
export type ChallengeCardLite = Infer<typeof ChallengeCardLite>;
