/*
 * Checks who may see a draft walk and how the list of walks is paged, against a fresh in-memory
 * database for each test. The clock is fixed, so whether a walk lies ahead never depends on the
 * day of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db/connection';
import { migrate } from '../db/migrate';
import { Events, type SeedEvent } from './events';
import { loadFixtures } from './fixtures';
import { Users } from './users';

const now = Date.parse('2025-07-01T06:00:00Z');
const DAY = 24 * 3_600_000;

/**
 * Builds a walk that starts `days` days after the fixed time, with no capacity and no end.
 */
const walk = (id: string, status: SeedEvent['status'], days: number): SeedEvent => ({
  id,
  organizer_id: 'u_dilnoza',
  status,
  cancel_reason: null,
  cover_media_id: null,
  translations: null,
  title: `Walk ${id}`,
  description: null,
  region: null,
  meeting_point_note: null,
  requirements: null,
  start_time: now + days * DAY,
  end_time: null,
  destination_id: null,
  route_id: null,
  meeting_point: null,
  meeting_point_public: true,
  difficulty: 'easy',
  max_participants: null,
  price_uzs: 0,
  equipment: null,
});

let db: Db;
let events: Events;
beforeEach(() => {
  db = new Db('memory');
  migrate(db);
  // The users go in before the walks, whose organizer is one of them.
  new Users(db).seed(loadFixtures().users);
  events = new Events(db, () => now);
  events.seed([
    walk('draft', 'draft', 1),
    ...[2, 3, 4, 5].map((days) => walk(`w${days}`, 'published', days)),
  ]);
});
afterEach(() => db.close());

describe('group walks', () => {
  it('show a draft to its organizer only, and list it for nobody', () => {
    expect(events.visible('draft', 'u_dilnoza').id).toBe('draft');
    // Another user and a viewer without an account get the same answer as for an unknown id.
    for (const viewer of ['u_jasur', null])
      expect(() => events.visible('draft', viewer)).toThrow('No such event');
    expect(events.list({ from: now }, undefined, 50).items.map((e) => e.id)).not.toContain('draft');
    expect(() => events.join('draft', 'u_jasur')).toThrow('No such event');
  });

  // Four walks are listed. Limit 2 gives w2 and w3, then w4 and w5 with a null cursor, though the
  // last page is full.
  it.each([[1], [2], [3], [4], [5]])(
    'pages of %i walks neither repeat a walk nor offer a page with none',
    (limit) => {
      const seen: string[] = [];
      let cursor: string | undefined;
      for (;;) {
        const page = events.list({ from: now }, cursor, limit);
        expect(page.items.length).toBeGreaterThan(0);
        seen.push(...page.items.map((e) => e.id));
        if (page.next_cursor === null) break;
        cursor = page.next_cursor;
      }
      expect(seen).toEqual(['w2', 'w3', 'w4', 'w5']);
    },
  );
});
