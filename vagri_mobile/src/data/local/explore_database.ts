import { and, desc, eq, getTableName, ne } from 'drizzle-orm';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { queryBuilder, unwrapped } from './query_builder';
import { DbClient } from './db_client';
import { exploreDatabaseHost } from './db_worker_host';
import { type QueryStream, WatchRegistry } from './query_stream';
import type { SqlSession } from './sql_session';
import { checkChangeSet } from './table_kit';
import {
  type CachedDestination,
  cachedDestinations,
  cachedWeather,
  type CachedWeatherData,
  type OfflinePackage,
  offlinePackages,
  type OfflinePackagesCompanion,
  type SavedItem,
  savedItems,
  type SavedItemsCompanion,
} from './explore_tables';

/** Every column but the key, as an upsert writes it from the proposed row. */
function excludedOf(changes: Readonly<Record<string, unknown>>, keys: readonly string[]) {
  return Object.fromEntries(
    Object.entries(changes).filter(([field, value]) => value !== undefined && !keys.includes(field)),
  );
}

/**
 * The explore cache: the last server answers that destination, weather and saved-items screens fall
 * back on, and the rows of the offline map packages. One client of its own database server, used
 * from the page only.
 */
export class ExploreLocalDatabase {
  static readonly schemaVersion = 1;

  readonly cachedDestinations = cachedDestinations;
  readonly cachedWeather = cachedWeather;
  readonly savedItems = savedItems;
  readonly offlinePackages = offlinePackages;
  readonly #client: DbClient;
  readonly #session: SqlSession;
  readonly #db: SqliteRemoteDatabase;
  readonly #watches = new WatchRegistry();

  /** The explore cache on its own database server, which starts with the first statement. */
  static open(): ExploreLocalDatabase {
    return new ExploreLocalDatabase(new DbClient(() => exploreDatabaseHost().connect()));
  }

