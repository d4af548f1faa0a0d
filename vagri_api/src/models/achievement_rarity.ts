/*
 * Lists the achievement rarities by wire string, with the type derived.
 */
import { wireEnum, type Infer } from './kit';

export const AchievementRarity = wireEnum('AchievementRarity', ['common', 'rare', 'epic', 'legendary']);
export type AchievementRarity = Infer<typeof AchievementRarity>;
