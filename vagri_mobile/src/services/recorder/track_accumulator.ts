import { roundHalfAwayFromZero } from '@vagri/core';
import { haversineMeters } from './haversine';
import { RecorderStats } from './recorder_stats';
import type { SegmentFix, TrackFix } from './track_fix';

/** A counted position of the current segment: when, and the distance up to it. */
interface Mark {
  readonly timeMs: number;
  readonly distance: number;
}

/** Metres of a fix's accuracy radius; a fix without one is taken as exact. */
function radiusOf(fix: TrackFix): number {
  return fix.accuracy === null || Number.isNaN(fix.accuracy) ? 0 : fix.accuracy;
}

/** The running statistics of one track: distance, moving time and elevation from its fixes. */
export class TrackAccumulator {
  /** Metres the smoothed elevation must move, at least, before ascent or descent counts it. */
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
  /** Share of the two fixes' combined accuracy radius that a step must clear to count. */
  static readonly accuracyShare = 1.5;
  /** Seconds of counted distance that give the speed when the platform reports none. */
  static readonly speedWindowS = 30;
  /** Seconds over which altitudes are smoothed. */
  static readonly elevationSmoothingS = 60;
  /** Seconds over which the altitude noise is measured. */
  static readonly elevationNoiseS = 300;
  /** Multiples of the measured altitude noise that the smoothed elevation must move to count. */
  static readonly elevationNoiseShare = 4.5;
  /** Share of that threshold by which a confirmed climb or drop must go on to count again. */
  static readonly elevationOnwardShare = 0.25;
  /** Seconds of position smoothing per metre of a fix's accuracy radius. */
  static readonly smoothingSPerM = 2;
  /** Seconds; position smoothing spans no longer, so that fixes far apart in time are not averaged
   * over several of them, which cuts the corners between them. */
  static readonly smoothingLimitS = 30;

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
  /** The last counted good fix of the segment, from which the next step is measured. */
  #anchor: TrackFix | null = null;
  /** The segment's good fixes smoothed; what distance is measured on. */
  #smooth: TrackFix | null = null;
  /** Counted positions of the last speed window and the one before it, oldest first. */
  #marks: Mark[] = [];
  /** The smoothed elevation and the time of the altitude it last took in. */
  #elevation: number | null = null;
  #elevationAtMs = 0;
  /** Mean square of the altitudes' distance from the smoothed elevation, and how many were seen. */
  #noiseSquare = 0;
  /** m/s at which the smoothed elevation moves, smoothed alike. */
  #elevationRate = 0;
  #noiseSamples = 0;
  /** The smoothed elevation at which ascent or descent was last counted. */
  #referenceElevation: number | null = null;
  /** 1 while the elevation climbs, -1 while it drops, 0 until either is confirmed. */
  #elevationDirection = 0;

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
    const timeMs = fix.time.getTime();

    const last = this.#lastFix;
    if (last === null || segment !== this.#lastSegment) {
      this.#anchor = null;
      this.#smooth = null;
      this.#marks = [];
    }
    const dt = last === null ? 0 : (timeMs - last.time.getTime()) / 1000;
    const implausible =
      last !== null &&
      dt > 0 &&
      haversineMeters(last.latitude, last.longitude, fix.latitude, fix.longitude) / dt >
        TrackAccumulator.plausibleSpeedLimit;
    // A jump of the fix moves neither the smoothed position nor what is counted from it.
    if (good && !implausible) this.#smooth = this.#smoothed(fix, timeMs);

    let lengthened = false;
    const anchor = this.#anchor;
    const here = this.#smooth;
    if (anchor !== null && here !== null && good) {
      const step = haversineMeters(anchor.latitude, anchor.longitude, here.latitude, here.longitude);
      if (!implausible && step >= this.#stepNeeded(anchor, fix)) {
        this.#distance += step;
        this.#anchor = here;
        this.#mark(timeMs);
        lengthened = true;
      }
      const speed = ownSpeed ?? (implausible ? 0 : this.#windowSpeed(timeMs, here));
      this.#lastSpeed = speed;
      if (dt > 0 && dt <= TrackAccumulator.movingGapLimit && speed >= TrackAccumulator.movingSpeed) {
        this.#movingTime += dt;
      }
    } else {
      // The first good fix of a segment is where its distance starts.
      if (here !== null && good) {
        this.#anchor = here;
        this.#mark(timeMs);
      }
      this.#lastSpeed = ownSpeed ?? 0;
    }

    if (fix.altitude !== null && !Number.isNaN(fix.altitude) && good)
      this.#addElevation(fix.altitude, timeMs);
    this.#lastFix = fix;
    this.#lastSegment = segment;
    return lengthened;
  }

