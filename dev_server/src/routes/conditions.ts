/*
 * Turns stored condition reports into response bodies and serves the endpoints that read and write
 * them. A write passes through fixed stages: the user is resolved, the JSON body is checked
 * against a schema, the handler demands a user and looks up its target, and only then is the store
 * changed. `conditionBodies` stands apart from the routes, so a destination's own page can show
 * its latest report with the same fields. Age and freshness are worked out for each response from
 * the injected clock.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { userRef } from '../bodies/trip_bodies';
import {
  CONDITION_VALUES,
  CROWD_LEVELS,
  REPORT_LIFETIME_MS,
  type ConditionAnswers,
  type ConditionReport,
} from '../data/destination_conditions';
import { cursorOf, offsetOf } from '../data/page_cursor';
import type { UserRecord } from '../data/records';
import { seenBy } from '../data/social_access';
import { PHONE_COVERAGES } from '../data/wire_values';
import { ApiError } from '../http/api_error';
import { requestOrigin, type AppDeps } from '../http/app_env';
import { dateTime, nullable, optional, text } from '../http/body_rules';
import { BODY_LIMITS, invalidFields, jsonBody } from '../http/json_body';
import { one, queryInt, readQuery } from '../http/query_rules';
import { optionalUser } from '../http/optional_user';

type Env = { Variables: { user: UserRecord | null } };

const HOUR = 3600 * 1000;
const value = z.enum(CONDITION_VALUES);
const dangers = text({ max: 300 });
const ground = text({ max: 300 });
const note = text({ max: 500, multiline: true });

const reportIn = z.object({
  observed_at: dateTime,
  road: value,
  trail_visible: value,
  water: value,
  accessible: value,
  crowd: nullable(z.enum(CROWD_LEVELS)),
  phone_coverage: nullable(z.enum(PHONE_COVERAGES)),
  dangers: nullable(dangers),
  ground: nullable(ground),
  note: nullable(note),
  trip_id: optional(z.string().max(64)),
});

/** An optional answer of a change: a missing key leaves it as it is; null or "" is none (null). */
const settable = <T extends z.ZodType>(schema: T) =>
  z
    .union([z.literal(''), schema])
    .nullish()
    .transform((given): z.output<T> | null | undefined =>
      given === '' ? null : (given as z.output<T> | null | undefined),
    );

// The app sends the whole form, so a null there is an answer taken back. What every report has keeps
// its value when missing or null.
const reportPatch = z.object({
  observed_at: optional(dateTime),
  road: optional(value),
  trail_visible: optional(value),
  water: optional(value),
  accessible: optional(value),
  crowd: settable(z.enum(CROWD_LEVELS)),
  phone_coverage: settable(z.enum(PHONE_COVERAGES)),
  dangers: settable(dangers),
  ground: settable(ground),
  note: settable(note),
  trip_id: optional(z.string().max(64)),
});

