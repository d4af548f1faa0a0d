import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/local/app_database';
import { MemoryDatabase } from '../data/local/memory_database';
import { tripSchema } from '../data/local/trip_tables';
import { LocaleSettings } from '../i18n/translations';
import { isMessageMap, type MessageMap } from '../services/recorder/message_map';
import { RecorderStore } from '../data/local/recorder_store';
import { recorderTaskCallback } from '../services/recorder/recorder_task';
import { positionAt } from '../services/recorder/recorder_test_support';
import { SamplingProfile } from '../data/prefs/sampling_profile';
import { serviceOptions } from '../services/recorder/trip_recorder_service';
import { FakeBattery } from './battery';
import {
  BrowserForegroundService,
  type ServiceNotification,
  type StartServiceRequest,
  type SystemNotifications,
} from './foreground_service';
import { FakeLocationService } from './location_service';
import { channelWorker } from './task_worker_channel';

let memory: MemoryDatabase;
let location: FakeLocationService;
let battery: FakeBattery;
let shown: { tag: string; notification: ServiceNotification | null }[];
let tapShown: () => void;
let facility: BrowserForegroundService;
let messages: MessageMap[];

const notifications: SystemNotifications = {
  permission: () => 'granted',
  requestPermission: () => Promise.resolve('granted'),
  show: (tag, notification, onClick) => {
    shown.push({ tag, notification });
    tapShown = onClick;
    return { close: () => shown.push({ tag, notification: null }) };
  },
};

const request: StartServiceRequest = {
  serviceId: 4101,
  serviceTypes: ['location'],
  notificationTitle: 'Vagri is recording',
  notificationText: 'Searching for GPS…',
  notificationInitialRoute: '/record/active',
  callback: { callback: recorderTaskCallback, startWorker: () => channelWorker(recorderTaskCallback) },
};

beforeEach(async () => {
  await LocaleSettings.setLocaleRaw('en');
  memory = await MemoryDatabase.start(tripSchema);
  const store = new RecorderStore(new AppDatabase(memory.client()));
  await store.createTrip({
    tripId: 'trip-1',
    userId: 'user-1',
    destinationId: null,
    destinationName: null,
    routeId: null,
    visibility: 'private',
    startedAt: new Date(),
    upsertBody: {},
    expectedFinishAt: null,
  });
  await store.setActiveTrip('trip-1');
  await store.setSamplingProfile(SamplingProfile.precise);
  location = new FakeLocationService();
  battery = new FakeBattery();
  battery.percent = 70;
  shown = [];
  messages = [];
  facility = new BrowserForegroundService({
    location,
    battery,
    connectDatabase: () => memory.connect(),
    notifications,
  });
  facility.addTaskDataCallback((data) => {
    if (isMessageMap(data)) messages.push(data);
  });
});

afterEach(async () => {
  await facility.stopService();
  memory.close();
});

async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > 5000) throw new Error('the condition did not come true');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const ofType = (type: string) => messages.filter((message) => message['type'] === type);

describe('BrowserForegroundService', () => {
  it('refuses to start before it is set up, and a second time', async () => {
    expect(await facility.startService(request)).toBe(false);
    facility.init(serviceOptions('Trip recording', '…'));
    expect(await facility.startService(request)).toBe(true);
    expect(await facility.startService(request)).toBe(false);
    expect(await facility.isRunningService()).toBe(true);
  });

  it('runs the recording task in its worker, with positions, battery and database from the page', async () => {
    facility.init(serviceOptions('Trip recording', '…'));
    await facility.startService(request);
    await until(() => ofType('snapshot').length > 0);
    expect(ofType('snapshot')[0]!['data']).toMatchObject({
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
    expect(shown.map(({ tag, notification }) => [tag, notification?.text])).toEqual([
      ['vagri_recording', 'Searching for GPS…'],
      ['vagri_recording', firstSnapshot],
    ]);
    expect(facility.notification).toEqual({ title: 'Vagri is recording', text: firstSnapshot });

    const start = Date.now();
    for (let i = 0; i < 50; i++) location.emit(positionAt(start + i * 10, i * 0.5));
    await until(() => ofType('flushed').length > 0);
    expect(ofType('flushed')).toEqual([{ type: 'flushed', trip: 'trip-1', seq: 0, n: 50 }]);

    facility.sendDataToTask({ cmd: 'pause' });
    await until(() => (ofType('snapshot').at(-1)!['data'] as MessageMap)['phase'] === 'paused');
    expect(location.openCount).toBe(0);

    expect(await facility.stopService()).toBe(true);
    expect(messages.at(-1)).toEqual({ type: 'stopped', trip: 'trip-1' });
    expect(await facility.isRunningService()).toBe(false);
    expect(facility.notification).toBeNull();
    expect(shown.at(-1)).toEqual({ tag: 'vagri_recording', notification: null });
    expect(await new AppDatabase(memory.client()).pointsOf('trip-1')).toHaveLength(50);
  });

  it('tells its watchers of a tap on the notification, with the route it opens', async () => {
    const opened: string[] = [];
    const unwatched: string[] = [];
    facility.watchNotificationTaps((route) => opened.push(route));
    facility.watchNotificationTaps((route) => unwatched.push(route))();
    facility.init(serviceOptions('Trip recording', '…'));
    await facility.startService(request);
    tapShown();
    expect(opened).toEqual(['/record/active']);
    expect(unwatched).toEqual([]);
  });

  it('ends the task when it stops itself', async () => {
    memory.connection.execute('DELETE FROM kv', [], 'run');
    facility.init(serviceOptions('Trip recording', '…'));
    await facility.startService(request);
    await until(() => ofType('stopped').length > 0);
    await until(() => facility.notification === null);
    expect(ofType('error')).toEqual([{ type: 'error', code: 'no_trip' }]);
    expect(await facility.isRunningService()).toBe(false);
  });
});
