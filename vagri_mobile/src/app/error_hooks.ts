import { VagriToast } from '@vagri/ui';
import { t } from '../i18n/translations';
import { type DebugLog, debugLog } from '../shared/debug_log';
import { rootNavigatorKey } from './router/root_navigator';

let log: DebugLog = debugLog;

/** The error's type and text, as the log line of a caught error names them. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Installs the hook for uncaught errors, of scripts and of promises: each is logged as "Uncaught: "
 * with its stack, shown as the error toast, and counted as handled, so that the app goes on. `sink`
 * is the log of this hook and of `reportCaughtError`. The returned call removes the hook; the app
 * keeps it for the life of the page.
 */
export function installErrorHooks(events: EventTarget, sink: DebugLog = debugLog): () => void {
  log = sink;
  const onError = (event: Event) => {
    const { error, message } = event as Event & { error: unknown; message: string };
    reportUncaught(error ?? message);
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    reportUncaught((event as PromiseRejectionEvent).reason);
    event.preventDefault();
  };
  events.addEventListener('error', onError);
  events.addEventListener('unhandledrejection', onRejection);
  return () => {
    events.removeEventListener('error', onError);
    events.removeEventListener('unhandledrejection', onRejection);
  };
}

function reportUncaught(error: unknown): void {
  log(`Uncaught: ${String(error)}\n${framesOf(error)}`);
  showErrorToast();
}

/** The stack's frames; the first line of a stack repeats the error's text. */
function framesOf(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  const header = String(error);
  return stack.startsWith(header) ? stack.slice(header.length).replace(/^\n/, '') : stack;
}

/** An error that a view or the router caught: on the console in full, and one line in the log. */
export function reportCaughtError(error: unknown): void {
  console.error(error);
  log(describeError(error));
}

/** The generic error toast, once the router is on screen; before that there is nowhere to show it. */
export function showErrorToast(): void {
  if (rootNavigatorKey.current === null) return;
  VagriToast.show(t.common.crashed, { kind: 'error' });
}
