import type { Position } from '../../platform/location_service';

/** One location fix as the platform took it. */
export interface TrackFix {
  readonly time: Date;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null when the platform reports none. */
  readonly altitude: number | null;
  /** Horizontal accuracy radius in metres; null when the platform reports none. */
  readonly accuracy: number | null;
  /** Metres per second as the platform reports it; null when it reports none. */
  readonly speed: number | null;
  /** The platform marked the fix as coming from a mock location provider. */
  readonly isMock: boolean;
}

/** A fix with the number of the segment it was recorded in. */
export type SegmentFix = readonly [fix: TrackFix, segment: number];

/** The fix of a platform position; the recording task and the GPS probe build fixes this one way. */
export function trackFixOf(position: Position): TrackFix {
  return {
    time: new Date(position.timestamp),
    latitude: position.latitude,
    longitude: position.longitude,
    altitude: position.altitude,
    accuracy: position.accuracy,
    speed: position.speed,
    isMock: position.isMocked,
  };
}