  /** Starts the elevation smoothing afresh, as after a pause. */
  breakSegment(): void {
    this.#elevation = null;
    this.#elevationRate = 0;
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

  /** What the two fixes' accuracies can explain of a step between them. */
  #stepNeeded(from: TrackFix, to: TrackFix): number {
    const combined = Math.hypot(radiusOf(from), radiusOf(to));
    return Math.max(TrackAccumulator.minimumStep, TrackAccumulator.accuracyShare * combined);
  }

  #mark(timeMs: number): void {
    const marks = this.#marks;
    marks.push({ timeMs, distance: this.#distance });
    // One mark at or before the window's start is all that the speed needs of the older ones.
    const windowStart = timeMs - TrackAccumulator.speedWindowS * 1000;
    while (marks.length > 1 && marks[1]!.timeMs <= windowStart) marks.shift();
  }

  /**
   * The position smoothed over a time that grows with the fix's accuracy radius, so that an exact fix
   * is taken as it is and a poor one moves the position only a little.
   */
  #smoothed(fix: TrackFix, timeMs: number): TrackFix {
    const previous = this.#smooth;
    if (previous === null) return fix;
    const dt = Math.max(0, (timeMs - previous.time.getTime()) / 1000);
    const seconds = Math.min(
      TrackAccumulator.smoothingSPerM * radiusOf(fix),
      TrackAccumulator.smoothingLimitS,
    );
    if (seconds === 0) return fix;
    const weight = 1 - Math.exp(-dt / seconds);
    return {
      ...fix,
      latitude: previous.latitude + weight * (fix.latitude - previous.latitude),
      longitude: previous.longitude + weight * (fix.longitude - previous.longitude),
    };
  }

  /**
   * Counted distance since the last mark at least a window old, and the way from the last counted
   * position to `here`, over the time since that mark.
   */
  #windowSpeed(timeMs: number, here: TrackFix): number {
    const windowStart = timeMs - TrackAccumulator.speedWindowS * 1000;
    let from: Mark | undefined;
    for (const mark of this.#marks) {
      if (mark.timeMs > windowStart && from !== undefined) break;
      from = mark;
    }
    const anchor = this.#anchor;
    if (from === undefined || anchor === null) return 0;
    const seconds = (timeMs - from.timeMs) / 1000;
    const pending = haversineMeters(anchor.latitude, anchor.longitude, here.latitude, here.longitude);
    return seconds > 0 ? (this.#distance - from.distance + pending) / seconds : 0;
  }

  #addElevation(altitude: number, timeMs: number): void {
    const previous = this.#elevation;
    let smoothed: number;
    if (previous === null) {
      smoothed = altitude;
    } else {
      const dt = Math.max(0, (timeMs - this.#elevationAtMs) / 1000);
      const residual = altitude - previous;
      smoothed = previous + (1 - Math.exp(-dt / TrackAccumulator.elevationSmoothingS)) * residual;
      // On a steady climb the smoothed elevation trails by its climb rate times the smoothing time;
      // that is no noise.
      if (dt > 0) {
        const rateWeight = 1 - Math.exp(-dt / TrackAccumulator.elevationSmoothingS);
        this.#elevationRate += rateWeight * ((smoothed - previous) / dt - this.#elevationRate);
      }
      const noise = residual - this.#elevationRate * TrackAccumulator.elevationSmoothingS;
      this.#noiseSamples++;
      const noiseWeight = Math.max(
        1 / this.#noiseSamples,
        1 - Math.exp(-dt / TrackAccumulator.elevationNoiseS),
      );
      this.#noiseSquare += noiseWeight * (noise * noise - this.#noiseSquare);
    }
    this.#elevation = smoothed;
    this.#elevationAtMs = timeMs;

    this.#maxElevation = this.#maxElevation === null ? smoothed : Math.max(this.#maxElevation, smoothed);
    this.#minElevation = this.#minElevation === null ? smoothed : Math.min(this.#minElevation, smoothed);
    const reference = this.#referenceElevation;
    if (reference === null) {
      this.#referenceElevation = smoothed;
      return;
    }
    const threshold = Math.max(
      TrackAccumulator.elevationStep,
      TrackAccumulator.elevationNoiseShare * Math.sqrt(this.#noiseSquare),
    );
    const diff = smoothed - reference;
    const onward = TrackAccumulator.elevationOnwardShare * threshold;
    // Once a climb or a drop is confirmed, it counts every metre it goes on by at once, so that its
    // last metres are not left below the threshold; only turning back has to clear the threshold.
    const direction = this.#elevationDirection;
    if (direction > 0 ? diff >= onward : diff >= threshold && direction === 0) {
      this.#ascent += diff;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = 1;
    } else if (direction < 0 ? diff <= -onward : diff <= -threshold && direction === 0) {
      this.#descent -= diff;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = -1;
    } else if (direction > 0 && diff <= -threshold) {
      this.#descent -= diff;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = -1;
    } else if (direction < 0 && diff >= threshold) {
      this.#ascent += diff;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = 1;
    }
  }
}
