import { defineEnum, type MemberOf } from '@vagri/core';
import type { KeptStats } from '../../data/local/recorder_store';
import { type MessageMap, readFloat, readInt } from './message_map';

/** How good the last fix was, for the live screen. */
export const GpsAccuracyClass = defineEnum('GpsAccuracyClass', {
  none: 'none',
  good: 'good',
  ok: 'ok',
  poor: 'poor',
});
export type GpsAccuracyClass = MemberOf<typeof GpsAccuracyClass>;

/** The class of a horizontal accuracy in metres; none without one. */
export function gpsAccuracyClassOf(accuracy: number | null | undefined): GpsAccuracyClass {
  // NaN fails every comparison and lands on `none` with 0 and below.
  if (accuracy === null || accuracy === undefined || !(accuracy > 0)) return GpsAccuracyClass.none;
  if (accuracy <= 10) return GpsAccuracyClass.good;
  return accuracy <= 25 ? GpsAccuracyClass.ok : GpsAccuracyClass.poor;
}

/** The kept totals, and what the live screen reads of the last fix. */
export interface RecorderStatsFields extends KeptStats {
  readonly lastSpeed: number | null;
  readonly lastAccuracy: number | null;
  /** Position and time of the last fix. */
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly time: Date | null;
}

/** The statistics of a track at one moment, in metres, seconds and m/s. */
export class RecorderStats implements RecorderStatsFields {
  readonly count: number;
  readonly distance: number;
  readonly ascent: number;
  readonly descent: number;
  readonly maxElevation: number | null;
  readonly minElevation: number | null;
  readonly movingSeconds: number;
  readonly lastSpeed: number | null;
  readonly lastAccuracy: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly time: Date | null;
  readonly mock: boolean;

  constructor(fields: RecorderStatsFields) {
    this.count = fields.count;
    this.distance = fields.distance;
    this.ascent = fields.ascent;
    this.descent = fields.descent;
    this.maxElevation = fields.maxElevation;
    this.minElevation = fields.minElevation;
    this.movingSeconds = fields.movingSeconds;
    this.lastSpeed = fields.lastSpeed;
    this.lastAccuracy = fields.lastAccuracy;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.time = fields.time;
    this.mock = fields.mock;
  }

  /** A recording that has just been started. */
  static readonly zero = new RecorderStats({
    count: 0,
    distance: 0,
    ascent: 0,
    descent: 0,
    maxElevation: null,
    minElevation: null,
    movingSeconds: 0,
    lastSpeed: null,
    lastAccuracy: null,
    latitude: null,
    longitude: null,
    time: null,
    mock: false,
  });

  get accuracyClass(): GpsAccuracyClass {
    return gpsAccuracyClassOf(this.lastAccuracy);
  }

  toJson(): MessageMap {
    return {
      n: this.count,
      d: this.distance,
      up: this.ascent,
      down: this.descent,
      max: this.maxElevation,
      min: this.minElevation,
      mov: this.movingSeconds,
      spd: this.lastSpeed,
      acc: this.lastAccuracy,
      lat: this.latitude,
      lng: this.longitude,
      at: this.time === null ? null : this.time.getTime(),
      mock: this.mock,
    };
  }

  /** Missing values take their defaults; a value of the wrong type fails with a `FormatError`. */
  static fromJson(map: MessageMap): RecorderStats {
    const at = readFloat(map, 'at', null);
    return new RecorderStats({
      count: readInt(map, 'n', 0),
      distance: readFloat(map, 'd', 0),
      ascent: readFloat(map, 'up', 0),
      descent: readFloat(map, 'down', 0),
      maxElevation: readFloat(map, 'max', null),
      minElevation: readFloat(map, 'min', null),
      movingSeconds: readInt(map, 'mov', 0),
      lastSpeed: readFloat(map, 'spd', null),
      lastAccuracy: readFloat(map, 'acc', null),
      latitude: readFloat(map, 'lat', null),
      longitude: readFloat(map, 'lng', null),
      time: at === null ? null : new Date(at),
      mock: map['mock'] === true,
    });
  }
}
