import type { VagriIconName, VagriNavItem } from '@vagri/ui';
import type { ReactNode } from 'react';
import { FollowRoute } from '../../features/wayfinding/follow_routes';
import type { Translations } from '../../i18n/translations';
import { MainShellRoute } from '../router/app_routes';
import { lazyScreen } from '../router/lazy_screen';

/** One tab of the shell: its one route, its bottom-bar item and its page. */
export interface TabBranch {
  readonly path: string;
  readonly item: (t: Translations) => VagriNavItem;
  /** The chunk of the branch's page, loaded before the branch first shows. */
  readonly screen: { readonly load: () => Promise<unknown> };
  /** The page for the branch's location, given that location's query. */
  readonly page: (query: URLSearchParams) => ReactNode;
}

const exploreScreen = lazyScreen(() =>
  import('../../features/explore/presentation/explore_screen').then((m) => m.ExploreScreen),
);

const profileScreen = lazyScreen(() =>
  import('../../features/profile/presentation/profile_screen').then((m) => m.ProfileScreen),
);

const homeScreen = lazyScreen(() =>
  import('../../features/home/presentation/home_screen').then((m) => m.HomeScreen),
);

const followScreen = lazyScreen(() =>
  import('../../features/wayfinding/presentation/follow_screen').then((m) => m.FollowScreen),
);

const challengesScreen = lazyScreen(() =>
  import('../../features/challenge/presentation/challenges_screen').then((m) => m.ChallengeScreen),
);

const outlined = (name: VagriIconName) => ({ name, style: 'outlined' as const });
const filled = (name: VagriIconName) => ({ name, filled: true });

const [home, explore, follow, challenges, profile] = MainShellRoute.branches;

/**
 * The shell's tabs, in tab order. The explore page takes its filters from every query parameter; the
 * follow page takes the route id of "route" and shows no app bar of its own in the tab.
 */
export const tabBranches: readonly TabBranch[] = [
  {
    path: home.path,
    item: (t) => ({ icon: outlined('home'), selectedIcon: filled('home'), label: t.nav.home }),
    screen: homeScreen,
    page: () => <homeScreen.Component />,
  },
  {
    path: explore.path,
    item: (t) => ({ icon: outlined('explore'), selectedIcon: filled('explore'), label: t.nav.explore }),
    screen: exploreScreen,
    page: (query) => <exploreScreen.Component query={query} />,
  },
  {
    path: follow.path,
    item: (t) => ({ icon: outlined('route'), selectedIcon: outlined('route'), label: t.nav.follow }),
    screen: followScreen,
    page: (query) => (
      <followScreen.Component routeId={FollowRoute.fieldsOf(query).route ?? null} showAppBar={false} />
    ),
  },
  {
    path: challenges.path,
    item: (t) => ({
      icon: outlined('emoji_events'),
      selectedIcon: filled('emoji_events'),
      label: t.nav.challenge,
    }),
    screen: challengesScreen,
    page: () => <challengesScreen.Component />,
  },
  {
    path: profile.path,
    item: (t) => ({ icon: 'person', selectedIcon: filled('person'), label: t.nav.profile }),
    screen: profileScreen,
    page: () => <profileScreen.Component />,
  },
];

export const tabPaths: readonly string[] = tabBranches.map((branch) => branch.path);
