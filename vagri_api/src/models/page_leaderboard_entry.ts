/*
 * Builds the page model whose items are `LeaderboardEntry`, with its type.
 */
import { Page, type Infer } from './kit';
import { LeaderboardEntry } from './leaderboard_entry';

export const PageLeaderboardEntry = Page.of(LeaderboardEntry);
export type PageLeaderboardEntry = Infer<typeof PageLeaderboardEntry>;
