import type { VagriOverlayStyle } from '@vagri/ui';

/**
 * The system's chrome around the app: screen orientation, the status and navigation bars, and the
 * system back action. Where the platform cannot do a step, the step does nothing: start-up never
 * fails on it.
 */
export interface SystemUi {
  /** Portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
  /** Content drawn behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  setOverlayStyle(style: VagriOverlayStyle): void;
  /** Calls the handler on every system back action; returns the call that stops it. */
  onBack(handler: () => void): () => void;
  /** Leaves the app, as the system back does on the first page. */
  exitApp(): void;
}

type OrientationLock = { lock?: (orientation: 'portrait') => Promise<void> };

/**
 * The browser: it locks the orientation only for an installed or full-screen app, already draws
 * behind the bars of a `viewport-fit=cover` page, colours its bars from the page's theme-color, and
 * keeps its back button to itself: back is the session history, which the router follows.
 */
export class BrowserSystemUi implements SystemUi {
  readonly #orientation: OrientationLock | undefined;

  constructor(orientation: OrientationLock | undefined = globalThis.screen?.orientation) {
    this.#orientation = orientation;
  }

  async lockPortrait(): Promise<void> {
    try {
      await this.#orientation?.lock?.('portrait');
    } catch {
      // Refused outside an installed or full-screen app.
    }
  }

  setEdgeToEdge(): Promise<void> {
    return Promise.resolve();
  }

  setOverlayStyle(): void {}

  onBack(): () => void {
    return () => {};
  }

  exitApp(): void {}
}

/** System chrome that a test drives: it records the calls and presses back on demand. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  exited = 0;
  readonly #handlers = new Set<() => void>();

  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    return Promise.resolve();
  }

  setEdgeToEdge(): Promise<void> {
    this.calls.push('setEdgeToEdge');
    return Promise.resolve();
  }

  setOverlayStyle(style: VagriOverlayStyle): void {
    this.calls.push(`setOverlayStyle:${style.statusBarIconBrightness}`);
  }

  onBack(handler: () => void): () => void {
    this.#handlers.add(handler);
    return () => this.#handlers.delete(handler);
  }

  exitApp(): void {
    this.exited++;
  }

  /** The system back action, as the user's back gesture gives it. */
  pressBack(): void {
    for (const handler of [...this.#handlers]) handler();
  }
}
