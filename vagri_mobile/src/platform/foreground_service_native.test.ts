/*
 * Runs the native facility end to end over fake plugins and an in-memory database, with the
 * recording task behind it. Each test gets a fresh set of these; it acts through the facility or
 * the fakes, then checks the task's messages, the location service's starts and stops, the shown
 * notifications or the stored points. Task messages arrive on later turns of the event loop, so
 * the tests poll for them with `until` before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/local/app_database';
import type { MemoryDatabase } from '../data/local/memory_database';
import { LocaleSettings } from '../i18n/translations';
import type { MessageMap } from '../services/recorder/message_map';
import {
  databaseWithActiveTrip,
  positionAt,
  recordingRequest as request,
  taskMessages,
  until,
} from '../testing/recorder_test_support';
import { serviceOptions } from '../services/recorder/trip_recorder_service';
import { FakeBattery } from './battery';
import { FakeBackgroundGeolocationPlugin, FakeLocalNotificationsPlugin } from './capacitor_plugin_fakes';
import { NativeForegroundService } from './foreground_service_native';
import { BackgroundLocation } from './location_service_native';
import { locationServiceNotificationId, NativeNotifications } from './system_notifications_native';

let memory: MemoryDatabase;
let location: FakeBackgroundGeolocationPlugin;
let notifications: FakeLocalNotificationsPlugin;
let facility: NativeForegroundService;
let messages: ReturnType<typeof taskMessages>;

beforeEach(async () => {
  await LocaleSettings.setLocaleRaw('en');
  memory = await databaseWithActiveTrip();
  location = new FakeBackgroundGeolocationPlugin();
  notifications = new FakeLocalNotificationsPlugin();
  const shown = new NativeNotifications(notifications);
  await shown.readPermission();
  const battery = new FakeBattery();
  // Comes back as `bat: 70` in the snapshot: the worker asks the page for the level and gets it by
  // message.
  battery.percent = 70;
  facility = new NativeForegroundService({
    background: new BackgroundLocation(location),
    notifications: shown,
    battery,
    connectDatabase: () => memory.connect(),
  });
  messages = taskMessages(facility);
  // Without `init` the inner service refuses every start.
  facility.init(serviceOptions('Trip recording', '…'));
});

// Awaiting the stop lets the task's `onDestroy` run while the database is still open. After a test
// that already stopped the service this only resolves to false.
afterEach(async () => {
  await facility.stopService();
  memory.close();
});

describe('NativeForegroundService', () => {
  it('records in the same task worker, with fixes from the location service that keeps the app alive', async () => {
    expect(await facility.startService(request)).toBe(true);
    expect(location.starts).toEqual([
      expect.objectContaining({
        backgroundTitle: 'Vagri is recording',
        backgroundMessage: 'Searching for GPS…',
      }),
    ]);
    await until(() => messages.ofType('snapshot').length > 0);
    expect(messages.ofType('snapshot')[0]!['data']).toMatchObject({
      trip: 'trip-1',
      phase: 'recording',
      bat: 70,
    });

    // Apart by the precise profile's 5 s and 5 m, which the stream's own filter holds to.
    const start = Date.now();
    // Steps of 5 s and 6 m clear both limits, so all 50 fixes should pass, the last one 245 s
    // after `start`.
    for (let i = 0; i < 50; i++) {
      const { timestamp, latitude, longitude, altitude } = positionAt(start + i * 5000, i * 6);
      location.emit({ time: timestamp, latitude, longitude, altitude });
    }
    await until(() => messages.ofType('flushed').length > 0);
    // The exact match demands a single batch: a second flush or a dropped fix would fail here.
    expect(messages.ofType('flushed')).toEqual([{ type: 'flushed', trip: 'trip-1', seq: 0, n: 50 }]);
    // The task's updates replace the texts of the service's own notification.
    await until(() => notifications.shown.get(locationServiceNotificationId)?.body !== 'Searching for GPS…');
    expect(notifications.shown.get(locationServiceNotificationId)).toMatchObject({
      title: 'Vagri is recording',
      body: expect.stringMatching(/ m · 00:0\d$/) as unknown,
      channelId: 'vagri_recording',
    });

    // Paused, the task closes its stream but the service stays, so that the app is not ended.
    facility.sendDataToTask({ cmd: 'pause' });
    await until(() => (messages.ofType('snapshot').at(-1)!['data'] as MessageMap)['phase'] === 'paused');
    // Pausing only cancels the position subscription; the location service stops when the
    // notification turns null or the page calls `stopService`.
    expect(location.stops).toBe(0);

    expect(await facility.stopService()).toBe(true);
    // The worker's messages keep their order, so everything sent before `destroyed` has arrived
    // once `stopService` resolves.
    expect(messages.all.at(-1)).toEqual({ type: 'stopped', trip: 'trip-1' });
    // One stop is expected although `stop` is called twice on the way: by the listener that sees
    // the null notification, then by `stopService` itself.
    expect(location.stops).toBe(1);
    await until(() => notifications.shown.size === 0);
    // Read through a new client after the task has ended, so the count covers what was really
    // stored.
    expect(await new AppDatabase(memory.client()).pointsOf('trip-1')).toHaveLength(50);
  });

  it('opens the route of a tap on the notification', async () => {
    const opened: string[] = [];
    facility.watchNotificationTaps((route) => opened.push(route));
    await facility.startService(request);
    notifications.tap(locationServiceNotificationId);
    expect(opened).toEqual(['/record/active']);
  });

  it('starts no task where the location service cannot start, and no second one', async () => {
    location.startRejects = true;
    expect(await facility.startService(request)).toBe(false);
    expect(await facility.isRunningService()).toBe(false);
    location.startRejects = false;
    expect(await facility.startService(request)).toBe(true);
    // Refused by the running check, before the location service is touched; hence the single entry
    // in `starts` below.
    expect(await facility.startService(request)).toBe(false);
    expect(location.starts).toHaveLength(1);
  });

  it('stops the location service when the task stops itself', async () => {
    // With `kv` emptied the task finds no trip, reports `no_trip` and ends without the page
    // calling `stopService`.
    memory.connection.execute('DELETE FROM kv', [], 'run');
    await facility.startService(request);
    await until(() => messages.ofType('stopped').length > 0);
    // A separate wait, because the null-notification listener starts this stop without anyone
    // awaiting it.
    await until(() => location.stops === 1);
    expect(messages.ofType('error')).toEqual([{ type: 'error', code: 'no_trip' }]);
    expect(await facility.isRunningService()).toBe(false);
  });

  it('reads and asks for the notification permission from the system', async () => {
    // Set after `beforeEach` has read the permission once, so the check must ask the system again.
    // A pending prompt counts as denied until the request is made.
    notifications.display = 'prompt';
    expect(await facility.checkNotificationPermission()).toBe('denied');
    expect(await facility.requestNotificationPermission()).toBe('granted');
  });
});
