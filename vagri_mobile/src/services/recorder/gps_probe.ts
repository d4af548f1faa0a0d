import {
  type LocationService,
  type LocationSettings,
  locationServiceProvider,
  type Position,
} from '../../platform/location_service';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { trackFixOf, type TrackFix } from '../../data/local/track_fix';

/** A stream outside a recording; the returned call ends the subscription. */
export interface ValueStream<T> {
  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** Positions outside a recording: one fix for a check-in, streams for the pre-record and follow screens. */
export interface GpsProbe {
  /** Null when no fix comes within 20 s, or positions cannot be had at all. */
  currentFix(): Promise<TrackFix | null>;
  positions(): ValueStream<TrackFix>;
  /** Horizontal accuracy in metres; null when a position has none. */
  accuracy(): ValueStream<number | null>;
}

const currentFixSettings: LocationSettings = {
  accuracy: 'high',
  distanceFilterM: 0,
  intervalMs: null,
  timeLimitMs: 20_000,
};
const positionsSettings: LocationSettings = {
  accuracy: 'high',
  distanceFilterM: 10,
  intervalMs: null,
  timeLimitMs: null,
};
const accuracySettings: LocationSettings = {
  accuracy: 'best',
  distanceFilterM: 0,
  intervalMs: null,
  timeLimitMs: null,
};

export class PlatformGpsProbe implements GpsProbe {
  readonly #location: LocationService;

  constructor(location: LocationService) {
    this.#location = location;
  }

  async currentFix(): Promise<TrackFix | null> {
    try {
      return trackFixOf(await this.#location.currentPosition(currentFixSettings));
    } catch {
      return null;
    }
  }

  positions(): ValueStream<TrackFix> {
    return this.#stream(positionsSettings, trackFixOf);
  }

  accuracy(): ValueStream<number | null> {
    return this.#stream(accuracySettings, (position) => position.accuracy);
  }

  #stream<T>(settings: LocationSettings, map: (position: Position) => T): ValueStream<T> {
    return {
      subscribe: (onValue, onError = () => {}) => {
        const subscription = this.#location.positions(
          settings,
          (position) => onValue(map(position)),
          onError,
        );
        return () => void subscription.cancel();
      },
    };
  }
}

export const gpsProbeProvider = keepAliveAtom(
  'gpsProbeProvider',
  (get) => new PlatformGpsProbe(get(locationServiceProvider)),
);
