import { isNativePlatform } from './native_platform';
import { skipWaitingMessage } from './service_worker_rules';

/** New versions of the app, as the page's service worker fetches them. */
export interface AppUpdates {
  /** Calls `listener` once a new version is installed and waits to take over. */
  onUpdateReady(listener: () => void): void;
  /** Lets the waiting version take over and reloads the page under it; false when none waits. */
  applyUpdate(): boolean;
}

/** Where the build puts the service worker; its scope is the whole app. */
const serviceWorkerUrl = '/service_worker.js';

/**
 * Registers the app's service worker and reports a new version once it waits. The browser looks for
 * one on each start; the page asks again whenever it is shown after being hidden, since an installed
 * app may stay open for days.
 */
export class BrowserAppUpdates implements AppUpdates {
  readonly #listeners = new Set<() => void>();
  #registration: ServiceWorkerRegistration | null = null;
  #ready = false;

  /** Null where the browser has no service workers (or the page is not a secure context). */
  static start(log: (line: string) => void): BrowserAppUpdates | null {
    const container = globalThis.navigator?.serviceWorker;
    // The shell carries the app in its package: a service worker would go on serving the version before an update.
    if (container === undefined || isNativePlatform()) return null;
    const updates = new BrowserAppUpdates();
    void container.register(serviceWorkerUrl, { scope: '/' }).then(
      // A browser that blocks workers (an automated one) may resolve to nothing: no updates, as without workers.
      (registration: ServiceWorkerRegistration | undefined) => {
        if (registration) updates.#watch(container, registration);
        else log('service worker: registration gave none');
      },
      (error: unknown) => log(`service worker: registration failed: ${String(error)}`),
    );
    return updates;
  }

  onUpdateReady(listener: () => void): void {
    this.#listeners.add(listener);
    if (this.#ready) listener();
  }

  applyUpdate(): boolean {
    const waiting = this.#registration?.waiting;
    if (!waiting) return false;
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
    waiting.postMessage(skipWaitingMessage);
    return true;
  }

  #watch(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): void {
    this.#registration = registration;
    // Without a controller the first version is installing: it takes the page over by itself.
    const waits = () => registration.waiting !== null && container.controller !== null;
    const check = () => {
      if (this.#ready || !waits()) return;
      this.#ready = true;
      for (const listener of [...this.#listeners]) listener();
    };
    check();
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') check();
      });
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
    });
  }
}
