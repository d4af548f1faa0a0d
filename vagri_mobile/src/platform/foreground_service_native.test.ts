import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../data/local/app_database';
import { MemoryDatabase } from '../data/local/memory_database';
import { RecorderStore } from '../data/local/recorder_store';
import { tripSchema } from '../data/local/trip_tables';
import { SamplingProfile } from '../data/prefs/sampling_profile';
import { LocaleSettings } from '../i18n/translations';
import { isMessageMap, type MessageMap } from '../services/recorder/message_map';
import { recorderTaskCallback } from '../services/recorder/recorder_task';
import { positionAt } from '../services/recorder/recorder_test_support';
import { serviceOptions } from '../services/recorder/trip_recorder_service';
import { FakeBattery } from './battery';
import { FakeBackgroundGeolocationPlugin, FakeLocalNotificationsPlugin } from './capacitor_plugin_fakes';
import type { StartServiceRequest } from './foreground_service';
import { NativeForegroundService } from './foreground_service_native';
import { BackgroundLocation } from './location_service_native';
import { locationServiceNotificationId, NativeNotifications } from './system_notifications_native';
import { channelWorker } from './task_worker_channel';

let memory: MemoryDatabase;
let location: FakeBackgroundGeolocationPlugin;
let notifications: FakeLocalNotificationsPlugin;
let facility: NativeForegroundService;
let messages: MessageMap[];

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
  location = new FakeBackgroundGeolocationPlugin();
  notifications = new FakeLocalNotificationsPlugin();
  const shown = new NativeNotifications(notifications);
  await shown.readPermission();
  const battery = new FakeBattery();
  battery.percent = 70;
  messages = [];
  facility = new NativeForegroundService({
    background: new BackgroundLocation(location),
    notifications: shown,
    battery,
    connectDatabase: () => memory.connect(),
  });
  facility.addTaskDataCallback((data) => {
    if (isMessageMap(data)) messages.push(data);
  });
  facility.init(serviceOptions('Trip recording', '…'));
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

describe('NativeForegroundService', () => {
  it('records in the same task worker, with fixes from the location service that keeps the app alive', async () => {
    expect(await facility.startService(request)).toBe(true);
    expect(location.starts).toEqual([
      expect.objectContaining({
        backgroundTitle: 'Vagri is recording',
        backgroundMessage: 'Searching for GPS…',
      }),
    ]);
    await until(() => ofType('snapshot').length > 0);
    expect(ofType('snapshot')[0]!['data']).toMatchObject({ trip: 'trip-1', phase: 'recording', bat: 70 });

    // Apart by the precise profile's 5 s and 5 m, which the stream's own filter holds to.
    const start = Date.now();
    for (let i = 0; i < 50; i++) {
      const { timestamp, latitude, longitude, altitude } = positionAt(start + i * 5000, i * 6);
      location.emit({ time: timestamp, latitude, longitude, altitude });
    }
    await until(() => ofType('flushed').length > 0);
    expect(ofType('flushed')).toEqual([{ type: 'flushed', trip: 'trip-1', seq: 0, n: 50 }]);
    // The task's updates replace the texts of the service's own notification.
    await until(() => notifications.shown.get(locationServiceNotificationId)?.body !== 'Searching for GPS…');
    expect(notifications.shown.get(locationServiceNotificationId)).toMatchObject({
      title: 'Vagri is recording',
      body: expect.stringMatching(/ m · 00:0\d$/) as unknown,
      channelId: 'vagri_recording',
    });

    // Paused, the task closes its stream but the service stays, so that the app is not ended.
    facility.sendDataToTask({ cmd: 'pause' });
    await until(() => (ofType('snapshot').at(-1)!['data'] as MessageMap)['phase'] === 'paused');
    expect(location.stops).toBe(0);

    expect(await facility.stopService()).toBe(true);
    expect(messages.at(-1)).toEqual({ type: 'stopped', trip: 'trip-1' });
    expect(location.stops).toBe(1);
    await until(() => notifications.shown.size === 0);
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
    expect(await facility.startService(request)).toBe(false);
    expect(location.starts).toHaveLength(1);
  });

  it('stops the location service when the task stops itself', async () => {
    memory.connection.execute('DELETE FROM kv', [], 'run');
    await facility.startService(request);
    await until(() => ofType('stopped').length > 0);
    await until(() => location.stops === 1);
    expect(ofType('error')).toEqual([{ type: 'error', code: 'no_trip' }]);
    expect(await facility.isRunningService()).toBe(false);
  });

  it('reads and asks for the notification permission from the system', async () => {
    notifications.display = 'prompt';
    expect(await facility.checkNotificationPermission()).toBe('denied');
    expect(await facility.requestNotificationPermission()).toBe('granted');
  });
});
