import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { ApiError } from '../http/api_error';
import {
  trackStats,
  verdict,
  verifyTrack,
  type TrackPoint,
  type TrackStats,
  type VerificationCheck,
} from './track_stats';
import type { TRIP_VISIBILITIES } from './wire_values';

export type TripVisibility = (typeof TRIP_VISIBILITIES)[number];

/** The server's status of a trip; "ready" comes by itself once the finished trip is processed. */
export type TripStatus = 'recording' | 'finished' | 'ready' | 'published';

/** What the phone sends when it creates or replaces a trip; times in milliseconds. */
export type TripStart = {
  startedAt: number;
  source: 'gps' | 'manual';
  clientMeta: unknown;
  destinationId: string | null;
  expectedFinishAt: number | null;
  routeId: string | null;
  visibility: TripVisibility;
};

/** The texts of a trip that its owner may also clear. */
export const TRIP_TEXTS = ['body', 'condition_note', 'title', 'weather_note'] as const;
export type TripText = (typeof TRIP_TEXTS)[number];

/** The owner's texts and ratings; `undefined` leaves a field as it is, a null text clears it. */
export type TripEdit = { [K in TripText]?: string | null | undefined } & {
  costs?: unknown;
  difficulty_rating?: number | undefined;
  group_size?: number | undefined;
  trip_date?: string | undefined;
  visibility?: TripVisibility | undefined;
};

export type TripMedia = { readonly mediaId: string; readonly isSummitProof: boolean };

export type LiveShare = { readonly token: string; readonly expiresAt: number };

export type TripRecord = TripStart & {
  readonly id: string;
  readonly ownerId: string;
  readonly createdAt: number;
  updatedAt: number;
  endedAt: number | null;
  clientStats: Readonly<Record<string, unknown>> | null;
  /** When the finish arrived, on the server's clock: processing is timed from here. */
  finishedAt: number | null;
  publishedAt: number | null;
  texts: Record<TripText, string | null>;
  costs: unknown;
  difficultyRating: number | null;
  groupSize: number | null;
  tripDate: string | null;
  media: TripMedia[];
  liveShare: LiveShare | null;
  /** The received batches by sequence: a batch sent again finds its sequence taken. */
  readonly batches: Map<number, readonly TrackPoint[]>;
};

/** What a finished trip's track came to. */
export type TripVerificationResult = {
  checks: VerificationCheck[];
  score: number;
  verified: boolean;
  decidedAt: number;
};

/** How long the server takes to process a finished trip before it can be published. */
export const PROCESSING_MS = 3000;

const defaultLiveShareHours = 24;

/** The recorded trips by id, each answering only to its owner's writes. */
export class Trips {
  readonly #byId = new Map<string, TripRecord>();

  constructor(
    private readonly clock: Clock,
    private readonly processingMs = PROCESSING_MS,
  ) {}

  /** A trip the user may read: their own, or one published for everyone. */
  readable(id: string, userId: string): TripRecord {
    const trip = this.#byId.get(id);
    const visible =
      trip && (trip.ownerId === userId || (trip.publishedAt !== null && trip.visibility === 'public'));
    if (!visible) throw new ApiError(404, 'not_found', 'No such trip');
    return trip;
  }

  /** A trip the user may change: their own. */
  owned(id: string, userId: string): TripRecord {
    const trip = this.#byId.get(id);
    if (!trip) throw new ApiError(404, 'not_found', 'No such trip');
    if (trip.ownerId !== userId) throw new ApiError(403, 'forbidden', 'This trip belongs to another user');
    return trip;
  }

