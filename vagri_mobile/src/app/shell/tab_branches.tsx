import type { VagriNavItem } from '@vagri/ui';
import type { ReactNode } from 'react';
import type { Translations } from '../../i18n/translations';
import { PlaceholderScreen } from '../router/placeholder_screen';

/** One tab of the shell: its one route, its bottom-bar item and its page. */
export interface TabBranch {
  readonly path: string;
  readonly item: (t: Translations) => VagriNavItem;
  /** The page for the branch's location, given that location's query. */
  readonly page: (query: URLSearchParams) => ReactNode;
}

// Until the features that own them land, each tab shows a placeholder of its page.
function placeholderTab(path: string, name: string, item: TabBranch['item']): TabBranch {
  return {
    path,
    item,
    page: (query) => {
      const search = query.toString();
      return <PlaceholderScreen name={name} location={search === '' ? path : `${path}?${search}`} />;
    },
  };
}

const outlined = (name: string) => ({ name, style: 'outlined' as const });
const filled = (name: string) => ({ name, filled: true });

/**
 * The shell's tabs, in tab order. The explore page takes its filters from every query parameter; the
 * follow page takes the route slug of "route" and shows no app bar of its own in the tab.
 */
export const tabBranches: readonly TabBranch[] = [
  placeholderTab('/home', 'HomeScreen', (t) => ({
    icon: outlined('home'),
    selectedIcon: filled('home'),
    label: t.nav.home,
  })),
  placeholderTab('/explore', 'ExploreScreen', (t) => ({
    icon: outlined('explore'),
    selectedIcon: filled('explore'),
    label: t.nav.explore,
  })),
  placeholderTab('/follow', 'FollowScreen', (t) => ({
    icon: outlined('route'),
    selectedIcon: outlined('route'),
    label: t.nav.follow,
  })),
  placeholderTab('/challenges', 'ChallengeScreen', (t) => ({
    icon: outlined('emoji_events'),
    selectedIcon: filled('emoji_events'),
    label: t.nav.challenge,
  })),
  placeholderTab('/profile', 'ProfileScreen', (t) => ({
    icon: 'person',
    selectedIcon: filled('person'),
    label: t.nav.profile,
  })),
];

export const tabPaths: readonly string[] = tabBranches.map((branch) => branch.path);
