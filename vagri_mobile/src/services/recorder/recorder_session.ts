import { RecorderClock } from './recorder_clock';
import { RecorderPhase, RecorderSnapshot } from './recorder_snapshot';
import { SamplingMode } from './sampling_policy';
import { TrackAccumulator } from './track_accumulator';
import type { SegmentFix, TrackFix } from '../../data/local/track_fix';

export interface SessionRestore {
  readonly tripId: string;
  readonly startedAt: Date;
  readonly pausedSeconds: number;
  readonly pausedAt: Date | null;
  readonly paused: boolean;
  readonly segment: number;
  readonly fixes: Iterable<SegmentFix>;
}

export interface SnapshotOptions {
  batteryPercent?: number | null;
  samplingMode?: SamplingMode;
  unflushed?: number;
}

/** One recording in memory: its phase, clock, segment and statistics. */
export class RecorderSession {
  readonly tripId: string;
  readonly clock: RecorderClock;
  readonly accumulator: TrackAccumulator;
  #phase: RecorderPhase;
  #segment: number;

  constructor(
    tripId: string,
    clock: RecorderClock,
    phase: RecorderPhase,
    segment: number,
    { accumulator = new TrackAccumulator() }: { accumulator?: TrackAccumulator } = {},
  ) {
    this.tripId = tripId;
    this.clock = clock;
    this.#phase = phase;
    this.#segment = segment;
    this.accumulator = accumulator;
  }

  static start(time: Date, tripId: string): RecorderSession {
    return new RecorderSession(tripId, new RecorderClock(time), RecorderPhase.recording, 0);
  }

  /** The session as stored; the statistics are replayed from the stored fixes. */
  static restore({
    tripId,
    startedAt,
    pausedSeconds,
    pausedAt,
    paused,
    segment,
    fixes,
  }: SessionRestore): RecorderSession {
    return new RecorderSession(
      tripId,
      new RecorderClock(startedAt, pausedSeconds, paused ? pausedAt : null),
      paused ? RecorderPhase.paused : RecorderPhase.recording,
      segment,
      { accumulator: TrackAccumulator.replay(fixes) },
    );
  }

  get phase(): RecorderPhase {
    return this.#phase;
  }

  get segment(): number {
    return this.#segment;
  }

  get isActive(): boolean {
    return this.#phase === RecorderPhase.recording || this.#phase === RecorderPhase.paused;
  }

  /** Counts only while recording; true when the distance grew. */
  addFix(fix: TrackFix): boolean {
    return this.#phase === RecorderPhase.recording && this.accumulator.add(fix, this.#segment);
  }

  pause(now: Date): boolean {
    if (this.#phase !== RecorderPhase.recording) return false;
    this.clock.pause(now);
    this.accumulator.breakSegment();
    this.#phase = RecorderPhase.paused;
    return true;
  }

  /** A new segment begins, so no distance is measured across the pause. */
  resume(now: Date): boolean {
    if (this.#phase !== RecorderPhase.paused) return false;
    this.clock.resume(now);
    this.#segment++;
    this.#phase = RecorderPhase.recording;
    return true;
  }

  beginFinish(now: Date): boolean {
    if (!this.isActive) return false;
    this.clock.resume(now);
    this.#phase = RecorderPhase.finishing;
    return true;
  }

  /**
   * What a finish without the task writes at `now`: the moment the recording really ended is not known,
   * so its end is the last fix's time (else `now`), and `snapshot` counts no more time than the span
   * from the start to that end, so that the time shown and the times sent agree.
   */
  finishAt(now: Date, snapshot: RecorderSnapshot): { endedAt: Date; snapshot: RecorderSnapshot } {
    const endedAt = this.accumulator.stats.time ?? now;
    const span = Math.max(0, Math.floor((endedAt.getTime() - this.clock.startedAt.getTime()) / 1000));
    return { endedAt, snapshot: snapshot.withElapsedAtMost(span) };
  }

  markFinished(): void {
    this.#phase = RecorderPhase.finished;
  }

  snapshot(
    now: Date,
    { batteryPercent = null, samplingMode = SamplingMode.normal, unflushed = 0 }: SnapshotOptions = {},
  ): RecorderSnapshot {
    return new RecorderSnapshot({
      tripId: this.tripId,
      phase: this.#phase,
      segment: this.#segment,
      elapsedSeconds: this.clock.elapsedSeconds(now),
      stats: this.accumulator.stats,
      batteryPercent,
      mode: samplingMode,
      unflushed,
    });
  }
}
