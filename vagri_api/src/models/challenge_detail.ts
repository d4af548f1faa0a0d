/*
 * Describes one challenge in full, nesting its rules, items, expeditions, leaderboard and
 * progress, so a nested value that cannot be decoded fails the whole detail. The three lists are
 * optional rather than defaulted, which keeps an absent list (null) distinct from an empty one.
 * Unlike `featured` and `is_founder`, which are required, `joined` reads as false when it is
 * missing or null.
 */
import { ChallengeItem } from './challenge_item';
import { ChallengeProgress } from './challenge_progress';
import { ChallengeRules } from './challenge_rules';
import { ChallengeStatus } from './challenge_status';
import { ExpeditionCard } from './expedition_card';
import { model, t, type Infer } from './kit';
import { LeaderboardEntry } from './leaderboard_entry';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

export const ChallengeDetail = model('ChallengeDetail', {
  completions_count: t.integer,
  current_version: t.integer,
  featured: t.boolean,
  id: t.string,
  is_founder: t.boolean,
  name: LocalizedText,
  participants_count: t.integer,
  rules: ChallengeRules,
  rules_summary: LocalizedText,
  slug: t.string,
  status: ChallengeStatus,
  target_count: t.integer,
  joined: t.withDefault(t.boolean, false),
  badge_achievement_id: t.optional(t.string),
  cover: t.optional(MediaRef),
  description: t.optional(LocalizedText),
  end_date: t.optional(t.date),
  expeditions: t.optional(t.list(ExpeditionCard)),
  items: t.optional(t.list(ChallengeItem)),
  leaderboard_top: t.optional(t.list(LeaderboardEntry)),
  my_progress: t.optional(ChallengeProgress),
  reward_id: t.optional(t.string),
  sponsor_id: t.optional(t.string),
  start_date: t.optional(t.date),
  tagline: t.optional(LocalizedText),
});
export type ChallengeDetail = Infer<typeof ChallengeDetail>;
