import { distanceM, roundHalfAwayFromZero } from '@vagri/core';
import { RecorderStats } from './recorder_stats';
import type { SegmentFix, TrackFix } from '../../data/local/track_fix';

/** A counted position of the current segment: when, and the distance up to it. */
interface Mark {
  readonly timeMs: number;
  readonly distance: number;
}

/** Metres of a fix's accuracy radius; a fix without one is taken as exact. */
function radiusOf(fix: TrackFix): number {
  return fix.accuracy === null || Number.isNaN(fix.accuracy) ? 0 : fix.accuracy;
}

/**
 * The error of the smoothed position along one axis, in square metres, as an average of the fixes
 * carries it (the velocity that the smoothing follows adds little to it). The receiver's error
 * drifts, so fixes close in time share most of it, and a position shares much of it with the last
 * counted one: the step between them is then less in doubt than their accuracies say.
 */
interface SmoothedError {
  readonly variance: number;
  /** Covariance with the receiver's current error, per metre of that error's deviation. */
  readonly withFix: number;
  /** Covariance with the smoothed position at the last counted step. */
  readonly withAnchor: number;
  /** The receiver's current error's covariance with that position, per metre of deviation. */
  readonly fixWithAnchor: number;
  /** The variance of that position. */
  readonly anchorVariance: number;
}

