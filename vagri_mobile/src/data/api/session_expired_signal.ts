import { keepAliveAtom } from '../../shared/provider_atoms';

/**
 * Tells that the server refused the session for good. The API client raises it; the auth controller,
 * which itself uses the client, listens, so the client never needs to know who signs the user out.
 */
export class SessionExpiredSignal {
  readonly #listeners = new Set<() => void>();

  raise(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  /** Returns the call that stops listening. */
  listen(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }
}

export const sessionExpiredSignalProvider = keepAliveAtom(
  'sessionExpiredSignalProvider',
  () => new SessionExpiredSignal(),
);
