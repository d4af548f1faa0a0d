import { integer, primaryKey, real, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';
import type { DatabaseSchema } from './database_schema';
import { createTableStatement } from './table_kit';

// Instants are whole seconds since the epoch; the sub-second part is dropped when writing.
const instant = (name: string) => integer(name, { mode: 'timestamp' });
const boolean = (name: string) => integer(name, { mode: 'boolean' });

export const cachedDestinations = sqliteTable(
  'cached_destinations',
  {
    id: text('id').notNull(),
    slug: text('slug').notNull(),
    /** The destination detail as the server sent it, encoded. */
    json: text('json').notNull(),
    cachedAt: instant('cached_at').notNull(),
  },
  (table) => [primaryKey({ columns: [table.id] }), unique().on(table.slug)],
);

export const cachedWeather = sqliteTable(
  'cached_weather',
  {
    destinationId: text('destination_id').notNull(),
    json: text('json').notNull(),
    fetchedAt: instant('fetched_at').notNull(),
  },
  (table) => [primaryKey({ columns: [table.destinationId] })],
);

export const savedItems = sqliteTable(
  'saved_items',
  {
    /** "destination", "route", "event" or "challenge". */
    targetType: text('target_type').notNull(),
    targetId: text('target_id').notNull(),
    json: text('json').notNull(),
    savedAt: instant('saved_at').notNull(),
  },
  (table) => [primaryKey({ columns: [table.targetType, table.targetId] })],
);

export const offlinePackages = sqliteTable(
  'offline_packages',
  {
    routeId: text('route_id').notNull(),
    version: integer('version').notNull(),
    /** "downloading", "ready" or "failed". */
    status: text('status').notNull(),
    progress: real('progress').notNull().default(0),
    sizeBytes: integer('size_bytes').notNull().default(0),
    manifestJson: text('manifest_json').notNull(),
    directory: text('directory').notNull(),
    tilesAvailable: boolean('tiles_available').notNull().default(false),
    error: text('error'),
    updatedAt: instant('updated_at').notNull(),
  },
  (table) => [primaryKey({ columns: [table.routeId] })],
);

export type CachedDestination = Readonly<typeof cachedDestinations.$inferSelect>;
export type CachedWeatherData = Readonly<typeof cachedWeather.$inferSelect>;
/** A saved item as the phone keeps it; not the wire type of the same name. */
export type SavedItem = Readonly<typeof savedItems.$inferSelect>;
/** A package's bookkeeping row; not the wire manifest of the same name. */
export type OfflinePackage = Readonly<typeof offlinePackages.$inferSelect>;

/** Change sets: an absent field takes its default on insert and stays as it is on update. */
export type CachedDestinationsCompanion = Readonly<typeof cachedDestinations.$inferInsert>;
export type CachedWeatherCompanion = Readonly<typeof cachedWeather.$inferInsert>;
export type SavedItemsCompanion = Readonly<typeof savedItems.$inferInsert>;
export type OfflinePackagesCompanion = Readonly<typeof offlinePackages.$inferInsert>;

export const exploreSchema: DatabaseSchema = {
  name: 'vagri_explore',
  version: 1,
  createStatements: [cachedDestinations, cachedWeather, savedItems, offlinePackages].map(
    createTableStatement,
  ),
};
