/** The app's passages between background and foreground. */
export interface AppLifecycle {
  /** Called each time the app comes back to the foreground; returns the call that stops it. */
  onResume(listener: () => void): () => void;
}

type Visibility = EventTarget & { readonly visibilityState: DocumentVisibilityState };

/** The page's visibility: the app is back when its page becomes visible again. */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #page: Visibility;

  constructor(page: Visibility = globalThis.document) {
    this.#page = page;
  }

  onResume(listener: () => void): () => void {
    const changed = () => {
      if (this.#page.visibilityState === 'visible') listener();
    };
    this.#page.addEventListener('visibilitychange', changed);
    return () => this.#page.removeEventListener('visibilitychange', changed);
  }
}

/** A life cycle that a test drives. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
