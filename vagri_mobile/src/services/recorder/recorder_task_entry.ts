import { recorderTaskCallback } from './recorder_task';
import type { TaskEntry } from '../../platform/foreground_service';

/** Where the recording task starts: in the browser, its own module worker. */
export const recorderTaskEntry: TaskEntry = {
  callback: recorderTaskCallback,
  startWorker: () =>
    new Worker(new URL('./recorder_task_worker.ts', import.meta.url), { type: 'module', name: 'recorder' }),
};
