/*
 * Checks which walks are listed as recent and which one counts as today's. The walks are written
 * to an in-memory trip database and read back through its watch, then pass through
 * `recentLocalTrips` and, for the table of cases, on to `todaysWalk` with a fixed clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../../data/local/app_database';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { type LocalTrip, LocalTripStatus, tripSchema } from '../../../data/local/trip_tables';
import { RecorderStore } from '../../../data/local/recorder_store';
import { recentLocalTrips, todaysWalk } from './today_walk';

const closing: (() => void)[] = [];
afterEach(() => closing.splice(0).forEach((close) => close()));

/** Noon of a day of July 2025 in local time. */
const day = (date: number, hours = 12) => new Date(2025, 6, date, hours);
/**
 * 18:00 on the tenth, built from local parts like the walks' times, so the cases hold in whatever
 * time zone the tests run.
 */
const now = day(10, 18).getTime();

/**
 * Without `started`, a walk starts when it ended or, if it has no end, when it was last changed.
 */
type Walk = {
  id: string;
  status: LocalTripStatus;
  ended: Date | null;
  updated: Date;
  started?: Date;
};

/** The walks as the trip database holds them and watches them. */
async function walks(list: readonly Walk[]): Promise<LocalTrip[]> {
  const memory = await MemoryDatabase.start(tripSchema);
  closing.push(() => memory.close());
  const db = new AppDatabase(memory.client());
  for (const walk of list) {
    await new RecorderStore(db).createTrip({
      tripId: walk.id,
      userId: 'u1',
      destinationId: null,
      destinationName: null,
      routeId: null,
      visibility: 'private',
      startedAt: walk.started ?? walk.ended ?? walk.updated,
      upsertBody: { source: 'gps' },
      expectedFinishAt: null,
    });
    // Creating a trip takes no status, end or change time, so they are set in a second step; the
    // order of the list rests on this `updatedAt`.
    await db.updateTrip(walk.id, { status: walk.status, endedAt: walk.ended, updatedAt: walk.updated });
  }
  // Only the first value is used. The callback calls `stop`, so that value must come after
  // `subscribe` has returned.
  return new Promise((resolve) => {
    const stop = db.watchAllTrips().subscribe((trips) => {
      stop();
      resolve(trips);
    });
  });
}

const { finished, synced, ready, recording, paused, processing, published, syncError } = LocalTripStatus;

describe("today's walk", () => {
  it.each<[string, Walk[], string | null]>([
    [
      'none while every walk is unfinished, under way on the server, published or failed to sync',
      [recording, paused, processing, published, syncError].map((status, i) => ({
        id: `t${i}`,
        status,
        ended: day(10),
        updated: day(10),
      })),
      null,
    ],
    [
      'the one changed last of two finished today, whatever their start',
      [
        { id: 'early', status: finished, ended: day(10, 9), updated: day(10, 17), started: day(10, 7) },
        { id: 'late', status: ready, ended: day(10, 15), updated: day(10, 16), started: day(10, 13) },
      ],
      'early',
    ],
    [
      'none for a walk of yesterday, even when its sync changed it today',
      [{ id: 'yesterday', status: synced, ended: day(9), updated: day(10, 8) }],
      null,
    ],
    [
      "today's when a walk of yesterday changed later",
      [
        { id: 'yesterday', status: synced, ended: day(9), updated: day(10, 17) },
        { id: 'today', status: finished, ended: day(10, 11), updated: day(10, 11) },
      ],
      'today',
    ],
  ])('is %s', async (_name, list, expected) => {
    // In the last case yesterday's walk sorts first, changed at 17:00 against 11:00, and is passed
    // over because it ended on the ninth.
    const recent = recentLocalTrips(await walks(list));
    expect(todaysWalk(recent, () => now)?.id ?? null).toBe(expected);
  });

  it('lists only the finished walks, the last changed first', async () => {
    const recent = recentLocalTrips(
      await walks([
        { id: 'a', status: finished, ended: day(1), updated: day(2) },
        { id: 'b', status: recording, ended: null, updated: day(5) },
        { id: 'c', status: synced, ended: day(3), updated: day(4) },
      ]),
    );
    // 'b' changed last, on the fifth, but is still recording; of the others, 'c' changed on the
    // fourth and 'a' on the second.
    expect(recent.map((trip) => trip.id)).toEqual(['c', 'a']);
  });
});
