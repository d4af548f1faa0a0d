import type { Clock } from '@vagri/core';
import type { BatteryReader } from './battery';
import {
  type LocationError,
  type LocationSettings,
  type Position,
  type PositionSource,
  type PositionSubscription,
} from './location_service';
import { NativeSlot } from './native_slot';
import {
  browserNotifications,
  type NotificationPermission,
  type ServiceNotification,
  type SystemNotifications,
} from './system_notifications';

export type {
  NotificationPermission,
  ServiceNotification,
  SystemNotifications,
} from './system_notifications';

// The foreground-service facility: a task in an execution context of its own, started and stopped by
// the page, with a repeat event, two-way messages and a notification. In the browser the task runs in
// a dedicated module worker; positions and the battery level are read on the page and forwarded to it,
// since workers have neither.

export type TaskStarter = 'developer' | 'system';

/** What the facility calls in the task's execution context. */
export interface TaskHandler {
  onStart(timestamp: Date, starter: TaskStarter): Promise<void>;
  onRepeatEvent(timestamp: Date): void;
  onDestroy(timestamp: Date): Promise<void>;
  onReceiveData(data: unknown): void;
}

/** What the task's execution context offers the task. */
export interface TaskEnvironment {
  setTaskHandler(handler: TaskHandler): void;
  sendDataToMain(data: unknown): void;
  updateService(notification: ServiceNotification): Promise<void>;
  /** Stops the service from inside: `onDestroy` follows. */
  stopService(): void;
  readonly positions: PositionSource;
  readonly battery: BatteryReader;
  /** Ports to the trip database's server; asked again whenever the last one was lost. */
  readonly connectDatabase: () => MessagePort | Promise<MessagePort>;
  readonly clock: Clock;
}

/** A task's entry point: it installs the task's handler. */
export type TaskCallback = (environment: TaskEnvironment) => void;

/**
 * Where a task starts: its callback, and the module worker whose script calls that same callback,
 * since a browser starts code in another context only from a script.
 */
export interface TaskEntry {
  readonly callback: TaskCallback;
  readonly startWorker: () => Worker;
}

export interface NotificationChannelOptions {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  /** 2 is low. */
  readonly channelImportance: number;
  /** −1 is low. */
  readonly priority: number;
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly showBadge: boolean;
  readonly onlyAlertOnce: boolean;
  /** 1 is public. */
  readonly visibility: number;
}

export interface TaskOptions {
  readonly repeatIntervalMs: number;
  readonly autoRunOnBoot: boolean;
  readonly autoRunOnMyPackageReplaced: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
  readonly allowAutoRestart: boolean;
}

export interface ForegroundServiceOptions {
  readonly notification: NotificationChannelOptions;
  readonly ios: { readonly showNotification: boolean; readonly playSound: boolean };
  readonly task: TaskOptions;
}

export interface StartServiceRequest {
  readonly serviceId: number;
  readonly serviceTypes: readonly 'location'[];
  readonly notificationTitle: string;
  readonly notificationText: string;
  /** The in-app path opened when the user taps the notification. */
  readonly notificationInitialRoute: string;
  readonly callback: TaskEntry;
}

export type TaskDataCallback = (data: unknown) => void;

export interface ForegroundService {
  init(options: ForegroundServiceOptions): void;
  /** Readies the messages from the task; the page's receivers get them once this was called. */
  initCommunicationPort(): void;
  /** False when the facility refuses: the service runs already, or `init` was not called. */
  startService(request: StartServiceRequest): Promise<boolean>;
  /** Resolves once the task's `onDestroy` has run; false when no service ran. */
  stopService(): Promise<boolean>;
  isRunningService(): Promise<boolean>;
  sendDataToTask(data: unknown): void;
  addTaskDataCallback(callback: TaskDataCallback): void;
  removeTaskDataCallback(callback: TaskDataCallback): void;
  checkNotificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  openIgnoreBatteryOptimizationSettings(): Promise<boolean>;
  /**
   * The notification while the service runs, null otherwise: the app shows it itself where the
   * system does not.
   */
  readonly notification: ServiceNotification | null;
  watchNotification(listener: (notification: ServiceNotification | null) => void): () => void;
  /** Tells of each tap on the notification, with the in-app path it opens; the app does the navigation. */
  watchNotificationTaps(listener: (route: string) => void): () => void;
}

