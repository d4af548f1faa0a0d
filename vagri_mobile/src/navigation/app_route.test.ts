/*
 * Checks the route declarations against the route table, then the building and matching of
 * locations on a small sample route. The first half gathers the route objects exported by the
 * feature modules and runs each through a round trip: odd parameters in, a location out, the same
 * parameters back. The second half pins exact locations, refusals and errors. The checks are pure
 * string work, so no router or page is started.
 */
import type { RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import * as auth from '../features/auth/auth_routes';
import * as challenge from '../features/challenge/challenge_routes';
import * as destination from '../features/destination/destination_routes';
import * as discussions from '../features/discussions/discussions_routes';
import * as events from '../features/events/events_routes';
import * as explore from '../features/explore/explore_routes';
import * as feed from '../features/feed/feed_routes';
import * as founder from '../features/founder/founder_routes';
import * as home from '../features/home/home_routes';
import * as messaging from '../features/messaging/messaging_routes';
import * as notifications from '../features/notifications/notifications_routes';
import * as onboarding from '../features/onboarding/onboarding_routes';
import * as profile from '../features/profile/profile_routes';
import * as record from '../features/record/record_routes';
import * as routes from '../features/routes/routes_routes';
import * as saved from '../features/saved/saved_routes';
import * as search from '../features/search/search_routes';
import * as settings from '../features/settings/settings_routes';
import * as social from '../features/social/social_routes';
import * as trip from '../features/trip/trip_routes';
import * as wayfinding from '../features/wayfinding/follow_routes';
import { type AppRoute, appRoute, type QueryKeys } from './app_route';
import { SplashRoute } from '../app/router/app_routes';
import { appRouteTable } from '../app/router/router_provider';

const modules = [
  auth,
  challenge,
  destination,
  discussions,
  events,
  explore,
  feed,
  founder,
  home,
  messaging,
  notifications,
  onboarding,
  profile,
  record,
  routes,
  saved,
  search,
  settings,
  social,
  trip,
  wayfinding,
];

/**
 * The filter lets through exports that have both a path and a match, so other exports of these
 * modules are passed over. A new feature module must be added to the list above, or its routes are
 * missing here and the comparison with the table fails.
 */
const declared: AppRoute<string, QueryKeys>[] = [
  SplashRoute,
  ...modules.flatMap((module) =>
    Object.values(module).filter(
      (value): value is AppRoute<string, QueryKeys> =>
        typeof value === 'object' && value !== null && 'path' in value && 'match' in value,
    ),
  ),
];

/** Every full path pattern of a route table, children joined to their parents. */
function patternsOf(table: readonly RouteObject[], parent = ''): string[] {
  return table.flatMap((route) => {
    // A route without a path hands its parent's path on to its children. A child "map" under
    // "/r/:slug" gives "/r/:slug/map", while one starting with "/" stands by itself.
    const path =
      route.path === undefined ? parent : route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    // Routes without a path and the catch-all "*" have no declaration to be compared with, so they
    // add no pattern.
    const own = route.path === undefined || route.path === '*' ? [] : [path];
    return [...own, ...patternsOf(route.children ?? [], path)];
  });
}

/** Values for every parameter of a pattern, each with characters that a path or a query would take apart. */
function oddParams(path: string): Record<string, string> {
  const names = [...path.matchAll(/:(\w+)/g)].map((found) => found[1]!);
  // The name at the front makes each value different, so two swapped parameters would be noticed.
  return Object.fromEntries(names.map((name) => [name, `${name} a/b?c#d%e&f=ü`]));
}

describe('the route declarations', () => {
  it('are the route table, pattern for pattern', () => {
    // Sets leave order and repeats out of the comparison.
    expect(new Set(patternsOf(appRouteTable))).toEqual(new Set(declared.map((route) => route.path)));
  });

  it.each(declared.map((route) => [route.path, route]))(
    '%s reads back what it built, each parameter one segment',
    (path, route) => {
      const params = oddParams(path);
      const location = route.locationOf(params);
      // A slash left unencoded in a value would raise the count: "/r/:slug/map" must stay at four
      // pieces, the empty one before the first slash included.
      expect(location.split('?')[0]!.split('/')).toHaveLength(path.split('/').length);
      // The match also holds the query fields, null here, hence the partial comparison.
      expect(route.match(location)).toEqual(expect.objectContaining(params));
      // No two declarations may claim one location: "/x/new" beside "/x/:id" would fail here,
      // since both match "/x/new".
      expect(declared.filter((other) => other.match(location) !== null)).toEqual([route]);
    },
  );
});

describe('appRoute', () => {
  const Page = appRoute('/r/:slug/map', { id: 'id', routeId: 'route' });

  // Empty and null query fields disappear, and routeId travels under its key "route". The slash in
  // "../me" is encoded, which keeps the value one segment that URL parsing does not resolve away.
  it.each([
    [{ slug: 's' }, '/r/s/map'],
    [{ slug: 's', id: '', routeId: null }, '/r/s/map'],
    [{ slug: 's', id: 'a b', routeId: 'x/y' }, '/r/s/map?id=a+b&route=x%2Fy'],
    [{ slug: '../me' }, '/r/..%2Fme/map'],
  ])('builds %j as %s', (fields, location) => {
    expect(Page.locationOf(fields)).toBe(location);
  });

  // Segments are split before they are decoded, so "a%2Fb" comes back as the single value "a/b".
  // One trailing slash is ignored.
  it.each([
    ['/r/s/map?id=a+b&route=', { slug: 's', id: 'a b', routeId: null }],
    ['/r/s/map/', { slug: 's', id: null, routeId: null }],
    ['/r/a%2Fb/map', { slug: 'a/b', id: null, routeId: null }],
  ])('matches %s', (location, fields) => {
    expect(Page.match(location)).toEqual(fields);
  });

  // The broken percent sequence makes decoding throw, which counts as no match. The last location
  // resolves to "/r/s", one segment short of the pattern.
  it.each([
    '/r/s',
    '/r//map',
    '/r/s/map/more',
    '/x/s/map',
    '/r/%E0%A4%A/map',
    '//r/s/map',
    'r/s/map',
    'https://vagri.invalid/r/s/map',
    '/r/s/../../r/s',
  ])('refuses %s', (location) => {
    expect(Page.match(location)).toBeNull();
  });

  // Percent-encoding leaves dots as they are, so "/r/../map" would be read as "/map".
  it.each(['', '.', '..'])('throws on the parameter %j, which would change the shape of the path', (slug) => {
    expect(() => Page.locationOf({ slug })).toThrow(TypeError);
  });
});
