import type { Clock } from '@vagri/core';
import type { BatteryReader } from './battery';
import type {
  ForegroundService,
  ForegroundServiceOptions,
  NotificationPermission,
  ServiceNotification,
  StartServiceRequest,
  TaskDataCallback,
  TaskEnvironment,
  TaskHandler,
} from './foreground_service';
import type { PositionSource, PositionSubscription } from './location_service';

export interface InProcessForegroundServiceDeps {
  readonly positions: PositionSource;
  readonly battery: BatteryReader;
  readonly connectDatabase: () => MessagePort;
  readonly clock: Clock;
}

/** Messages between contexts are copied and arrive on a later turn of the event loop. */
function deliver(data: unknown, to: (data: unknown) => void): void {
  const copy = structuredClone(data);
  setTimeout(() => to(copy), 0);
}

/** One run of the task, from its start to its destroy or its kill. */
class InProcessTask {
  handler: TaskHandler | null = null;
  started: Promise<void> = Promise.resolve();
  alive = true;
  readonly #ports: MessagePort[] = [];
  readonly #subscriptions = new Set<PositionSubscription>();

  constructor(
    readonly service: InProcessForegroundService,
    readonly deps: InProcessForegroundServiceDeps,
  ) {}

  readonly environment: TaskEnvironment = {
    setTaskHandler: (handler) => {
      this.handler = handler;
    },
    sendDataToMain: (data) => {
      if (this.alive) deliver(data, (copy) => this.service.receive(copy));
    },
    updateService: (notification) => {
      if (this.alive) this.service.show(this, notification);
      return Promise.resolve();
    },
    stopService: () => void this.service.stopService(),
    positions: {
      positions: (settings, onPosition, onError) => {
        const inner = this.deps.positions.positions(
          settings,
          (position) => this.alive && onPosition(structuredClone(position)),
          (error) => this.alive && onError(error),
        );
        const subscription = {
          cancel: () => {
            this.#subscriptions.delete(subscription);
            return inner.cancel();
          },
        };
        this.#subscriptions.add(subscription);
        return subscription;
      },
    },
    battery: { batteryLevel: () => this.deps.battery.batteryLevel() },
    connectDatabase: (() => {
      if (!this.alive) throw new Error('the task was killed');
      const port = this.deps.connectDatabase();
      this.#ports.push(port);
      return port;
    }) satisfies () => MessagePort,
    clock: () => this.deps.clock(),
  };

  /** What dies with a killed process: the task's streams and its connection to the database. */
  kill(): void {
    this.alive = false;
    for (const subscription of [...this.#subscriptions]) void subscription.cancel();
    for (const port of this.#ports) port.close();
  }
}

/**
 * The test fake of the facility: the task runs in this context, over real MessagePorts to the
 * database server, with messages copied as between contexts. The test drives the repeat event and
 * can kill the task as the system kills a process.
 */
export class InProcessForegroundService implements ForegroundService {
  notificationPermission: NotificationPermission = 'granted';
  ignoringBatteryOptimizations = true;
  /** Makes every permission call fail. */
  failing = false;
  /** Makes `startService` refuse. */
  refuseStart = false;
  /** Every request that started the service. */
  readonly starts: StartServiceRequest[] = [];
  /** Every message sent to the task. */
  readonly sentToTask: unknown[] = [];
  options: ForegroundServiceOptions | null = null;
  readonly #deps: InProcessForegroundServiceDeps;
  readonly #receivers = new Set<TaskDataCallback>();
  readonly #notificationListeners = new Set<(notification: ServiceNotification | null) => void>();
  #task: InProcessTask | null = null;
  #notification: ServiceNotification | null = null;

  constructor(deps: InProcessForegroundServiceDeps) {
    this.#deps = deps;
  }

  init(options: ForegroundServiceOptions): void {
    this.options = options;
  }

  initCommunicationPort(): void {}

  startService(request: StartServiceRequest): Promise<boolean> {
    if (this.options === null || this.#task !== null || this.refuseStart) return Promise.resolve(false);
    const task = new InProcessTask(this, this.#deps);
    this.#task = task;
    this.starts.push(request);
    this.#notification = { title: request.notificationTitle, text: request.notificationText };
    request.callback.callback(task.environment);
    task.started = task.handler?.onStart(this.#now(), 'developer') ?? Promise.resolve();
    return Promise.resolve(true);
  }

  /** The task's `onStart`, for the test to wait on. */
  get started(): Promise<void> {
    return this.#task?.started ?? Promise.resolve();
  }

  /** One repeat event at the clock's time. */
  tick(): void {
    const task = this.#task;
    if (task?.alive) task.handler?.onRepeatEvent(this.#now());
  }

  /** Ends the task as a killed process ends: no `onDestroy`, no more messages. */
  kill(): void {
    const task = this.#task;
    this.#task = null;
    this.#notification = null;
    task?.kill();
  }

  async stopService(): Promise<boolean> {
    const task = this.#task;
    if (task === null) return false;
    this.#task = null;
    await task.started.catch(() => undefined);
    await task.handler?.onDestroy(this.#now());
    task.alive = false;
    this.show(task, null);
    return true;
  }

  isRunningService(): Promise<boolean> {
    return Promise.resolve(this.#task !== null);
  }

  sendDataToTask(data: unknown): void {
    this.sentToTask.push(data);
    const task = this.#task;
    if (task) deliver(data, (copy) => task.alive && task.handler?.onReceiveData(copy));
  }

  addTaskDataCallback(callback: TaskDataCallback): void {
    this.#receivers.add(callback);
  }

  removeTaskDataCallback(callback: TaskDataCallback): void {
    this.#receivers.delete(callback);
  }

  checkNotificationPermission(): Promise<NotificationPermission> {
    return this.#answer(() => this.notificationPermission);
  }

  requestNotificationPermission(): Promise<NotificationPermission> {
    return this.#answer(() => this.notificationPermission);
  }

  isIgnoringBatteryOptimizations(): Promise<boolean> {
    return this.#answer(() => this.ignoringBatteryOptimizations);
  }

  openIgnoreBatteryOptimizationSettings(): Promise<boolean> {
    return this.#answer(() => true);
  }

  get notification(): ServiceNotification | null {
    return this.#notification;
  }

  watchNotification(listener: (notification: ServiceNotification | null) => void): () => void {
    this.#notificationListeners.add(listener);
    return () => this.#notificationListeners.delete(listener);
  }

  watchNotificationTaps(): () => void {
    // The notification here is only the in-app state: nothing to tap.
    return () => {};
  }

  /** A message of the task for the page. */
  receive(data: unknown): void {
    for (const receiver of [...this.#receivers]) receiver(data);
  }

  show(task: InProcessTask, notification: ServiceNotification | null): void {
    if (this.#task !== task && notification !== null) return;
    this.#notification = notification;
    for (const listener of [...this.#notificationListeners]) listener(notification);
  }

  #now(): Date {
    return new Date(this.#deps.clock());
  }

  async #answer<T>(value: () => T): Promise<T> {
    await Promise.resolve();
    if (this.failing) throw new Error('the foreground service failed');
    return value();
  }
}
