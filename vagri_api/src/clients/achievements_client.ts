import { AchievementCard } from '../models/achievement_card';
import { EndpointClient, query, type Public } from './endpoint';

/** A user's achievements. */
export class _AchievementsClient extends EndpointClient {
  /** Answered as a plain JSON array, in the server's order. */
  listAchievements(userId?: string | null): Promise<readonly AchievementCard[]> {
    return this.callList('GET', `/api/v1/achievements${query({ user_id: userId })}`, AchievementCard);
  }
}

export type AchievementsClient = Public<_AchievementsClient>;
