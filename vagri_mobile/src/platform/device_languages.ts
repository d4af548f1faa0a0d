/** One of the device's preferred locales, in the parts the platform reports. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The device's preferred languages, most preferred first, and word of their changes. */
export interface DeviceLanguages {
  preferred(): readonly DeviceLocale[];
  /** Calls the listener after every change of the list; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The browser's `navigator.languages` and its "languagechange" event, in windows and workers alike. */
export class BrowserDeviceLanguages implements DeviceLanguages {
  readonly #navigator: Pick<Navigator, 'languages'> | null;
  readonly #events: EventSource | null;

  /** Without a navigator or an event source (Node before 21 has neither) the list is empty and never changes. */
  constructor({
    navigator = globalThis.navigator ?? null,
    events = 'addEventListener' in globalThis ? globalThis : null,
  }: { navigator?: Pick<Navigator, 'languages'> | null; events?: EventSource | null } = {}) {
    this.#navigator = navigator;
    this.#events = events;
  }

  preferred(): readonly DeviceLocale[] {
    return (this.#navigator?.languages ?? []).flatMap((tag) => {
      const locale = deviceLocaleOf(tag);
      return locale ? [locale] : [];
    });
  }

  subscribe(listener: () => void): () => void {
    const events = this.#events;
    events?.addEventListener('languagechange', listener);
    return () => events?.removeEventListener('languagechange', listener);
  }
}

/**
 * The parts of a BCP 47 tag that a platform locale carries; extensions and variants are dropped,
 * and a tag the browser cannot read gives null.
 */
export function deviceLocaleOf(tag: string): DeviceLocale | null {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return null;
  }
  return {
    languageCode: locale.language,
    ...(locale.script !== undefined && { scriptCode: locale.script }),
    ...(locale.region !== undefined && { countryCode: locale.region }),
  };
}

/** Device languages that a test sets and changes. */
export class FakeDeviceLanguages implements DeviceLanguages {
  #locales: readonly DeviceLocale[];
  readonly #listeners = new Set<() => void>();

  constructor(locales: readonly DeviceLocale[] = []) {
    this.#locales = locales;
  }

  preferred(): readonly DeviceLocale[] {
    return this.#locales;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Replaces the list and tells every listener, as the device does after a change in its settings. */
  change(locales: readonly DeviceLocale[]): void {
    this.#locales = locales;
    for (const listener of [...this.#listeners]) listener();
  }
}
