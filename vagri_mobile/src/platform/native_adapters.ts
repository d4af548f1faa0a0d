/*
 * Builds the shell's adapters over the real plugins and puts each in the slot from which the rest
 * of the app takes it. The notification permission is read before the first slot is filled, and a
 * failed reading does not hold up the others. A caller that awaits the returned promise therefore
 * finds all the slots filled.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { BackgroundGeolocation } from '@capgo/background-geolocation';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { fileHandoffSlot } from './file_share';
import { NativeFileHandoff } from './file_share_native';
import { foregroundServiceSlot } from './foreground_service';
import { NativeForegroundService } from './foreground_service_native';
import { keyValueStoreSlot } from './key_value_store';
import { NativeKeyValueStore } from './key_value_store_native';
import { BrowserLocationService, locationServiceSlot } from './location_service';
import { BackgroundLocation, NativeLocationService } from './location_service_native';
import { secureStorageSlot } from './secure_storage';
import { NativeSecureStorage } from './secure_storage_native';
import { NativeNotifications } from './system_notifications_native';
import { screenWakeLockSlot } from './wake_lock';
import { NativeScreenWakeLock } from './wake_lock_native';

/** Fills every slot with the shell's adapter over its plugin; loaded only there, as a chunk of its own. */
export async function installNativeAdapters(): Promise<void> {
  const notifications = new NativeNotifications(LocalNotifications);
  // The notifications' `permission` answers from this first reading on.
  await notifications.readPermission().catch(() => undefined);
  // One instance for every foreground service made below, since it holds the state of the plugin's
  // single watch: its streams, its notification and whether it runs.
  const background = new BackgroundLocation(BackgroundGeolocation);
  secureStorageSlot.fill(new NativeSecureStorage(SecureStoragePlugin));
  keyValueStoreSlot.fill(new NativeKeyValueStore(Preferences));
  locationServiceSlot.fill(new NativeLocationService(BackgroundGeolocation, new BrowserLocationService()));
  screenWakeLockSlot.fill(new NativeScreenWakeLock(KeepAwake));
  fileHandoffSlot.fill(new NativeFileHandoff(Filesystem, Share));
  // The slot gets a function, not a service: the battery and the database connection are known to
  // the caller alone. Each call makes a new service over the same location and notification
  // adapters.
  foregroundServiceSlot.fill(
    ({ battery, connectDatabase }) =>
      new NativeForegroundService({ background, notifications, battery, connectDatabase }),
  );
}
