import { atomWithLazy } from 'jotai/utils';
/** A kind of network connection; "none" is the report of no connection at all. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The platform's network connectivity, reported as the list of connections there are. */
export interface Connectivity {
  check(): Promise<readonly ConnectionType[]>;
  /** Called with the list after each change; returns the call that stops it. */
  onChange(listener: (connections: readonly ConnectionType[]) => void): () => void;
}

/** True when any reported connection is a real one. */
export function hasConnection(connections: readonly ConnectionType[]): boolean {
  return connections.some((connection) => connection !== 'none');
}

type OnlineFlag = { readonly onLine: boolean };

/**
 * The browser's online flag and its "online" and "offline" events. A browser does not say which kind of
 * connection it has, so a connection is "other".
 */
export class BrowserConnectivity implements Connectivity {
  readonly #events: EventTarget;
  readonly #flag: OnlineFlag;

  constructor(events: EventTarget = globalThis, flag: OnlineFlag = globalThis.navigator) {
    this.#events = events;
    this.#flag = flag;
  }

  check(): Promise<readonly ConnectionType[]> {
    return Promise.resolve(this.#flag.onLine ? ['other'] : ['none']);
  }

  onChange(listener: (connections: readonly ConnectionType[]) => void): () => void {
    const online = () => listener(['other']);
    const offline = () => listener(['none']);
    this.#events.addEventListener('online', online);
    this.#events.addEventListener('offline', offline);
    return () => {
      this.#events.removeEventListener('online', online);
      this.#events.removeEventListener('offline', offline);
    };
  }
}

/** Connectivity that a test sets. */
export class FakeConnectivity implements Connectivity {
  readonly #listeners = new Set<(connections: readonly ConnectionType[]) => void>();

  constructor(public connections: readonly ConnectionType[] = ['wifi']) {}

  check(): Promise<readonly ConnectionType[]> {
    return Promise.resolve(this.connections);
  }

  onChange(listener: (connections: readonly ConnectionType[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The platform reports a change. */
  set(connections: readonly ConnectionType[]): void {
    this.connections = connections;
    for (const listener of [...this.#listeners]) listener(connections);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

/** The platform's connectivity; tests set a fake. */
export const connectivityProvider = atomWithLazy<Connectivity>(() => new BrowserConnectivity());
connectivityProvider.debugLabel = 'connectivityProvider';
