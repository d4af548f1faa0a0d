/*
 * Describes an achievement that a user has earned. The name and `icon_key` are required while the
 * description and the `icon` media are optional, so readers need a fallback for those two.
 */
import { AchievementRarity } from './achievement_rarity';
import { model, t, type Infer } from './kit';
import { LocalizedText } from './localized_text';
import { MediaRef } from './media_ref';

export const UserAchievementOut = model('UserAchievementOut', {
  code: t.string,
  earned_at: t.dateTime,
  icon_key: t.string,
  name: LocalizedText,
  rarity: AchievementRarity,
  description: t.optional(LocalizedText),
  icon: t.optional(MediaRef),
});
export type UserAchievementOut = Infer<typeof UserAchievementOut>;
