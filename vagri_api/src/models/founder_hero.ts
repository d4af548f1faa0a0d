/*
 * Decodes and encodes the founder's challenge with progress figures and full expedition cards.
 */
import { ChallengeCard } from './challenge_card';
import { ExpeditionCard } from './expedition_card';
import { model, t, type Infer } from './kit';

/**
 * `expeditions` is an optional list: when missing it reads as null, so callers need a fallback
 * before looping.
 */
export const FounderHero = model('FounderHero', {
  challenge: ChallengeCard,
  completed: t.integer,
  target: t.integer,
  current_expedition: t.optional(ExpeditionCard),
  expeditions: t.optional(t.list(ExpeditionCard)),
  latest_video_url: t.optional(t.string),
  next_expedition: t.optional(ExpeditionCard),
});
export type FounderHero = Infer<typeof FounderHero>;
