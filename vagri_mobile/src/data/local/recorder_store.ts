import { type Clock, systemClock } from '@vagri/core';
import type { AppDatabase, TripQueries } from './app_database';
import {
  KvKey,
  type LocalTrip,
  LocalTripStatus,
  OutboxKind,
  type TripPoint,
  type TripsCompanion,
} from './trip_tables';
import { SamplingProfile } from '../prefs/sampling_profile';
import type { SegmentFix, TrackFix } from './track_fix';

export interface NewTrip {
  readonly tripId: string;
  readonly userId: string;
  readonly destinationId: string | null;
  readonly destinationName: string | null;
  readonly routeId: string | null;
  /** The visibility's wire text: "public", "followers" or "private". */
  readonly visibility: string;
  readonly startedAt: Date;
  /** The trip upsert body, queued with the trip as JSON. */
  readonly upsertBody: object;
  readonly expectedFinishAt: Date | null;
}

/** Set while a trip still being recorded waits for its finish to be published. */
const publishOnFinishKey = (tripId: string) => `trip.publish_on_finish.${tripId}`;

/** The totals of a track that its trip's row keeps, in metres and seconds. */
export interface KeptStats {
  /** Every fix received while recording, good or not. */
  readonly count: number;
  readonly distance: number;
  readonly ascent: number;
  /** Positive. */
  readonly descent: number;
  /** Highest and lowest median elevation. */
  readonly maxElevation: number | null;
  readonly minElevation: number | null;
  /** Whole seconds. */
  readonly movingSeconds: number;
  /** Any fix was mocked. */
  readonly mock: boolean;
}

/** What the store keeps of the recorder's snapshot on the trip's row. */
export interface KeptSnapshot {
  readonly segment: number;
  readonly elapsedSeconds: number;
  readonly stats: KeptStats;
}

/** Whether the trip is being recorded: running or paused. */
export function isUnfinished(trip: LocalTrip | null): trip is LocalTrip {
  return trip?.status === LocalTripStatus.recording || trip?.status === LocalTripStatus.paused;
}

/**
 * Every database write of the recorder and the reads it needs. A change the server must learn of is
 * written with its outbox row in one transaction. Writes that the recording task makes to a trip's
 * row apply only while the trip is being recorded, so that a task that outlived its trip (finished
 * or deleted from the UI meanwhile) adds nothing to it.
 */
export class RecorderStore {
  readonly #db: AppDatabase;
  readonly #clock: Clock;

  constructor(db: AppDatabase, clock: Clock = systemClock) {
    this.#db = db;
    this.#clock = clock;
  }

