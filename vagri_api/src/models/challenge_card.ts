/*
 * Describes a challenge as a card, mixing its public figures with the user's own part in it.
 */
import { ChallengeProgress } from './challenge_progress';
import { ChallengeStatus } from './challenge_status';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

/**
 * `joined` defaults to false and `my_progress` is optional separately, so test for progress itself
 * even when joined. Either date may be missing, leaving that end open.
 */
export const ChallengeCard = model('ChallengeCard', {
  completions_count: t.integer,
  featured: t.boolean,
  id: t.string,
  is_founder: t.boolean,
  name: LocalizedText,
  participants_count: t.integer,
  rules_summary: LocalizedText,
  slug: t.string,
  status: ChallengeStatus,
  target_count: t.integer,
  joined: t.withDefault(t.boolean, false),
  cover: t.optional(MediaRef),
  end_date: t.optional(t.date),
  my_progress: t.optional(ChallengeProgress),
  start_date: t.optional(t.date),
  tagline: t.optional(LocalizedText),
});
export type ChallengeCard = Infer<typeof ChallengeCard>;
