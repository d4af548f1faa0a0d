/*
 * Checks what a trip page derives from a trip: the line it draws and its map points, whether the
 * track is still pending, and the texts for title, visibility and costs. Trips are built through
 * `TripDetail.fromJson`, so the cases use the server's field names and pass through the real
 * parsing. The texts follow the app's current language, which all cases share; the costs cases
 * change it and set it to Uzbek again.
 */
import { TripDetail } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { LocaleSettings, t } from '../../../i18n/translations';
import {
  costsText,
  hasCosts,
  isTrackPending,
  shareTitleOf,
  trackPointsOf,
  trackSourceOf,
  tripTitleOf,
  visibilityLabel,
} from './trip_page_state';

/**
 * Positions are longitude, latitude, then altitude, as in GeoJSON; `trackPointsOf` swaps the first
 * two into `lat` and `lng`.
 */
const full = [
  [70.0, 41.5, 1600],
  [70.01, 41.51, 1610],
  [70.02, 41.52, 1620],
];
/**
 * Only the middle position of `full`, so that a result tells which of the two lines was picked.
 */
const trimmed = [[70.01, 41.51, 1610]];
const line = (coordinates: number[][]) => ({ type: 'LineString', coordinates });

/** A trip as the server sends it, with the fields a case changes. */
function trip(fields: Record<string, unknown> = {}): TripDetail {
  const stats = {
    ascent_m: 20,
    descent_m: 0,
    distance_m: 2800,
    elapsed_seconds: 2400,
    moving_seconds: 2300,
    point_count: 3,
  };
  // The case's fields are spread last so that they win over these. `is_owner` is not among the
  // defaults, and a trip without it is read as a visitor's.
  return TripDetail.fromJson({
    user: { display_name: 'Dilnoza Karimova', id: 'u_dilnoza', username: 'dilnoza' },
    comments_count: 0,
    updated_at: '2025-07-01T06:00:00Z',
    created_at: '2025-07-01T05:00:00Z',
    distance_m: 2800,
    elapsed_seconds: 2400,
    ascent_m: 20,
    id: 't1',
    visibility: 'public',
    verification_status: 'verified',
    likes_count: 0,
    started_at: '2025-07-01T05:00:00Z',
    stats,
    status: 'published',
    ...fields,
  });
}

describe('the line a trip page draws', () => {
  it.each<[string, Record<string, unknown>, number[][]]>([
    [
      'the owner, with both lines: the whole track',
      { is_owner: true, geometry: line(full), geometry_public: line(trimmed) },
      full,
    ],
    ['the owner, with the public line alone', { is_owner: true, geometry_public: line(trimmed) }, trimmed],
    [
      'a visitor, with both lines: the public one',
      { geometry: line(full), geometry_public: line(trimmed) },
      trimmed,
    ],
    ['a visitor without a public line: nothing, never the whole track', { geometry: line(full) }, []],
    ['no line at all', { is_owner: true }, []],
  ])('%s', (_, fields, expected) => {
    expect(trackSourceOf(trip(fields))).toEqual(expected);
  });

  it('skips positions without both numbers for the map', () => {
    expect(trackPointsOf([[70, 41.5], [7], [], [70.1, 41.6, 1600]])).toEqual([
      { lat: 41.5, lng: 70 },
      { lat: 41.6, lng: 70.1 },
    ]);
  });

  it.each([
    ['processing', true],
    ['finished', true],
    ['published', false],
    ['ready', false],
  ])('a trip %s is pending: %s', (status, pending) => {
    expect(isTrackPending(trip({ status }))).toBe(pending);
  });
});

describe('the texts of a trip page', () => {
  const destination = {
    id: 'dst_chimyon',
    name: { uz: 'Chimyon', ru: 'Чимган', en: 'Chimgan' },
    slug: 'chimyon',
    type: 'peak',
  };

  it.each<[string, Record<string, unknown>, string, string]>([
    ['its own title', { title: 'Tongda', destination }, 'Tongda', 'Tongda'],
    ['the place’s name', { title: '', destination }, 'Chimyon', 'Chimyon'],
    ['a free hike', {}, 'Erkin yurish', ''],
  ])('titled by %s', (_, fields, title, shareTitle) => {
    // An empty title counts as none. Without a destination either, the page falls back to the free
    // hike text while the share title stays empty.
    expect(tripTitleOf(t, trip(fields))).toBe(title);
    expect(shareTitleOf(trip(fields))).toBe(shareTitle);
  });

  it.each([
    ['followers', 'Obunachilarga'],
    ['private', 'Faqat menga'],
    ['public', 'Hammaga'],
    ['secret', 'Hammaga'],
    [null, 'Hammaga'],
  ])('names the visibility %s', (wire, name) => {
    // `secret` and null both reach the default branch, which gives the public label.
    expect(visibilityLabel(t, wire)).toBe(name);
  });

  it.each<[string, string, unknown, string | null]>([
    [
      'the total alone',
      'uz',
      { transport: 10000, food: 5000, other: 0, total: 15000, currency: 'UZS' },
      "15 000 so'm",
    ],
    [
      'each number without a total, rounded',
      'en',
      { food: 2500.5, x: 100 },
      'Food: 2 501 UZS · Other: 100 UZS',
    ],
    ['only the currency: a row with nothing in it', 'en', { currency: 'UZS' }, ''],
    ['an empty object: no row', 'en', {}, null],
    ['a list: no row', 'en', [1, 2], null],
  ])('costs: %s', async (_, language, costs, text) => {
    await LocaleSettings.setLocaleRaw(language);
    try {
      // 2500.5 is rounded to 2501 before it is formatted, and `x`, which has no label of its own,
      // takes the one for other costs. `currency` counts as a key for `hasCosts` but is skipped by
      // `costsText`, so an object with nothing else gives an empty text and not null.
      expect(hasCosts(costs) ? costsText(t, costs) : null).toBe(text);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the next cases in another
      // language.
      await LocaleSettings.setLocaleRaw('uz');
    }
  });
});
