/*
 * Checks two location adapters over one fake plugin that records what it was asked and lets a test
 * push fixes or failures by hand. The page's adapter reads and asks permissions through the plugin
 * but takes its positions from a web view fake. The background one turns a single plugin watch
 * into many streams, so its tests follow a fix or an error from the plugin's callback to each
 * collected stream. There `start` comes before `collect`, except where the missing service is the
 * point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Location } from '@capgo/background-geolocation';
import { FakeBackgroundGeolocationPlugin } from './capacitor_plugin_fakes';
import {
  FakeLocationService,
  type LocationError,
  type LocationPermission,
  type LocationSettings,
  type Position,
} from './location_service';
import { BackgroundLocation, NativeLocationService } from './location_service_native';

/**
 * No distance and no interval to wait for, so a stream with these settings shows what the watch
 * itself delivers; tests narrow it by spreading other values over it.
 */
const every: LocationSettings = { accuracy: 'high', distanceFilterM: 0, intervalMs: null, timeLimitMs: null };
const notification = { title: 'Vagri is recording', text: 'Searching for GPS…' };

let plugin: FakeBackgroundGeolocationPlugin;

beforeEach(() => {
  plugin = new FakeBackgroundGeolocationPlugin();
});

describe('NativeLocationService', () => {
  // The words cross over: the plugin's "denied" is final and becomes 'deniedForever', while its
  // two "prompt" states, which can still be asked, become 'denied'. The background grant is looked
  // at before the plain one, so the second row gives 'always' although `location` alone would give
  // 'whileInUse'.
  it.each([
    [{ location: 'granted' }, 'whileInUse'],
    [{ location: 'granted', backgroundLocation: 'granted' }, 'always'],
    [{ location: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied' }, 'deniedForever'],
    [{}, 'unableToDetermine'],
  ] as const)('reads the system permission %j as %s', async (permissions, expected) => {
    plugin.permissions = permissions;
    const service = new NativeLocationService(plugin, new FakeLocationService());
    expect(await service.checkPermission()).toBe(expected satisfies LocationPermission);
  });

  it('asks for the location in use only while the system still asks', async () => {
    const service = new NativeLocationService(plugin, new FakeLocationService());
    // A final refusal returns what `checkPermission` read, so `requested` stays empty. With
    // "prompt" the reading is 'denied', the one value that leads on to the plugin's own request.
    plugin.permissions = { location: 'denied' };
    expect(await service.requestPermission()).toBe('deniedForever');
    expect(plugin.requested).toEqual([]);
    plugin.permissions = { location: 'prompt' };
    expect(await service.requestPermission()).toBe('whileInUse');
    expect(plugin.requested).toEqual([{ permissions: ['location'] }]);
  });

  it('takes fixes in front from the web view, and opens only the app settings page', async () => {
    const webView = new FakeLocationService();
    const service = new NativeLocationService(plugin, webView);
    const seen: Position[] = [];
    const subscription = service.positions(
      every,
      (position) => seen.push(position),
      () => undefined,
    );
    webView.emit(fix(1000));
    await subscription.cancel();
    expect(seen).toEqual([fix(1000)]);
    // An empty list proves that the stream went to the web view alone: a plugin start here would
    // bring up the foreground service for a page that is merely open.
    expect(plugin.starts).toEqual([]);
    expect(await service.openAppSettings()).toBe(true);
    expect(await service.openLocationSettings()).toBe(false);
    expect(plugin.settingsOpened).toBe(1);
  });
});

describe('BackgroundLocation', () => {
  let background: BackgroundLocation;

  beforeEach(() => {
    // The fixed clock makes the fallback time recognisable: a fix without a time of its own must
    // come out stamped 99,000.
    background = new BackgroundLocation(plugin, () => 99_000);
  });

  // Opening a stream has effects of its own: without a started service it fails a microtask later,
  // and after a failed watch it starts the plugin again. Call it where the test wants that to
  // happen.
  function collect(settings: LocationSettings = every) {
    const positions: Position[] = [];
    const errors: LocationError[] = [];
    const subscription = background.positions(
      settings,
      (position) => positions.push(position),
      (error) => errors.push(error),
    );
    return { positions, errors, subscription };
  }

  it('starts the foreground service with its texts and every fix, and asks for no permission itself', async () => {
    expect(await background.start(notification)).toBe(true);
    expect(plugin.starts).toEqual([
      {
        backgroundTitle: 'Vagri is recording',
        backgroundMessage: 'Searching for GPS…',
        requestPermissions: false,
        stale: false,
        distanceFilter: 0,
      },
    ]);
  });

  it('gives each stream the fixes its own settings let through, from one watch', async () => {
    await background.start(notification);
    const all = collect();
    // Traced with 5000 ms: 0 passes, 1000 comes too early, 5000 is just far enough from 0, 6000 is
    // 1000 after the last accepted one and drops, 99,000 passes. The dropped fixes still reach the
    // other stream, since each has its own filter.
    const sparse = collect({ ...every, intervalMs: 5000 });
    for (const time of [0, 1000, 5000, 6000]) plugin.emit({ ...fixLocation(time) });
    plugin.emit({ latitude: 41.5, longitude: 70.0, time: null, altitude: 1820, speed: 1.2, simulated: true });
    expect(all.positions.map(({ timestamp }) => timestamp)).toEqual([0, 1000, 5000, 6000, 99_000]);
    expect(sparse.positions.map(({ timestamp }) => timestamp)).toEqual([0, 5000, 99_000]);
    expect(all.positions.at(-1)).toMatchObject({ altitude: 1820, speed: 1.2, isMocked: true, accuracy: 5 });
    expect(plugin.starts).toHaveLength(1);
  });

  it('takes a fix whose JSON left out what the device did not measure', async () => {
    await background.start(notification);
    const stream = collect();
    // Calls the callback directly because `emit` supplies an accuracy, as the 5 in the test above
    // shows. The fields are absent here, not null, and must still come out as null, with
    // `isMocked` false; the cast is needed because the type promises them.
    plugin.currentCallback()?.({ latitude: 41.3, longitude: 69.2 } as Location);
    expect(stream.positions).toEqual([
      {
        timestamp: 99_000,
        latitude: 41.3,
        longitude: 69.2,
        altitude: null,
        accuracy: null,
        speed: null,
        isMocked: false,
      },
    ]);
  });

  it('keeps the service through a stream closed and opened again, as the task does to change its settings', async () => {
    await background.start(notification);
    const first = collect();
    // Cancelling removes the stream and leaves the watch alone, even with no stream left. The next
    // stream finds the watch running, so it joins without a second start.
    await first.subscription.cancel();
    const second = collect();
    plugin.emit(fixLocation(1000));
    expect(first.positions).toEqual([]);
    expect(second.positions).toHaveLength(1);
    expect(plugin.starts).toHaveLength(1);
    expect(plugin.stops).toBe(0);
  });

  it('stops the service once, and drops a late fix of the stopped watch', async () => {
    await background.start(notification);
    const stream = collect();
    // Taken before the stop, so the fix can arrive through the old watch's callback. It is dropped
    // because `stop` has cleared the notification, which the callback looks at first.
    const stopped = plugin.currentCallback();
    await background.stop();
    await background.stop();
    plugin.emit(fixLocation(1000), stopped);
    expect(stream.positions).toEqual([]);
    expect(plugin.stops).toBe(1);
  });

  // The first two rows share a code and differ in text alone: the exact sentence about location
  // services turns a refusal into 'unavailable'. A failure without a code is 'unavailable' too.
  it.each([
    ['NOT_AUTHORIZED', 'User denied location permission', 'permissionDenied'],
    ['NOT_AUTHORIZED', 'Location services disabled.', 'unavailable'],
    [undefined, 'Service connection failed: binder died', 'unavailable'],
  ])(
    'reports a watch ended with %s "%s" as %s, and watches again for a stream opened again',
    async (code, message, expected) => {
      await background.start(notification);
      const stream = collect();
      plugin.fail(code, message);
      plugin.fail(code, 'the same failure, once more');
      expect(stream.errors.map(({ code, message }) => [code, message])).toEqual([[expected, message]]);
      // The failure cleared the watching flag but kept the notification, so this stream starts the
      // plugin once more, with the texts of the first start. That call happens before `collect`
      // returns, which is why the next line can emit without waiting.
      const retried = collect();
      plugin.emit(fixLocation(2000));
      expect(plugin.starts).toHaveLength(2);
      expect(retried.positions).toHaveLength(1);
    },
  );

  it('keeps the running watch when the plugin refuses a second one', async () => {
    await background.start(notification);
    const stream = collect();
    const alreadyStarted = Object.assign(new Error('Service already started'), { code: 'ALREADY_STARTED' });
    // This code leaves the watching flag set and tells the streams nothing. Treated like other
    // errors, it would end a recording whose first watch still delivers.
    plugin.currentCallback()?.(undefined, alreadyStarted);
    plugin.emit(fixLocation(3000));
    expect(stream.errors).toEqual([]);
    expect(stream.positions).toHaveLength(1);
  });

  it('fails a stream while no service runs', async () => {
    const stream = collect();
    // The error is queued as a microtask, so that the caller holds its subscription before it
    // hears of the failure. One awaited promise is enough to let it run.
    await Promise.resolve();
    expect(stream.errors.map(({ code }) => code)).toEqual(['unavailable']);
    expect(plugin.watching).toBe(false);
  });

  it('refuses the service where the plugin is missing, and fails a stream that tries again', async () => {
    plugin.startRejects = true;
    expect(await background.start(notification)).toBe(false);
    const stream = collect();
    // The refused start left its notification behind, so the stream tries the plugin again and
    // that attempt rejects too. `setImmediate` fires after the pending promise steps, however many
    // the rejection takes. The first refusal had no stream to tell, hence one error.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stream.errors.map(({ code }) => code)).toEqual(['unavailable']);
  });
});

/**
 * A fix in the plugin's shape, with `time` and no accuracy; `fix` below is the same place in the
 * app's shape.
 */
function fixLocation(time: number) {
  return { latitude: 41.3, longitude: 69.2, time, altitude: null, speed: null };
}

function fix(timestamp: number): Position {
  return {
    timestamp,
    latitude: 41.3,
    longitude: 69.2,
    altitude: null,
    accuracy: 5,
    speed: null,
    isMocked: false,
  };
}
