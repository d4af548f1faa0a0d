/*
 * Keeps one reading of the user's position in a jotai atom, with null standing for "none to be
 * had". Reading the provider builds the object and sets `start` going, which passes through
 * permission, location service, last known position and fresh fix, and stores null at the first
 * gate that stays shut. A later `refresh` goes straight to the fix and stores what it gets through
 * the same setter. Failures of the two position reads become null on the way.
 */
import type { AsyncValue } from '@vagri/ui';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { type AppStore, storeProvider } from '../../foundation/store_provider';
import type { UserPosition } from '../../data/repositories/destinations_repository';
import { type LocationService, locationServiceProvider } from '../../platform/location_service';
import { keepAliveAtom } from '../../shared/provider_atoms';

const fixSettings = { accuracy: 'medium', distanceFilterM: 0, intervalMs: null, timeLimitMs: 8000 } as const;

/** The user's position where the user allows it; none when it cannot be had. */
export class UserLocation {
  readonly state: PrimitiveAtom<AsyncValue<UserPosition | null>> = atom<AsyncValue<UserPosition | null>>({
    state: 'loading',
  });
  /** The last position known, also while a new one loads. */
  readonly position: Atom<UserPosition | null>;
  readonly #store: AppStore;
  readonly #location: LocationService;

  constructor(store: AppStore, location: LocationService) {
    this.#store = store;
    this.#location = location;
    // Held in the closure because a 'loading' state carries no position to return. A stored null
    // counts as data, so it replaces the old position instead of leaving it on show.
    let last: UserPosition | null = null;
    this.position = atom((get) => {
      const value = get(this.state);
      if (value.state === 'hasData') last = value.data;
      return last;
    });
  }

  async start(): Promise<void> {
    let permission = await this.#location.checkPermission();
    // Only 'denied' leads to a request; another refusal goes on to the next line and ends in null
    // without one.
    if (permission === 'denied') permission = await this.#location.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return this.#set(null);
    if (!(await this.#location.isLocationServiceEnabled())) return this.#set(null);
    const last = await this.#lastKnown();
    if (last === null) return this.#set(await this.#fix());
    // The last known position serves at once; a fresh one replaces it when it comes.
    this.#set(last);
    const fresh = await this.#fix();
    // A failed fix leaves the last known position in place here, whereas `refresh` overwrites it
    // with null.
    if (fresh !== null) this.#set(fresh);
  }

  /** A fresh position, stored also when there is none. */
  async refresh(): Promise<UserPosition | null> {
    const fix = await this.#fix();
    this.#set(fix);
    return fix;
  }

  async #lastKnown(): Promise<UserPosition | null> {
    try {
      const position = await this.#location.lastKnownPosition();
      return position === null ? null : { latitude: position.latitude, longitude: position.longitude };
    } catch {
      return null;
    }
  }

  async #fix(): Promise<UserPosition | null> {
    try {
      const { latitude, longitude } = await this.#location.currentPosition(fixSettings);
      return { latitude, longitude };
    } catch {
      return null;
    }
  }

  #set(position: UserPosition | null): void {
    this.#store.set(this.state, { state: 'hasData', data: position });
  }
}

export const userLocationProvider = keepAliveAtom('userLocationProvider', (get) => {
  const location = new UserLocation(get(storeProvider), get(locationServiceProvider));
  void location.start();
  return location;
});
