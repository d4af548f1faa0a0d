/*
 * Checks the interval and distance rules of the position filter on made-up tracks, then the
 * browser service on top of a scripted geolocation. `at` and `settings` build the input for both
 * parts. `browser` ties a fake geolocation and a fake permission query to one shared permission
 * state, so that answering a request changes what the next check reads. Positions reach a watch
 * only when a test calls `emit`, and all times come from the timestamps given, so no test waits on
 * a real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserLocationService,
  type LocationSettings,
  type Position,
  PositionFilter,
} from './location_service';

/**
 * Length of one degree of latitude on a sphere of radius 6,371 km, about 111,195 m. `at` divides
 * by it to turn metres north into degrees; the longitude stays fixed, so the distance between two
 * positions is just the difference of their `north` values.
 */
const metresPerDegree = (Math.PI * 6_371_000) / 180;
const at = (seconds: number, north: number): Position => ({
  timestamp: seconds * 1000,
  latitude: 41.55 + north / metresPerDegree,
  longitude: 70.02,
  altitude: null,
  accuracy: 5,
  speed: null,
  isMocked: false,
});
const settings = (intervalMs: number | null, distanceFilterM: number): LocationSettings => ({
  accuracy: 'high',
  distanceFilterM,
  intervalMs,
  timeLimitMs: null,
});

describe('PositionFilter', () => {
  it.each([
    ['everything without interval or filter', settings(null, 0), [0, 1, 2, 3], [0, 1, 2, 3]],
    ['one per interval', settings(5000, 0), [0, 1, 4, 5, 9, 10], [0, 5, 10]],
    ['only after the distance from the last delivered', settings(null, 5), [0, 1, 2, 3, 4, 5, 6], [0, 5]],
  ])('passes %s', (_, filterSettings, seconds, passed) => {
    // The filter keeps the last accepted position, so each case needs a new one. With the 5 m
    // filter, second 4 lies 4.04 m from the start and is refused, second 5 lies 5.05 m away and
    // passes, and second 6 is only 1.01 m beyond that.
    const filter = new PositionFilter(filterSettings);
    // A little more than a metre a second.
    const delivered = seconds.filter((second) => filter.accept(at(second, second * 1.01)));
    expect(delivered).toEqual(passed);
  });

  it('asks both the interval and the distance', () => {
    const filter = new PositionFilter(settings(5000, 5));
    // Second 5 is late enough but only 2 m away; second 6 passes at 8 m. Second 8 is 12 m further
    // but only 2 s later. Second 11 passes because it is measured from second 6, 5 s and 13 m
    // back: a refused position does not become the reference.
    expect(
      [at(0, 0), at(5, 2), at(6, 8), at(8, 20), at(11, 21)].map((position) => filter.accept(position)),
    ).toEqual([true, false, true, false, true]);
  });
});

/** A browser's geolocation that answers what the test sets. */
function browser({
  state = 'granted',
  answer = 'position',
}: { state?: PermissionState; answer?: 'position' | number } = {}) {
  const watchers = new Map<
    number,
    { success: PositionCallback; error: PositionErrorCallback | null | undefined }
  >();
  // Holds the options of `getCurrentPosition` calls only, so its length also shows how many single
  // requests were made.
  const options: (PositionOptions | undefined)[] = [];
  let permission = state;
  const coords = (accuracy: number, speed: number | null): GeolocationCoordinates =>
    ({
      latitude: 41.3,
      longitude: 69.2,
      altitude: null,
      accuracy,
      altitudeAccuracy: null,
      heading: null,
      speed,
    }) as GeolocationCoordinates;
  // The service compares `code` with the constants on the error object itself, so the fake has to
  // carry them.
  const fail = (code: number): GeolocationPositionError => ({
    code,
    message: '',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  });
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      error?: PositionErrorCallback | null,
      given?: PositionOptions,
    ) {
      options.push(given);
      if (answer === 'position') {
        permission = 'granted';
        success({ timestamp: 1000, coords: coords(8, null) } as GeolocationPosition);
      } else {
        // Only a refusal changes the permission; a time-out, code 3, leaves it as it was.
        if (answer === 1) permission = 'denied';
        error?.(fail(answer));
      }
    },
    watchPosition(success: PositionCallback, error?: PositionErrorCallback | null) {
      const id = watchers.size + 1;
      watchers.set(id, { success, error });
      return id;
    },
    clearWatch(id: number) {
      watchers.delete(id);
    },
  };
  // Reads `permission` at each query, so the check that follows a request sees the user's answer.
  const permissions = { query: () => Promise.resolve({ state: permission }) } as unknown as Permissions;
  const emit = (timestamp: number, accuracy: number, speed: number | null) => {
    for (const { success } of watchers.values())
      success({ timestamp, coords: coords(accuracy, speed) } as GeolocationPosition);
  };
  return { service: new BrowserLocationService(geolocation, permissions), watchers, options, emit };
}

describe('BrowserLocationService', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    expect(await browser({ state }).service.checkPermission()).toBe(permission);
  });

  it.each([
    ['a position', 'position', 'whileInUse'],
    ['a refusal', 1, 'deniedForever'],
  ] as const)('asks with a request that ends at the answer, and reads %s', async (_, answer, permission) => {
    const { service, options } = browser({ state: 'prompt', answer });
    expect(await service.requestPermission()).toBe(permission);
    // Exactly one request: the state "prompt" reads as `denied`, which is what lets the service go
    // on to ask.
    expect(options).toEqual([{ maximumAge: Infinity, timeout: 0 }]);
  });

  it('fails a current position that does not come in time', async () => {
    const { service, options } = browser({ answer: 3 });
    // The fake fails at once with code 3, so the 20 s limit is only passed through and never
    // waited for.
    await expect(
      service.currentPosition({ ...settings(null, 0), timeLimitMs: 20_000 }),
    ).rejects.toMatchObject({ code: 'timeout' });
    expect(options).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 20_000 }]);
  });

  it('filters the watched positions and stops on cancel', async () => {
    const { service, watchers, emit } = browser();
    const seen: Position[] = [];
    const subscription = service.positions(
      settings(5000, 0),
      (position) => seen.push(position),
      () => {},
    );
    emit(0, 4, 1.5);
    // Comes 2 s after the last delivered position, so the 5 s interval drops it.
    emit(2000, 4, NaN);
    emit(5000, 6, null);
    await subscription.cancel();
    emit(20_000, 4, null);
    expect(seen.map(({ timestamp, accuracy, speed }) => ({ timestamp, accuracy, speed }))).toEqual([
      { timestamp: 0, accuracy: 4, speed: 1.5 },
      { timestamp: 5000, accuracy: 6, speed: null },
    ]);
    expect(watchers.size).toBe(0);
  });
});
