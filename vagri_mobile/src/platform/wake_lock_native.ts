import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { ScreenWakeLock } from './wake_lock';

export type KeepAwakeApi = Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>;

/**
 * The shell's screen wake lock: the activity keeps the screen on while a holder wants it. The system
 * holds the flag across hidden and shown again, so nothing is asked for again on return.
 */
export class NativeScreenWakeLock implements ScreenWakeLock {
  readonly #plugin: KeepAwakeApi;
  #holders = 0;

  constructor(plugin: KeepAwakeApi) {
    this.#plugin = plugin;
  }

  async enable(): Promise<void> {
    if (this.#holders++ > 0) return;
    await this.#plugin.keepAwake().catch(() => undefined);
  }

  async disable(): Promise<void> {
    if (this.#holders === 0 || --this.#holders > 0) return;
    await this.#plugin.allowSleep().catch(() => undefined);
  }
}
