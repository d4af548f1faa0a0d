/*
 * Drives the native notifications through a fake plugin: how system permission states are mapped,
 * and how showing, tapping and closing act on the one notification id. Permission and taps can be
 * checked at once, but posts and cancels go through a promise queue, so tests that look at what
 * the plugin shows first wait for that queue to drain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { serviceOptions } from '../services/recorder/trip_recorder_service';
import { FakeLocalNotificationsPlugin } from './capacitor_plugin_fakes';
import type { NotificationPermission } from './system_notifications';
import { locationServiceNotificationId, NativeNotifications } from './system_notifications_native';

let plugin: FakeLocalNotificationsPlugin;
let notifications: NativeNotifications;

// The permission starts as denied and `show` looks only at the value read last, so without this
// read the tests below would get null from `show`.
beforeEach(async () => {
  plugin = new FakeLocalNotificationsPlugin();
  notifications = new NativeNotifications(plugin);
  await notifications.readPermission();
});

/**
 * An immediate runs after the pending promise callbacks, so the steps queued by `show` and `close`
 * are done by then, as long as the fake plugin answers without timers.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('NativeNotifications', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the system permission %s as %s', async (state: PermissionState, expected) => {
    plugin.display = state;
    expect(await notifications.readPermission()).toBe(expected satisfies NotificationPermission);
    expect(notifications.permission()).toBe(expected);
  });

  it('shows nothing without the permission, and asks for it', async () => {
    plugin.display = 'prompt';
    await notifications.readPermission();
    expect(notifications.show('vagri_recording', { title: 'T', text: 'x' }, () => undefined, '/')).toBeNull();
    expect(await notifications.requestPermission()).toBe('granted');
    expect(plugin.calls).toEqual([]);
  });

  it('posts each update over the location service notification, on the channel made once', async () => {
    const options = serviceOptions('Trip recording', 'While a trip is recorded').notification;
    notifications.useChannel(options);
    notifications.useChannel(options);
    notifications.show(
      'vagri_recording',
      { title: 'Vagri is recording', text: '0 m' },
      () => undefined,
      '/record/active',
    );
    notifications.show(
      'vagri_recording',
      { title: 'Vagri is recording', text: '120 m' },
      () => undefined,
      '/record/active',
    );
    await settled();
    // The second `useChannel` keeps the first promise, so one channel is made. Its id equals the
    // tag, because `show` posts with the tag as the channel id.
    expect(plugin.channels).toEqual([expect.objectContaining({ id: 'vagri_recording', importance: 2 })]);
    expect([...plugin.shown.values()]).toEqual([
      expect.objectContaining({
        id: locationServiceNotificationId,
        title: 'Vagri is recording',
        body: '120 m',
        channelId: 'vagri_recording',
        ongoing: true,
        autoCancel: false,
        extra: { route: '/record/active' },
      }),
    ]);
  });

  it('hands a tap to the notification shown, and none once it is closed', () => {
    const taps: string[] = [];
    const shown = notifications.show(
      'vagri_recording',
      { title: 'T', text: 'a' },
      () => taps.push('a'),
      '/record/active',
    );
    plugin.tap(locationServiceNotificationId);
    // The listener hears taps for the whole plugin, so one with another id must not reach the
    // handler.
    plugin.tap(7);
    shown?.close();
    // Closing clears the handler at once, ahead of the queued cancel, so this tap finds none even
    // though the queue has not been awaited.
    plugin.tap(locationServiceNotificationId);
    expect(taps).toEqual(['a']);
  });

  it('runs shows and closes in order, so that a close right after a show leaves nothing behind', async () => {
    notifications.useChannel(serviceOptions('Trip recording', '…').notification);
    const shown = notifications.show('vagri_recording', { title: 'T', text: 'last' }, () => undefined, '/');
    // The show still waits for the channel here. Its cancel has to queue behind it: run directly,
    // it would come before the post and the notification would stay.
    shown?.close();
    await settled();
    expect(plugin.shown.size).toBe(0);
  });
});
