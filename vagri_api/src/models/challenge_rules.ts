/*
 * Groups the rules of a challenge so that even an empty object decodes: the target becomes 1,
 * destinations count as unique, and the four nested rule sets are null.
 */
import { Counting } from './counting';
import { Eligibility } from './eligibility';
import { model, t, type Infer } from './kit';
import { VerificationRules } from './verification_rules';
import { Window } from './window';

export const ChallengeRules = model('ChallengeRules', {
  target_count: t.withDefault(t.integer, 1),
  unique_destinations: t.withDefault(t.boolean, true),
  counting: t.optional(Counting),
  eligibility: t.optional(Eligibility),
  verification: t.optional(VerificationRules),
  window: t.optional(Window),
});
export type ChallengeRules = Infer<typeof ChallengeRules>;
