/*
 * Drives the app's trip database from a real browser page, through the hook that the app puts on
 * `window.vagriTest`. Each test waits for that hook, then runs its queries inside the page with
 * `page.evaluate` and checks in Node the plain values that come back. Between them they check that
 * rows outlive a reload, that a second tab is refused while the first goes on working, and that a
 * start from an incomplete file pool still ends in a working write.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// The part of the test build's trip database hook that these tests use.
interface TripQueries {
  transaction<T>(work: (tx: TripQueries) => Promise<T>): Promise<T>;
  insertTrip(trip: Record<string, unknown>): Promise<void>;
  insertPoints(points: Record<string, unknown>[]): Promise<void>;
  enqueue(row: Record<string, unknown>): Promise<number>;
  pointsOf(tripId: string): Promise<{ sequence: number; idx: number; recordedAtMs: number }[]>;
  pendingOutbox(): Promise<unknown[]>;
  kvSet(key: string, value: string): Promise<void>;
  kvGet(key: string): Promise<string | null>;
}

interface TripDatabaseHook {
  database: TripQueries;
  LocalTripStatus: Record<string, unknown>;
  OutboxKind: Record<string, unknown>;
}

/**
 * Merged into the DOM's own Window type, so the callbacks run in the page can read the hook
 * without casts. Both levels are optional because the page exists before the app has set them.
 */
declare global {
  interface Window {
    vagriTest?: { tripDatabase?: TripDatabaseHook };
  }
}

/**
 * Proves only that the hook is installed, not that the database could be opened: the refused
 * second tab below gets through this wait too.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.vagriTest?.tripDatabase !== undefined);
}

test('the trip database runs in its worker on OPFS and keeps its rows across a reload', async ({ page }) => {
  await openApp(page);
  // The callback runs in the browser and can't see this file's variables, so it takes everything
  // from `window` and hands back only numbers.
  const written = await page.evaluate(async () => {
    const { database, LocalTripStatus, OutboxKind } = window.vagriTest!.tripDatabase!;
    const startedAt = new Date('2025-05-01T06:00:00Z');
    await database.transaction(async (tx) => {
      await tx.insertTrip({
        id: 'trip-1',
        userId: 'user-1',
        status: LocalTripStatus.recording,
        visibility: 'private',
        startedAt,
        updatedAt: startedAt,
      });
      await tx.insertPoints(
        [0, 1, 2].map((idx) => ({
          tripId: 'trip-1',
          sequence: 0,
          idx,
          recordedAtMs: startedAt.getTime() + idx * 1000 + 250,
          lat: 41.55,
          lng: 70.02,
          alt: null,
          accuracy: 5,
          speed: null,
          segment: 0,
          isMocked: false,
        })),
      );
      await tx.enqueue({
        tripId: 'trip-1',
        kind: OutboxKind.trackBatch,
        sequence: 0,
        payloadJson: '{"sequence":0}',
        createdAt: startedAt,
      });
    });
    return (await database.pointsOf('trip-1')).map((point) => point.recordedAtMs);
  });
  expect(written).toEqual([1746079200250, 1746079201250, 1746079202250]);

  // The reload throws away the page's memory, so the counts below can come only from storage.
  await page.reload();
  await page.waitForFunction(() => window.vagriTest?.tripDatabase !== undefined);
  const kept = await page.evaluate(async () => {
    const { database } = window.vagriTest!.tripDatabase!;
    return {
      points: (await database.pointsOf('trip-1')).length,
      queued: (await database.pendingOutbox()).length,
    };
  });
  expect(kept).toEqual({ points: 3, queued: 1 });
});

test('a second tab is told that the database is open in another tab', async ({
  page,
  context,
  allowConsoleErrors,
}) => {
  const lockRefused =
    'the second tab opens the database that the first holds, and SQLite logs the refused lock';
  allowConsoleErrors(
    { pattern: /^opfs-sahpool: NoModificationAllowedError: /, reason: lockRefused },
    {
      pattern: /^opfs-sahpool removeVfs\(\) failed .*NoModificationAllowedError: /,
      reason: lockRefused,
      optional: true,
    },
  );
  await openApp(page);
  // Awaited before the second tab opens, so that the first already holds the database.
  await page.evaluate(() => window.vagriTest!.tripDatabase!.database.kvSet('recorder.locale', 'ru'));

  // A page of the same context shares the origin's storage; one in a separate context would meet
  // no lock.
  const second = await context.newPage();
  await openApp(second);
  // A read that succeeds turns into null, so a missing refusal fails the check below instead of
  // passing unnoticed.
  const refused = await second.evaluate(() =>
    window.vagriTest!.tripDatabase!.database.kvGet('recorder.locale').then(
      () => null,
      (error: { code?: string }) => error.code,
    ),
  );
  expect(refused).toBe('locked');
  await second.close();

  expect(await page.evaluate(() => window.vagriTest!.tripDatabase!.database.kvGet('recorder.locale'))).toBe(
    'ru',
  );
});

test('a pool of files left short by a first start cut off early grows back before the database writes', async ({
  page,
}) => {
  // A page of the app's origin that does not start the app, to leave the pool as an early cut-off
  // start would: one empty slot, no database yet.
  await page.route('**/pool-setup', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('/pool-setup');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
    const opaque = await pool.getDirectoryHandle('.opaque', { create: true });
    // What is written reaches the file only on `close()`; without it the slot would stay empty.
    const slot = await (await opaque.getFileHandle('cutoffslot', { create: true })).createWritable();
    await slot.write(new Uint8Array(4096));
    await slot.close();
  });
  await page.unroute('**/pool-setup');

  await openApp(page);
  await page.evaluate(() => window.vagriTest!.tripDatabase!.database.kvSet('recorder.locale', 'en'));
  expect(await page.evaluate(() => window.vagriTest!.tripDatabase!.database.kvGet('recorder.locale'))).toBe(
    'en',
  );
});
