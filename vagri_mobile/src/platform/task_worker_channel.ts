/*
 * Runs a task worker's code in the page's own thread, joined to the caller by a message channel in
 * place of a real worker. What one side posts reaches the other side's message listeners
 * asynchronously, with transfers passed on.
 */
import type { TaskCallback } from './foreground_service';
import { runTaskWorker, type TaskWorkerScope } from './foreground_task_worker';

/** A module worker's two sides on one MessageChannel: the page's `Worker` and the worker's own scope. */
export function channelWorker(callback: TaskCallback): Worker {
  const { port1: page, port2: inside } = new MessageChannel();
  const scope: TaskWorkerScope = {
    postMessage: (message, transfer = []) => inside.postMessage(message, transfer),
    addEventListener: (type: string, listener: (event: never) => void) => {
      if (type === 'message') inside.addEventListener('message', listener as (event: MessageEvent) => void);
    },
    close: () => inside.close(),
  };
  // A port listened to through `addEventListener` holds its messages until it is started, so both
  // ports need this call.
  inside.start();
  runTaskWorker(callback, scope);
  page.start();
  return {
    postMessage: (message: unknown, transfer: Transferable[]) => page.postMessage(message, transfer),
    addEventListener: (type: string, listener: (event: never) => void) => {
      if (type === 'message') page.addEventListener('message', listener as (event: MessageEvent) => void);
    },
    terminate: () => page.close(),
  } as unknown as Worker;
}
