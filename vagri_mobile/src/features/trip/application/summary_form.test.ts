/*
 * Checks the pure functions behind the summary screen: reading costs, filling the form from a trip
 * and its draft, turning the form back into a draft, and building the share card. No screen is
 * drawn; each test compares plain values. The expected texts are English, so the locale is set
 * before any test runs.
 */
import { TripVisibility } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { TripDraft } from '../../../data/repositories/trip_draft';
import { AppLang, LocaleSettings, t } from '../../../i18n/translations';
import {
  costTotalLine,
  draftOfForm,
  initialForm,
  mergedIds,
  type SummaryFormValues,
  summaryShareCard,
  wholeCost,
} from './summary_form';

beforeAll(() => LocaleSettings.setLocale(AppLang.en));

// 5 May 2025, 09:30 in Tashkent; the tests run in that time zone's offset or in UTC, both the same day.
const startedAt = new Date(Date.UTC(2025, 4, 5, 4, 30));
/**
 * The visibility is plain text, as in the trip's row, so a test can also give a value the enum
 * lacks.
 */
const trip = { destinationName: 'Chimgan', startedAt, visibility: 'private' };
/**
 * A form as filled from an empty draft, with the given fields laid over it.
 */
const form = (costs: Partial<SummaryFormValues> = {}): SummaryFormValues => ({
  ...initialForm(t, trip, TripDraft.empty),
  ...costs,
});

describe('the summary form', () => {
  // Spaces around the number are dropped, but one inside makes it unreadable. A leading plus is
  // accepted, while any minus gives null, even before a zero.
  it.each([
    ['1500', 1500],
    [' 42 ', 42],
    ['', null],
    ['12.5', null],
    ['1 500', null],
    ['abc', null],
    ['-5', null],
    ['-0', null],
    ['+7', 7],
  ])('reads the cost %j as %j', (text, value) => {
    expect(wholeCost(text)).toBe(value);
  });

  // A cost that cannot be read is left out of the sum: 1500 with an empty and an unreadable field
  // gives 1 500. When none can be read there is no line at all, rather than a total of 0.
  it.each([
    [{ transportCost: '1500', foodCost: '', otherCost: 'abc' }, 'Total: 1 500 UZS'],
    [{ transportCost: '100', foodCost: '200', otherCost: '3' }, 'Total: 303 UZS'],
    [{ transportCost: '12.5', foodCost: '1 500', otherCost: 'abc' }, null],
  ])('shows the total line of %j as %j', (costs, line) => {
    expect(costTotalLine(t, form(costs))).toBe(line);
  });

  it.each([
    ['a place', trip, 'Chimgan — 5 May 2025'],
    ['a free hike', { ...trip, destinationName: null }, 'Free hike — 5 May 2025'],
  ])('titles a trip to %s by its place and start date when the draft has no title', (_, of, title) => {
    expect(initialForm(t, of, TripDraft.empty).title).toBe(title);
  });

  // The draft wins over the row: followers is taken although the row says private. The row counts
  // only when the draft has no visibility.
  it.each([
    [
      'the draft',
      new TripDraft({ visibility: TripVisibility.followers }),
      'private',
      TripVisibility.followers,
    ],
    ['the row', TripDraft.empty, 'followers', TripVisibility.followers],
    ['public, for a row value it does not know,', TripDraft.empty, 'friends', TripVisibility.public],
  ])('takes the visibility from %s', (_, draft, row, visibility) => {
    expect(initialForm(t, { ...trip, visibility: row }, draft).visibility).toBe(visibility);
  });

  it('fills from a stored draft and gives the same draft back, texts as typed', () => {
    const stored = new TripDraft({
      title: ' Peak ',
      body: 'Windy',
      transportCost: 20_000,
      difficultyRating: 4,
      weatherNote: '',
      visibility: TripVisibility.private,
      mediaIds: ['m1', 'm2'],
    });
    const filled = initialForm(t, trip, stored);
    expect(filled).toMatchObject({
      title: ' Peak ',
      transportCost: '20000',
      foodCost: '',
      difficultyRating: 4,
    });
    // The cost returns from text to the number 20000, and the title keeps its outer spaces. Fields
    // the stored draft left out come back filled in: the condition note as an empty text, the food
    // cost as null.
    expect(draftOfForm(filled, stored.mediaIds).toJson()).toEqual({
      ...stored.toJson(),
      condition_note: '',
      cost_food: null,
    });
  });

  it('merges photo ids once each, in the order first met', () => {
    expect(mergedIds(['a', 'b'], ['b', 'c', 'a'])).toEqual(['a', 'b', 'c']);
  });
});

describe('the share card of the summary', () => {
  const shared: {
    destinationName: string | null;
    startedAt: Date;
    maxElevationM: number | null;
    distanceM: number;
    ascentM: number;
  } = { destinationName: 'Chimgan', startedAt, maxElevationM: 2450.6, distanceM: 850, ascentM: 412.5 };
  // The default title is only spaces, which counts as no title, so a card is named by its place
  // unless a test types one.
  const card = (fields: Partial<typeof shared>, title = '  ', link = 'https://vagri.uz/t/t1') =>
    summaryShareCard(t, { trip: { ...shared, ...fields }, title, subtitle: null, authorName: null, link });

  it.each([
    ['a typed title', {}, ' Peak day ', 'Peak day'],
    ['the place without a title', {}, '  ', 'Chimgan'],
    ['"Free hike" without either', { destinationName: null }, '', 'Free hike'],
  ])('is titled by %s', (_, fields, title, expected) => {
    expect(card(fields, title).title).toBe(expected);
  });

  // The elevation 2450.6 rounds to 2 451; without one the distance takes its place. The ascent of
  // 412.5 rounds up to 413 in both rows.
  it.each([
    ['the highest elevation, rounded', { maxElevationM: 2450.6 }, '2 451 m'],
    ['the distance without an elevation', { maxElevationM: null }, '850 m'],
  ])('shows %s beside the date', (_, fields, figure) => {
    expect(card(fields)).toMatchObject({ primaryStat: figure, bigStat: '+413 m', dateText: '5 May 2025' });
  });

  // The scheme is cut from the front only in lower case; a port stays in the printed link.
  it.each([
    ['https://vagri.uz/t/t1', 'vagri.uz/t/t1'],
    ['http://127.0.0.1:8000/t/t1', '127.0.0.1:8000/t/t1'],
    ['HTTPS://vagri.uz/t/t1', 'HTTPS://vagri.uz/t/t1'],
  ])('prints the link %s as %s', (link, printed) => {
    expect(card({}, '', link).link).toBe(printed);
  });
});
