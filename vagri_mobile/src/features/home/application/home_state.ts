import type { HomeOut } from '@vagri/api';
import { homeRepositoryProvider } from '../../../data/repositories/home_repository';
import { t } from '../../../i18n/translations';
import type { KeyPath } from '../../../shared/key_roots';
import { remoteValueProvider } from '../../../shared/remote_value';

/** Where the home page sits among the app's data, for `invalidate`. */
export const homeKeys = { all: ['home'] as KeyPath };

/** The home page as the server puts it together, loaded anew for every home screen. */
export const homeProvider = remoteValueProvider<HomeOut>(
  'homeProvider',
  (get) => {
    const repository = get(homeRepositoryProvider);
    return () => repository.load();
  },
  { key: homeKeys.all, loadingWhileRetrying: true },
);

const none = (list: readonly unknown[] | null | undefined) =>
  list === null || list === undefined || list.length === 0;

/** Nothing to show: no founder block and every list empty or absent. */
export function homeIsEmpty(home: HomeOut): boolean {
  return (
    home.hero === null &&
    none(home.recommended) &&
    none(home.trending.destinations) &&
    none(home.trending.challenges) &&
    none(home.trending.events) &&
    none(home.community) &&
    none(home.events)
  );
}

/** "Hi, " and the first word of the display name, else "Hi". */
export function greeting(displayName: string | null | undefined): string {
  const first = (displayName ?? '').trim().split(' ')[0] ?? '';
  return first === '' ? t.home.greetingAnon : t.home.greeting({ name: first });
}

/** The tabs of the trending section, in their order. */
export const Trend = { places: 'places', challenges: 'challenges', events: 'events' } as const;
export type Trend = (typeof Trend)[keyof typeof Trend];
export const trends: readonly Trend[] = [Trend.places, Trend.challenges, Trend.events];
