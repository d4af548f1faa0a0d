/*
 * Builds four lists of React Router route objects whose views are all loaded on demand through
 * lazyScreen. Paths come from the features' route constants, while the screens are reached through
 * dynamic imports, so building the lists fetches no screen. A page with subpages is a parent
 * without a view: its index child loads the page itself and its other children load the subpages.
 * A page without subpages is a single screenRoute entry. Loaders that an index route calls, or
 * that two routes share, are module constants; others are created in place.
 */
import type { RouteObject } from 'react-router';
import { ChallengeRoute, LeaderboardRoute } from '../../features/challenge/challenge_routes';
import { ConditionReportsRoute, DestinationRoute } from '../../features/destination/destination_routes';
import { DestinationThreadsRoute, ThreadRoute } from '../../features/discussions/discussions_routes';
import { EditEventRoute, EventRoute, EventsRoute, NewEventRoute } from '../../features/events/events_routes';
import { FeedRoute } from '../../features/feed/feed_routes';
import { FounderRoute } from '../../features/founder/founder_routes';
import { ChatRoute, ConversationsRoute } from '../../features/messaging/messaging_routes';
import { NotificationsRoute } from '../../features/notifications/notifications_routes';
import { AchievementsRoute } from '../../features/profile/profile_routes';
import { RecordActiveRoute, RecordNewRoute, RecordSummaryRoute } from '../../features/record/record_routes';
import { RouteMapRoute, RouteRoute } from '../../features/routes/routes_routes';
import { CollectionRoute, SavedRoute } from '../../features/saved/saved_routes';
import {
  EditProfileRoute,
  GuideApplyRoute,
  NotificationSettingsRoute,
  PrivacySettingsRoute,
  SessionsRoute,
} from '../../features/settings/settings_routes';
import { SearchRoute } from '../../features/search/search_routes';
import {
  CommentsRoute,
  FollowersRoute,
  FollowingRoute,
  UserProfileRoute,
} from '../../features/social/social_routes';
import { TripRoute } from '../../features/trip/trip_routes';
import { lazyScreen } from './lazy_screen';
import { screenRoute } from './route_table';

// The routes of the place, recording, social and messaging features: pages of the root navigator,
// outside the tab shell, over the tabs.

const destinationScreen = lazyScreen(() =>
  import('../../features/destination/presentation/destination_screen').then((m) => m.DestinationScreen),
);

/**
 * The import sits inside a function, so it runs on the first load call and not when this module is
 * evaluated. The then step picks the named export, because lazyScreen expects a promise of the
 * component, not of the module.
 */
const eventsScreen = lazyScreen(() =>
  import('../../features/events/presentation/events_screen').then((m) => m.EventsScreen),
);

/**
 * This has a loader separate from the event list's, so opening the list does not ask for the
 * detail screen.
 */
const eventDetailScreen = lazyScreen(() =>
  import('../../features/events/presentation/event_detail_screen').then((m) => m.EventDetailScreen),
);

/**
 * Two routes share this loader, the new-event page and the edit page, so whichever opens second
 * reuses the finished load. Neither route hands the screen a prop that tells the two uses apart.
 */
const eventFormScreen = lazyScreen(() =>
  import('../../features/events/presentation/event_form_screen').then((m) => m.EventFormScreen),
);

/**
 * If the import fails, load rejects for that caller and forgets the attempt, so the next call
 * imports again. After a success the same promise is returned each time.
 */
const routeScreen = lazyScreen(() =>
  import('../../features/routes/presentation/route_screen').then((m) => m.RouteScreen),
);

/**
 * React Router renders a parent without an element as a plain outlet, so a subpage takes the place
 * of the index page instead of appearing inside it. A child's path must be relative or begin with
 * its parent's full path, otherwise React Router throws when it builds the routes. The index
 * entries wrap the loaded component in an object because a route's lazy function must return route
 * properties such as Component.
 */