/** A text as stored: without its surrounding blanks, and none when nothing is left. */
const kept = (given: string | null): string | null => {
  // Null and blanks end the same way: "  wet rocks " is kept as "wet rocks", while "   " and null
  // both become null.
  const trimmed = given?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

const iso = (ms: number) => new Date(ms).toISOString();

/** The server's judgement of a report's age: hours to one decimal, and fresh for its lifetime. */
export function reportAge(report: Pick<ConditionReport, 'observedAt'>, now: number) {
  // The end is exclusive: when now equals this moment, the report is no longer fresh.
  const expiresAt = report.observedAt + REPORT_LIFETIME_MS;
  // A report made 100 minutes ago gives 1.666 hours, times ten is 16.67, rounded to 17 and sent as
  // 1.7. The floor of 0 matters because an observation may lie up to ten minutes ahead of the
  // clock, which would otherwise come out as -0.2.
  return {
    age_hours: Math.max(0, Math.round(((now - report.observedAt) / HOUR) * 10) / 10),
    expires_at: iso(expiresAt),
    is_fresh: now < expiresAt,
  };
}

/** The bodies of reports: the full one (`ConditionReportOut`) and the latest one (`ConditionSummary`). */
export function conditionBodies(deps: AppDeps) {
  const { state, media, clock } = deps;
  // A stored report must have a reporter that still exists. A missing one is broken data and not a
  // client's mistake, hence a plain Error instead of an ApiError.
  const reporterOf = (report: ConditionReport, origin: string) => {
    const user = state.users.get(report.userId);
    if (!user) throw new Error(`report ${report.id} has no reporter`);
    return userRef(user, media, origin);
  };
  // Some answers leave under other names than they arrive with: a client files `road`, `water` and
  // `ground`, and reads back `road_passable`, `water_available` and `ground_condition`.
  const answersOf = (report: ConditionReport) => ({
    accessible: report.accessible,
    road_passable: report.road,
    trail_visible: report.trailVisible,
    water_available: report.water,
    crowd_level: report.crowd,
    dangers: report.dangers,
    ground_condition: report.ground,
    note: report.note,
    phone_coverage: report.phoneCoverage,
  });
  // `viewer` is null for a signed-out reader, for whom `is_mine` is then false on every report.
  const summary = (report: ConditionReport, origin: string, viewer: UserRecord | null) => ({
    ...answersOf(report),
    ...reportAge(report, clock()),
    observed_at: iso(report.observedAt),
    report_id: report.id,
    reporter: reporterOf(report, origin),
    verification_level: 'c',
    is_mine: viewer !== null && viewer.id === report.userId,
  });
  // Builds on `summary`, so a field added there appears in both bodies.
  const full = (report: ConditionReport, origin: string, viewer: UserRecord | null) => ({
    ...summary(report, origin, viewer),
    created_at: iso(report.createdAt),
    updated_at: iso(report.updatedAt),
    destination_id: report.destinationId,
    route_id: report.routeId,
    trip_id: null,
  });
  return { summary, full };
}

/** Condition reports: a destination's list, and filing, changing and withdrawing one's own. */
export function conditionRoutes(deps: AppDeps) {
  const { state, clock } = deps;
  const app = new Hono<Env>();
  const withUser = optionalUser(deps);
  const bodies = conditionBodies(deps);

  // The user variable may be null on these routes, so a handler that writes must go through here
  // first, directly or by way of `ownReport`.
  const signedIn = (c: Context<Env>) => {
    const user = c.var.user;
    if (user === null) throw new ApiError(401, 'unauthorized', 'Sign in first');
    return user;
  };
  /** An observation is of the past year and not of the future, give or take a clock's drift. */
  const observedAt = (given: string) => {
    // Relies on the `dateTime` rule having let through only parseable dates: NaN would make both
    // comparisons below false and be returned as a time.
    const at = Date.parse(given);
    const now = clock();
    // With the clock at 12:00, an observation of 12:10 still passes and one of 12:11 is refused.
    if (at > now + 10 * 60 * 1000) throw invalidFields({ observed_at: 'Must not be in the future' });
    if (at < now - 365 * 24 * HOUR) throw invalidFields({ observed_at: 'Must be within the last year' });
    return at;
  };
  // The checks run in the order 401, 404, 403, so a signed-in user learns that another's report
  // exists but may not touch it. Changing and withdrawing both start here, before anything is
  // written.
  const ownReport = (c: Context<Env>) => {
    const user = signedIn(c);
    const report = state.conditionReports.get(c.req.param('id') ?? '');
    if (report === null) throw new ApiError(404, 'not_found', 'No such report');
    if (report.userId !== user.id)
      throw new ApiError(403, 'forbidden', 'Only its author may change a report');
    return { user, report };
  };

  app.get('/api/v1/destinations/:id/condition-reports', withUser, (c) => {
    const destination = state.destinations.byId(c.req.param('id'));
    if (destination === undefined) throw new ApiError(404, 'not_found', 'No such destination');
    const { limit = 20, cursor } = readQuery(
      c.req.queries(),
      z.object({ limit: one(queryInt(1, 50)), cursor: one(z.string().max(64)) }),
    );
    const offset = offsetOf(cursor);
    // Asks for one report more than the page holds, to learn whether another page follows without
    // counting them all.
    const items = state.conditionReports.pageOfDestination(
      destination.id,
      offset,
      limit + 1,
      seenBy(c.var.user?.id ?? null),
    );
    const origin = requestOrigin(c);
    // With a limit of 20, 21 rows mean that 20 are sent with a cursor for offset + 20; 20 rows or
    // fewer mean this is the last page and the cursor is null.
    return c.json({
      items: items.slice(0, limit).map((report) => bodies.full(report, origin, c.var.user)),
      next_cursor: items.length > limit ? cursorOf(offset + limit) : null,
      total: null,
    });
  });

  app.post(
    '/api/v1/routes/:id/condition-reports',
    withUser,
    ...jsonBody(reportIn, BODY_LIMITS.small),
    (c) => {
      const user = signedIn(c);
      // The client names a route and not a destination; the whole route record is handed to the
      // store when the report is created.
      const route = deps.fixtures.routes.find((r) => r.id === c.req.param('id'));
      if (route === undefined) throw new ApiError(404, 'not_found', 'No such route');
      const body = c.req.valid('json');
      // Renames the wire fields to the stored ones. `observedAt` throws on a date out of range, so
      // a refused report never reaches `create`.
      const given: ConditionAnswers = {
        observedAt: observedAt(body.observed_at),
        road: body.road,
        trailVisible: body.trail_visible,
        water: body.water,
        accessible: body.accessible,
        crowd: body.crowd,
        phoneCoverage: body.phone_coverage,
        dangers: kept(body.dangers),
        ground: kept(body.ground),
        note: kept(body.note),
      };
      const report = state.conditionReports.create(route, user.id, given);
      return c.json(bodies.full(report, requestOrigin(c), user), 201);
    },
  );

  app.patch('/api/v1/condition-reports/:id', withUser, ...jsonBody(reportPatch, BODY_LIMITS.small), (c) => {
    const { user, report } = ownReport(c);
    const body = c.req.valid('json');
    // Tells a missing key from an emptied one: a body without `note` keeps the stored note, while
    // null or "" (already turned to null by `settable`) clears it. `??` could not do this, since
    // it would bring the old value back for null.
    const pick = <T>(given: T | null | undefined, was: T | null): T | null =>
      given === undefined ? was : given;
    // A date that is not sent is carried over without the one-year check, so a report observed
    // longer ago can still have its other answers changed.
    const updated = state.conditionReports.update(report.id, {
      observedAt: body.observed_at === undefined ? report.observedAt : observedAt(body.observed_at),
      road: body.road ?? report.road,
      trailVisible: body.trail_visible ?? report.trailVisible,
      water: body.water ?? report.water,
      accessible: body.accessible ?? report.accessible,
      crowd: pick(body.crowd, report.crowd),
      phoneCoverage: pick(body.phone_coverage, report.phoneCoverage),
      dangers: kept(pick(body.dangers, report.dangers)),
      ground: kept(pick(body.ground, report.ground)),
      note: kept(pick(body.note, report.note)),
    });
    return c.json(bodies.full(updated, requestOrigin(c), user));
  });

  app.delete('/api/v1/condition-reports/:id', withUser, (c) => {
    // Called for its checks as much as for the report: it throws before `remove` unless the caller
    // is the author.
    const { report } = ownReport(c);
    state.conditionReports.remove(report.id);
    return c.json({ ok: true });
  });

  return app;
}
