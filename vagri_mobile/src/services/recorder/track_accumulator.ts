import { roundHalfAwayFromZero } from '@vagri/core';
import { haversineMeters } from './haversine';
import { RecorderStats } from './recorder_stats';
import type { SegmentFix, TrackFix } from './track_fix';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The running statistics of one track: distance, moving time and elevation from its fixes. */
export class TrackAccumulator {
  static readonly elevationWindowSize = 5;
  /** Metres the median must move before ascent or descent counts it. */
  static readonly elevationStep = 3.0;
  /** m/s from which time counts as moving. */
  static readonly movingSpeed = 0.5;
  /** Metres; a fix with a larger accuracy radius is not good. */
  static readonly accuracyLimit = 50.0;
  /** Metres; a shorter step is jitter. */
  static readonly minimumStep = 2.0;
  /** m/s; a faster step is a jump of the fix, not a movement. */
  static readonly plausibleSpeedLimit = 60.0;
  /** Seconds; a longer gap between fixes is not moving time. */
  static readonly movingGapLimit = 60;

  #count = 0;
  #distance = 0;
  #ascent = 0;
  #descent = 0;
  #maxElevation: number | null = null;
  #minElevation: number | null = null;
  #movingTime = 0;
  #lastSpeed: number | null = null;
  #lastAccuracy: number | null = null;
  #lastFix: TrackFix | null = null;
  #lastSegment = 0;
  #mockSeen = false;
  /** Altitudes of the last good fixes, oldest first. */
  #elevationWindow: number[] = [];
  /** The median at which ascent or descent was last counted. */
  #referenceElevation: number | null = null;

  /** A new accumulator fed with `fixes` in order; pauses make no breaks here. */
  static replay(fixes: Iterable<SegmentFix>): TrackAccumulator {
    const accumulator = new TrackAccumulator();
    for (const [fix, segment] of fixes) accumulator.add(fix, segment);
    return accumulator;
  }

  /** Adds a fix of `segment`; true when it lengthened the distance. */
  add(fix: TrackFix, segment: number): boolean {
    this.#count++;
    this.#lastAccuracy = fix.accuracy;
    this.#mockSeen ||= fix.isMock;
    const good = fix.accuracy === null || !(fix.accuracy > TrackAccumulator.accuracyLimit);
    // NaN fails the comparison, so a NaN speed counts as none.
    const ownSpeed = fix.speed !== null && fix.speed >= 0 ? fix.speed : null;

    let lengthened = false;
    const last = this.#lastFix;
    if (last !== null && this.#lastSegment === segment && good) {
      const step = haversineMeters(last.latitude, last.longitude, fix.latitude, fix.longitude);
      const dt = (fix.time.getTime() - last.time.getTime()) / 1000;
      const computedSpeed = dt > 0 ? step / dt : 0;
      const implausible = dt > 0 && computedSpeed > TrackAccumulator.plausibleSpeedLimit;
      if (step >= TrackAccumulator.minimumStep && !implausible) {
        this.#distance += step;
        lengthened = true;
      }
      const speed = ownSpeed ?? (implausible ? 0 : computedSpeed);
      this.#lastSpeed = speed;
      if (dt > 0 && dt <= TrackAccumulator.movingGapLimit && speed >= TrackAccumulator.movingSpeed) {
        this.#movingTime += dt;
      }
    } else {
      this.#lastSpeed = ownSpeed ?? 0;
    }

    if (fix.altitude !== null && !Number.isNaN(fix.altitude) && good) this.#addElevation(fix.altitude);
    this.#lastFix = fix;
    this.#lastSegment = segment;
    return lengthened;
  }

  /** Starts the elevation window afresh, as after a pause. */
  breakSegment(): void {
    this.#elevationWindow = [];
  }

  get stats(): RecorderStats {
    const last = this.#lastFix;
    return new RecorderStats({
      count: this.#count,
      distance: this.#distance,
      ascent: this.#ascent,
      descent: this.#descent,
      maxElevation: this.#maxElevation,
      minElevation: this.#minElevation,
      movingSeconds: roundHalfAwayFromZero(this.#movingTime),
      lastSpeed: this.#lastSpeed,
      lastAccuracy: this.#lastAccuracy,
      latitude: last?.latitude ?? null,
      longitude: last?.longitude ?? null,
      time: last?.time ?? null,
      mock: this.#mockSeen,
    });
  }

  /** The last speed alone, for the sampling policy's every tick. */
  get lastSpeed(): number | null {
    return this.#lastSpeed;
  }

  #addElevation(altitude: number): void {
    const window = this.#elevationWindow;
    window.push(altitude);
    if (window.length > TrackAccumulator.elevationWindowSize) window.shift();
    if (window.length !== TrackAccumulator.elevationWindowSize) return;

    const m = median(window);
    this.#maxElevation = this.#maxElevation === null ? m : Math.max(this.#maxElevation, m);
    this.#minElevation = this.#minElevation === null ? m : Math.min(this.#minElevation, m);
    if (this.#referenceElevation === null) {
      this.#referenceElevation = m;
      return;
    }
    const diff = m - this.#referenceElevation;
    if (diff >= TrackAccumulator.elevationStep) {
      this.#ascent += diff;
      this.#referenceElevation = m;
    } else if (diff <= -TrackAccumulator.elevationStep) {
      this.#descent -= diff;
      this.#referenceElevation = m;
    }
  }
}
