/*
 * Tests the texts behind three parts of the trip screens without rendering them: the statistics
 * tiles, the verification checklist with its status, and the pills of the sync row. Texts come
 * from the shared t, whose language is global to this file, while number formats follow a locale
 * passed in or the language set. Small builders supply defaults, so that a row names just what it
 * varies.
 */
import { TripStats, TripVerification, VerificationStatus } from '@vagri/api';
import { AppLocale } from '@vagri/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings, t } from '../../../../i18n/translations';
import { syncPills } from '../summary/summary_sync_row';
import { TripStatsView, tripStatTiles } from './trip_stats_grid';
import {
  verificationCheckLabel,
  verificationChecklistOf,
  verificationColor,
  verificationLabel,
} from './verification_card';

// The expected labels are English unless a test switches the language itself.
beforeAll(() => LocaleSettings.setLocale(AppLang.en));
afterAll(() => LocaleSettings.setLocale(AppLang.en));

/**
 * An explicit 0 survives the defaults, since ?? replaces only null and undefined. No moving time
 * is the default, so the speed is taken over the elapsed 1800 s.
 */
const view = (fields: Partial<TripStatsView>) =>
  new TripStatsView(
    fields.distanceM ?? 3000,
    fields.elapsedSeconds ?? 1800,
    fields.movingSeconds ?? 0,
    fields.ascentM ?? 412.5,
    fields.descentM ?? 0,
    fields.maxElevationM === undefined ? null : fields.maxElevationM,
    fields.pointCount ?? 12_345,
  );
/**
 * The locale changes the number formats only; t keeps the language that was set.
 */
const values = (stats: TripStatsView, locale = AppLocale.en) =>
  tripStatTiles(t, stats, locale).map((tile) => tile.value);

describe('the statistics grid', () => {
  it('shows the eight figures in their order', () => {
    // The speed is 3 km over half an hour; the dash stands for a highest elevation of null.
    expect(values(view({}))).toEqual([
      '3.0 km',
      '30:00',
      '00:00',
      '+413 m',
      '0 m',
      '—',
      '6.0 km/h',
      '12 345',
    ]);
    expect(tripStatTiles(t, view({}), AppLocale.en).map((tile) => tile.label)).toEqual([
      'distance',
      'time',
      'moving',
      'ascent',
      'descent',
      'max elevation',
      'avg speed',
      'points',
    ]);
  });

  // The number is the tile's index: 0 distance, 1 elapsed time, 5 highest elevation, 6 speed. The
  // rows sit on borders: 850 m stays in metres, 3599 s has no hour part and 3600 s gains one, and
  // no time at all gives 0.0 without a division.
  it.each([
    [{ distanceM: 850 }, AppLocale.ru, 0, '850 м'],
    [{ distanceM: 12_345 }, AppLocale.uz, 0, '12,3 km'],
    [{ elapsedSeconds: 3599 }, AppLocale.en, 1, '59:59'],
    [{ elapsedSeconds: 3600 }, AppLocale.en, 1, '1:00:00'],
    [{ maxElevationM: 2450.5 }, AppLocale.en, 5, '2 451 m'],
    [{ movingSeconds: 0, elapsedSeconds: 1800, distanceM: 3000 }, AppLocale.uz, 6, '6,0 km/soat'],
    [{ movingSeconds: 0, elapsedSeconds: 0 }, AppLocale.en, 6, '0.0 km/h'],
    [{ movingSeconds: 900, elapsedSeconds: 1800, distanceM: 3000 }, AppLocale.en, 6, '12.0 km/h'],
  ])('shows %j in %s at tile %i as %s', (fields, locale, index, value) => {
    expect(values(view(fields), locale)[index]).toBe(value);
  });

  it('takes the server figures, with no highest elevation when it is missing', () => {
    const stats = TripStats.fromJson({
      ascent_m: 120,
      descent_m: 80,
      distance_m: 5400.5,
      elapsed_seconds: 3600,
      moving_seconds: 3000,
      point_count: 900,
    });
    // Null is compared strictly here: toEqual would not accept undefined in its place.
    expect(TripStatsView.fromServer(stats)).toEqual(
      new TripStatsView(5400.5, 3600, 3000, 120, 80, null, 900),
    );
  });
});

