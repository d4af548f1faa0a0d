import { type Clock, distanceM, systemClock } from '@vagri/core';
import { type Schedule, timerSchedule } from '../foundation/schedule';
import {
  type LocationAccuracyStatus,
  LocationError,
  type LocationPermission,
  type LocationService,
  type LocationSettings,
  type OnLocationError,
  type OnPosition,
  type Position,
  PositionFilter,
  type PositionSubscription,
} from './location_service';

/** One point of a recorded or drawn track. */
export interface TrackPoint {
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
  /** Metres; null for a point taken as exact. */
  readonly accuracy: number | null;
}

const trackPointTag = /<trkpt\b([^>]*)>([\s\S]*?)<\/trkpt>/g;

function attribute(attributes: string, name: string): number {
  const value = new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(attributes)?.[1];
  return value === undefined ? NaN : Number(value);
}

function element(body: string, name: string): string | null {
  return new RegExp(`<${name}>\\s*([^<]*?)\\s*</${name}>`).exec(body)?.[1] ?? null;
}

/** The track points of a GPX file, in file order; a point without a valid position or time is an error. */
export function parseGpx(text: string): TrackPoint[] {
  return Array.from(text.matchAll(trackPointTag), ([, attributes = '', body = ''], index) => {
    const latitude = attribute(attributes, 'lat');
    const longitude = attribute(attributes, 'lon');
    const time = Date.parse(element(body, 'time') ?? '');
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Number.isNaN(time)) {
      throw new Error(`GPX point ${index} has no position or no time`);
    }
    const elevation = element(body, 'ele');
    return {
      time,
      latitude,
      longitude,
      altitude: elevation === null ? null : Number(elevation),
      accuracy: null,
    };
  });
}

/** Metres of climb that count as ascent of a drawn profile; the ripples of its drawing do not. */
const truthAscentStepM = 3;

/**
 * The track's own length, point to point, and ascent in metres: the climbs of its elevation profile
 * counted in moves of at least 3 m either way, so that ripples of the drawn profile do not count.
 */
export function trackTruth(track: readonly TrackPoint[]): { length: number; ascent: number } {
  let length = 0;
  let ascent = 0;
  let reference: number | null = null;
  for (let i = 0; i < track.length; i++) {
    const point = track[i]!;
    const before = track[i - 1];
    if (before !== undefined) {
      length += distanceM(
        { lat: before.latitude, lng: before.longitude },
        { lat: point.latitude, lng: point.longitude },
      );
    }
    if (point.altitude === null) continue;
    const climb = reference === null ? 0 : point.altitude - reference;
    if (reference === null || Math.abs(climb) >= truthAscentStepM) {
      ascent += Math.max(0, climb);
      reference = point.altitude;
    }
  }
  return { length, ascent };
}

/** A small seeded random source (mulberry32): the same seed gives the same noise. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function normal(next: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());
}

export interface NoiseOptions {
  readonly seed: number;
  /** The accuracy radius wanders between these, in metres. */
  readonly minAccuracyM?: number;
  readonly maxAccuracyM?: number;
  /** Standard deviation of the altitude error, in metres. */
  readonly altitudeErrorM?: number;
}

const metresPerDegree = (Math.PI * 6_371_000) / 180;
/** Seconds over which a receiver's error stays alike: errors of successive fixes are not independent. */
const errorCorrelationS = 30;

/**
 * GPS error as phones show it: an offset that drifts slowly (a first-order Gauss–Markov process over
 * about half a minute), two thirds of the fixes inside the reported accuracy radius, the accuracy
 * itself wandering in its range, and an altitude error of a few metres that drifts alike.
 */
export class GpsNoise {
  readonly #next: () => number;
  readonly #min: number;
  readonly #max: number;
  readonly #altitudeError: number;
  #accuracy: number;
  #north = 0;
  #east = 0;
  #up = 0;
  #lastTime: number | null = null;

  constructor({ seed, minAccuracyM = 5, maxAccuracyM = 25, altitudeErrorM = 3 }: NoiseOptions) {
    this.#next = random(seed);
    this.#min = minAccuracyM;
    this.#max = maxAccuracyM;
    this.#altitudeError = altitudeErrorM;
    this.#accuracy = (minAccuracyM + maxAccuracyM) / 2;
  }

