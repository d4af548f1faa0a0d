import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import { bool, type Db } from '../db/connection';
import { ApiError } from '../http/api_error';
import {
  trackReach,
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

type TripRow = {
  id: string;
  owner_id: string;
  created_at: number;
  updated_at: number;
  started_at: number;
  source: 'gps' | 'manual';
  client_meta: string | null;
  destination_id: string | null;
  expected_finish_at: number | null;
  route_id: string | null;
  visibility: TripVisibility;
  ended_at: number | null;
  client_stats: string | null;
  finished_at: number | null;
  published_at: number | null;
  title: string | null;
  body: string | null;
  condition_note: string | null;
  weather_note: string | null;
  costs: string | null;
  difficulty_rating: number | null;
  group_size: number | null;
  trip_date: string | null;
  live_share_token: string | null;
  live_share_expires_at: number | null;
};

const json = (value: unknown): string | null =>
  value === null || value === undefined ? null : JSON.stringify(value);
const parsed = <T>(text: string | null): T | null => (text === null ? null : (JSON.parse(text) as T));

const noTrip = () => new ApiError(404, 'not_found', 'No such trip');

/** The recorded trips by id, each answering only to its owner's writes. */
export class Trips {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly processingMs = PROCESSING_MS,
  ) {}

  /** The trip by id, whoever it belongs to: who may read it is `readableTrip`'s to say. */
  get(id: string): TripRecord | undefined {
    return this.#find(id);
  }

  /** The user's own trips, newest first. */
  ownedBy(userId: string): TripRecord[] {
    return this.db
      .all<{ id: string }>('SELECT id FROM trips WHERE owner_id = ? ORDER BY started_at DESC', [userId])
      .map((row) => this.#find(row.id)!);
  }

  /** A trip the user may change: their own. */
  owned(id: string, userId: string): TripRecord {
    const trip = this.#find(id);
    if (!trip) throw noTrip();
    if (trip.ownerId !== userId) throw new ApiError(403, 'forbidden', 'This trip belongs to another user');
    return trip;
  }

  /** Creates the trip under the phone's id, or replaces what the phone sent at the start; the track stays. */
  upsert(id: string, userId: string, start: TripStart): TripRecord {
    const now = this.clock();
    return this.db.transaction(() => {
      const values = [
        start.startedAt,
        start.source,
        json(start.clientMeta),
        start.destinationId,
        start.expectedFinishAt,
        start.routeId,
        start.visibility,
        now,
      ];
      if (this.#find(id)) {
        this.owned(id, userId);
        this.db.run(
          `UPDATE trips SET started_at = ?, source = ?, client_meta = ?, destination_id = ?, expected_finish_at = ?,
             route_id = ?, visibility = ?, updated_at = ? WHERE id = ?`,
          [...values, id],
        );
      } else {
        this.db.run(
          `INSERT INTO trips (started_at, source, client_meta, destination_id, expected_finish_at, route_id,
             visibility, updated_at, id, owner_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [...values, id, userId, now],
        );
      }
      return this.owned(id, userId);
    });
  }

  /** Gives the number of points taken: none when the sequence was received before. */
  addBatch(trip: TripRecord, sequence: number, points: readonly TrackPoint[]): number {
    const now = this.clock();
    return this.db.transaction(() => {
      // The primary key keeps one batch per trip and sequence, whichever request comes first.
      const taken = this.db.run(
        `INSERT INTO track_batches (trip_id, sequence, point_count, points) SELECT id, ?, ?, ? FROM trips
           WHERE id = ? ON CONFLICT (trip_id, sequence) DO NOTHING`,
        [sequence, points.length, JSON.stringify(points), trip.id],
      );
      if (taken === 0) {
        if (!this.#find(trip.id)) throw noTrip();
        return 0;
      }
      this.#touch(trip, now);
      return points.length;
    });
  }

  /** A second finish changes nothing, so a finish sent again does not restart the processing. */
  finish(trip: TripRecord, endedAt: number, clientStats: Readonly<Record<string, unknown>> | null): void {
    const now = this.clock();
    const changed = this.db.run(
      `UPDATE trips SET ended_at = ?, client_stats = ?, finished_at = ?, updated_at = ?
         WHERE id = ? AND finished_at IS NULL`,
      [endedAt, json(clientStats), now, now, trip.id],
    );
    if (changed > 0) Object.assign(trip, { endedAt, clientStats, finishedAt: now, updatedAt: now });
  }

  edit(trip: TripRecord, edit: TripEdit): void {
    const texts = { ...trip.texts };
    for (const key of TRIP_TEXTS) {
      const text = edit[key];
      if (text !== undefined) texts[key] = text;
    }
    const next = {
      texts,
      costs: edit.costs !== undefined ? edit.costs : trip.costs,
      difficultyRating: edit.difficulty_rating ?? trip.difficultyRating,
      groupSize: edit.group_size ?? trip.groupSize,
      tripDate: edit.trip_date ?? trip.tripDate,
      visibility: edit.visibility ?? trip.visibility,
      updatedAt: this.clock(),
    };
    this.#change(
      `UPDATE trips SET title = ?, body = ?, condition_note = ?, weather_note = ?, costs = ?,
         difficulty_rating = ?, group_size = ?, trip_date = ?, visibility = ?, updated_at = ? WHERE id = ?`,
      [
        texts.title,
        texts.body,
        texts.condition_note,
        texts.weather_note,
        json(next.costs),
        next.difficultyRating,
        next.groupSize,
        next.tripDate,
        next.visibility,
        next.updatedAt,
        trip.id,
      ],
    );
    Object.assign(trip, next);
  }

  setMedia(trip: TripRecord, media: TripMedia[]): void {
    this.db.transaction(() => {
      this.#touch(trip, this.clock());
      this.db.run('DELETE FROM trip_media WHERE trip_id = ?', [trip.id]);
      media.forEach((item, ordinal) =>
        this.db.run(
          'INSERT INTO trip_media (trip_id, ordinal, media_id, is_summit_proof) VALUES (?, ?, ?, ?)',
          [trip.id, ordinal, item.mediaId, bool(item.isSummitProof)],
        ),
      );
    });
    trip.media = media;
  }

  /** Refused until the finished trip is processed; publishing again changes nothing. */
  publish(trip: TripRecord): void {
    const status = this.status(trip);
    if (status === 'published') return;
    if (status !== 'ready') throw new ApiError(409, 'trip_not_ready', 'The trip is still being processed');
    const now = this.clock();
    this.#change('UPDATE trips SET published_at = ?, updated_at = ? WHERE id = ?', [now, now, trip.id]);
    Object.assign(trip, { publishedAt: now, updatedAt: now });
  }

  /** A new link replaces the old one. */
  shareLive(trip: TripRecord, ttlHours: number | null): LiveShare {
    const share = {
      token: randomBytes(16).toString('base64url'),
      expiresAt: this.clock() + (ttlHours ?? defaultLiveShareHours) * 3_600_000,
    };
    this.#change('UPDATE trips SET live_share_token = ?, live_share_expires_at = ? WHERE id = ?', [
      share.token,
      share.expiresAt,
      trip.id,
    ]);
    trip.liveShare = share;
    return share;
  }

  stopLiveShare(trip: TripRecord): void {
    this.#change('UPDATE trips SET live_share_token = NULL, live_share_expires_at = NULL WHERE id = ?', [
      trip.id,
    ]);
    trip.liveShare = null;
  }

  delete(trip: TripRecord): void {
    this.db.run('DELETE FROM trips WHERE id = ?', [trip.id]);
  }

  status(trip: TripRecord): TripStatus {
    if (trip.publishedAt !== null) return 'published';
    if (trip.finishedAt === null) return 'recording';
    return this.clock() - trip.finishedAt >= this.processingMs ? 'ready' : 'finished';
  }

  /** Every received point in the order of its time: batches can arrive late or out of turn. */
  points(trip: TripRecord): TrackPoint[] {
    return (
      this.db
        .all<{ points: string }>('SELECT points FROM track_batches WHERE trip_id = ? ORDER BY sequence', [
          trip.id,
        ])
        .flatMap((row) => JSON.parse(row.points) as TrackPoint[])
        // The sort is stable: fixes of the same instant keep the order they were sent in.
        .sort((a, b) => a.t - b.t)
    );
  }

  pointCount(trip: TripRecord): number {
    return (
      this.db.get<{ n: number }>('SELECT total(point_count) AS n FROM track_batches WHERE trip_id = ?', [
        trip.id,
      ])?.n ?? 0
    );
  }

  lastSequence(trip: TripRecord): number {
    return (
      this.db.get<{ s: number | null }>('SELECT max(sequence) AS s FROM track_batches WHERE trip_id = ?', [
        trip.id,
      ])?.s ?? -1
    );
  }

  /**
   * The track's figures, with the phone's own where it sent them at the finish: the phone measures
   * on its filtered fixes, and one walk must show the same figures in the app and on its page. A
   * figure of the phone's that the track cannot give is a fault or a lie, and the track's own stands
   * instead; a trip without points (a visit claimed afterwards) has only the phone's to go by.
   */
  stats(trip: TripRecord): TrackStats {
    const points = this.points(trip);
    const track = trackStats(points, trip.startedAt, trip.endedAt);
    const phone = trip.clientStats;
    if (phone === null) return track;
    const reach = points.length === 0 ? null : trackReach(points, track);
    const sent = (key: string): number | null => {
      const value = phone[key];
      return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
    };
    const whole = (value: number | null) => (value === null ? null : Math.trunc(value));
    // The phone's figure within what the track allows, else the track's own.
    const bounded = <T extends number | null>(value: number | null, most: number | null, own: T) =>
      value === null || (reach !== null && (most === null || value > most)) ? own : value;
    const maxElevation = phone['max_elevation_m'];
    return {
      ...track,
      distanceM: bounded(sent('distance_m'), reach?.distanceM ?? null, track.distanceM),
      ascentM: bounded(whole(sent('ascent_m')), reach?.ascentM ?? null, track.ascentM),
      descentM: bounded(whole(sent('descent_m')), reach?.descentM ?? null, track.descentM),
      elapsedSeconds: bounded(
        whole(sent('elapsed_seconds')),
        reach?.elapsedSeconds ?? null,
        track.elapsedSeconds,
      ),
      movingSeconds: bounded(
        whole(sent('moving_seconds')),
        reach?.movingSeconds ?? null,
        track.movingSeconds,
      ),
      maxElevationM: bounded(
        typeof maxElevation === 'number' && Number.isFinite(maxElevation) ? Math.trunc(maxElevation) : null,
        reach?.maxElevationM ?? null,
        track.maxElevationM,
      ),
    };
  }

  /** Null until the finished trip is processed. */
  verification(trip: TripRecord): TripVerificationResult | null {
    if (trip.endedAt === null || trip.finishedAt === null || this.status(trip) === 'finished') return null;
    const checks = verifyTrack(this.points(trip), trip.startedAt, trip.endedAt);
    return { checks, ...verdict(checks), decidedAt: trip.finishedAt + this.processingMs };
  }

  #find(id: string): TripRecord | undefined {
    const row = this.db.get<TripRow>('SELECT * FROM trips WHERE id = ?', [id]);
    if (!row) return undefined;
    const media = this.db
      .all<{ media_id: string; is_summit_proof: number }>(
        'SELECT media_id, is_summit_proof FROM trip_media WHERE trip_id = ? ORDER BY ordinal',
        [id],
      )
      .map((item) => ({ mediaId: item.media_id, isSummitProof: item.is_summit_proof === 1 }));
    return {
      id: row.id,
      ownerId: row.owner_id,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      startedAt: row.started_at,
      source: row.source,
      clientMeta: parsed(row.client_meta),
      destinationId: row.destination_id,
      expectedFinishAt: row.expected_finish_at,
      routeId: row.route_id,
      visibility: row.visibility,
      endedAt: row.ended_at,
      clientStats: parsed(row.client_stats),
      finishedAt: row.finished_at,
      publishedAt: row.published_at,
      texts: {
        body: row.body,
        condition_note: row.condition_note,
        title: row.title,
        weather_note: row.weather_note,
      },
      costs: parsed(row.costs),
      difficultyRating: row.difficulty_rating,
      groupSize: row.group_size,
      tripDate: row.trip_date,
      media,
      liveShare:
        row.live_share_token === null || row.live_share_expires_at === null
          ? null
          : { token: row.live_share_token, expiresAt: row.live_share_expires_at },
    };
  }

  /** An update of a trip that may have been deleted since the request read it. */
  #change(sql: string, params: (string | number | null)[]): void {
    if (this.db.run(sql, params) === 0) throw noTrip();
  }

  #touch(trip: TripRecord, now: number): void {
    this.#change('UPDATE trips SET updated_at = ? WHERE id = ?', [now, trip.id]);
    trip.updatedAt = now;
  }
}