export const exploreRoutes: RouteObject[] = [
  {
    path: DestinationRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await destinationScreen.load() }) },
      screenRoute(
        ConditionReportsRoute.path,
        lazyScreen(() =>
          import('../../features/destination/presentation/condition_reports_screen').then(
            (m) => m.ConditionReportsScreen,
          ),
        ),
      ),
      screenRoute(
        DestinationThreadsRoute.path,
        lazyScreen(() =>
          import('../../features/discussions/presentation/threads_screen').then((m) => m.ThreadsScreen),
        ),
      ),
    ],
  },
  {
    path: RouteRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await routeScreen.load() }) },
      screenRoute(
        RouteMapRoute.path,
        lazyScreen(() =>
          import('../../features/wayfinding/presentation/route_map_screen').then(
            (m) => m.RoutedRouteMapScreen,
          ),
        ),
      ),
    ],
  },
  screenRoute(
    SearchRoute.path,
    lazyScreen(() => import('../../features/search/presentation/search_screen').then((m) => m.SearchScreen)),
  ),
  screenRoute(
    SavedRoute.path,
    lazyScreen(() => import('../../features/saved/presentation/saved_screen').then((m) => m.SavedScreen)),
  ),
  screenRoute(
    CollectionRoute.path,
    lazyScreen(() =>
      import('../../features/saved/presentation/collection_screen').then((m) => m.CollectionScreen),
    ),
  ),
];

/**
 * No entry here is nested, so the summary and the active recording are siblings of the
 * new-recording page and none wraps another. The summary's path comes from the record feature but
 * its screen from the trip feature, so a change to that page touches both.
 */
export const recordRoutes: RouteObject[] = [
  screenRoute(
    RecordNewRoute.path,
    lazyScreen(() => import('../../features/record/presentation/record_screen').then((m) => m.RecordScreen)),
  ),
  screenRoute(
    RecordActiveRoute.path,
    lazyScreen(() =>
      import('../../features/record/presentation/record_active_screen').then((m) => m.RecordActiveScreen),
    ),
  ),
  screenRoute(
    RecordSummaryRoute.path,
    lazyScreen(() =>
      import('../../features/trip/presentation/summary/trip_summary_screen').then((m) => m.TripSummaryScreen),
    ),
  ),
  screenRoute(
    TripRoute.path,
    lazyScreen(() =>
      import('../../features/trip/presentation/trip_page/trip_page_screen').then((m) => m.TripDetailScreen),
    ),
  ),
];

/**
 * Followers and following are two exports of one module. Each has its own loader and its own
 * pending promise, but the module itself is evaluated once. The user loader serves an index route,
 * which calls load directly; the other three are handed whole to screenRoute.
 */
const profileScreens = {
  user: lazyScreen(() =>
    import('../../features/profile/presentation/profile_screen').then((m) => m.UserProfileScreen),
  ),
  followers: lazyScreen(() =>
    import('../../features/profile/presentation/follow_list_screen').then((m) => m.FollowersScreen),
  ),
  following: lazyScreen(() =>
    import('../../features/profile/presentation/follow_list_screen').then((m) => m.FollowingScreen),
  ),
  achievements: lazyScreen(() =>
    import('../../features/profile/presentation/achievements_screen').then((m) => m.AchievementsScreen),
  ),
};

// The settings pages beside the hub: routes of their own with their full paths, not its children.
const settingsScreens = {
  notificationSettings: lazyScreen(() =>
    import('../../features/settings/presentation/notification_settings_screen').then(
      (m) => m.NotificationSettingsScreen,
    ),
  ),
  privacySettings: lazyScreen(() =>
    import('../../features/settings/presentation/privacy_settings_screen').then(
      (m) => m.PrivacySettingsScreen,
    ),
  ),
  sessions: lazyScreen(() =>
    import('../../features/settings/presentation/sessions_screen').then((m) => m.SessionsScreen),
  ),
  guideApply: lazyScreen(() =>
    import('../../features/settings/presentation/guide_apply_screen').then((m) => m.GuideApplyScreen),
  ),
};

/**
 * The index route of the challenge page awaits this loader, so the router resolves the component
 * as part of the navigation. The leaderboard below it has a loader of its own and is not fetched
 * along with it.
 */
