// What the server works out from a trip's received points: its statistics and its verification.

/** One received fix; `t` in milliseconds since the epoch. */
export type TrackPoint = {
  readonly lat: number;
  readonly lng: number;
  readonly t: number;
  readonly mock: boolean;
  readonly seg: number;
  readonly acc: number | null;
  readonly alt: number | null;
  readonly spd: number | null;
};

export type TrackStats = {
  distanceM: number;
  ascentM: number;
  descentM: number;
  elapsedSeconds: number;
  movingSeconds: number;
  maxElevationM: number | null;
  minElevationM: number | null;
  maxSpeedMps: number | null;
  pointCount: number;
};

export type VerificationCheck = {
  code: string;
  passed: boolean;
  weight: number;
  threshold: number;
  value: number;
  required: boolean;
};

const earthRadiusM = 6_371_000;
/** Below this pace a fix counts as standing still. */
const movingSpeedMps = 0.3;
/** A hike, even with a run down, stays below this average. */
const maxAverageSpeedMps = 5;
/** The bound of a fix's own speed field; a step faster than it is a jump of the fix, not a movement. */
export const MAX_STEP_SPEED_MPS = 350;
/** Faster than any vehicle a hiker takes between two fixes: the position jumped. */
const teleportSpeedMps = 50;
/** Jumps shorter than this are GPS noise, whatever the time between the fixes. */
const teleportMinDistanceM = 100;
/**
 * The longest a phone's recorder waits between two fixes it keeps: a walk finished by its walker may
 * run this far past its last point, and no farther as far as its track can tell.
 */
export const SAMPLING_INTERVAL_MS = 30_000;
/** The longest gap between two fixes over which a phone counts moving time. */
const movingGapSeconds = 60;
const minDurationSeconds = 60;
const maxDurationSeconds = 14 * 24 * 3600;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

type Position = { readonly lat: number; readonly lng: number };

export function distanceM(a: Position, b: Position): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Each pair of neighbouring fixes of one segment: a pause starts a new segment, whose gap is no step. */
function steps(points: readonly TrackPoint[]): [TrackPoint, TrackPoint][] {
  const pairs: [TrackPoint, TrackPoint][] = [];
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1]!, points[i]!];
    if (a.seg === b.seg) pairs.push([a, b]);
  }
  return pairs;
}

/** The length of a step no faster than the speed bound, or null; two fixes apart at one moment are too fast. */
function plausibleStep(a: TrackPoint, b: TrackPoint): number | null {
  const step = distanceM(a, b);
  const seconds = (b.t - a.t) / 1000;
  return step > 0 && (seconds <= 0 || step / seconds > MAX_STEP_SPEED_MPS) ? null : step;
}

/**
 * The steps that count for the figures, as the app's recorder counts them: a fix reached faster than the
 * speed bound is a jump and is passed over, so the next step starts where the track last was. When the
 * track was last at a jump (its first fix, say), a plausible step from the fix before counts instead.
 */
function countedSteps(points: readonly TrackPoint[]): [TrackPoint, TrackPoint, number][] {
  const counted: [TrackPoint, TrackPoint, number][] = [];
  let anchor: TrackPoint | null = null;
  let previous: TrackPoint | null = null;
  for (const point of points) {
    if (anchor === null || previous === null || previous.seg !== point.seg) {
      anchor = point;
    } else {
      const from = plausibleStep(anchor, point) !== null || previous === anchor ? anchor : previous;
      const step = plausibleStep(from, point);
      if (step !== null) {
        counted.push([from, point, step]);
        anchor = point;
      }
    }
    previous = point;
  }
  return counted;
}

function extreme(values: readonly number[], pick: (a: number, b: number) => number): number | null {
  return values.length === 0 ? null : values.reduce((a, b) => pick(a, b));
}

/**
 * `endedAt` is the finish, at most a sampling interval past the last fix (or the start, when the fixes
 * are older); an unfinished trip runs to its last fix. A jump of the fix counts for nothing.
 */
