import { systemClock } from '@vagri/core';
import type { BatteryReader } from './battery';
import type {
  FromTaskWorker,
  TaskCallback,
  TaskEnvironment,
  TaskHandler,
  ToTaskWorker,
} from './foreground_service';
import {
  LocationError,
  type OnLocationError,
  type OnPosition,
  type PositionSource,
} from './location_service';

/** The worker's own global scope, as far as the task's host uses it. */
export interface TaskWorkerScope {
  postMessage(message: FromTaskWorker, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToTaskWorker>) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  close(): void;
}

/**
 * Hosts a foreground task inside its module worker: installs the task through `callback`, runs its
 * handler on the page's commands and its own repeat event, and forwards what only the page can read.
 */
export function runTaskWorker(
  callback: TaskCallback,
  scope: TaskWorkerScope,
  log: (line: string) => void = console.log,
): void {
  const post = (message: FromTaskWorker) => scope.postMessage(message);
  const watches = new Map<number, { onPosition: OnPosition; onError: OnLocationError }>();
  const batteryReads = new Map<number, (level: number | null) => void>();
  const portRequests: ((port: MessagePort) => void)[] = [];
  let nextId = 1;
  let firstPort: MessagePort | null = null;
  let handler: TaskHandler | null = null;
  let started: Promise<void> | null = null;
  let repeat: ReturnType<typeof setInterval> | null = null;
  let stopping: Promise<void> | null = null;

  const positions: PositionSource = {
    positions(settings, onPosition, onError) {
      const watch = nextId++;
      watches.set(watch, { onPosition, onError });
      post({ kind: 'watch', watch, settings });
      return {
        cancel: () => {
          if (watches.delete(watch)) post({ kind: 'unwatch', watch });
          return Promise.resolve();
        },
      };
    },
  };

  const battery: BatteryReader = {
    batteryLevel: () =>
      new Promise((resolve) => {
        const request = nextId++;
        batteryReads.set(request, resolve);
        post({ kind: 'readBattery', request });
      }),
  };

  const stop = (): Promise<void> =>
    (stopping ??= (async () => {
      if (repeat !== null) clearInterval(repeat);
      // The final writes of `onDestroy` need what `onStart` set up.
      await started?.catch(() => undefined);
      await handler?.onDestroy(new Date());
      post({ kind: 'destroyed' });
      scope.close();
    })());

  const environment: TaskEnvironment = {
    setTaskHandler: (installed) => {
      handler = installed;
    },
    sendDataToMain: (data) => post({ kind: 'data', data }),
    updateService: (notification) => {
      post({ kind: 'notification', notification });
      return Promise.resolve();
    },
    stopService: () => void stop(),
    positions,
    battery,
    connectDatabase: () => {
      const port = firstPort;
      firstPort = null;
      if (port !== null) return port;
      return new Promise((resolve) => {
        portRequests.push(resolve);
        post({ kind: 'connectDatabase' });
      });
    },
    clock: systemClock,
  };

  callback(environment);

  // The worker has no global hooks of the app: what no one caught is logged as there. A caught error
  // event does not reach the page, which ends the worker only when it failed to load.
  const uncaught = (error: unknown) =>
    log(`Uncaught: ${String(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ''}`);
  scope.addEventListener('unhandledrejection', (event) => uncaught(event.reason));
  scope.addEventListener('error', (event) => {
    event.preventDefault();
    uncaught(event.error ?? event.message);
  });

  scope.addEventListener('message', (event) => {
    const message = event.data;
    switch (message.kind) {
      case 'start': {
        if (started !== null || stopping !== null) return;
        firstPort = event.ports[0] ?? null;
        started = handler?.onStart(new Date(), message.starter) ?? Promise.resolve();
        repeat = setInterval(() => handler?.onRepeatEvent(new Date()), message.repeatIntervalMs);
        break;
      }
      case 'data':
        if (stopping === null) handler?.onReceiveData(message.data);
        break;
      case 'stop':
        void stop();
        break;
      case 'position':
        watches.get(message.watch)?.onPosition(message.position);
        break;
      case 'positionError':
        watches.get(message.watch)?.onError(new LocationError(message.code, message.message));
        break;
      case 'battery':
        batteryReads.get(message.request)?.(message.level);
        batteryReads.delete(message.request);
        break;
      case 'databasePort': {
        const port = event.ports[0];
        if (port !== undefined) portRequests.shift()?.(port);
        break;
      }
    }
  });
}