const challengeScreen = lazyScreen(() =>
  import('../../features/challenge/presentation/challenge_detail_screen').then(
    (m) => m.ChallengeDetailScreen,
  ),
);

/**
 * Creating an event is a child of the event list, while editing is a child of the single event, so
 * the edit page also receives the parameters of its parent's path. Path and index stand outside
 * the lazy functions because React Router must match a location before any screen is loaded. The
 * settings pages have no parent here to supply a prefix, so their constants must hold complete
 * paths. The profile editor takes its path from the settings feature and its screen from the
 * profile feature.
 */
export const socialRoutes: RouteObject[] = [
  {
    path: ChallengeRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await challengeScreen.load() }) },
      screenRoute(
        LeaderboardRoute.path,
        lazyScreen(() =>
          import('../../features/challenge/presentation/leaderboard_screen').then((m) => m.LeaderboardScreen),
        ),
      ),
    ],
  },
  screenRoute(
    FounderRoute.path,
    lazyScreen(() =>
      import('../../features/founder/presentation/founder_screen').then((m) => m.FounderScreen),
    ),
  ),
  {
    path: UserProfileRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await profileScreens.user.load() }) },
      screenRoute(FollowersRoute.path, profileScreens.followers),
      screenRoute(FollowingRoute.path, profileScreens.following),
    ],
  },
  screenRoute(
    FeedRoute.path,
    lazyScreen(() => import('../../features/feed/presentation/feed_screen').then((m) => m.FeedScreen)),
  ),
  screenRoute(
    CommentsRoute.path,
    lazyScreen(() =>
      import('../../features/feed/presentation/comments_screen').then((m) => m.CommentsScreen),
    ),
  ),
  screenRoute(
    NotificationsRoute.path,
    lazyScreen(() =>
      import('../../features/notifications/presentation/notifications_screen').then(
        (m) => m.NotificationsScreen,
      ),
    ),
  ),
  {
    path: EventsRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await eventsScreen.load() }) },
      { path: NewEventRoute.path, lazy: async () => ({ Component: await eventFormScreen.load() }) },
    ],
  },
  {
    path: EventRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await eventDetailScreen.load() }) },
      { path: EditEventRoute.path, lazy: async () => ({ Component: await eventFormScreen.load() }) },
    ],
  },
  screenRoute(AchievementsRoute.path, profileScreens.achievements),
  screenRoute(
    EditProfileRoute.path,
    lazyScreen(() =>
      import('../../features/profile/presentation/edit_profile_screen').then((m) => m.EditProfileScreen),
    ),
  ),
  screenRoute(NotificationSettingsRoute.path, settingsScreens.notificationSettings),
  screenRoute(PrivacySettingsRoute.path, settingsScreens.privacySettings),
  screenRoute(SessionsRoute.path, settingsScreens.sessions),
  screenRoute(GuideApplyRoute.path, settingsScreens.guideApply),
];

/**
 * Kept apart from the chat's loader, so a link straight to one conversation does not have to fetch
 * the list first.
 */
const conversationsScreen = lazyScreen(() =>
  import('../../features/messaging/presentation/conversations_screen').then((m) => m.ConversationsScreen),
);

/**
 * This is passed whole to screenRoute, unlike the list's loader, whose load method the index route
 * calls.
 */
const chatScreen = lazyScreen(() =>
  import('../../features/messaging/presentation/chat_screen').then((m) => m.ChatScreen),
);

/**
 * The chat is a sibling of the list's index under one parent, so opening a conversation replaces
 * the list on screen. The thread page is an entry of its own at the top level, and its screen
 * comes from the discussions feature.
 */
export const messagingRoutes: RouteObject[] = [
  {
    path: ConversationsRoute.path,
    children: [
      { index: true, lazy: async () => ({ Component: await conversationsScreen.load() }) },
      screenRoute(ChatRoute.path, chatScreen),
    ],
  },
  screenRoute(
    ThreadRoute.path,
    lazyScreen(() =>
      import('../../features/discussions/presentation/thread_screen').then((m) => m.ThreadScreen),
    ),
  ),
];
