import { VagriToast } from '@vagri/ui';
import { t } from '../i18n/translations';
import { type AppUpdates, BrowserAppUpdates } from '../platform/service_worker_registration';
import { downloadActivity } from '../services/offline_packages/download_activity';
import type { DebugLog } from '../shared/debug_log';

/** Something running that a reload would cut off, and how to hear when that changes. */
export interface BusySignal {
  isBusy(): boolean;
  watch(listener: () => void): () => void;
}

export type UpdateState = 'none' | 'deferred' | 'offered' | 'applying';

export interface UpdateGateDeps {
  readonly updates: AppUpdates;
  readonly busy: BusySignal;
  /** Offers the reload to the user; `accept` runs when the user takes it. */
  readonly offer: (accept: () => void) => void;
}

/**
 * Takes a new version only at a safe moment: it is offered once nothing runs that a reload would cut
 * off, and taken only when the user accepts and still nothing runs. Unaccepted, it comes with the
 * next start.
 */
export class UpdateGate {
  readonly #deps: UpdateGateDeps;
  #state: UpdateState = 'none';
  #unwatch: (() => void) | null = null;

  constructor(deps: UpdateGateDeps) {
    this.#deps = deps;
    deps.updates.onUpdateReady(() => {
      if (this.#state === 'none') this.#consider();
    });
  }

  get state(): UpdateState {
    return this.#state;
  }

  #consider(): void {
    if (this.#deps.busy.isBusy()) {
      this.#state = 'deferred';
      this.#unwatch ??= this.#deps.busy.watch(() => {
        if (this.#state === 'deferred') this.#consider();
      });
      return;
    }
    this.#unwatch?.();
    this.#unwatch = null;
    this.#state = 'offered';
    this.#deps.offer(() => this.#accept());
  }

  #accept(): void {
    if (this.#state !== 'offered') return;
    // Something may have started since the offer: then it waits again.
    if (this.#deps.busy.isBusy()) {
      this.#consider();
      return;
    }
    this.#state = 'applying';
    if (!this.#deps.updates.applyUpdate()) this.#state = 'none';
  }
}

/**
 * A signal known only later, idle until then: the recorder's, which loads with the trip database once a
 * user has signed in, since no recording runs before.
 */
export class LaterBusySignal implements BusySignal {
  #signal: BusySignal | null = null;
  readonly #watches = new Map<() => void, (() => void) | null>();

  isBusy(): boolean {
    return this.#signal?.isBusy() ?? false;
  }

  watch(listener: () => void): () => void {
    const entry = () => listener();
    this.#watches.set(entry, this.#signal?.watch(entry) ?? null);
    return () => {
      this.#watches.get(entry)?.();
      this.#watches.delete(entry);
    };
  }

  /** Takes `signal` from now on; watchers hear of it, since it may already be busy. */
  attach(signal: BusySignal): void {
    if (this.#signal !== null) return;
    this.#signal = signal;
    for (const entry of [...this.#watches.keys()]) {
      this.#watches.set(entry, signal.watch(entry));
      entry();
    }
  }
}

/** Nor may a package download, which would start again from its last verified file. */
export const downloadsBusy: BusySignal = {
  isBusy: () => downloadActivity.running,
  watch: (listener) => downloadActivity.watch(listener),
};

/** Busy while any of `signals` is. */
export function anyBusy(...signals: readonly BusySignal[]): BusySignal {
  return {
    isBusy: () => signals.some((signal) => signal.isBusy()),
    watch: (listener) => {
      const stops = signals.map((signal) => signal.watch(listener));
      return () => stops.forEach((stop) => stop());
    },
  };
}

/** How long the offer stays on screen; untaken, the new version comes with the next start. */
const offerMs = 15_000;

/** Registers the service worker of the built app and offers its updates through the toast. */
export function startAppUpdates(log: DebugLog, recording: BusySignal): void {
  // The dev server's hot reload has no service worker.
  if (!import.meta.env.PROD) return;
  // After the page's own load, which the precache download must not slow down.
  if (document.readyState === 'complete') watchUpdates(log, recording);
  else window.addEventListener('load', () => watchUpdates(log, recording), { once: true });
}

function watchUpdates(log: DebugLog, recording: BusySignal): void {
  const updates = BrowserAppUpdates.start(log);
  if (updates === null) return;
  const gate = new UpdateGate({
    updates,
    busy: anyBusy(recording, downloadsBusy),
    offer: (accept) =>
      VagriToast.show(t.app.updateReady, {
        actionLabel: t.app.reload,
        onAction: accept,
        duration: offerMs,
      }),
  });
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const hooks = ((globalThis as { vagriTest?: Record<string, unknown> }).vagriTest ??= {});
    hooks.appUpdates = { state: () => gate.state };
  }
}
