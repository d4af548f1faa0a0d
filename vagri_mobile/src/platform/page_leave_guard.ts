import { atomWithLazy } from 'jotai/utils';

/**
 * Asks before the page is closed or left while something would be cut off (a running recording):
 * the browser's own leave prompt stands in for moving the app to the background.
 */
export interface PageLeaveGuard {
  /** Guards until the returned call. */
  hold(): () => void;
}

export class BrowserPageLeaveGuard implements PageLeaveGuard {
  readonly #target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;

  constructor(
    target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
  ) {
    this.#target = target;
  }

  hold(): () => void {
    const onBeforeUnload = (event: BeforeUnloadEvent) => event.preventDefault();
    this.#target?.addEventListener('beforeunload', onBeforeUnload);
    return () => this.#target?.removeEventListener('beforeunload', onBeforeUnload);
  }
}

export const pageLeaveGuardProvider = atomWithLazy<PageLeaveGuard>(() => new BrowserPageLeaveGuard());
