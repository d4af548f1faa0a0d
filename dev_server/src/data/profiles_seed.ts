/*
 * Gives the seeded users a past: finished visits with pictures, badges already earned, and two
 * lists for one of them. Each visit names its place by slug, which is turned into the stored
 * destination's id, so the destinations have to be in place before this runs. Visits and badges
 * are written straight to their tables with fixed values, while the lists go through Collections,
 * which hands back the id that the list's items need. A slug that finds no destination is passed
 * over and the rest still goes in.
 */
import type { Db } from '../db/connection';
import { destinationImageIds } from '../media/media_library';
import type { Collections } from './collections';
import type { Destinations } from './destinations';

type SeedTrip = {
  readonly id: string;
  readonly ownerId: string;
  readonly slug: string;
  readonly startedAt: string;
  /**
   * Length of the visit, from which its end is worked out; no end time is kept in the table above.
   */
  readonly hours: number;
  readonly visibility: 'public' | 'followers' | 'private';
  readonly title: string;
};

/**
 * Visits the seeded users claimed afterwards, each with the pictures of its place, so that their galleries
 * show. Without a track, none of them is verified or earns a badge.
 */
const TRIPS: readonly SeedTrip[] = [
  {
    id: 'trp_seed_timur_1',
    ownerId: 'u_timur',
    slug: 'katta-chimyon',
    startedAt: '2026-06-14T02:30:00Z',
    hours: 9,
    visibility: 'public',
    title: 'Katta Chimyon cho‘qqisi',
  },
  {
    id: 'trp_seed_timur_2',
    ownerId: 'u_timur',
    slug: 'urungach',
    startedAt: '2026-07-19T04:00:00Z',
    hours: 6,
    visibility: 'public',
    title: 'Urungach ko‘llari',
  },
  {
    id: 'trp_seed_timur_3',
    ownerId: 'u_timur',
    slug: 'pskem',
    startedAt: '2026-09-05T03:15:00Z',
    hours: 8,
    visibility: 'public',
    title: 'Piskom vodiysi',
  },
  {
    id: 'trp_seed_timur_4',
    ownerId: 'u_timur',
    slug: 'beldersoy',
    startedAt: '2026-10-11T05:00:00Z',
    hours: 5,
    visibility: 'followers',
    title: 'Beldersoy',
  },
  {
    id: 'trp_seed_jasur_1',
    ownerId: 'u_jasur',
    slug: 'chimyon',
    startedAt: '2026-08-02T05:30:00Z',
    hours: 4,
    visibility: 'public',
    title: 'Chimyon',
  },
  {
    id: 'trp_seed_malika_1',
    ownerId: 'u_malika',
    slug: 'zomin',
    startedAt: '2026-05-09T04:00:00Z',
    hours: 5,
    visibility: 'public',
    title: 'Zomin',
  },
];

/** Badges of longer records that the editor earned before this server kept tracks. */
const EARNED: readonly { userId: string; code: string; tripId: string | null; at: string }[] = [
  { userId: 'u_timur', code: 'lakes_3', tripId: null, at: '2026-07-19T11:00:00Z' },
  { userId: 'u_timur', code: 'waterfalls_3', tripId: null, at: '2026-08-09T11:00:00Z' },
  { userId: 'u_timur', code: 'regions_5', tripId: null, at: '2026-09-05T12:00:00Z' },
  { userId: 'u_timur', code: 'early_bird', tripId: null, at: '2026-06-14T12:00:00Z' },
  { userId: 'u_timur', code: 'trail_reporter', tripId: null, at: '2026-10-02T12:00:00Z' },
];

/**
 * Date.parse gives NaN for a malformed time instead of throwing, so the times in the tables must
 * stay valid ISO text.
 */
const ms = (iso: string) => Date.parse(iso);

/** Puts in the seeded visits, their pictures, the earned badges and a public list; for a new database only. */
export function seedProfiles(db: Db, destinations: Destinations, collections: Collections): void {
  for (const trip of TRIPS) {
    const destination = destinations.bySlug(trip.slug);
    // Skipping here leaves out the pictures too, so no trip_media row is left without its trip.
    if (destination === undefined) continue;
    const start = ms(trip.startedAt);
    // 3,600,000 ms make an hour: a start at 02:30Z with 9 hours ends at 11:30Z.
    const end = start + trip.hours * 3_600_000;
    // The source is written into the SQL, so 11 values fill 12 columns; keep their order. Creation
    // takes the start, while update, end, finish and publication all take the end.
    db.run(
      `INSERT INTO trips (id, owner_id, created_at, updated_at, started_at, source, destination_id, visibility,
         ended_at, finished_at, published_at, title) VALUES (?, ?, ?, ?, ?, 'manual', ?, ?, ?, ?, ?, ?)`,
      [trip.id, trip.ownerId, start, end, start, destination.id, trip.visibility, end, end, end, trip.title],
    );
    // The position in the array becomes the ordinal, from 0, so the pictures keep the order in
    // which they are given.
    destinationImageIds(trip.slug).forEach((mediaId, ordinal) =>
      db.run('INSERT INTO trip_media (trip_id, ordinal, media_id, is_summit_proof) VALUES (?, ?, ?, 0)', [
        trip.id,
        ordinal,
        mediaId,
      ]),
    );
  }
  for (const badge of EARNED) {
    db.run('INSERT INTO achievements_earned (user_id, code, trip_id, earned_at) VALUES (?, ?, ?, ?)', [
      badge.userId,
      badge.code,
      badge.tripId,
      ms(badge.at),
    ]);
  }
  const list = collections.create('u_timur', {
    name: 'Chotqol ko‘llari',
    description: 'Toshkent yaqinidagi eng chiroyli ko‘llar',
    isPublic: true,
    coverMediaId: null,
  });
  // Items are added in this order; an unknown slug only makes the list shorter.
  for (const slug of ['urungach', 'chorvoq', 'pskem']) {
    const destination = destinations.bySlug(slug);
    if (destination !== undefined) collections.addItem(list.id, 'destination', destination.id);
  }
  collections.create('u_timur', {
    name: 'Qishki yo‘llar',
    description: null,
    isPublic: false,
    coverMediaId: null,
  });
}
