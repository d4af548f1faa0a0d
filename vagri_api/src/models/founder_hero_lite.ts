/*
 * Smaller counterpart of the founder hero: the challenge is flattened to id, name and slug, and
 * expeditions use their lite form.
 */
import { ExpeditionLite } from './expedition_lite';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

/**
 * There is no expedition list here, just the current and next ones, and either may be null.
 */
export const FounderHeroLite = model('FounderHeroLite', {
  challenge_id: t.string,
  challenge_name: LocalizedText,
  challenge_slug: t.string,
  completed: t.integer,
  target: t.integer,
  cover: t.optional(MediaRef),
  current_expedition: t.optional(ExpeditionLite),
  latest_video_url: t.optional(t.string),
  next_expedition: t.optional(ExpeditionLite),
  tagline: t.optional(LocalizedText),
});
export type FounderHeroLite = Infer<typeof FounderHeroLite>;
