/*
 * Stores what people report about a route's condition and finds the newest reports for a route or
 * a destination. Reports, seeded ones included, enter through create, which copies the destination
 * from the route so that destination queries need no join. Rows pass through reportOf on the way
 * out, and create and update read their row back through get. Pages and latest lookups share one
 * sort order and accept an author filter that narrows whose reports are seen. Times are in
 * milliseconds.
 */
import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock';
import type { Db } from '../db/connection';
import { anyAuthor, type AuthorFilter } from './author_filter';
import type { RouteRecord } from './records';

/**
 * The types below are derived from these lists, so a value added here joins both the runtime list
 * and the type.
 */
export const CONDITION_VALUES = ['yes', 'partial', 'no', 'unknown'] as const;
export const CROWD_LEVELS = ['empty', 'few', 'busy', 'crowded'] as const;
export type ConditionValue = (typeof CONDITION_VALUES)[number];
export type CrowdLevel = (typeof CROWD_LEVELS)[number];
export type PhoneCoverage = 'none' | 'partial' | 'good';

const HOUR = 3600 * 1000;
/** How long a report speaks for the place: after a week the trail may well have changed. */
export const REPORT_LIFETIME_MS = 7 * 24 * HOUR;

/** What a reporter answers; texts are trimmed, and empty ones are none. */
export type ConditionAnswers = {
  /**
   * When the place was seen, which can be well before the report was filed; sorting goes by this
   * time, not by createdAt.
   */
  readonly observedAt: number;
  readonly road: ConditionValue;
  readonly trailVisible: ConditionValue;
  readonly water: ConditionValue;
  readonly accessible: ConditionValue;
  readonly crowd: CrowdLevel | null;
  readonly phoneCoverage: PhoneCoverage | null;
  readonly dangers: string | null;
  readonly ground: string | null;
  readonly note: string | null;
};

export type ConditionReport = ConditionAnswers & {
  readonly id: string;
  readonly routeId: string;
  readonly destinationId: string;
  readonly userId: string;
  /**
   * Set once when the report is filed; update leaves it alone and moves updatedAt.
   */
  readonly createdAt: number;
  readonly updatedAt: number;
};

type Row = {
  id: string;
  route_id: string;
  destination_id: string;
  user_id: string;
  observed_at: number;
  created_at: number;
  updated_at: number;
  road: ConditionValue;
  trail_visible: ConditionValue;
  water: ConditionValue;
  accessible: ConditionValue;
  crowd: CrowdLevel | null;
  phone_coverage: PhoneCoverage | null;
  dangers: string | null;
  ground: string | null;
  note: string | null;
};

const reportOf = (row: Row): ConditionReport => ({
  id: row.id,
  routeId: row.route_id,
  destinationId: row.destination_id,
  userId: row.user_id,
  observedAt: row.observed_at,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  road: row.road,
  trailVisible: row.trail_visible,
  water: row.water,
  accessible: row.accessible,
  crowd: row.crowd,
  phoneCoverage: row.phone_coverage,
  dangers: row.dangers,
  ground: row.ground,
  note: row.note,
});

// Newest observation first; of two at the same time, the later filed.
const ORDER = 'ORDER BY observed_at DESC, seq DESC';

/** Seeded reports: a route, a user, hours before the seed, and the answers. */
type SeedReport = [string, string, number, Omit<ConditionAnswers, 'observedAt'>];

/**
 * The four required answers share one type, so the compiler will not catch two swapped arguments.
 * The spread comes last so that given extras replace the nulls.
 */
const answers = (
  road: ConditionValue,
  trailVisible: ConditionValue,
  water: ConditionValue,
  accessible: ConditionValue,
  more: Partial<Omit<ConditionAnswers, 'observedAt'>> = {},
): Omit<ConditionAnswers, 'observedAt'> => ({
  road,
  trailVisible,
  water,
  accessible,
  crowd: null,
  phoneCoverage: null,
  dangers: null,
  ground: null,
  note: null,
  ...more,
});

