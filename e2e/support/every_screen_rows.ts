/**
 * Every route of the app’s route table, by the pattern the table declares, with where the sweep opens
 * it, as whom, and the page that shows. `vagri_mobile/src/app/router/route_table_sweep.test.ts` fails when a route of the
 * table has no row here, so that a new screen is swept from its first day. Kept free of Playwright, so
 * that the unit tests can read it.
 */

/** Who opens the page: signed out, signed in without a name or an onboarding, or one of the seeded. */
export type Visitor = 'signedOut' | 'newcomer' | 'walker' | 'guide';

/** What the sweep made for its walker, whose pages it opens. */
export interface SweepSeed {
  readonly username: string;
  /** Another user, with a long name, who follows the walker back and chats with them. */
  readonly friendUsername: string;
  readonly tripId: string;
  readonly collectionId: string;
  readonly conversationId: string;
}

/** How the page is reached when a plain address is not enough. */
export type Arrival = 'address' | 'codeSent' | 'recording' | 'recorded';

export interface ScreenRow {
  readonly pattern: string;
  readonly path: (seed: SweepSeed) => string;
  /** The `data-page` of the screen that shows there. */
  readonly page: string;
  readonly as: Visitor;
  readonly arrival?: Arrival;
  /** Answers of 4xx that the page asks for and takes as an answer (a record that does not exist yet). */
  readonly refusals?: readonly { readonly path: RegExp; readonly status: number }[];
  /** A fault the sweep found in a screen another change is mending: the row fails until it is mended. */
  readonly fixme?: string;
}

const at = (path: string) => () => path;

