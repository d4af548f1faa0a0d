import { atomWithLazy } from 'jotai/utils';
import { NativeSlot } from './native_slot';

/**
 * Keeps the display on while a screen that must stay visible is shown. Each `enable` is one holder
 * that its own `disable` lets go; the display may dim once no holder is left. Neither call throws.
 */
export interface ScreenWakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser's screen wake lock. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page comes back while it is wanted.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  readonly #api: WakeLockApi | undefined;
  readonly #document: Document | undefined;
  // Screens that want the lock: the follow screen and the live screen can both be mounted.
  #holders = 0;
  #sentinel: WakeLockSentinelLike | null = null;
  readonly #onVisibility = () => {
    if (this.#wanted && this.#document?.visibilityState === 'visible') void this.#acquire();
  };

  constructor(
    api: WakeLockApi | undefined = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock,
    document: Document | undefined = globalThis.document,
  ) {
    this.#api = api;
    this.#document = document;
  }

  get #wanted(): boolean {
    return this.#holders > 0;
  }

  async enable(): Promise<void> {
    if (this.#holders++ > 0) return;
    this.#document?.addEventListener('visibilitychange', this.#onVisibility);
    await this.#acquire();
  }

  async disable(): Promise<void> {
    if (this.#holders === 0) return;
    if (--this.#holders > 0) return;
    this.#document?.removeEventListener('visibilitychange', this.#onVisibility);
    const sentinel = this.#sentinel;
    this.#sentinel = null;
    try {
      await sentinel?.release();
    } catch {
      // Already released by the browser.
    }
  }

  async #acquire(): Promise<void> {
    if (this.#api === undefined || (this.#sentinel !== null && !this.#sentinel.released)) return;
    try {
      const sentinel = await this.#api.request('screen');
      if (this.#wanted) this.#sentinel = sentinel;
      else await sentinel.release();
    } catch {
      // Refused (battery saver, a hidden page): the screen may dim, the recording goes on.
    }
  }
}

export const screenWakeLockSlot = new NativeSlot<ScreenWakeLock>();

export const screenWakeLockProvider = atomWithLazy<ScreenWakeLock>(
  () => screenWakeLockSlot.value ?? new BrowserScreenWakeLock(),
);