  constructor(client: DbClient) {
    this.#client = client;
    this.#session = client;
    this.#db = queryBuilder(client);
    client.onChange((tables) => this.#watches.changed(tables));
  }

  async destinationBySlug(slug: string): Promise<CachedDestination | null> {
    const row = await unwrapped(
      this.#db.select().from(cachedDestinations).where(eq(cachedDestinations.slug, slug)).get(),
    );
    return row ?? null;
  }

  async destinationById(id: string): Promise<CachedDestination | null> {
    const row = await unwrapped(
      this.#db.select().from(cachedDestinations).where(eq(cachedDestinations.id, id)).get(),
    );
    return row ?? null;
  }

  /**
   * Keeps the destination's latest detail, stamped now. A row of another id that still holds the slug
   * is an older copy of a destination whose slug moved: it is replaced rather than failing the write.
   */
  async putDestination(id: string, json: string, slug: string): Promise<void> {
    const row = { id, slug, json, cachedAt: new Date() };
    checkChangeSet(cachedDestinations, row, 'insert');
    await this.#session.transaction(async (session) => {
      const db = queryBuilder(session);
      await unwrapped(
        db
          .delete(cachedDestinations)
          .where(and(eq(cachedDestinations.slug, slug), ne(cachedDestinations.id, id))),
      );
      await unwrapped(
        db
          .insert(cachedDestinations)
          .values(row)
          .onConflictDoUpdate({
            target: cachedDestinations.id,
            set: { slug, json, cachedAt: row.cachedAt },
          }),
      );
    });
  }

  async weatherFor(destinationId: string): Promise<CachedWeatherData | null> {
    const row = await unwrapped(
      this.#db.select().from(cachedWeather).where(eq(cachedWeather.destinationId, destinationId)).get(),
    );
    return row ?? null;
  }

  async putWeather(destinationId: string, fetchedAt: Date, json: string): Promise<void> {
    const row = { destinationId, json, fetchedAt };
    checkChangeSet(cachedWeather, row, 'insert');
    await unwrapped(
      this.#db.insert(cachedWeather).values(row).onConflictDoUpdate({
        target: cachedWeather.destinationId,
        set: { json, fetchedAt },
      }),
    );
  }

  /** Newest saved first. */
  savedItemsOfType(targetType: string): Promise<SavedItem[]> {
    return unwrapped(
      this.#db
        .select()
        .from(savedItems)
        .where(eq(savedItems.targetType, targetType))
        .orderBy(desc(savedItems.savedAt))
        .all(),
    );
  }

  async upsertSavedItem(item: SavedItemsCompanion): Promise<void> {
    await upsertSaved(this.#db, item);
  }

  /** The type's rows become exactly `items`, in one transaction: on a failure the old rows stay. */
  async replaceSavedItems(targetType: string, items: readonly SavedItemsCompanion[]): Promise<void> {
    for (const item of items) checkChangeSet(savedItems, item, 'insert');
    await this.#session.transaction(async (session) => {
      const db = queryBuilder(session);
      await unwrapped(db.delete(savedItems).where(eq(savedItems.targetType, targetType)));
      for (const item of items) await upsertSaved(db, item);
    });
  }

  async removeSavedItem(targetType: string, targetId: string): Promise<void> {
    await unwrapped(
      this.#db
        .delete(savedItems)
        .where(and(eq(savedItems.targetType, targetType), eq(savedItems.targetId, targetId))),
    );
  }

  async package(routeId: string): Promise<OfflinePackage | null> {
    const row = await unwrapped(
      this.#db.select().from(offlinePackages).where(eq(offlinePackages.routeId, routeId)).get(),
    );
    return row ?? null;
  }

  async upsertPackage(row: OfflinePackagesCompanion): Promise<void> {
    checkChangeSet(offlinePackages, row, 'insert');
    await unwrapped(
      this.#db
        .insert(offlinePackages)
        .values(row)
        .onConflictDoUpdate({
          target: offlinePackages.routeId,
          set: excludedOf(row, ['routeId']),
        }),
    );
  }

  /**
   * Moves a running download's progress; the row's other columns stay as the download wrote them. A
   * row that is no longer downloading (finished, failed, deleted) is left alone.
   */
  async setDownloadProgress(routeId: string, progress: number): Promise<void> {
    await unwrapped(
      this.#db
        .update(offlinePackages)
        .set({ progress, updatedAt: new Date() })
        .where(and(eq(offlinePackages.routeId, routeId), eq(offlinePackages.status, 'downloading'))),
    );
  }

  async deletePackage(routeId: string): Promise<void> {
    await unwrapped(this.#db.delete(offlinePackages).where(eq(offlinePackages.routeId, routeId)));
  }

  /** The keys of every package row. */
  async packageKeys(): Promise<string[]> {
    const rows = await unwrapped(
      this.#db.select({ key: offlinePackages.routeId }).from(offlinePackages).all(),
    );
    return rows.map((row) => row.key);
  }

  /** The rows of downloads under way, or left so by an app that closed while they ran. */
  packagesDownloading(): Promise<OfflinePackage[]> {
    return unwrapped(
      this.#db.select().from(offlinePackages).where(eq(offlinePackages.status, 'downloading')).all(),
    );
  }

  /** The route's row, or null while it has none, at once and after every change of the packages. */
  watchPackage(routeId: string): QueryStream<OfflinePackage | null> {
    return this.#watches.watch(JSON.stringify(['package', routeId]), [getTableName(offlinePackages)], () =>
      this.package(routeId),
    );
  }

  close(): void {
    this.#client.close();
  }
}

async function upsertSaved(db: SqliteRemoteDatabase, item: SavedItemsCompanion): Promise<void> {
  checkChangeSet(savedItems, item, 'insert');
  await unwrapped(
    db
      .insert(savedItems)
      .values(item)
      .onConflictDoUpdate({
        target: [savedItems.targetType, savedItems.targetId],
        set: excludedOf(item, ['targetType', 'targetId']),
      }),
  );
}