  apply(point: TrackPoint): TrackPoint {
    const dt = this.#lastTime === null ? Infinity : Math.max(0, (point.time - this.#lastTime) / 1000);
    this.#lastTime = point.time;
    const keep = Math.exp(-dt / errorCorrelationS);
    const fresh = Math.sqrt(1 - keep * keep);
    this.#accuracy = Math.min(
      this.#max,
      Math.max(this.#min, this.#accuracy + normal(this.#next) * Math.sqrt(Math.min(dt, 60))),
    );
    // A radius of 1.5 sigma holds about two thirds of a two-dimensional normal spread.
    const sigma = this.#accuracy / 1.5;
    this.#north = this.#north * keep + fresh * sigma * normal(this.#next);
    this.#east = this.#east * keep + fresh * sigma * normal(this.#next);
    this.#up = this.#up * keep + fresh * this.#altitudeError * normal(this.#next);
    return {
      time: point.time,
      latitude: point.latitude + this.#north / metresPerDegree,
      longitude:
        point.longitude + this.#east / (metresPerDegree * Math.cos((point.latitude * Math.PI) / 180)),
      altitude: point.altitude === null ? null : point.altitude + this.#up,
      accuracy: this.#accuracy,
    };
  }
}

export interface ReplayOptions {
  /** The time of the first position; the track's own spacing of times is kept. */
  readonly startAt: number;
  readonly noise?: NoiseOptions | null;
}

/** The positions a receiver would report along `track`, from `startAt` on. */
export function replayPositions(
  track: readonly TrackPoint[],
  { startAt, noise = null }: ReplayOptions,
): Position[] {
  const first = track[0]?.time ?? 0;
  const gps = noise === null ? null : new GpsNoise(noise);
  return track.map((point) => {
    const shifted = { ...point, time: startAt + point.time - first };
    const seen = gps === null ? shifted : gps.apply(shifted);
    return {
      timestamp: seen.time,
      latitude: seen.latitude,
      longitude: seen.longitude,
      altitude: seen.altitude,
      accuracy: seen.accuracy,
      speed: null,
      isMocked: true,
    };
  });
}

export interface SimulatedLocationOptions {
  /** 1 is real time; 10 delivers ten times as fast, with the track's own times between positions. */
  readonly speedFactor?: number;
  readonly noise?: NoiseOptions | null;
  readonly schedule?: Schedule;
  readonly clock?: Clock;
}

/**
 * A location service for development and tests that replays a track from the moment a stream is
 * opened, each position after its time in the track divided by the speed factor, with the stream's
 * interval and distance filter applied. Its positions are marked as mocked.
 */
export class SimulatedLocationService implements LocationService {
  readonly #track: readonly TrackPoint[];
  readonly #speedFactor: number;
  readonly #noise: NoiseOptions | null;
  readonly #schedule: Schedule;
  readonly #clock: Clock;

  constructor(
    track: readonly TrackPoint[],
    {
      speedFactor = 1,
      noise = null,
      schedule = timerSchedule,
      clock = systemClock,
    }: SimulatedLocationOptions = {},
  ) {
    this.#track = track;
    this.#speedFactor = speedFactor;
    this.#noise = noise;
    this.#schedule = schedule;
    this.#clock = clock;
  }

  positions(
    settings: LocationSettings,
    onPosition: OnPosition,
    _onError: OnLocationError,
  ): PositionSubscription {
    const startAt = this.#clock();
    const positions = replayPositions(this.#track, { startAt, noise: this.#noise });
    const filter = new PositionFilter(settings);
    let cancel = () => {};
    const deliver = (index: number) => {
      const position = positions[index];
      if (position === undefined) return;
      if (filter.accept(position)) onPosition(position);
      const next = positions[index + 1];
      if (next !== undefined) {
        const due = startAt + (next.timestamp - startAt) / this.#speedFactor;
        cancel = this.#schedule(Math.max(0, due - this.#clock()), () => deliver(index + 1));
      }
    };
    cancel = this.#schedule(0, () => deliver(0));
    return {
      cancel: () => {
        cancel();
        return Promise.resolve();
      },
    };
  }

  currentPosition(): Promise<Position> {
    const [first] = replayPositions(this.#track.slice(0, 1), { startAt: this.#clock(), noise: this.#noise });
    return first === undefined
      ? Promise.reject(new LocationError('unavailable', 'the simulated track is empty'))
      : Promise.resolve(first);
  }

  // The track's start stands for where the device was last seen.
  lastKnownPosition(): Promise<Position | null> {
    return this.currentPosition().catch(() => null);
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve('whileInUse');
  }

  requestPermission(): Promise<LocationPermission> {
    return Promise.resolve('whileInUse');
  }

  getLocationAccuracy(): Promise<LocationAccuracyStatus> {
    return Promise.resolve('precise');
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
