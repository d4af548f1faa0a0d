import { GeoPointLL } from '@vagri/core';
import type { Clock } from '@vagri/core';
import { RouteFollow } from '../../../services/map/route_follow';
import type { Schedule } from '../../../foundation/schedule';
import type { TrackFix } from '../../../data/local/track_fix';

/** A walker who stays within this distance of where they stopped stands still, metres. */
export const stillRadiusM = 40;
/** After this long standing still during a recording, finishing it is proposed, milliseconds. */
export const finishProposalAfterMs = 1800 * 1000;

export interface StillnessWatchDeps {
  readonly clock: Clock;
  readonly schedule: Schedule;
  /** The walker has stood still long enough during the recording; called once per recording. */
  readonly onLongStop: () => void;
}

/**
 * Notices a long stop during a recording. A still period begins at a fix and lasts while every later
 * fix stays within `stillRadiusM` of that first one, so a walk made of short steps is never a stop.
 * Its length is read from the clock: the position service sends nothing while the walker stands, and
 * the stop is noticed all the same. Only the time since the recording began counts.
 */
export class StillnessWatch {
  readonly #deps: StillnessWatchDeps;
  #anchor: { readonly at: GeoPointLL; readonly timeMs: number } | null = null;
  #recordingSinceMs: number | null = null;
  #proposed = false;
  #cancel: (() => void) | null = null;

  constructor(deps: StillnessWatchDeps) {
    this.#deps = deps;
  }

  /** When the current still period began; null before the first fix. */
  get stillSince(): Date | null {
    return this.#anchor === null ? null : new Date(this.#anchor.timeMs);
  }

  addFix(fix: TrackFix): void {
    const at = new GeoPointLL(fix.latitude, fix.longitude);
    if (this.#anchor === null || RouteFollow.distanceM(this.#anchor.at, at) > stillRadiusM) {
      this.#anchor = { at, timeMs: fix.time.getTime() };
    }
    this.#arm();
  }

  /** Whether a recording runs; a new recording may be proposed a finish again. */
  setRecording(recording: boolean): void {
    if (recording === (this.#recordingSinceMs !== null)) return;
    this.#recordingSinceMs = recording ? this.#deps.clock() : null;
    this.#proposed = false;
    this.#arm();
  }

  dispose(): void {
    this.#cancel?.();
    this.#cancel = null;
    this.#recordingSinceMs = null;
  }

  #arm(): void {
    this.#cancel?.();
    this.#cancel = null;
    if (this.#recordingSinceMs === null || this.#proposed || this.#anchor === null) return;
    const since = Math.max(this.#anchor.timeMs, this.#recordingSinceMs);
    const left = since + finishProposalAfterMs - this.#deps.clock();
    if (left > 0) {
      this.#cancel = this.#deps.schedule(left, () => this.#arm());
      return;
    }
    this.#proposed = true;
    this.#deps.onLongStop();
  }
}
