// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { ChallengeRoute, ChallengesRoute, LeaderboardRoute } from './challenge_routes';
export { ChallengeCardData } from './application/challenge_card_data';
export {
  challengeDetailProvider,
  challengeMembershipProvider,
  founderHeroProvider,
} from './application/challenges_controller';
export { ResolvedMembership } from './application/resolved_membership';
export { ChallengeCardView } from './presentation/challenge_card_view';
export { ChallengeJoinButton } from './presentation/challenge_join_button';
export { ExpeditionsTimeline } from './presentation/expeditions_timeline';
