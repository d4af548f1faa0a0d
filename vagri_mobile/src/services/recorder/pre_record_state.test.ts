/*
 * Checks how a pre-record context is put together, from the server's answers and from the copies
 * on the device, and how the permission status is read. Small fakes stand in for the sources, and
 * tables of cases run through the loaders themselves. The cases pin which route is chosen, when a
 * missing place or route gives null and when it leaves a partial context, how the expected
 * duration is derived, and what each failed permission check falls back to.
 */
import { ApiException, type DestinationDetail, type RouteDetail } from '@vagri/api';
import { TripVisibility } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { LocationAccess, NotificationAccess, type RecorderPermissions } from './recorder_permissions';
import {
  keptPreRecordContext,
  loadPreRecordContext,
  type PreRecordSources,
  readPermissionStatus,
} from './pre_record_state';

type RouteCardFields = { id: string; isPrimary: boolean };

/**
 * Holds just the fields the loaders and these checks read; the cast hides the rest, so code that
 * starts to read another field of the place gets undefined here.
 */
function place(routes: RouteCardFields[], estimatedDurationMin: number | null = null) {
  return { id: 'd1', routes, estimatedDurationMin } as unknown as DestinationDetail;
}

/**
 * A number or null is the estimate of a route that loads; 'fails' or an id left out makes the
 * request reject. `asked` collects the route ids in the order of the calls.
 */
function sources(destination: DestinationDetail, routes: Record<string, number | null | 'fails'>) {
  const asked: string[] = [];
  const sources: PreRecordSources = {
    destination: () => Promise.resolve(destination),
    route: (id) => {
      asked.push(id);
      const estimate = routes[id];
      // The rejection is an ApiException because the loader swallows that kind of failure and goes
      // on without the route.
      if (estimate === 'fails' || estimate === undefined)
        return Promise.reject(new ApiException('network_error', 'x'));
      return Promise.resolve({ id, estimatedDurationMin: estimate } as unknown as RouteDetail);
    },
    defaultVisibility: () => Promise.resolve(TripVisibility.followers),
  };
  return { sources, asked };
}

describe('the pre-record context kept on the device', () => {
  // The place comes back whatever id is asked for, while a route comes only when its id is listed.
  const kept = (destination: DestinationDetail | null, routes: string[]) => ({
    destination: () => Promise.resolve(destination),
    route: (id: string) => Promise.resolve(routes.includes(id) ? ({ id } as unknown as RouteDetail) : null),
    defaultVisibility: () => Promise.resolve(TripVisibility.followers),
  });
  const withPrimary = place([{ id: 'r1', isPrimary: true }]);

  // With the place not kept and no route asked for, no route can be chosen, so the kept 'r1' is
  // never looked up and the result is null. Asking for nothing at all differs: it gives a context
  // with both parts null.
  it.each([
    [
      'a kept place and its kept primary route',
      withPrimary,
      ['r1'],
      'd1',
      null,
      { place: 'd1', route: 'r1' },
    ],
    ['a kept place whose route has no package', withPrimary, [], 'd1', null, { place: 'd1', route: null }],
    ['a kept route without its place', null, ['r2'], 'd1', 'r2', { place: null, route: 'r2' }],
    ['nothing when neither is kept', null, [], 'd1', 'r2', null],
    ['nothing for a place not kept and no route', null, ['r1'], 'd1', null, null],
    ['an empty context when nothing is asked', null, [], null, null, { place: null, route: null }],
  ])('gives %s', async (_case, destination, routes, destinationId, routeId, expected) => {
    const context = await keptPreRecordContext(kept(destination, routes), destinationId, routeId);
    // A null context stays null through the `&&`, so it cannot pass for a context whose place and
    // route are both null.
    expect(context && { place: context.destination?.id ?? null, route: context.route?.id ?? null }).toEqual(
      expected,
    );
  });
});

describe('the pre-record context', () => {
  it.each([
    [
      'the primary route',
      [
        { id: 'r1', isPrimary: false },
        { id: 'r2', isPrimary: true },
      ],
      null,
      'r2',
    ],
    ['the first route without a primary one', [{ id: 'r1', isPrimary: false }], null, 'r1'],
    ['the asked route over the primary one', [{ id: 'r2', isPrimary: true }], 'r9', 'r9'],
    ['no route for a place without routes', [], null, null],
  ])('takes %s', async (_case, routes, routeId, expected) => {
    // All three routes load, 'r9' too, which the place does not list: an asked route is taken
    // without looking for it among the place's routes.
    const { sources: from } = sources(place(routes), { r1: 60, r2: 60, r9: 60 });
    const context = await loadPreRecordContext(from, 'd1', routeId);
    expect(context.route?.id ?? null).toBe(expected);
    expect(context.defaultVisibility).toBe(TripVisibility.followers);
  });

  // 180 × 1.3 = 234, with the place's 60 ignored; without a route estimate, 100 × 1.3 = 130. An
  // estimate of 0 is not positive, so it gives null.
  it.each([
    ['the route estimate with 30 % to spare', 180, 60, 234],
    ['the place estimate when the route has none', null, 100, 130],
    ['nothing for an estimate of 0', 0, null, null],
    ['nothing without estimates', null, null, null],
  ])('expects %s', async (_case, routeEstimate, placeEstimate, minutes) => {
    const { sources: from } = sources(place([{ id: 'r1', isPrimary: true }], placeEstimate), {
      r1: routeEstimate,
    });
    expect((await loadPreRecordContext(from, 'd1', null)).expectedDuration).toBe(minutes);
  });

  it('keeps the place and its estimate when its route cannot be loaded', async () => {
    const { sources: from } = sources(place([{ id: 'r1', isPrimary: true }], 100), { r1: 'fails' });
    const context = await loadPreRecordContext(from, 'd1', null);
    expect([context.destination?.id, context.route, context.expectedDuration]).toEqual([
      'd1',
      null,
      130,
    ]);
  });

  it('is a free hike without a place, with the asked route', async () => {
    // The fake would return a place if it were asked, so the null destination shows that a null id
    // skips that call.
    const { sources: from, asked } = sources(place([]), { r5: 30 });
    const context = await loadPreRecordContext(from, null, 'r5');
    expect([context.destination, context.route?.id, asked]).toEqual([null, 'r5', ['r5']]);
  });
});

describe('the permission status', () => {
  const failing = () => Promise.reject(new Error('platform'));
  // The answers in the first row all differ from the fallbacks in the second, so a fallback cannot
  // be mistaken for an answer. A failed battery check counts as unrestricted.
  it.each([
    ['every check answers', false, [LocationAccess.approximate, NotificationAccess.denied, false]],
    ['every check throws', true, [LocationAccess.unavailable, NotificationAccess.notApplicable, true]],
  ])('when %s', async (_case, throws, [location, notifications, battery]) => {
    const permissions = {
      checkLocation: throws ? failing : () => Promise.resolve(LocationAccess.approximate),
      checkNotifications: throws ? failing : () => Promise.resolve(NotificationAccess.denied),
      isIgnoringBatteryOptimizations: throws ? failing : () => Promise.resolve(false),
    } as unknown as RecorderPermissions;
    expect(await readPermissionStatus(permissions)).toEqual({
      location,
      notifications,
      batteryUnrestricted: battery,
    });
  });
});
