/*
 * Checks the pure functions behind the condition report form: the day choice, the starting route,
 * and the bodies for a new and an edited report. The current time is passed in and fixed, so every
 * expected timestamp can be worked out by hand. Bodies are compared after conversion to JSON,
 * which pins the key names and the nulls that are actually sent.
 */
import {
  ConditionReportIn,
  ConditionReportOut,
  ConditionReportPatch,
  ConditionValue,
  DateTime,
  RouteCard,
} from '@vagri/api';
import { conditionReportOut, routeCard } from '@vagri/api/models/place_fixtures';
import { describe, expect, it } from 'vitest';
import {
  daysSince,
  initialReportRoute,
  newReportBody,
  type ReportAnswers,
  reportPatchBody,
} from './condition_reports';

const DAY = 24 * 3600 * 1000;
const now = new Date('2025-07-01T09:05:00Z');
/**
 * Counts back in exact 24-hour steps and accepts fractions, so 0.5 is twelve hours before now.
 */
const ago = (days: number) => DateTime.utc(now.getTime() - days * DAY);
/**
 * A complete set of answers with optional ones left blank; each test overrides only what it is
 * about.
 */
const answers = (over: Partial<ReportAnswers> = {}): ReportAnswers => ({
  daysAgo: 0,
  road: ConditionValue.yes,
  trail: ConditionValue.fromJson('unknown'),
  water: ConditionValue.no,
  accessible: ConditionValue.partial,
  crowd: null,
  phone: null,
  dangers: '',
  note: '',
  ...over,
});
const existing = (over: Record<string, unknown> = {}) =>
  ConditionReportOut.fromJson({ ...conditionReportOut, ...over });

describe('the report form', () => {
  // Ages round down to a choice the form offers: 5 days becomes 3, 10 becomes 7, and anything as
  // old as 40 stops at 14. A missing or future date counts as today.
  it.each([
    [null, 0],
    [-1, 0],
    [0.5, 0],
    [1, 1],
    [5, 3],
    [10, 7],
    [40, 14],
  ])('dates an observation %s days ago as the choice %d', (days, choice) => {
    expect(daysSince(days === null ? null : ago(days), now)).toBe(choice);
  });

  it('picks the report’s route, else the primary one, else the first', () => {
    const route = (id: string, primary: boolean) =>
      RouteCard.fromJson({ ...routeCard, id, is_primary: primary });
    const routes = [route('a', false), route('b', true), route('c', false)];
    expect(initialReportRoute(routes, null).id).toBe('b');
    expect(initialReportRoute(routes, { routeId: 'c' }).id).toBe('c');
    // A route id that is no longer in the list falls back to the primary route instead of failing.
    expect(initialReportRoute(routes, { routeId: 'gone' }).id).toBe('b');
    expect(initialReportRoute([route('a', false), route('c', false)], null).id).toBe('a');
  });

  it('sends a new report with every key, texts trimmed and blanks as null, dated the chosen days back', () => {
    const body = ConditionReportIn.toJson(
      newReportBody(answers({ daysAgo: 2, note: '  Ko‘prik ta’mirda ', dangers: '   ' }), now),
    );
    expect(body).toEqual({
      observed_at: '2025-06-29T09:05:00.000Z',
      crowd: null,
      dangers: null,
      ground: null,
      note: 'Ko‘prik ta’mirda',
      phone_coverage: null,
      trip_id: null,
      accessible: 'partial',
      road: 'yes',
      trail_visible: 'unknown',
      water: 'no',
    });
  });

  it('keeps an older report’s observation time unless another day is picked', () => {
    const observed = '2025-06-26T06:05:00.000Z';
    const report = existing({ observed_at: observed });
    // The report is 5 days and 3 hours old, which the form shows as choice 3. Sending 3 back
    // therefore means the day was not touched, and the exact original time must survive.
    const untouched = ConditionReportPatch.toJson(reportPatchBody(answers({ daysAgo: 3 }), report, now));
    expect(untouched.observed_at).toBe(observed);
    // Choice 1 differs from the shown 3, so the time is reckoned afresh as now minus one day.
    const moved = ConditionReportPatch.toJson(reportPatchBody(answers({ daysAgo: 1 }), report, now));
    expect(moved.observed_at).toBe('2025-06-30T09:05:00.000Z');
  });

  it('sends the answers and texts the user took back as null, and the ground it does not show as it was', () => {
    // The stored report names these fields crowd_level and ground_condition, while the patch sends
    // them as crowd and ground.
    const report = existing({
      crowd_level: 'busy',
      phone_coverage: 'good',
      note: 'Loy',
      dangers: 'Sel',
      ground_condition: 'Qor',
    });
    // Crowd, phone and note are blank by default here, so together with the spaces in dangers all
    // four count as taken back.
    const body = ConditionReportPatch.toJson(reportPatchBody(answers({ dangers: '  ' }), report, now));
    expect(body).toMatchObject({
      crowd: null,
      phone_coverage: null,
      note: null,
      dangers: null,
      ground: 'Qor',
      trip_id: null,
    });
    // Cleared answers must be present as null rather than left out. The comparison covers the
    // order of the keys as well.
    expect(Object.keys(body)).toEqual([
      'accessible',
      'crowd',
      'dangers',
      'ground',
      'note',
      'observed_at',
      'phone_coverage',
      'road',
      'trail_visible',
      'trip_id',
      'water',
    ]);
  });
});