const exactError: SmoothedError = {
  variance: 0,
  withFix: 0,
  withAnchor: 0,
  fixWithAnchor: 0,
  anchorVariance: 0,
};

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
  /** Seconds of counted distance that give the speed when the platform reports none. */
  static readonly speedWindowS = 30;
  /** Seconds over which altitudes are smoothed, at least. */
  static readonly elevationSmoothingS = 60;
  /** Seconds over which altitudes are smoothed, at most. */
  static readonly elevationSmoothingLimitS = 600;
  /** Metres of error that the smoothing aims to leave in the smoothed elevation: noisier altitudes
   * are smoothed over a longer time. */
  static readonly elevationNoiseTarget = 1.25;
  /** Metres by which the smoothed elevation may trail a steady climb or drop; a longer smoothing
   * time would lose that climb's last metres when the walk ends on it. */
  static readonly elevationLagM = 2;
  /** Altitudes at the start of the elevation smoothing that are averaged alike, as long as the
   * smoothing over time would take in less of them; before any climb or drop, ascent and descent
   * count from their mean. */
  static readonly elevationStartCount = 3;
  /** Seconds over which the altitude noise is measured. */
  static readonly elevationNoiseS = 600;
  /** Multiples of the error left in the smoothed elevation that it must move to count. */
  static readonly elevationNoiseShare = 4;
  /** Share of that threshold by which a confirmed climb or drop must go on to count again. */
  static readonly elevationOnwardShare = 0.25;
  /** Seconds of position smoothing per metre of a fix's accuracy radius. */
  static readonly smoothingSPerM = 3;
  /** Seconds; position smoothing spans no longer, so that fixes far apart in time are not averaged
   * over several of them, which cuts the corners between them. */
  static readonly smoothingLimitS = 60;
  /** Share of the smoothing's weight, squared, by which a fix corrects the velocity followed. */
  static readonly velocityShare = 0.25;
  /** Seconds over which a receiver's position error stays alike. */
  static readonly errorCorrelationS = 30;
  /** A fix's accuracy radius holds about two thirds of its fixes: 1.5 standard deviations per axis. */
  static readonly accuracySigmas = 1.5;
  /** Standard deviations of the error between two counted positions that a step must clear. */
  static readonly stepSigmas = 2.75;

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
  /** The segment's last good fix as it came: the smoothed position trails it, and the walk ends there. */
  #lastGood: TrackFix | null = null;
  #error: SmoothedError = exactError;
  /** Degrees a second by which the smoothed position moves. */
  #velocity = { latitude: 0, longitude: 0 };
  /** Counted positions of the last speed window and the one before it, oldest first. */
  #marks: Mark[] = [];
  /** The smoothed elevation and the time of the altitude it last took in. */
  #elevation: number | null = null;
  #elevationAtMs = 0;
  /** The altitudes' error variance as their steps from one to the next give it, and how many were seen. */
  #noiseSquare = 0;
  #noiseSamples = 0;
  /** m/s at which the smoothed elevation moves, smoothed over the time the noise is measured over. */
  #elevationRate = 0;
  /** The altitude taken in last. */
  #altitude = 0;
  /** Seconds over which the altitudes are smoothed now. */
  #elevationSeconds: number = TrackAccumulator.elevationSmoothingS;
  /** Altitudes taken in since the elevation smoothing started afresh. */
  #elevationCount = 0;
  /** False while the reference still follows the average of the first altitudes. */
  #referenceSettled = false;
  /** The smoothed elevation at which ascent or descent was last counted. */
  #referenceElevation: number | null = null;
  /** The lowest and highest smoothed elevation before a first climb or drop was confirmed. */
  #lowestElevation: number | null = null;
  #highestElevation: number | null = null;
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
      // The way the smoothed position had still to go to the segment's last fix is walked too.
      this.#distance += this.#tail();
      this.#lastGood = null;
      this.#anchor = null;
      this.#smooth = null;
      this.#error = exactError;
      this.#marks = [];
    }
    const dt = last === null ? 0 : (timeMs - last.time.getTime()) / 1000;
    const implausible =
      last !== null &&
      dt > 0 &&
      distanceM({ lat: last.latitude, lng: last.longitude }, { lat: fix.latitude, lng: fix.longitude }) / dt >
        TrackAccumulator.plausibleSpeedLimit;
    // A jump of the fix moves neither the smoothed position nor what is counted from it.
    if (good && !implausible) {
      this.#smooth = this.#smoothed(fix, timeMs);
      this.#lastGood = fix;
    }

    let lengthened = false;
    const anchor = this.#anchor;
    const here = this.#smooth;
    if (anchor !== null && here !== null && good) {
      const step = distanceM(
        { lat: anchor.latitude, lng: anchor.longitude },
        { lat: here.latitude, lng: here.longitude },
      );
      const error = this.#error;
      // Per axis, the variance of the error between the two positions.
      const noise = Math.max(0, error.variance + error.anchorVariance - 2 * error.withAnchor);
      if (!implausible && step >= this.#stepNeeded(noise)) {
        // The error across the step lengthens it on average by as much as the square root takes off.
        this.#distance += Math.sqrt(step * step - noise);
        this.#countFrom(here, timeMs);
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
        this.#countFrom(here, timeMs);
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
    this.#elevationCount = 0;
    // What was climbed during the pause counts from where the elevation stood before it.
    this.#referenceSettled ||= this.#referenceElevation !== null;
    this.#elevationRate = 0;
  }

  get stats(): RecorderStats {
    const last = this.#lastFix;
    return new RecorderStats({
      count: this.#count,
      distance: this.#distance + this.#tail(),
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

  /**
   * Metres from the last counted position to the segment's last good fix. The smoothing trails a
   * walker by about its own time, which on a short walk is much of the way: it counts when the walk
   * ends or pauses there, and in what the walk shows so far, where the error cannot explain it.
   */
  #tail(): number {
    const anchor = this.#anchor;
    const end = this.#lastGood;
    if (anchor === null || end === null) return 0;
    const step = distanceM(
      { lat: anchor.latitude, lng: anchor.longitude },
      { lat: end.latitude, lng: end.longitude },
    );
    // Per axis, the variance of the error between that position and the fix as it came.
    const sigma = radiusOf(end) / TrackAccumulator.accuracySigmas;
    const error = this.#error;
    const noise = Math.max(0, error.anchorVariance + sigma * sigma - 2 * sigma * error.fixWithAnchor);
    return step >= this.#stepNeeded(noise) ? Math.sqrt(step * step - noise) : 0;
  }

  /** What an error of `noise` square metres per axis between two positions can explain of a step. */
  #stepNeeded(noise: number): number {
    return Math.max(TrackAccumulator.minimumStep, TrackAccumulator.stepSigmas * Math.sqrt(noise));
  }

  /** Makes `here` the position that the next step is measured from. */
  #countFrom(here: TrackFix, timeMs: number): void {
    this.#anchor = here;
    const error = this.#error;
    this.#error = {
      ...error,
      withAnchor: error.variance,
      fixWithAnchor: error.withFix,
      anchorVariance: error.variance,
    };
    this.#mark(timeMs);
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
   * is taken as it is and a poor one moves the position only a little. The smoothing follows the
   * walker's velocity as well, so that on a steady walk the smoothed position does not trail behind
   * and cut the bends.
   */
  #smoothed(fix: TrackFix, timeMs: number): TrackFix {
    const previous = this.#smooth;
    const sigma = radiusOf(fix) / TrackAccumulator.accuracySigmas;
    if (previous === null) {
      this.#velocity = { latitude: 0, longitude: 0 };
      this.#error = { ...exactError, variance: sigma * sigma, withFix: sigma };
      return fix;
    }
    const dt = Math.max(0, (timeMs - previous.time.getTime()) / 1000);
    const seconds = Math.min(
      TrackAccumulator.smoothingSPerM * radiusOf(fix),
      TrackAccumulator.smoothingLimitS,
    );
    const weight = seconds === 0 ? 1 : 1 - Math.exp(-dt / seconds);
    this.#followError(sigma, weight, Math.exp(-dt / TrackAccumulator.errorCorrelationS));
    // A poor fix taken at the same time as the one before moves nothing.
    if (dt === 0)
      return weight === 1 ? fix : { ...fix, latitude: previous.latitude, longitude: previous.longitude };
    const velocityWeight = (TrackAccumulator.velocityShare * weight * weight) / (2 - weight);
    const velocity = this.#velocity;
    const predicted = {
      latitude: previous.latitude + velocity.latitude * dt,
      longitude: previous.longitude + velocity.longitude * dt,
    };
    const off = {
      latitude: fix.latitude - predicted.latitude,
      longitude: fix.longitude - predicted.longitude,
    };
    this.#velocity = {
      latitude: velocity.latitude + (velocityWeight * off.latitude) / dt,
      longitude: velocity.longitude + (velocityWeight * off.longitude) / dt,
    };
    return {
      ...fix,
      latitude: predicted.latitude + weight * off.latitude,
      longitude: predicted.longitude + weight * off.longitude,
    };
  }

  /**
   * Carries the smoothed position's error through a fix whose error has the deviation `sigma` and
   * keeps the share `kept` of the receiver's error at the fix before, as the smoothing takes in
   * `weight` of the fix.
   */
  #followError(sigma: number, weight: number, kept: number): void {
    const e = this.#error;
    const rest = 1 - weight;
    const fixWithAnchor = kept * e.fixWithAnchor;
    this.#error = {
      variance:
        rest * rest * e.variance +
        2 * rest * weight * sigma * kept * e.withFix +
        weight * weight * sigma * sigma,
      withFix: rest * kept * e.withFix + weight * sigma,
      withAnchor: rest * e.withAnchor + weight * sigma * fixWithAnchor,
      fixWithAnchor,
      anchorVariance: e.anchorVariance,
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
    const pending = distanceM(
      { lat: anchor.latitude, lng: anchor.longitude },
      { lat: here.latitude, lng: here.longitude },
    );
    return seconds > 0 ? (this.#distance - from.distance + pending) / seconds : 0;
  }

  /**
   * The smoothing time that leaves about the aimed error in the smoothed elevation. A receiver's
   * altitude error drifts over about as long as its position error does, so smoothing over a time
   * `T` keeps the share τ / (T + τ) of its variance.
   */
  #smoothingSeconds(): number {
    const tau = TrackAccumulator.errorCorrelationS;
    const target = TrackAccumulator.elevationNoiseTarget;
    const wanted = Math.min(
      tau * (this.#noiseSquare / (target * target) - 1),
      TrackAccumulator.elevationLagM / Math.abs(this.#elevationRate),
    );
    return Math.min(
      TrackAccumulator.elevationSmoothingLimitS,
      Math.max(TrackAccumulator.elevationSmoothingS, wanted),
    );
  }

  /** Metres of error left in the smoothed elevation. */
  #smoothedNoise(): number {
    const tau = TrackAccumulator.errorCorrelationS;
    return Math.sqrt((this.#noiseSquare * tau) / (this.#elevationSeconds + tau));
  }

  #addElevation(altitude: number, timeMs: number): void {
    const previous = this.#elevation;
    let smoothed: number;
    const taken = ++this.#elevationCount;
    const seconds = (this.#elevationSeconds = this.#smoothingSeconds());
    // Still averaging the first altitudes alike.
    let starting = true;
    if (previous === null) {
      smoothed = altitude;
    } else {
      const dt = Math.max(0, (timeMs - this.#elevationAtMs) / 1000);
      const weight = 1 - Math.exp(-dt / seconds);
      // The first altitudes are averaged alike, so that the first one's error does not stay in.
      const start = dt > 0 && taken <= TrackAccumulator.elevationStartCount ? 1 / taken : 0;
      starting = start > weight;
      smoothed = previous + (starting ? start : weight) * (altitude - previous);
      if (dt > 0) {
        const rateWeight = 1 - Math.exp(-dt / TrackAccumulator.elevationNoiseS);
        this.#elevationRate += rateWeight * ((smoothed - previous) / dt - this.#elevationRate);
        // The error drifts, so altitudes close in time share most of it: their step shows only the
        // part that changed, 2 (1 - e^(-dt/τ)) of its variance. The ground's own rise over a few
        // seconds adds little, where the spread about the smoothed elevation would take in every bend
        // of the profile.
        const step = altitude - this.#altitude;
        const share = 2 * (1 - Math.exp(-dt / TrackAccumulator.errorCorrelationS));
        this.#noiseSamples++;
        const noiseWeight = Math.max(
          1 / this.#noiseSamples,
          1 - Math.exp(-dt / TrackAccumulator.elevationNoiseS),
        );
        this.#noiseSquare += noiseWeight * ((step * step) / share - this.#noiseSquare);
      }
    }
    this.#elevation = smoothed;
    this.#elevationAtMs = timeMs;
    this.#altitude = altitude;

    this.#maxElevation = this.#maxElevation === null ? smoothed : Math.max(this.#maxElevation, smoothed);
    this.#minElevation = this.#minElevation === null ? smoothed : Math.min(this.#minElevation, smoothed);
    const reference = this.#referenceElevation;
    if (reference === null || (starting && !this.#referenceSettled)) {
      this.#referenceElevation = smoothed;
      return;
    }
    this.#referenceSettled = true;
    const threshold = Math.max(
      TrackAccumulator.elevationStep,
      TrackAccumulator.elevationNoiseShare * this.#smoothedNoise(),
    );
    // Until a first climb or drop is confirmed, either counts from the lowest or the highest point
    // so far, so that an error of the first altitudes does not hide the way from there.
    const low = Math.min(this.#lowestElevation ?? reference, smoothed);
    const high = Math.max(this.#highestElevation ?? reference, smoothed);
    this.#lowestElevation = low;
    this.#highestElevation = high;
    const direction = this.#elevationDirection;
    if (direction === 0 && smoothed - low >= threshold) {
      this.#ascent += smoothed - low;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = 1;
      return;
    }
    if (direction === 0 && high - smoothed >= threshold) {
      this.#descent += high - smoothed;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = -1;
      return;
    }
    const diff = smoothed - reference;
    const onward = TrackAccumulator.elevationOnwardShare * threshold;
    // Once a climb or a drop is confirmed, it counts every metre it goes on by at once, so that its
    // last metres are not left below the threshold; only turning back has to clear the threshold.
    if (direction > 0 ? diff >= onward : diff >= threshold) {
      this.#ascent += diff;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = 1;
    } else if (direction < 0 ? diff <= -onward : diff <= -threshold) {
      this.#descent -= diff;
      this.#referenceElevation = smoothed;
      this.#elevationDirection = -1;
    }
  }
}
