/*
 * Checks the plain functions behind the walk card and the join panel: capacity text, date box,
 * permission to create, join offer and places left. Nothing is rendered; each table row feeds
 * literal values or fixture-based models to a function and compares the result. The expected texts
 * are English because the translations are built for that language before the tests run.
 */
import { AppConfig, DateTime, EventDetail } from '@vagri/api';
import * as fixture from '@vagri/api/models/fixtures';
import * as socialFixture from '@vagri/api/models/social_fixtures';
import { AppLocale } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../../../i18n/translations';
import { eventCapacityText, eventDateBox, mayCreateEvents } from './event_card_view';
import type { Standing } from '../application/event_standing';
import { joinOffer, spotsLeft } from './event_join_panel';

let t: Translations;
// The tables are evaluated before this hook runs, so their rows hold literal texts and t is read
// only inside the test bodies.
beforeAll(async () => {
  t = await AppLang.en.build();
});

describe('the texts of a walk', () => {
  // The count may pass the limit: 8 of 7 reads the same as 7 of 7. A null limit gives the count
  // alone, with its own singular.
  it.each<[number, number | null, string]>([
    [7, 7, 'No spots left'],
    [8, 7, 'No spots left'],
    [3, 7, '3 / 7'],
    [3, null, '3 participants'],
    [1, null, '1 participant'],
  ])('%d of %s reads "%s"', (count, max, text) => {
    expect(eventCapacityText(t, count, max)).toBe(text);
  });

  it('writes the date box on three lines in local time', () => {
    // Months count from zero, so 5 is June. Starting from a local 07:00 and converting to UTC
    // makes the function convert back, and the expected text holds in whatever time zone the test
    // runs.
    const start = DateTime.local(new Date(2025, 5, 7, 7, 0).getTime()).toUtc();
    expect(eventDateBox(start, AppLocale.en)).toBe('Sat\n7 Jun\n07:00');
  });
});

describe('who may create walks', () => {
  // Null stands for a configuration not yet known, undefined for a known one with no flags at all,
  // and an object for the events flag itself.
  const config = (events: unknown) =>
    events === null
      ? null
      : AppConfig.fromJson({ ...socialFixture.appConfig, flags: events === undefined ? {} : { events } });
  // A null role gives a signed-in user without one; a signed-out viewer is a null user instead.
  const as = (role: string | null) => ({ role: role === null ? null : { wire: role } });
  it.each<[string, unknown, ReturnType<typeof as> | null, boolean]>([
    ['nobody signed out', undefined, null, false],
    // An absent configuration holds the flags' defaults: walks on, no guide asked for.
    ['a user while the configuration is unknown', null, as('user'), true],
    ['one without a role while the configuration is unknown', null, as(null), true],
    ['a guide while the configuration is unknown', null, as('guide'), true],
    ['a user when no flag says otherwise', undefined, as('user'), true],
    ['nobody when walks are off', { enabled: false }, as('guide'), false],
    ['not a user when a guide is asked for', { payload: { create_requires_guide: true } }, as('user'), false],
    ['a guide when a guide is asked for', { payload: { create_requires_guide: true } }, as('guide'), true],
    ['an editor when a guide is asked for', { payload: { create_requires_guide: true } }, as('editor'), true],
    [
      'no one without a role when a guide is asked for',
      { payload: { create_requires_guide: true } },
      as(null),
      false,
    ],
  ])('%s', (_n, events, user, may) => {
    expect(mayCreateEvents(config(events), user)).toBe(may);
  });
});

describe('the join panel’s offer', () => {
  const event = (body: Record<string, unknown>) => EventDetail.fromJson({ ...fixture.eventDetail, ...body });
  // A signed-in viewer who does not organize the walk and has no change pending, so only the count
  // and the status vary between rows.
  const viewer = (count: number, status = 'none'): Standing => ({
    count,
    status,
    organizer: false,
    pending: false,
    signedIn: true,
  });
  // The walk's own status outranks the viewer's: a removed viewer of a cancelled walk reads
  // "Cancelled". Statuses other than published and cancelled, unknown ones included, read
  // "Completed".
  it.each<[string, Record<string, unknown>, Standing, string]>([
    ['a walk with places', { status: 'published', max_participants: 10 }, viewer(3), 'join'],
    [
      'a walk without a limit is never full',
      { status: 'published', max_participants: null },
      viewer(900),
      'join',
    ],
    ['a full walk', { status: 'published', max_participants: 10 }, viewer(10), 'No spots left'],
    ['a removed viewer', { status: 'published' }, viewer(3, 'removed'), 'The organizer removed you'],
    [
      'a cancelled walk, also to a removed viewer',
      { status: 'cancelled' },
      viewer(3, 'removed'),
      'Cancelled',
    ],
    ['a completed walk', { status: 'completed' }, viewer(3), 'Completed'],
    ['a draft', { status: 'draft' }, viewer(3), 'Completed'],
    ['a status the app does not know', { status: 'postponed' }, viewer(3), 'Completed'],
  ])('%s', (_n, body, standing, offer) => {
    const made = joinOffer(t, event(body), standing);
    // A blocked offer is compared by its text and the others by their kind, so one expected column
    // serves both.
    expect(made.kind === 'blocked' ? made.text : made.kind).toBe(offer);
  });

  it.each<[number, number | null, number | null]>([
    [3, null, null],
    [3, 10, 7],
    [10, 10, 0],
    [12, 10, 0],
  ])('%d of %s leaves %s places', (count, max, left) => {
    // Places left never drop below zero: 12 of 10 gives 0, while no limit gives null.
    expect(spotsLeft(count, max)).toBe(left);
  });
});
