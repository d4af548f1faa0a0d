// Fakes of the plugins' interfaces, as far as the native adapters call them: the real plugins run only in
// the Android shell.
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import type {
  BackgroundGeolocationPermissionStatus,
  CallbackError,
  Location,
  StartOptions,
} from '@capgo/background-geolocation';
import type { FilesystemApi, ShareApi } from './file_share_native';
import type { KeepAwakeApi } from './wake_lock_native';
import type { LocalNotificationsApi } from './system_notifications_native';
import type { BackgroundGeolocationApi } from './location_service_native';
import type { PreferencesApi } from './key_value_store_native';
import type { SecureStoragePluginApi } from './secure_storage_native';

const listenerHandle: PluginListenerHandle = { remove: () => Promise.resolve() };

/** Rejects as a plugin call does: an error with the plugin's message. */
function refused<T>(message: string): Promise<T> {
  return Promise.reject(new Error(message));
}

export class FakeSecureStoragePlugin implements SecureStoragePluginApi {
  readonly entries = new Map<string, string>();
  /** Keys whose sealed value no longer decrypts, as after a lost Keystore key. */
  readonly damaged = new Set<string>();
  /** Drops each value it is given and still answers success, as the plugin does when sealing fails. */
  dropsWrites = false;

  get({ key }: { key: string }): Promise<{ value: string }> {
    const value = this.entries.get(key);
    if (value === undefined || this.damaged.has(key)) return refused('Item with given key does not exist');
    return Promise.resolve({ value });
  }

  set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    if (!this.dropsWrites) {
      this.entries.set(key, value);
      this.damaged.delete(key);
    }
    return Promise.resolve({ value: true });
  }

  remove({ key }: { key: string }): Promise<{ value: boolean }> {
    if (!this.entries.has(key) || this.damaged.has(key)) return refused('Item with given key does not exist');
    this.entries.delete(key);
    return Promise.resolve({ value: true });
  }

  keys(): Promise<{ value: string[] }> {
    return Promise.resolve({ value: [...this.entries.keys()] });
  }
}

export class FakePreferencesPlugin implements PreferencesApi {
  readonly entries = new Map<string, string>();

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return Promise.resolve({ value: this.entries.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

export class FakeKeepAwakePlugin implements KeepAwakeApi {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  failing = false;

  keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    return this.failing ? refused('not allowed') : Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    return this.failing ? refused('not allowed') : Promise.resolve();
  }
}

export class FakeFilesystemPlugin implements FilesystemApi {
  readonly written: { path: string; directory: string; data: string }[] = [];

  writeFile(options: Parameters<FilesystemApi['writeFile']>[0]): Promise<{ uri: string }> {
    const directory = String(options.directory);
    // The adapters write base64 texts, never blobs.
    const data = typeof options.data === 'string' ? options.data : '(a blob)';
    this.written.push({ path: options.path, directory, data });
    return Promise.resolve({ uri: `file:///data/${directory.toLowerCase()}/${options.path}` });
  }
}

export class FakeSharePlugin implements ShareApi {
  readonly shared: Parameters<ShareApi['share']>[0][] = [];
  /** What the user does with the sheet. */
  answer: 'choose' | 'close' | 'fail' = 'choose';

  share(options: Parameters<ShareApi['share']>[0]): Promise<{ activityType?: string }> {
    this.shared.push(options);
    if (this.answer === 'close') return refused('Share canceled');
    if (this.answer === 'fail') return refused('No app to share to');
    return Promise.resolve({ activityType: 'com.example.chat' });
  }
}

type WatchCallback = (position?: Location, error?: CallbackError) => void;

export class FakeBackgroundGeolocationPlugin implements BackgroundGeolocationApi {
  permissions: BackgroundGeolocationPermissionStatus = { location: 'granted' };
  /** What `requestPermissions` turns the location permission into. */
  afterRequest: PermissionState = 'granted';
  readonly requested: unknown[] = [];
  readonly starts: StartOptions[] = [];
  stops = 0;
  settingsOpened = 0;
  /** The plugin call itself rejects, as when the plugin is missing. */
  startRejects = false;
  #callback: WatchCallback | null = null;

  get watching(): boolean {
    return this.#callback !== null;
  }

  start(options: StartOptions, callback: WatchCallback): Promise<void> {
    if (this.startRejects) return refused('"BackgroundGeolocation" plugin is not implemented on android');
    this.starts.push(options);
    this.#callback = callback;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops++;
    this.#callback = null;
    return Promise.resolve();
  }

  /** A fix of the running watch; the callback of a stopped one may still fire once, as a late fix does. */
  emit(
    location: Partial<Location> & Pick<Location, 'latitude' | 'longitude'>,
    callback = this.#callback,
  ): void {
    callback?.({
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      simulated: false,
      bearing: null,
      speed: null,
      time: null,
      ...location,
    });
  }

  /** The watch fails, as a refused start does: the plugin holds no watch afterwards. */
  fail(code: string | undefined, message: string): void {
    const callback = this.#callback;
    this.#callback = null;
    callback?.(
      undefined,
      code === undefined ? new Error(message) : Object.assign(new Error(message), { code }),
    );
  }

  /** The callback of the watch now, kept to fire it after a stop. */
  currentCallback(): WatchCallback | null {
    return this.#callback;
  }

  checkPermissions(): Promise<BackgroundGeolocationPermissionStatus> {
    return Promise.resolve(this.permissions);
  }

  requestPermissions(options?: {
    permissions?: ('location' | 'backgroundLocation' | 'notification')[];
  }): Promise<BackgroundGeolocationPermissionStatus> {
    this.requested.push(options);
    this.permissions = { ...this.permissions, location: this.afterRequest };
    return Promise.resolve(this.permissions);
  }

  openSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }
}

export class FakeLocalNotificationsPlugin implements LocalNotificationsApi {
  display: PermissionState = 'granted';
  /** What `requestPermissions` turns the permission into. */
  afterRequest: PermissionState = 'granted';
  readonly channels: { id: string; importance?: number }[] = [];
  /** Every schedule and cancel, in the order the plugin got them. */
  readonly calls: ({ schedule: LocalNotificationSchema } | { cancel: number })[] = [];
  readonly #taps: ((action: ActionPerformed) => void)[] = [];

  /** The notifications shown now, by id. */
  get shown(): Map<number, LocalNotificationSchema> {
    const shown = new Map<number, LocalNotificationSchema>();
    for (const call of this.calls) {
      if ('schedule' in call) shown.set(call.schedule.id, call.schedule);
      else shown.delete(call.cancel);
    }
    return shown;
  }

  tap(id: number): void {
    const notification: LocalNotificationSchema = { id, title: '', body: '' };
    for (const listener of this.#taps) listener({ actionId: 'tap', notification });
  }

  schedule({
    notifications,
  }: {
    notifications: LocalNotificationSchema[];
  }): Promise<{ notifications: { id: number }[] }> {
    for (const schedule of notifications) this.calls.push({ schedule });
    return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) });
  }

  cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of notifications) this.calls.push({ cancel: id });
    return Promise.resolve();
  }

  checkPermissions(): Promise<{ display: PermissionState }> {
    return Promise.resolve({ display: this.display });
  }

  requestPermissions(): Promise<{ display: PermissionState }> {
    this.display = this.afterRequest;
    return Promise.resolve({ display: this.display });
  }

  createChannel(channel: { id: string; importance?: number }): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  addListener(
    _event: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle> {
    this.#taps.push(listener);
    return Promise.resolve(listenerHandle);
  }
}
