/*
 * Describes one achievement together with the user's own standing on it.
 */
import { AchievementRarity } from './achievement_rarity';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

/**
 * `earned` falls back to false, and `earned_at` is optional on its own, so an earned card may
 * still lack a time.
 */
export const AchievementCard = model('AchievementCard', {
  code: t.string,
  earned_count: t.integer,
  hidden: t.boolean,
  icon_key: t.string,
  id: t.string,
  name: LocalizedText,
  rarity: AchievementRarity,
  earned: t.withDefault(t.boolean, false),
  description: t.optional(LocalizedText),
  earned_at: t.optional(t.dateTime),
  icon: t.optional(MediaRef),
  trip_id: t.optional(t.string),
});
export type AchievementCard = Infer<typeof AchievementCard>;