/**
 * The ages fall on both sides of the report lifetime of 168 hours: 4 * 24 is 96 hours and still
 * within it, while 9 * 24 is 216 and 12 * 24 is 288, both past it.
 */
const SEED: readonly SeedReport[] = [
  [
    'rt_chimyon_meadows',
    'u_dilnoza',
    5,
    answers('yes', 'yes', 'partial', 'yes', {
      crowd: 'busy',
      phoneCoverage: 'good',
      note: 'Yo‘l quruq, buloqda suv kam. Dam olish kunlari odam ko‘p.',
    }),
  ],
  [
    'rt_chimyon_meadows',
    'u_jasur',
    4 * 24,
    answers('yes', 'partial', 'yes', 'yes', { ground: 'Loy, ayniqsa pastki qismida' }),
  ],
  [
    'rt_chimyon_meadows',
    'u_malika',
    12 * 24,
    answers('partial', 'yes', 'yes', 'yes', { note: 'После дождя дорога размыта у моста.' }),
  ],
  [
    'rt_katta_chimyon',
    'u_timur',
    30,
    answers('yes', 'partial', 'no', 'yes', {
      dangers: 'Tosh ko‘chishi cho‘qqi ostida',
      phoneCoverage: 'partial',
      note: 'Suvni pastdan olib chiqing.',
    }),
  ],
  [
    'rt_amirsoy_ridge',
    'u_aziza',
    2,
    answers('yes', 'yes', 'unknown', 'yes', { crowd: 'few', note: 'Gondola ishlayapti, tizmada shamol.' }),
  ],
  [
    'rt_chorvoq_shore',
    'u_jasur',
    9 * 24,
    answers('yes', 'yes', 'yes', 'partial', {
      crowd: 'crowded',
      note: 'The shore path is fenced near the dam.',
    }),
  ],
  [
    'rt_zomin_juniper',
    'u_dilnoza',
    60,
    answers('partial', 'yes', 'yes', 'yes', { phoneCoverage: 'none', ground: 'Qor yuqorida' }),
  ],
];

/** The condition reports of routes; each report belongs to its route's destination. */
export class ConditionReports {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Puts the seeded reports in, dated back from now, for the routes and users the seed has. */
  seed(routes: readonly RouteRecord[], userIds: ReadonlySet<string>): void {
    // One reading of the clock dates all seeded observations, so the gaps between them are exactly
    // those in the list.
    const now = this.clock();
    for (const [routeId, userId, hoursAgo, given] of SEED) {
      const route = routes.find((r) => r.id === routeId);
      // Entries whose route or user is absent are skipped without an error, so a smaller data set
      // can still be seeded.
      if (route === undefined || !userIds.has(userId)) continue;
      // The observation is dated back, but create stamps the filing time with the present. Each
      // call makes new ids, so seeding twice would store the reports twice.
      this.create(route, userId, { ...given, observedAt: now - hoursAgo * HOUR });
    }
  }

  /**
   * The destination is copied at filing time; a route that later moves to another destination does
   * not take its old reports along.
   */
  create(route: Pick<RouteRecord, 'id' | 'destination_id'>, userId: string, given: ConditionAnswers) {
    const now = this.clock();
    const id = `cr_${randomBytes(9).toString('base64url')}`;
    // The current time is passed twice, for created_at and updated_at, so a new report starts with
    // the two equal. seq is one above the highest in the table and settles the order of reports
    // with the same observation time.
    this.db.run(
      `INSERT INTO condition_reports (id, route_id, destination_id, user_id, observed_at, created_at,
         updated_at, road, trail_visible, water, accessible, crowd, phone_coverage, dangers, ground, note, seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
         (SELECT coalesce(max(seq), 0) + 1 FROM condition_reports))`,
      [
        id,
        route.id,
        route.destination_id,
        userId,
        given.observedAt,
        now,
        now,
        given.road,
        given.trailVisible,
        given.water,
        given.accessible,
        given.crowd,
        given.phoneCoverage,
        given.dangers,
        given.ground,
        given.note,
      ],
    );
    return this.get(id)!;
  }