/** Page to task worker. */
export type ToTaskWorker =
  /** Carries the first database port. */
  | { readonly kind: 'start'; readonly starter: TaskStarter; readonly repeatIntervalMs: number }
  | { readonly kind: 'data'; readonly data: unknown }
  | { readonly kind: 'stop' }
  | { readonly kind: 'position'; readonly watch: number; readonly position: Position }
  | {
      readonly kind: 'positionError';
      readonly watch: number;
      readonly code: LocationError['code'];
      readonly message: string;
    }
  | { readonly kind: 'battery'; readonly request: number; readonly level: number | null }
  /** Carries a new database port. */
  | { readonly kind: 'databasePort' };

/** Task worker to page. */
export type FromTaskWorker =
  | { readonly kind: 'data'; readonly data: unknown }
  | { readonly kind: 'notification'; readonly notification: ServiceNotification }
  | { readonly kind: 'watch'; readonly watch: number; readonly settings: LocationSettings }
  | { readonly kind: 'unwatch'; readonly watch: number }
  | { readonly kind: 'readBattery'; readonly request: number }
  | { readonly kind: 'connectDatabase' }
  /** `onDestroy` has run; the worker closes. */
  | { readonly kind: 'destroyed' };

/** What the shell's facility is made of at start; the rest is its own. */
export type NativeForegroundServiceFactory = (deps: {
  readonly battery: BatteryReader;
  readonly connectDatabase: () => MessagePort;
}) => ForegroundService;

export const foregroundServiceSlot = new NativeSlot<NativeForegroundServiceFactory>();

export interface BrowserForegroundServiceDeps {
  readonly location: PositionSource;
  readonly battery: BatteryReader;
  readonly connectDatabase: () => MessagePort;
  readonly notifications?: SystemNotifications;
}

/** How long a stopping task may take for its final writes before its worker is ended. */
const destroyLimitMs = 10_000;

/** The running task: its worker and what the page does for it. */
class RunningTask {
  readonly worker: Worker;
  readonly route: string;
  readonly watches = new Map<number, PositionSubscription>();
  readonly ended: Promise<void>;
  #end!: () => void;

