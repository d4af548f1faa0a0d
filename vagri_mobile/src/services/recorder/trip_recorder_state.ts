// What the recording screens watch of the recorder, and what its start and check-in answer.
import { defineEnum, type MemberOf, type TripVisibility } from '@vagri/core';
import type { LocalTrip } from '../../data/local/trip_tables';
import type { TrackFix } from '../../data/local/track_fix';
import { RecorderPhase, type RecorderSnapshot } from './recorder_snapshot';

interface UiStateChanges {
  snapshot?: RecorderSnapshot | null;
  livePoints?: readonly TrackFix[];
  serviceRunning?: boolean;
  errorCode?: string | null;
  errorMessage?: string | null;
  /** Both error fields become null, whatever is given. */
  clearError?: boolean;
}

/** What the recording screens watch. */
export class RecorderUiState {
  constructor(
    /** Null when no recording is known. */
    readonly snapshot: RecorderSnapshot | null,
    /** The stored fixes after a restore, then one point per new snapshot position. */
    readonly livePoints: readonly TrackFix[],
    /** The foreground service is believed to run. */
    readonly serviceRunning: boolean,
    /** Of the last task error: "no_trip" or "location". */
    readonly errorCode: string | null,
    readonly errorMessage: string | null,
  ) {}

  static readonly idle = new RecorderUiState(null, [], false, null, null);

  get isActive(): boolean {
    const phase = this.snapshot?.phase;
    return phase === RecorderPhase.recording || phase === RecorderPhase.paused;
  }

  copyWith({ clearError = false, ...changes }: UiStateChanges): RecorderUiState {
    return new RecorderUiState(
      changes.snapshot === undefined ? this.snapshot : changes.snapshot,
      changes.livePoints ?? this.livePoints,
      changes.serviceRunning ?? this.serviceRunning,
      clearError ? null : changes.errorCode === undefined ? this.errorCode : changes.errorCode,
      clearError ? null : changes.errorMessage === undefined ? this.errorMessage : changes.errorMessage,
    );
  }
}

export const StartFailure = defineEnum('StartFailure', {
  unsupported: 'unsupported',
  locationDenied: 'locationDenied',
  locationDeniedForever: 'locationDeniedForever',
  locationServiceDisabled: 'locationServiceDisabled',
  alreadyRecording: 'alreadyRecording',
  notSignedIn: 'notSignedIn',
  serviceFailed: 'serviceFailed',
});
export type StartFailure = MemberOf<typeof StartFailure>;

export const CheckInFailure = defineEnum('CheckInFailure', {
  alreadyRecording: 'alreadyRecording',
  notSignedIn: 'notSignedIn',
  locationDenied: 'locationDenied',
  locationDeniedForever: 'locationDeniedForever',
  locationServiceDisabled: 'locationServiceDisabled',
  unsupported: 'unsupported',
  noFix: 'noFix',
});
export type CheckInFailure = MemberOf<typeof CheckInFailure>;

export class StartOk {}
export class StartFailed {
  constructor(readonly reason: StartFailure) {}
}
export type StartResult = StartOk | StartFailed;

export class CheckInOk {
  constructor(readonly tripId: string) {}
}
export class CheckInFailed {
  constructor(readonly reason: CheckInFailure) {}
}
export type CheckInResult = CheckInOk | CheckInFailed;

/** An unfinished recording's trip row, and whether its foreground service still runs. */
export interface UnfinishedTrip {
  readonly trip: LocalTrip;
  readonly serviceRunning: boolean;
}

export interface StartOptions {
  readonly destinationId?: string | null;
  readonly destinationName?: string | null;
  readonly liveShare: boolean;
  readonly routeId?: string | null;
  readonly visibility: TripVisibility;
  readonly expectedFinishAt?: Date | null;
}

export interface CheckInOptions {
  readonly destinationId: string;
  readonly destinationName: string;
  readonly routeId?: string | null;
  readonly visibility: TripVisibility;
}