/**
 * The given fields are spread last, so they replace the defaults, such as the empty list of
 * checks.
 */
const verification = (fields: Record<string, unknown>) =>
  TripVerification.fromJson({
    checks: [],
    created_at: '2025-05-01T06:00:00Z',
    score: 1,
    status: 'verified',
    trip_id: 't1',
    updated_at: '2025-05-01T06:00:00Z',
    ...fields,
  });

describe('the verification card', () => {
  // Whole values keep no decimals, as 3 and 21 show, while others get two: 1.3 becomes 1.30 and
  // 0.432 becomes 0.43. The score has two decimals even when whole.
  it.each([
    [
      AppLang.en,
      AppLocale.en,
      [
        'Track exists: ✓ 3',
        'Plausible duration: ✓ 21',
        'Plausible speed: ✓ 1.30',
        'Route corridor: ✗ 0.43',
        'altitude_sane: … 0.87',
      ],
      '1.00',
    ],
    [
      AppLang.uz,
      AppLocale.uz,
      [
        'Trek mavjud: ✓ 3',
        'Davomiylik ishonarli: ✓ 21',
        'Tezlik ishonarli: ✓ 1,30',
        'Marshrut yo‘lagi: ✗ 0,43',
        'altitude_sane: … 0,87',
      ],
      '1,00',
    ],
  ])(
    'lists the checks in %s, each value as a plain number, a skipped one as open, an unknown code by itself',
    async (lang, _locale, rows, score) => {
      // The language has to be in place before the list is built, because its labels and decimal
      // signs are fixed then.
      await LocaleSettings.setLocale(lang);
      const list = verificationChecklistOf(
        t,
        verification({
          checks: [
            { code: 'track_exists', passed: true, weight: 0.3, value: 3 },
            { code: 'duration_plausible', passed: true, weight: 0.1, value: 21 },
            { code: 'speed_plausible', passed: true, weight: 0.1, value: 1.3 },
            { code: 'corridor_coverage', passed: false, weight: 0.2, value: 0.432 },
            { code: 'altitude_sane', passed: true, weight: 0.1, value: 0.873, skipped: true },
          ],
        }),
      );
      // Folds each item into one line so that the three states of passed stay apart; the skipped
      // check comes out as null although its data says passed.
      expect(
        list.items.map(
          (item) => `${item.label}: ${item.passed === null ? '…' : item.passed ? '✓' : '✗'} ${item.value}`,
        ),
      ).toEqual(rows);
      expect(list.scoreValue).toBe(score);
      // The tests that follow expect English labels again.
      await LocaleSettings.setLocale(AppLang.en);
    },
  );

  // A status the app does not know keeps its wire text as the label and takes the muted colour,
  // the same as none.
  it.each([
    ['verified', 'Checked', 'var(--vagri-success)'],
    ['rejected', 'Rejected', 'var(--vagri-danger)'],
    ['manual_review', 'Manual review', 'var(--vagri-warning)'],
    ['pending', 'Pending', 'var(--vagri-warning)'],
    ['none', 'Not verified', 'var(--vagri-ink-muted)'],
    ['appealed', 'appealed', 'var(--vagri-ink-muted)'],
  ])('names the status %s %s in %s', (wire, label, colour) => {
    const status = VerificationStatus.fromJson(wire);
    expect([verificationLabel(status), verificationColor(status)]).toEqual([label, colour]);
  });

  it('names the unknown status with no wire value as nothing, and every known check code', () => {
    // The bare unknown constant carries no wire text to fall back on, hence the empty label.
    expect(verificationLabel(VerificationStatus.$unknown)).toBe('');
    expect(verificationCheckLabel(t, 'not_duplicate')).toBe('Not a duplicate');
  });
});

describe('the sync row', () => {
  // With nothing waiting there is a single pill. Otherwise the first pill depends on being online
  // and the second counts the batches, with a singular for 1.
  it.each([
    [0, true, ['Synced']],
    [3, true, ['Syncing…', '3 batches waiting']],
    [1, false, ['Will be sent once you are online', '1 batch waiting']],
  ])('with %i rows waiting, online %s, shows %j', (pending, online, labels) => {
    expect(syncPills(t, pending, online).map((pill) => pill.label)).toEqual(labels);
  });
});
