/*
 * Pairs a destination with its place in a challenge; the JSON key `required` is held as
 * `requiredValue`, and an absent removal version reads as null.
 */
import { ChallengeCompletionRef } from './challenge_completion_ref';
import { DestinationCard } from './destination_card';
import { model, t, type Infer } from './kit';

export const ChallengeItem = model('ChallengeItem', {
  added_in_version: t.integer,
  destination: DestinationCard,
  id: t.string,
  ordinal: t.integer,
  required: t.boolean,
  my_completion: t.optional(ChallengeCompletionRef),
  removed_in_version: t.optional(t.integer),
});
export type ChallengeItem = Infer<typeof ChallengeItem>;