  constructor(worker: Worker, route: string) {
    this.worker = worker;
    this.route = route;
    this.ended = new Promise((resolve) => (this.#end = resolve));
  }

  post(message: ToTaskWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  end(): void {
    this.worker.terminate();
    for (const watch of this.watches.values()) void watch.cancel();
    this.watches.clear();
    this.#end();
  }
}

/** The facility in the browser: the task runs in a dedicated module worker for as long as the page lives. */
export class BrowserForegroundService implements ForegroundService {
  readonly #deps: BrowserForegroundServiceDeps;
  readonly #notifications: SystemNotifications;
  readonly #receivers = new Set<TaskDataCallback>();
  readonly #notificationListeners = new Set<(notification: ServiceNotification | null) => void>();
  readonly #tapListeners = new Set<(route: string) => void>();
  #options: ForegroundServiceOptions | null = null;
  #task: RunningTask | null = null;
  #notification: ServiceNotification | null = null;
  #shown: { close(): void } | null = null;

  constructor(deps: BrowserForegroundServiceDeps) {
    this.#deps = deps;
    this.#notifications = deps.notifications ?? browserNotifications;
  }

  init(options: ForegroundServiceOptions): void {
    this.#options = options;
  }

  initCommunicationPort(): void {
    // A worker's messages reach the page without a port of their own.
  }

  startService(request: StartServiceRequest): Promise<boolean> {
    const options = this.#options;
    if (options === null || this.#task !== null) return Promise.resolve(false);
    let worker: Worker;
    try {
      worker = request.callback.startWorker();
    } catch {
      return Promise.resolve(false);
    }
    const task = new RunningTask(worker, request.notificationInitialRoute);
    this.#task = task;
    worker.addEventListener('message', (event: MessageEvent<FromTaskWorker>) =>
      this.#onWorkerMessage(task, event.data),
    );
    // Errors of a running task stay in its worker (its host catches them): this one failed to load.
    worker.addEventListener('error', () => this.#ended(task));
    task.post({ kind: 'start', starter: 'developer', repeatIntervalMs: options.task.repeatIntervalMs }, [
      this.#deps.connectDatabase(),
    ]);
    this.#show({ title: request.notificationTitle, text: request.notificationText });
    return Promise.resolve(true);
  }

  async stopService(): Promise<boolean> {
    const task = this.#task;
    if (task === null) return false;
    task.post({ kind: 'stop' });
    const limit = setTimeout(() => this.#ended(task), destroyLimitMs);
    await task.ended;
    clearTimeout(limit);
    return true;
  }

  isRunningService(): Promise<boolean> {
    return Promise.resolve(this.#task !== null);
  }

  sendDataToTask(data: unknown): void {
    this.#task?.post({ kind: 'data', data });
  }

  addTaskDataCallback(callback: TaskDataCallback): void {
    this.#receivers.add(callback);
  }

  removeTaskDataCallback(callback: TaskDataCallback): void {
    this.#receivers.delete(callback);
  }

  checkNotificationPermission(): Promise<NotificationPermission> {
    return Promise.resolve(this.#notifications.permission());
  }

  requestNotificationPermission(): Promise<NotificationPermission> {
    return this.#notifications.requestPermission();
  }

  isIgnoringBatteryOptimizations(): Promise<boolean> {
    // Browsers have no battery optimisation to be exempt from.
    return Promise.resolve(true);
  }

  openIgnoreBatteryOptimizationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  get notification(): ServiceNotification | null {
    return this.#notification;
  }

  watchNotification(listener: (notification: ServiceNotification | null) => void): () => void {
    this.#notificationListeners.add(listener);
    return () => this.#notificationListeners.delete(listener);
  }

  watchNotificationTaps(listener: (route: string) => void): () => void {
    const entry = (route: string) => listener(route);
    this.#tapListeners.add(entry);
    return () => this.#tapListeners.delete(entry);
  }

  #onWorkerMessage(task: RunningTask, message: FromTaskWorker): void {
    if (this.#task !== task) return;
    switch (message.kind) {
      case 'data':
        for (const receiver of [...this.#receivers]) receiver(message.data);
        break;
      case 'notification':
        this.#show(message.notification);
        break;
      case 'watch': {
        const { watch } = message;
        task.watches.set(
          watch,
          this.#deps.location.positions(
            message.settings,
            (position) => task.post({ kind: 'position', watch, position }),
            (error) => task.post({ kind: 'positionError', watch, code: error.code, message: error.message }),
          ),
        );
        break;
      }
      case 'unwatch':
        void task.watches.get(message.watch)?.cancel();
        task.watches.delete(message.watch);
        break;
      case 'readBattery':
        void this.#deps.battery
          .batteryLevel()
          .then(
            (level) => level,
            () => null,
          )
          .then((level) => task.post({ kind: 'battery', request: message.request, level }));
        break;
      case 'connectDatabase':
        task.post({ kind: 'databasePort' }, [this.#deps.connectDatabase()]);
        break;
      case 'destroyed':
        this.#ended(task);
        break;
    }
  }

  #ended(task: RunningTask): void {
    if (this.#task !== task) return;
    this.#task = null;
    task.end();
    this.#show(null);
  }

  #show(notification: ServiceNotification | null): void {
    this.#notification = notification;
    const route = this.#task?.route;
    if (notification === null || route === undefined) {
      this.#shown?.close();
      this.#shown = null;
    } else {
      // One notification under the channel's tag, replaced by each update.
      const tag = this.#options?.notification.channelId ?? 'foreground-service';
      this.#shown = this.#notifications.show(
        tag,
        notification,
        () => {
          globalThis.focus?.();
          for (const listener of [...this.#tapListeners]) listener(route);
        },
        route,
      );
    }
    for (const listener of [...this.#notificationListeners]) listener(notification);
  }
}
