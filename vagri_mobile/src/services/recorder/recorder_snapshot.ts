import { defineEnum, FormatError, type MemberOf } from '@vagri/core';
import { type MessageMap, readInt, readMap, readMember } from './message_map';
import { RecorderStats } from './recorder_stats';
import { SamplingMode } from './sampling_policy';

/** `idle` is the UI's "no recording"; a session never holds it. Carried in maps by member name. */
export const RecorderPhase = defineEnum('RecorderPhase', {
  idle: 'idle',
  recording: 'recording',
  paused: 'paused',
  finishing: 'finishing',
  finished: 'finished',
});
export type RecorderPhase = MemberOf<typeof RecorderPhase>;

export interface RecorderSnapshotFields {
  readonly tripId: string;
  readonly phase: RecorderPhase;
  /** 0 for the first, one more after every resume. */
  readonly segment: number;
  /** Seconds without the pauses. */
  readonly elapsedSeconds: number;
  readonly stats: RecorderStats;
  /** Percent; null until the battery was read. */
  readonly batteryPercent: number | null;
  readonly mode: SamplingMode;
  /** Fixes received and not yet written to the database. */
  readonly unflushed: number;
}

/** The recorder's state as the recording task reports it. */
export class RecorderSnapshot implements RecorderSnapshotFields {
  readonly tripId: string;
  readonly phase: RecorderPhase;
  readonly segment: number;
  readonly elapsedSeconds: number;
  readonly stats: RecorderStats;
  readonly batteryPercent: number | null;
  readonly mode: SamplingMode;
  readonly unflushed: number;

  constructor(fields: RecorderSnapshotFields) {
    this.tripId = fields.tripId;
    this.phase = fields.phase;
    this.segment = fields.segment;
    this.elapsedSeconds = fields.elapsedSeconds;
    this.stats = fields.stats;
    this.batteryPercent = fields.batteryPercent;
    this.mode = fields.mode;
    this.unflushed = fields.unflushed;
  }
  /** This snapshot with its time cut to `seconds` when longer: a finish counts no time past its end. */
  withElapsedAtMost(seconds: number): RecorderSnapshot {
    return this.elapsedSeconds <= seconds ? this : new RecorderSnapshot({ ...this, elapsedSeconds: seconds });
  }

  toJson(): MessageMap {
    return {
      trip: this.tripId,
      phase: this.phase.name,
      seg: this.segment,
      el: this.elapsedSeconds,
      st: this.stats.toJson(),
      bat: this.batteryPercent,
      mode: this.mode.name,
      buf: this.unflushed,
    };
  }

  /** Tolerant but for the trip id: missing values take their defaults, a wrong type fails. */
  static fromJson(map: MessageMap): RecorderSnapshot {
    const tripId = map['trip'];
    if (typeof tripId !== 'string') throw new FormatError('A recorder snapshot needs "trip" as a text');
    return new RecorderSnapshot({
      tripId,
      phase: readMember(map, 'phase', RecorderPhase.values, RecorderPhase.idle),
      segment: readInt(map, 'seg', 0),
      elapsedSeconds: readInt(map, 'el', 0),
      stats: RecorderStats.fromJson(readMap(map, 'st')),
      batteryPercent: readInt(map, 'bat', null),
      mode: readMember(map, 'mode', SamplingMode.values, SamplingMode.normal),
      unflushed: readInt(map, 'buf', 0),
    });
  }
}