export const everyScreen: readonly ScreenRow[] = [
  // The splash page shows only while a stored sign-in is restored; opened, it goes on to home.
  {
    pattern: '/',
    path: at('/'),
    page: 'HomeScreen',
    as: 'walker',
  },
  { pattern: '/welcome', path: at('/welcome'), page: 'WelcomeScreen', as: 'signedOut' },
  { pattern: '/auth/phone', path: at('/auth/phone'), page: 'PhoneScreen', as: 'signedOut' },
  { pattern: '/auth/otp', path: at('/auth/phone'), page: 'OtpScreen', as: 'signedOut', arrival: 'codeSent' },
  { pattern: '/auth/profile', path: at('/auth/profile'), page: 'ProfileSetupScreen', as: 'newcomer' },
  { pattern: '/onboarding', path: at('/onboarding'), page: 'OnboardingScreen', as: 'newcomer' },
  {
    pattern: '/home',
    path: at('/home'),
    page: 'HomeScreen',
    as: 'walker',
  },
  { pattern: '/explore', path: at('/explore'), page: 'ExploreScreen', as: 'walker' },
  {
    pattern: '/follow',
    path: at('/follow?route=rt_chimyon_meadows'),
    page: 'FollowScreen',
    as: 'walker',
  },
  {
    pattern: '/challenges',
    path: at('/challenges'),
    page: 'ChallengeScreen',
    as: 'walker',
  },
  { pattern: '/profile', path: at('/profile'), page: 'ProfileScreen', as: 'walker' },
  { pattern: '/settings', path: at('/settings'), page: 'SettingsScreen', as: 'walker' },
  { pattern: '/settings/profile', path: at('/settings/profile'), page: 'EditProfileScreen', as: 'walker' },
  {
    pattern: '/settings/notifications',
    path: at('/settings/notifications'),
    page: 'NotificationSettingsScreen',
    as: 'walker',
  },
  {
    pattern: '/settings/privacy',
    path: at('/settings/privacy'),
    page: 'PrivacySettingsScreen',
    as: 'walker',
  },
  { pattern: '/settings/sessions', path: at('/settings/sessions'), page: 'SessionsScreen', as: 'walker' },
  {
    pattern: '/settings/guide',
    path: at('/settings/guide'),
    page: 'GuideApplyScreen',
    as: 'walker',
    // A user who never applied has no guide record.
    refusals: [{ path: /^\/api\/v1\/guides\//, status: 404 }],
  },
  {
    pattern: '/d/:slug',
    path: at('/d/chimyon'),
    page: 'DestinationScreen',
    as: 'walker',
  },
  {
    pattern: '/d/:slug/reports',
    path: at('/d/chimyon/reports'),
    page: 'ConditionReportsScreen',
    as: 'walker',
  },
  {
    pattern: '/d/:slug/threads',
    path: at('/d/chimyon/threads'),
    page: 'ThreadsScreen',
    as: 'walker',
  },
  {
    pattern: '/threads/:id',
    path: at('/threads/th_chimyon_snow'),
    page: 'ThreadScreen',
    as: 'walker',
  },
  { pattern: '/r/:slug', path: at('/r/chimyon-meadows-loop'), page: 'RouteScreen', as: 'walker' },
  {
    pattern: '/r/:slug/map',
    path: at('/r/chimyon-meadows-loop/map'),
    page: 'RouteMapScreen',
    as: 'walker',
  },
  { pattern: '/search', path: at('/search?q=chim'), page: 'SearchScreen', as: 'walker' },
  { pattern: '/saved', path: at('/saved'), page: 'SavedScreen', as: 'walker' },
  {
    pattern: '/collections/:id',
    path: (seed) => `/collections/${seed.collectionId}`,
    page: 'CollectionScreen',
    as: 'walker',
  },
  {
    pattern: '/record/new',
    path: at('/record/new'),
    page: 'RecordScreen',
    as: 'walker',
  },
  {
    pattern: '/record/active',
    path: at('/record/active'),
    page: 'RecordActiveScreen',
    as: 'walker',
    arrival: 'recording',
  },
  {
    pattern: '/record/summary/:tripId',
    path: at('/record/active'),
    page: 'TripSummaryScreen',
    as: 'walker',
    arrival: 'recorded',
  },
  {
    pattern: '/t/:id',
    path: (seed) => `/t/${seed.tripId}`,
    page: 'TripDetailScreen',
    as: 'walker',
  },
  {
    pattern: '/t/:id/comments',
    path: (seed) => `/t/${seed.tripId}/comments`,
    page: 'CommentsScreen',
    as: 'walker',
  },
  { pattern: '/c/:slug', path: at('/c/chimgan-starter'), page: 'ChallengeDetailScreen', as: 'walker' },
  {
    pattern: '/c/:slug/leaderboard',
    path: at('/c/chimgan-starter/leaderboard'),
    page: 'LeaderboardScreen',
    as: 'walker',
    // The walker has not joined: there is no progress of theirs to show beside the ranking.
    refusals: [{ path: /\/api\/v1\/challenges\/[^/]+\/progress$/, status: 404 }],
  },
  {
    pattern: '/founder',
    path: at('/founder'),
    page: 'FounderScreen',
    as: 'walker',
  },
  {
    pattern: '/u/:username',
    path: (seed) => `/u/${seed.friendUsername}`,
    page: 'UserProfileScreen',
    as: 'walker',
  },
  {
    pattern: '/u/:username/followers',
    path: (seed) => `/u/${seed.username}/followers`,
    page: 'FollowListScreen',
    as: 'walker',
  },
  {
    pattern: '/u/:username/following',
    path: (seed) => `/u/${seed.username}/following`,
    page: 'FollowListScreen',
    as: 'walker',
  },
  { pattern: '/achievements', path: at('/achievements'), page: 'AchievementsScreen', as: 'walker' },
  {
    pattern: '/feed',
    path: at('/feed'),
    page: 'FeedScreen',
    as: 'walker',
  },
  {
    pattern: '/notifications',
    path: at('/notifications'),
    page: 'NotificationsScreen',
    as: 'walker',
  },
  {
    pattern: '/events',
    path: at('/events'),
    page: 'EventsScreen',
    as: 'walker',
  },
  {
    pattern: '/events/new',
    path: at('/events/new'),
    page: 'EventFormScreen',
    as: 'guide',
  },
  { pattern: '/e/:id', path: at('/e/evt_chimyon_sunrise'), page: 'EventDetailScreen', as: 'walker' },
  {
    pattern: '/e/:id/edit',
    path: at('/e/evt_chimyon_sunrise/edit'),
    page: 'EventFormScreen',
    as: 'guide',
  },
  {
    pattern: '/conversations',
    path: at('/conversations'),
    page: 'ConversationsScreen',
    as: 'walker',
  },
  {
    pattern: '/conversations/:id',
    path: (seed) => `/conversations/${seed.conversationId}`,
    page: 'ChatScreen',
    as: 'walker',
  },
];
