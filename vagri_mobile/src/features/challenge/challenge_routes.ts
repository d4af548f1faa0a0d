import { appRoute } from '../../navigation/app_route';

export const ChallengesRoute = appRoute('/challenges');

/** A challenge's page; "campaign" names the campaign the link came from. */
export const ChallengeRoute = appRoute('/c/:slug', { campaign: 'campaign' });

export const LeaderboardRoute = appRoute('/c/:slug/leaderboard');