  /** The trip row with its "putTrip" row. */
  async createTrip(trip: NewTrip): Promise<LocalTrip> {
    return this.#db.transaction(async (tx) => {
      const now = this.#now();
      await tx.insertTrip({
        id: trip.tripId,
        userId: trip.userId,
        destinationId: trip.destinationId,
        routeId: trip.routeId,
        destinationName: trip.destinationName,
        status: LocalTripStatus.recording,
        visibility: trip.visibility,
        startedAt: trip.startedAt,
        expectedFinishAt: trip.expectedFinishAt,
        updatedAt: now,
      });
      await tx.enqueue({
        tripId: trip.tripId,
        kind: OutboxKind.putTrip,
        payloadJson: JSON.stringify(trip.upsertBody),
        createdAt: now,
      });
      const created = await tx.tripById(trip.tripId);
      if (created === null) throw new Error(`trip ${trip.tripId} was not stored`);
      return created;
    });
  }

  /**
   * Writes one numbered batch of fixes, each with its own segment, with the trip's statistics and a
   * "trackBatch" row. False, and nothing written, when the trip is no longer being recorded.
   */
  async flushBatch(
    tripId: string,
    fixes: readonly SegmentFix[],
    sequence: number,
    snapshot: KeptSnapshot,
  ): Promise<boolean> {
    return this.#db.transaction(async (tx) => {
      const now = this.#now();
      const updated = await tx.updateUnfinishedTrip(tripId, {
        ...statsCompanion(snapshot, now),
        lastSequence: sequence,
      });
      if (updated === 0) return false;
      await tx.insertPoints(
        fixes.map(([fix, segment], idx) => ({
          tripId,
          sequence,
          idx,
          recordedAtMs: fix.time.getTime(),
          lat: fix.latitude,
          lng: fix.longitude,
          alt: fix.altitude,
          accuracy: fix.accuracy,
          speed: fix.speed,
          segment,
          isMocked: fix.isMock,
        })),
      );
      await tx.enqueue({
        tripId,
        kind: OutboxKind.trackBatch,
        sequence,
        payloadJson: JSON.stringify({ sequence }),
        createdAt: now,
      });
      return true;
    });
  }

  async updateStats(tripId: string, snapshot: KeptSnapshot): Promise<void> {
    await this.#db.updateUnfinishedTrip(tripId, statsCompanion(snapshot, this.#now()));
  }

  async markPaused(tripId: string, pausedAt: Date): Promise<void> {
    await this.#db.updateUnfinishedTrip(tripId, {
      status: LocalTripStatus.paused,
      pausedAt,
      updatedAt: this.#now(),
    });
  }

  async markResumed(tripId: string, pausedSeconds: number, segment: number): Promise<void> {
    await this.#db.updateUnfinishedTrip(tripId, {
      status: LocalTripStatus.recording,
      pausedAt: null,
      pausedSeconds,
      segment,
      updatedAt: this.#now(),
    });
  }

  /** Finishes a trip that is being recorded, with its "finish" row; a second finish writes nothing. */
  async markFinished(tripId: string, endedAt: Date, payload: object, snapshot: KeptSnapshot): Promise<void> {
    await this.#db.transaction(async (tx) => {
      const now = this.#now();
      if (!isUnfinished(await tx.tripById(tripId))) return;
      await tx.updateTrip(tripId, {
        ...statsCompanion(snapshot, now),
        status: LocalTripStatus.finished,
        endedAt,
        pausedAt: null,
      });
      await tx.enqueue({
        tripId,
        kind: OutboxKind.finish,
        payloadJson: JSON.stringify(payload),
        createdAt: now,
      });
      const publishKey = publishOnFinishKey(tripId);
      if ((await tx.kvGet(publishKey)) !== null) {
        await tx.enqueue({ tripId, kind: OutboxKind.publish, payloadJson: '{}', createdAt: now });
        await tx.kvDelete(publishKey);
      }
      await clearActiveTrip(tx, tripId);
    });
  }

  /**
   * Queues the trip's publication: at once when its recording has ended, else with its finish, since the
   * server publishes only a finished trip.
   */
  async queuePublish(tripId: string): Promise<void> {
    await this.#db.transaction(async (tx) => {
      if (isUnfinished(await tx.tripById(tripId))) {
        await tx.kvSet(publishOnFinishKey(tripId), '1');
        return;
      }
      await tx.enqueue({ tripId, kind: OutboxKind.publish, payloadJson: '{}', createdAt: this.#now() });
    });
  }

  /**
   * Removes the trip with its points and queued calls; queues a "delete" when the server has a copy,
   * naming the trip's user, since the sync engine can no longer read the owner from the trip row.
   */
  async deleteTrip(tripId: string): Promise<void> {
    await this.#db.transaction(async (tx) => {
      const trip = await tx.tripById(tripId);
      await tx.deleteTripLocally(tripId);
      await tx.kvDelete(publishOnFinishKey(tripId));
      if (trip?.serverJson != null) {
        await tx.enqueue({
          tripId,
          kind: OutboxKind.delete,
          payloadJson: JSON.stringify({ user_id: trip.userId }),
          createdAt: this.#now(),
        });
      }
      await clearActiveTrip(tx, tripId);
    });
  }

  /** The row of a trip that is being recorded; null for any other trip. */
  async unfinishedTrip(tripId: string): Promise<LocalTrip | null> {
    const trip = await this.#db.tripById(tripId);
    return isUnfinished(trip) ? trip : null;
  }

  async fixesOf(tripId: string): Promise<SegmentFix[]> {
    return (await this.#db.pointsOf(tripId)).map((point) => [
      RecorderStore.fixFromPoint(point),
      point.segment,
    ]);
  }

  static fixFromPoint(point: TripPoint): TrackFix {
    return {
      time: new Date(point.recordedAtMs),
      latitude: point.lat,
      longitude: point.lng,
      altitude: point.alt,
      accuracy: point.accuracy,
      speed: point.speed,
      isMock: point.isMocked,
    };
  }

  activeTripId(): Promise<string | null> {
    return this.#db.kvGet(KvKey.activeTrip);
  }

  /** Null removes the row. */
  async setActiveTrip(tripId: string | null): Promise<void> {
    if (tripId === null) await this.#db.kvDelete(KvKey.activeTrip);
    else await this.#db.kvSet(KvKey.activeTrip, tripId);
  }

  async samplingProfile(): Promise<SamplingProfile> {
    return SamplingProfile.fromName(await this.#db.kvGet(KvKey.samplingProfile));
  }

  setSamplingProfile(profile: SamplingProfile): Promise<void> {
    return this.#db.kvSet(KvKey.samplingProfile, profile.name);
  }

  /** The UI's language code as stored at start, resume or check-in. */
  locale(): Promise<string | null> {
    return this.#db.kvGet(KvKey.locale);
  }

  setLocale(code: string): Promise<void> {
    return this.#db.kvSet(KvKey.locale, code);
  }

  #now(): Date {
    return new Date(this.#clock());
  }
}

/** The `trips` columns written from a snapshot; every other column stays as it is. */
function statsCompanion(snapshot: KeptSnapshot, now: Date): Partial<TripsCompanion> {
  const { stats } = snapshot;
  return {
    pointCount: stats.count,
    distanceM: stats.distance,
    ascentM: stats.ascent,
    descentM: stats.descent,
    maxElevationM: stats.maxElevation,
    minElevationM: stats.minElevation,
    movingSeconds: stats.movingSeconds,
    elapsedSeconds: snapshot.elapsedSeconds,
    mockedAny: stats.mock,
    segment: snapshot.segment,
    updatedAt: now,
  };
}

async function clearActiveTrip(tx: TripQueries, tripId: string): Promise<void> {
  if ((await tx.kvGet(KvKey.activeTrip)) === tripId) await tx.kvDelete(KvKey.activeTrip);
}
