/*
 * Runs the browser's foreground service with the recording task inside it, against a fake location
 * source, a fake battery and an in-memory database. Calls go in through the service (init,
 * startService, sendDataToTask, stopService). Results are read from three places: the messages the
 * task sends back, the log of shown notifications, and the database. The task works
 * asynchronously, so the tests wait with until for a message or a state before they check it.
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
import {
  BrowserForegroundService,
  type ServiceNotification,
  type SystemNotifications,
} from './foreground_service';
import { FakeLocationService } from './location_service';

let memory: MemoryDatabase;
let location: FakeLocationService;
let battery: FakeBattery;
/**
 * A log in order of showing and closing: a null notification records that the one with this tag
 * was closed.
 */
let shown: { tag: string; notification: ServiceNotification | null }[];
/**
 * The click handler of the notification shown last; calling it plays the user's tap.
 */
let tapShown: () => void;
let facility: BrowserForegroundService;
let messages: ReturnType<typeof taskMessages>;

const notifications: SystemNotifications = {
  permission: () => 'granted',
  requestPermission: () => Promise.resolve('granted'),
  show: (tag, notification, onClick) => {
    shown.push({ tag, notification });
    tapShown = onClick;
    return { close: () => shown.push({ tag, notification: null }) };
  },
};

beforeEach(async () => {
  await LocaleSettings.setLocaleRaw('en');
  memory = await databaseWithActiveTrip();
  location = new FakeLocationService();
  battery = new FakeBattery();
  battery.percent = 70;
  shown = [];
  facility = new BrowserForegroundService({
    location,
    battery,
    connectDatabase: () => memory.connect(),
    notifications,
  });
  messages = taskMessages(facility);
});

afterEach(async () => {
  // The service is stopped before the database is closed, so that a task still running in a test
  // does not lose its database midway.
  await facility.stopService();
  memory.close();
});

describe('BrowserForegroundService', () => {
  it('refuses to start before it is set up, and a second time', async () => {
    // Without init the start gives false. After init the first start gives true and the next one
    // false, because the service is already running.
    expect(await facility.startService(request)).toBe(false);
    facility.init(serviceOptions('Trip recording', '…'));
    expect(await facility.startService(request)).toBe(true);
    expect(await facility.startService(request)).toBe(false);
    expect(await facility.isRunningService()).toBe(true);
  });

  it('runs the recording task in its worker, with positions, battery and database from the page', async () => {
    facility.init(serviceOptions('Trip recording', '…'));
    await facility.startService(request);
    await until(() => messages.ofType('snapshot').length > 0);
    expect(messages.ofType('snapshot')[0]!['data']).toMatchObject({
      trip: 'trip-1',
      phase: 'recording',
      bat: 70,
      mode: 'normal',
    });
    expect(location.openSettings).toEqual([
      { accuracy: 'high', distanceFilterM: 5, intervalMs: 5000, timeLimitMs: null },
    ]);
    // The task's clock runs on: on a busy machine its first snapshot may come a second or more in.
    const firstSnapshot: unknown = expect.stringMatching(/^0 m · 00:0\d$/);
    // Two notifications share one tag: the searching text comes first, then the text of the first
    // snapshot. The pattern accepts 00:00 to 00:09.
    expect(shown.map(({ tag, notification }) => [tag, notification?.text])).toEqual([
      ['vagri_recording', 'Searching for GPS…'],
      ['vagri_recording', firstSnapshot],
    ]);
    expect(facility.notification).toEqual({ title: 'Vagri is recording', text: firstSnapshot });

    const start = Date.now();
    // The 50 positions are 10 ms apart, so the last is at start + 490. They arrive at the task as
    // one batch, reported below with seq 0 and n 50.
    for (let i = 0; i < 50; i++) location.emit(positionAt(start + i * 10, i * 0.5));
    await until(() => messages.ofType('flushed').length > 0);
    expect(messages.ofType('flushed')).toEqual([{ type: 'flushed', trip: 'trip-1', seq: 0, n: 50 }]);

    facility.sendDataToTask({ cmd: 'pause' });
    // The newest snapshot is the one to look at, since earlier ones still say 'recording'. One is
    // sure to exist, because the test has already waited for the first.
    await until(() => (messages.ofType('snapshot').at(-1)!['data'] as MessageMap)['phase'] === 'paused');
    // Pausing must also close the position stream, not just change the phase.
    expect(location.openCount).toBe(0);

    expect(await facility.stopService()).toBe(true);
    // Once stopService has resolved, 'stopped' is already the last message, so nothing more needs
    // waiting for.
    expect(messages.all.at(-1)).toEqual({ type: 'stopped', trip: 'trip-1' });
    expect(await facility.isRunningService()).toBe(false);
    expect(facility.notification).toBeNull();
    expect(shown.at(-1)).toEqual({ tag: 'vagri_recording', notification: null });
    // Read through a client of its own after the stop, this shows that all 50 points reached the
    // database and not just the task's memory.
    expect(await new AppDatabase(memory.client()).pointsOf('trip-1')).toHaveLength(50);
  });

  it('tells its watchers of a tap on the notification, with the route it opens', async () => {
    const opened: string[] = [];
    const unwatched: string[] = [];
    facility.watchNotificationTaps((route) => opened.push(route));
    // The trailing call unsubscribes this watcher at once, so the tap must reach the first watcher
    // only.
    facility.watchNotificationTaps((route) => unwatched.push(route))();
    facility.init(serviceOptions('Trip recording', '…'));
    await facility.startService(request);
    tapShown();
    expect(opened).toEqual(['/record/active']);
    expect(unwatched).toEqual([]);
  });

  it('ends the task when it stops itself', async () => {
    // With kv emptied the task finds no active trip, so it reports 'no_trip' and stops without a
    // stopService call from the test.
    memory.connection.execute('DELETE FROM kv', [], 'run');
    facility.init(serviceOptions('Trip recording', '…'));
    await facility.startService(request);
    await until(() => messages.ofType('stopped').length > 0);
    // The 'stopped' message alone is not taken as the end: the test also waits for the
    // notification to be cleared before it asks whether the service is running.
    await until(() => facility.notification === null);
    expect(messages.ofType('error')).toEqual([{ type: 'error', code: 'no_trip' }]);
    expect(await facility.isRunningService()).toBe(false);
  });
});