  /** Creates the trip under the phone's id, or replaces what the phone sent at the start; the track stays. */
  upsert(id: string, userId: string, start: TripStart): TripRecord {
    const now = this.clock();
    const existing = this.#byId.get(id);
    if (existing) {
      const trip = this.owned(id, userId);
      Object.assign(trip, start, { updatedAt: now });
      return trip;
    }
    const trip: TripRecord = {
      ...start,
      id,
      ownerId: userId,
      createdAt: now,
      updatedAt: now,
      endedAt: null,
      clientStats: null,
      finishedAt: null,
      publishedAt: null,
      texts: { body: null, condition_note: null, title: null, weather_note: null },
      costs: null,
      difficultyRating: null,
      groupSize: null,
      tripDate: null,
      media: [],
      liveShare: null,
      batches: new Map(),
    };
    this.#byId.set(id, trip);
    return trip;
  }

  /** Gives the number of points taken: none when the sequence was received before. */
  addBatch(trip: TripRecord, sequence: number, points: readonly TrackPoint[]): number {
    if (trip.batches.has(sequence)) return 0;
    trip.batches.set(sequence, points);
    trip.updatedAt = this.clock();
    return points.length;
  }

  /** A second finish changes nothing, so a finish sent again does not restart the processing. */
  finish(trip: TripRecord, endedAt: number, clientStats: Readonly<Record<string, unknown>> | null): void {
    if (trip.finishedAt !== null) return;
    const now = this.clock();
    Object.assign(trip, { endedAt, clientStats, finishedAt: now, updatedAt: now });
  }

  edit(trip: TripRecord, edit: TripEdit): void {
    for (const key of TRIP_TEXTS) {
      const text = edit[key];
      if (text !== undefined) trip.texts[key] = text;
    }
    if (edit.costs !== undefined) trip.costs = edit.costs;
    if (edit.difficulty_rating !== undefined) trip.difficultyRating = edit.difficulty_rating;
    if (edit.group_size !== undefined) trip.groupSize = edit.group_size;
    if (edit.trip_date !== undefined) trip.tripDate = edit.trip_date;
    if (edit.visibility !== undefined) trip.visibility = edit.visibility;
    trip.updatedAt = this.clock();
  }

  setMedia(trip: TripRecord, media: TripMedia[]): void {
    trip.media = media;
    trip.updatedAt = this.clock();
  }

  /** Refused until the finished trip is processed; publishing again changes nothing. */
  publish(trip: TripRecord): void {
    const status = this.status(trip);
    if (status === 'published') return;
    if (status !== 'ready') throw new ApiError(409, 'trip_not_ready', 'The trip is still being processed');
    const now = this.clock();
    Object.assign(trip, { publishedAt: now, updatedAt: now });
  }

  /** A new link replaces the old one. */
  shareLive(trip: TripRecord, ttlHours: number | null): LiveShare {
    const share = {
      token: randomBytes(16).toString('base64url'),
      expiresAt: this.clock() + (ttlHours ?? defaultLiveShareHours) * 3_600_000,
    };
    trip.liveShare = share;
    return share;
  }

  stopLiveShare(trip: TripRecord): void {
    trip.liveShare = null;
  }

  delete(trip: TripRecord): void {
    this.#byId.delete(trip.id);
  }

  status(trip: TripRecord): TripStatus {
    if (trip.publishedAt !== null) return 'published';
    if (trip.finishedAt === null) return 'recording';
    return this.clock() - trip.finishedAt >= this.processingMs ? 'ready' : 'finished';
  }

  /** Every received point, batch after batch. */
  points(trip: TripRecord): TrackPoint[] {
    return [...trip.batches.entries()].sort(([a], [b]) => a - b).flatMap(([, points]) => points);
  }

  lastSequence(trip: TripRecord): number {
    return trip.batches.size === 0 ? -1 : Math.max(...trip.batches.keys());
  }

  stats(trip: TripRecord): TrackStats {
    return trackStats(this.points(trip), trip.startedAt, trip.endedAt);
  }

  /** Null until the finished trip is processed. */
  verification(trip: TripRecord): TripVerificationResult | null {
    if (trip.endedAt === null || trip.finishedAt === null || this.status(trip) === 'finished') return null;
    const checks = verifyTrack(this.points(trip), trip.startedAt, trip.endedAt);
    return { checks, ...verdict(checks), decidedAt: trip.finishedAt + this.processingMs };
  }
}
