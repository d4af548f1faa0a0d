import { defineEnum, type MemberOf } from '@vagri/core';
import { integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { DatabaseSchema } from './database_schema';
import { queuedMessagePhotos, queuedMessages } from './message_tables';
import { createTableStatement, enumColumn } from './table_kit';

/** A trip's local state; stored by member name. Only `recording` and `paused` are unfinished. */
export const LocalTripStatus = defineEnum('LocalTripStatus', {
  recording: 'recording',
  paused: 'paused',
  finished: 'finished',
  synced: 'synced',
  processing: 'processing',
  ready: 'ready',
  published: 'published',
  syncError: 'syncError',
});
export type LocalTripStatus = MemberOf<typeof LocalTripStatus>;

/** The queued server calls; stored by member name. Their send order is the sync engine's. */
export const OutboxKind = defineEnum('OutboxKind', {
  putTrip: 'putTrip',
  trackBatch: 'trackBatch',
  finish: 'finish',
  patch: 'patch',
  media: 'media',
  publish: 'publish',
  liveShare: 'liveShare',
  delete: 'delete',
});
export type OutboxKind = MemberOf<typeof OutboxKind>;

// Instants are whole seconds since the epoch; the sub-second part is dropped when writing.
const instant = (name: string) => integer(name, { mode: 'timestamp' });
const boolean = (name: string) => integer(name, { mode: 'boolean' });

export const trips = sqliteTable(
  'trips',
  {
    id: text('id').notNull(),
    userId: text('user_id').notNull(),
    destinationId: text('destination_id'),
    routeId: text('route_id'),
    destinationName: text('destination_name'),
    status: enumColumn('status', LocalTripStatus).notNull(),
    /** The trip visibility's wire text: "public", "followers" or "private". */
    visibility: text('visibility').notNull(),
    startedAt: instant('started_at').notNull(),
    endedAt: instant('ended_at'),
    expectedFinishAt: instant('expected_finish_at'),
    pausedAt: instant('paused_at'),
    pausedSeconds: integer('paused_seconds').notNull().default(0),
    segment: integer('segment').notNull().default(0),
    /** -1 until the first batch, so that the first batch is 0. */
    lastSequence: integer('last_sequence').notNull().default(-1),
    pointCount: integer('point_count').notNull().default(0),
    distanceM: real('distance_m').notNull().default(0),
    ascentM: real('ascent_m').notNull().default(0),
    descentM: real('descent_m').notNull().default(0),
    maxElevationM: real('max_elevation_m'),
    minElevationM: real('min_elevation_m'),
    movingSeconds: integer('moving_seconds').notNull().default(0),
    elapsedSeconds: integer('elapsed_seconds').notNull().default(0),
    mockedAny: boolean('mocked_any').notNull().default(false),
    liveShareUrl: text('live_share_url'),
    liveShareExpiresAt: instant('live_share_expires_at'),
    draftJson: text('draft_json'),
    serverJson: text('server_json'),
    syncError: text('sync_error'),
    updatedAt: instant('updated_at').notNull(),
  },
  (table) => [primaryKey({ columns: [table.id] })],
);

export const tripPoints = sqliteTable(
  'trip_points',
  {
    tripId: text('trip_id').notNull(),
    /** The batch the fix was written in: 0, 1, 2 ... per trip. */
    sequence: integer('sequence').notNull(),
    /** The fix's position within its batch, from 0. */
    idx: integer('idx').notNull(),
    /** UTC milliseconds: the one time kept finer than seconds. */
    recordedAtMs: integer('recorded_at_ms').notNull(),
    lat: real('lat').notNull(),
    lng: real('lng').notNull(),
    alt: real('alt'),
    accuracy: real('accuracy'),
    speed: real('speed'),
    segment: integer('segment').notNull().default(0),
    isMocked: boolean('is_mocked').notNull().default(false),
  },
  (table) => [primaryKey({ columns: [table.tripId, table.sequence, table.idx] })],
);

export const syncOutbox = sqliteTable('sync_outbox', {
  /** Queue position; auto-increment, so ids grow and are never reused. */
  id: integer('id').primaryKey({ autoIncrement: true }),
  tripId: text('trip_id').notNull(),
  kind: enumColumn('kind', OutboxKind).notNull(),
  /** The batch of a `trackBatch` row. */
  sequence: integer('sequence'),
  payloadJson: text('payload_json').notNull().default('{}'),
  createdAt: instant('created_at').notNull(),
  attempts: integer('attempts').notNull().default(0),
  /** Null means due at once. */
  nextTryAt: instant('next_try_at'),
  lastError: text('last_error'),
});

export const kv = sqliteTable(
  'kv',
  {
    key: text('key').notNull(),
    value: text('value').notNull(),
  },
  (table) => [primaryKey({ columns: [table.key] })],
);

export type LocalTrip = Readonly<typeof trips.$inferSelect>;
export type TripPoint = Readonly<typeof tripPoints.$inferSelect>;
export type OutboxRow = Readonly<typeof syncOutbox.$inferSelect>;
export type KvData = Readonly<typeof kv.$inferSelect>;

/** Change sets: an absent field takes its default on insert and stays as it is on update. */
export type TripsCompanion = Readonly<typeof trips.$inferInsert>;
export type TripPointsCompanion = Readonly<typeof tripPoints.$inferInsert>;
export type SyncOutboxCompanion = Readonly<typeof syncOutbox.$inferInsert>;
export type KvCompanion = Readonly<typeof kv.$inferInsert>;

/** The only keys of the `kv` table, through which the app and the recording task hand over settings. */
export const KvKey = {
  /** Id of the trip the recording task is to record. */
  activeTrip: 'recorder.active_trip',
  /** Name of the chosen sampling profile: "saver" or "precise". */
  samplingProfile: 'recorder.sampling_profile',
  /** The interface language code: "uz", "ru" or "en". */
  locale: 'recorder.locale',
  /** Id of the signed-in user whose trips are recorded, kept for a start without a network. */
  userId: 'recorder.user_id',
} as const;
export type KvKey = (typeof KvKey)[keyof typeof KvKey];

/** The app's database: the trips and their queue, and the messages that wait for the server. */
export const tripSchema: DatabaseSchema = {
  name: 'vagri',
  version: 2,
  createStatements: [trips, tripPoints, syncOutbox, kv, queuedMessages, queuedMessagePhotos].map(
    createTableStatement,
  ),
  migrations: {
    // Version 1 held the trips alone.
    1: [queuedMessages, queuedMessagePhotos].map(createTableStatement),
  },
};