  /**
   * Turns the database's undefined for a missing row into null, as the latest lookups do.
   */
  get(id: string): ConditionReport | null {
    const row = this.db.get<Row>('SELECT * FROM condition_reports WHERE id = ?', [id]);
    return row === undefined ? null : reportOf(row);
  }

  /** Replaces the answers of a report; the route and the reporter stay. */
  update(id: string, given: ConditionAnswers): ConditionReport {
    // All ten answers are written, so one left null clears what was stored. seq stays, but a
    // changed observed_at can move the report to another place in the order. The id must exist, as
    // the row is read back afterwards.
    this.db.run(
      `UPDATE condition_reports SET observed_at = ?, road = ?, trail_visible = ?, water = ?, accessible = ?,
         crowd = ?, phone_coverage = ?, dangers = ?, ground = ?, note = ?, updated_at = ? WHERE id = ?`,
      [
        given.observedAt,
        given.road,
        given.trailVisible,
        given.water,
        given.accessible,
        given.crowd,
        given.phoneCoverage,
        given.dangers,
        given.ground,
        given.note,
        this.clock(),
        id,
      ],
    );
    return this.get(id)!;
  }

  /**
   * An id that matches no report changes nothing and raises no error.
   */
  remove(id: string): void {
    this.db.run('DELETE FROM condition_reports WHERE id = ?', [id]);
  }

  /** A page of a destination's reports, newest observation first, from `offset`, of the reporters `shown` lets through. */
  pageOfDestination(
    destinationId: string,
    offset: number,
    limit: number,
    shown: AuthorFilter = anyAuthor,
  ): ConditionReport[] {
    // The filter is told which column holds the author and returns a condition with its values.
    // The condition becomes part of the SQL text, so its values must be bound in the same
    // position: after the destination id and before limit and offset.
    const by = shown('user_id');
    return this.db
      .all<Row>(
        `SELECT * FROM condition_reports WHERE destination_id = ? AND ${by.sql} ${ORDER} LIMIT ? OFFSET ?`,
        [destinationId, ...by.params, limit, offset],
      )
      .map(reportOf);
  }

  /**
   * Counts the reports of all authors; it takes no filter, so the number can be higher than the
   * rows a filtered page reaches.
   */
  countOfDestination(destinationId: string): number {
    return (
      this.db.get<{ n: number }>('SELECT count(*) AS n FROM condition_reports WHERE destination_id = ?', [
        destinationId,
      ])?.n ?? 0
    );
  }

  /**
   * Also counts all authors and all ages, expired reports included.
   */
  countOfRoute(routeId: string): number {
    return (
      this.db.get<{ n: number }>('SELECT count(*) AS n FROM condition_reports WHERE route_id = ?', [routeId])
        ?.n ?? 0
    );
  }

  /**
   * Age is not checked here: a report older than REPORT_LIFETIME_MS is still returned, and the
   * caller can judge it by observedAt. With a filter, the result is the newest report among the
   * authors let through, or null if there is none.
   */
  latestOfDestination(destinationId: string, shown: AuthorFilter = anyAuthor): ConditionReport | null {
    const by = shown('user_id');
    const row = this.db.get<Row>(
      `SELECT * FROM condition_reports WHERE destination_id = ? AND ${by.sql} ${ORDER} LIMIT 1`,
      [destinationId, ...by.params],
    );
    return row === undefined ? null : reportOf(row);
  }

  /**
   * Follows the same rules for a single route, so its answer can be older than the destination's
   * latest when another route there was reported on since.
   */
  latestOfRoute(routeId: string, shown: AuthorFilter = anyAuthor): ConditionReport | null {
    const by = shown('user_id');
    const row = this.db.get<Row>(
      `SELECT * FROM condition_reports WHERE route_id = ? AND ${by.sql} ${ORDER} LIMIT 1`,
      [routeId, ...by.params],
    );
    return row === undefined ? null : reportOf(row);
  }
}