export function trackStats(
  points: readonly TrackPoint[],
  startedAt: number,
  endedAt: number | null,
): TrackStats {
  let distance = 0;
  let ascent = 0;
  let descent = 0;
  let moving = 0;
  for (const [a, b, step] of countedSteps(points)) {
    const seconds = (b.t - a.t) / 1000;
    distance += step;
    if (seconds > 0 && step / seconds >= movingSpeedMps) moving += seconds;
    if (a.alt !== null && b.alt !== null) {
      if (b.alt > a.alt) ascent += b.alt - a.alt;
      else descent += a.alt - b.alt;
    }
  }
  const elevations = points.flatMap((point) => (point.alt === null ? [] : [point.alt]));
  const speeds = points.flatMap((point) => (point.spd === null ? [] : [point.spd]));
  const last = points.at(-1)?.t;
  // A phone's first fix can be one its platform held from before the start.
  const end =
    last === undefined
      ? (endedAt ?? startedAt)
      : Math.min(endedAt ?? last, Math.max(last, startedAt) + SAMPLING_INTERVAL_MS);
  const maxElevation = extreme(elevations, Math.max);
  const minElevation = extreme(elevations, Math.min);
  return {
    distanceM: Math.round(distance * 10) / 10,
    ascentM: Math.round(ascent),
    descentM: Math.round(descent),
    elapsedSeconds: Math.max(0, Math.trunc((end - startedAt) / 1000)),
    movingSeconds: Math.round(moving),
    maxElevationM: maxElevation === null ? null : Math.round(maxElevation),
    minElevationM: minElevation === null ? null : Math.round(minElevation),
    maxSpeedMps: extreme(speeds, Math.max),
    pointCount: points.length,
  };
}

/** The most of each figure a phone's own reckoning could take from a track, with room for its rounding. */
export type TrackReach = {
  readonly distanceM: number;
  readonly ascentM: number;
  readonly descentM: number;
  readonly elapsedSeconds: number;
  readonly movingSeconds: number;
  /** Null when no point has an elevation. */
  readonly maxElevationM: number | null;
};

const withRoom = (value: number, share: number, least: number) => value * (1 + share) + least;

/**
 * How far the phone's figures may go on `points`, whose own figures are `stats`. The phone counts fewer
 * steps than the server (none shorter than 2 m, none from an inaccurate fix) and smooths the elevation,
 * so its honest figures stay below the track's; its climbs may span a pause, so those are taken over the
 * whole track, and it counts moving time only within a segment, over gaps of up to a minute.
 */
export function trackReach(points: readonly TrackPoint[], stats: TrackStats): TrackReach {
  let up = 0;
  let down = 0;
  let previousAlt: number | null = null;
  for (const point of points) {
    if (point.alt === null) continue;
    if (previousAlt !== null) {
      if (point.alt > previousAlt) up += point.alt - previousAlt;
      else down += previousAlt - point.alt;
    }
    previousAlt = point.alt;
  }
  let timed = 0;
  for (const [a, b] of steps(points)) {
    const seconds = (b.t - a.t) / 1000;
    if (seconds > 0 && seconds <= movingGapSeconds) timed += seconds;
  }
  const highest = extreme(
    points.flatMap((point) => (point.alt === null ? [] : [point.alt])),
    Math.max,
  );
  return {
    distanceM: withRoom(stats.distanceM, 0.02, 10),
    ascentM: withRoom(up, 0.02, 5),
    descentM: withRoom(down, 0.02, 5),
    elapsedSeconds: stats.elapsedSeconds + 2,
    movingSeconds: Math.min(timed, stats.elapsedSeconds) + 2,
    maxElevationM: highest === null ? null : highest + 2,
  };
}

function jumps(points: readonly TrackPoint[]): number {
  return steps(points).filter(([a, b]) => {
    const step = distanceM(a, b);
    const seconds = (b.t - a.t) / 1000;
    return step > teleportMinDistanceM && (seconds <= 0 || step / seconds > teleportSpeedMps);
  }).length;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** The checks of a finished trip's track, in the order the app lists them. */
export function verifyTrack(
  points: readonly TrackPoint[],
  startedAt: number,
  endedAt: number,
): VerificationCheck[] {
  const stats = trackStats(points, startedAt, endedAt);
  const duration = stats.elapsedSeconds;
  const averageSpeed = duration > 0 ? stats.distanceM / duration : 0;
  const jumped = jumps(points);
  const mocked = points.filter((point) => point.mock).length;
  return [
    {
      code: 'track_exists',
      passed: points.length >= 2,
      weight: 0.3,
      threshold: 2,
      value: points.length,
      required: true,
    },
    {
      code: 'duration_plausible',
      passed: duration >= minDurationSeconds && duration <= maxDurationSeconds,
      weight: 0.15,
      threshold: minDurationSeconds,
      value: duration,
      required: false,
    },
    {
      code: 'speed_plausible',
      passed: averageSpeed <= maxAverageSpeedMps,
      weight: 0.15,
      threshold: maxAverageSpeedMps,
      value: round2(averageSpeed),
      required: false,
    },
    { code: 'no_teleport', passed: jumped === 0, weight: 0.2, threshold: 0, value: jumped, required: true },
    { code: 'not_mocked', passed: mocked === 0, weight: 0.2, threshold: 0, value: mocked, required: true },
  ];
}

/** The weights of the passed checks; a trip is verified only when every check passed. */
export function verdict(checks: readonly VerificationCheck[]): { score: number; verified: boolean } {
  const score = round2(checks.reduce((sum, check) => sum + (check.passed ? check.weight : 0), 0));
  return { score, verified: checks.every((check) => check.passed) };
}
