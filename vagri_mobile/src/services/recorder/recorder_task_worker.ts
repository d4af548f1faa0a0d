// The recording task's module worker.
import { recorderTaskCallback } from './recorder_task';
import { runTaskWorker, type TaskWorkerScope } from '../../platform/foreground_task_worker';

runTaskWorker(recorderTaskCallback, globalThis as unknown as TaskWorkerScope);
