import type { AppDatabase } from './app_database';
import { appDatabase } from './app_database_provider';
import { LocalTripStatus, OutboxKind } from './trip_tables';

/** What the browser tests reach as `window.vagriTest.tripDatabase`. */
export interface TripDatabaseTestHook {
  readonly database: AppDatabase;
  readonly LocalTripStatus: typeof LocalTripStatus;
  readonly OutboxKind: typeof OutboxKind;
}

/** Test builds only: lets the browser tests use the trip database before any screen does. */
export function installTripDatabaseTestHook(): void {
  const hooks = ((globalThis as { vagriTest?: Record<string, unknown> }).vagriTest ??= {});
  hooks.tripDatabase = {
    database: appDatabase(),
    LocalTripStatus,
    OutboxKind,
  } satisfies TripDatabaseTestHook;
}
