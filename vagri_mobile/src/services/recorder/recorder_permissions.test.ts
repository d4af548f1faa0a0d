/*
 * Checks that the platform's permission states come out as the recorder's access values, that
 * failures become fallback results, and that the GPS probe passes on positions and accuracies. The
 * helper builds new fakes on each call and wires them into one subject; a test sets fields on the
 * fakes, calls the subject and reads the result, and where it matters the count of permission
 * requests. The probe tests do without the foreground service and drive the location fake
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeBattery } from '../../platform/battery';
import { InProcessForegroundService } from '../../platform/foreground_service_fake';
import { FakeLocationService, type LocationPermission } from '../../platform/location_service';
import { PlatformGpsProbe } from './gps_probe';
import { LocationAccess, NotificationAccess, PlatformRecorderPermissions } from './recorder_permissions';
import { positionAt, tripStart } from '../../testing/recorder_test_support';

/**
 * The location fake is shared: the subject asks it for permissions, and the foreground fake takes
 * its positions from it.
 */
function permissions() {
  const location = new FakeLocationService();
  const foreground = new InProcessForegroundService({
    positions: location,
    battery: new FakeBattery(),
    connectDatabase: () => {
      throw new Error('no database here');
    },
    clock: () => tripStart,
  });
  return { location, foreground, permissions: new PlatformRecorderPermissions(location, foreground) };
}

describe('PlatformRecorderPermissions', () => {
  it('gives serviceDisabled while the location service is off, without asking', async () => {
    const { location, permissions: subject } = permissions();
    location.serviceEnabled = false;
    // Denied is the one state that leads to a request, so the count of 0 below shows that the
    // service check comes first.
    location.permission = 'denied';
    expect(await subject.checkLocation()).toBe(LocationAccess.serviceDisabled);
    expect(await subject.requestLocation()).toBe(LocationAccess.serviceDisabled);
    expect(location.permissionRequests).toBe(0);
  });

  // Reduced accuracy is tried just with a held permission, since the other states are mapped
  // without reading the accuracy.
  it.each<[LocationPermission, 'precise' | 'reduced', LocationAccess]>([
    ['whileInUse', 'precise', LocationAccess.granted],
    ['always', 'precise', LocationAccess.granted],
    ['whileInUse', 'reduced', LocationAccess.approximate],
    ['deniedForever', 'precise', LocationAccess.deniedForever],
    ['denied', 'precise', LocationAccess.denied],
    ['unableToDetermine', 'precise', LocationAccess.denied],
  ])('maps %s with %s accuracy to %s', async (permission, accuracy, access) => {
    const { location, permissions: subject } = permissions();
    location.permission = permission;
    location.accuracyStatus = accuracy;
    expect(await subject.checkLocation()).toBe(access);
  });

  it('asks again for a permission denied once, and only then', async () => {
    const { location, permissions: subject } = permissions();
    location.permission = 'denied';
    location.permissionAfterRequest = 'whileInUse';
    expect(await subject.checkLocation()).toBe(LocationAccess.denied);
    expect(location.permissionRequests).toBe(0);
    // The request's answer replaces the denied state read before it, so the same call already
    // gives granted.
    expect(await subject.requestLocation()).toBe(LocationAccess.granted);
    expect(location.permissionRequests).toBe(1);
    location.permission = 'deniedForever';
    // A permanent denial is passed through without another request, so the count stays at 1.
    expect(await subject.requestLocation()).toBe(LocationAccess.deniedForever);
    expect(location.permissionRequests).toBe(1);
  });

  it('falls back instead of failing', async () => {
    const { location, foreground, permissions: subject } = permissions();
    location.failing = true;
    foreground.failing = true;
    // This value comes only from the error path, so it shows that the failure reached the mapping;
    // denied and true below are also ordinary answers.
    expect(await subject.requestLocation()).toBe(LocationAccess.unavailable);
    expect(await subject.requestNotifications()).toBe(NotificationAccess.denied);
    expect(await subject.isIgnoringBatteryOptimizations()).toBe(true);
    await expect(subject.openAppSettings()).resolves.toBeUndefined();
    await expect(subject.openBatteryOptimizationSettings()).resolves.toBeUndefined();
  });

  // notApplicable has no row, because the mapping has no branch that gives it.
  it.each([
    ['granted', NotificationAccess.granted],
    ['denied', NotificationAccess.denied],
    ['permanentlyDenied', NotificationAccess.permanentlyDenied],
  ] as const)('maps the notification permission %s', async (permission, access) => {
    const { foreground, permissions: subject } = permissions();
    foreground.notificationPermission = permission;
    expect(await subject.checkNotifications()).toBe(access);
  });
});

describe('PlatformGpsProbe', () => {
  it('gives the current position as a fix, and nothing when none comes in time', async () => {
    const location = new FakeLocationService();
    const probe = new PlatformGpsProbe(location);
    expect(await probe.currentFix()).toBeNull();
    location.current = positionAt(tripStart, 0, { altitude: null, accuracy: 5, speed: 1.5, isMocked: true });
    expect(await probe.currentFix()).toEqual({
      time: new Date(tripStart),
      latitude: 41.55,
      longitude: 70.02,
      altitude: null,
      accuracy: 5,
      speed: 1.5,
      isMock: true,
    });
  });

  it('streams accuracies at the best accuracy and every position, until cancelled', async () => {
    const location = new FakeLocationService();
    const seen: (number | null)[] = [];
    const cancel = new PlatformGpsProbe(location).accuracy().subscribe((accuracy) => seen.push(accuracy));
    // The stream is already open when subscribe returns, so the positions emitted next find a
    // listener.
    expect(location.openSettings).toEqual([
      { accuracy: 'best', distanceFilterM: 0, intervalMs: null, timeLimitMs: null },
    ]);
    location.emit(positionAt(tripStart, 0, { accuracy: 12 }));
    // A position without an accuracy is passed on as null and not skipped.
    location.emit(positionAt(tripStart, 0, { accuracy: null }));
    cancel();
    // The cancel is not awaited, so two turns of the microtask queue let the stream close before
    // the open count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([12, null]);
    expect(location.openCount).toBe(0);
  });
});
