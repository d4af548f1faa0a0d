import type { BatteryReader } from './battery';
import {
  BrowserForegroundService,
  type ForegroundService,
  type ForegroundServiceOptions,
  type StartServiceRequest,
  type TaskDataCallback,
} from './foreground_service';
import type { BackgroundLocation } from './location_service_native';
import type { NativeNotifications } from './system_notifications_native';
import type { NotificationPermission, ServiceNotification } from './system_notifications';

export interface NativeForegroundServiceDeps {
  readonly background: BackgroundLocation;
  readonly notifications: NativeNotifications;
  readonly battery: BatteryReader;
  readonly connectDatabase: () => MessagePort;
}

/**
 * The facility in the shell. The task runs in the same module worker as in the browser; what differs is
 * the service that keeps the app alive with the screen off, which is the background location plugin's
 * foreground service of type location, and the source of the task's fixes, which is that service.
 */
export class NativeForegroundService implements ForegroundService {
  readonly #inner: BrowserForegroundService;
  readonly #background: BackgroundLocation;
  readonly #notifications: NativeNotifications;

  constructor({ background, notifications, battery, connectDatabase }: NativeForegroundServiceDeps) {
    this.#background = background;
    this.#notifications = notifications;
    this.#inner = new BrowserForegroundService({
      location: background,
      battery,
      connectDatabase,
      notifications,
    });
    // The task may end by itself (it stopped the service, its worker failed to load): the service goes too.
    this.#inner.watchNotification((notification) => {
      if (notification === null) void this.#background.stop();
    });
  }

  init(options: ForegroundServiceOptions): void {
    this.#notifications.useChannel(options.notification);
    this.#inner.init(options);
  }

  initCommunicationPort(): void {
    this.#inner.initCommunicationPort();
  }

  async startService(request: StartServiceRequest): Promise<boolean> {
    if (await this.#inner.isRunningService()) return false;
    const notification = { title: request.notificationTitle, text: request.notificationText };
    if (!(await this.#background.start(notification))) return false;
    const started = await this.#inner.startService(request);
    if (!started) await this.#background.stop();
    return started;
  }

  async stopService(): Promise<boolean> {
    const stopped = await this.#inner.stopService();
    await this.#background.stop();
    return stopped;
  }

  isRunningService(): Promise<boolean> {
    return this.#inner.isRunningService();
  }

  sendDataToTask(data: unknown): void {
    this.#inner.sendDataToTask(data);
  }

  addTaskDataCallback(callback: TaskDataCallback): void {
    this.#inner.addTaskDataCallback(callback);
  }

  removeTaskDataCallback(callback: TaskDataCallback): void {
    this.#inner.removeTaskDataCallback(callback);
  }

  checkNotificationPermission(): Promise<NotificationPermission> {
    return this.#notifications.readPermission();
  }

  requestNotificationPermission(): Promise<NotificationPermission> {
    return this.#notifications.requestPermission();
  }

  isIgnoringBatteryOptimizations(): Promise<boolean> {
    // A foreground service of type location runs on under the battery optimisation; no exemption is asked.
    return Promise.resolve(true);
  }

  openIgnoreBatteryOptimizationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  get notification(): ServiceNotification | null {
    return this.#inner.notification;
  }

  watchNotification(listener: (notification: ServiceNotification | null) => void): () => void {
    return this.#inner.watchNotification(listener);
  }

  watchNotificationTaps(listener: (route: string) => void): () => void {
    return this.#inner.watchNotificationTaps(listener);
  }
}
