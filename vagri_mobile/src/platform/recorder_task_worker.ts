// The recording task's module worker.
import { recorderTaskCallback } from '../services/recorder/recorder_task';
import { runTaskWorker, type TaskWorkerScope } from './foreground_task_worker';

runTaskWorker(recorderTaskCallback, globalThis as unknown as TaskWorkerScope);
