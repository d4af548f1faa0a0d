/*
 * Checks the texts, icons and colours a route is shown with: byte sizes, labels, a point's
 * subtitle and the contrast of tinted text. Members are often decoded from their wire form, which
 * also yields the unknown ones that must fall back quietly. Labels and subtitles are compared with
 * the real translations, built before the tests run.
 */
import { AppSchemasRoutesRoutePoiOut, RoutePoiKind, RouteStatus, Surface } from '@vagri/api';
import { AppLocale } from '@vagri/core';
import { contrastRatio, lerpArgb, VagriColors, vagriTextContrast } from '@vagri/ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../../../i18n/translations';
import {
  formatBytes,
  poiKindIcon,
  poiKindLabel,
  poiSubtitle,
  readableOnTint,
  routeStatusColor,
  routeStatusLabel,
  surfaceLabel,
} from './route_labels';

// The rows sit on the borders between units. 1536 / 1024 is 1.5 and rounds up to 2 KB; 1,048,575
// is one byte short of a megabyte, so it stays in KB and rounds to 1024. From 10 MB on the decimal
// is dropped, which is why 10,485,760 reads '10 MB'.
describe('formatBytes', () => {
  it.each([
    [0, '0 B', '0 B'],
    [512, '512 B', '512 B'],
    [1023, '1023 B', '1023 B'],
    [1024, '1 KB', '1 KB'],
    [1536, '2 KB', '2 KB'],
    [1_048_575, '1024 KB', '1024 KB'],
    [1_048_576, '1,0 MB', '1.0 MB'],
    [1_153_434, '1,1 MB', '1.1 MB'],
    [5_767_168, '5,5 MB', '5.5 MB'],
    [10_485_760, '10 MB', '10 MB'],
    [12_582_912, '12 MB', '12 MB'],
  ])('%i bytes read %s in Uzbek and Russian, %s in English', (bytes, uzbek, english) => {
    expect([AppLocale.uz, AppLocale.ru, AppLocale.en].map((locale) => formatBytes(bytes, locale))).toEqual([
      uzbek,
      uzbek,
      english,
    ]);
  });
});

describe('route labels', () => {
  let en: Translations;
  beforeAll(async () => {
    en = await AppLang.en.build();
  });

  // Rows hold functions because the table is built before `beforeAll` has filled `en`; a label
  // read here directly would find it undefined.
  it.each<[string, (t: Translations) => string, string]>([
    ['verified', (t) => routeStatusLabel(t, RouteStatus.verified), 'Checked'],
    ['community reported', (t) => routeStatusLabel(t, RouteStatus.communityReported), 'Community reported'],
    ['closed', (t) => routeStatusLabel(t, RouteStatus.temporarilyClosed), 'Temporarily closed'],
    ['scree', (t) => surfaceLabel(t, Surface.scree), 'Scree'],
    ['trailhead', (t) => poiKindLabel(t, RoutePoiKind.trailhead), 'Trailhead'],
  ])('%s reads in English', (_name, label, text) => {
    expect(label(en)).toBe(text);
  });

  it('gives an empty label, no colour and the place icon to members the app does not know', () => {
    // Decoding an unlisted wire value yields a member named `$unknown` instead of throwing, and
    // the label lookup turns that into an empty text.
    expect(routeStatusLabel(en, RouteStatus.fromJson('flooded'))).toBe('');
    expect(surfaceLabel(en, Surface.fromJson('ice'))).toBe('');
    expect(poiKindLabel(en, RoutePoiKind.fromJson('bench'))).toBe('');
    expect(routeStatusColor(RouteStatus.fromJson('flooded'))).toBeNull();
    expect(poiKindIcon(RoutePoiKind.fromJson('bench'))).toEqual({ name: 'place', style: 'outlined' });
  });

  it.each([
    ['verified', 'success'],
    ['community_reported', 'info'],
    ['stale', 'warning'],
    ['temporarily_closed', 'warning'],
    ['dangerous', 'danger'],
    ['archived', 'inkMuted'],
  ])('status %s is coloured %s', (wire, color) => {
    // The wire names use underscores while the colour table is keyed by member names, so decoding
    // comes first.
    expect(routeStatusColor(RouteStatus.fromJson(wire))).toBe(color);
  });

  it.each([
    ['water', 'water_drop', 'outlined'],
    ['shelter', 'holiday_village', 'outlined'],
    ['danger', 'report', 'rounded'],
    ['camp', 'holiday_village', 'outlined'],
    ['viewpoint', 'visibility', 'outlined'],
    ['trailhead', 'flag', 'outlined'],
    ['summit', 'terrain', 'rounded'],
    ['junction', 'route', 'outlined'],
  ])('a %s point is drawn with %s (%s)', (wire, name, style) => {
    expect(poiKindIcon(RoutePoiKind.fromJson(wire))).toEqual({ name, style });
  });
});

describe('poiSubtitle', () => {
  // Both stay undefined until `beforeAll` assigns them, hence the `!` where they are read.
  let [uz, ru]: Translations[] = [];
  beforeAll(async () => {
    [uz, ru] = await Promise.all([AppLang.uz.build(), AppLang.ru.build()]);
  });
  // Distance, height and note are left out here, so a case shows just the parts it sets.
  const poi = (fields: Record<string, unknown>) =>
    AppSchemasRoutesRoutePoiOut.fromJson({
      id: 'p1',
      kind: 'water',
      location: { lat: 41.5, lng: 70.1 },
      name: { uz: 'Buloq' },
      ...fields,
    });

  // Parts that are missing or empty take their separator with them. In the last row the unknown
  // kind has no label and the note is empty, so nothing remains, not even a dot.
  it.each([
    ['uz', {}, 'Suv'],
    ['uz', { distance_from_start_km: 2.5, elevation_m: 1850 }, 'Suv · 2,5 km · 1 850 m'],
    ['ru', { elevation_m: 1850, note: { ru: 'Летом пересыхает' } }, 'Вода · 1 850 м · Летом пересыхает'],
    ['uz', { kind: 'bench', note: { uz: '' } }, ''],
  ] as const)('in %s with %j reads "%s"', (lang, fields, text) => {
    const t = lang === 'ru' ? ru! : uz!;
    expect(poiSubtitle(t, poi(fields), lang === 'ru' ? AppLocale.ru : AppLocale.uz)).toBe(text);
  });
});

describe('readableOnTint', () => {
  it.each(['light', 'dark'] as const)(
    'keeps every status colour readable on its tint in the %s theme',
    (theme) => {
      const colors = VagriColors[theme];
      for (const name of ['success', 'info', 'warning', 'danger', 'inkMuted'] as const) {
        const text = readableOnTint(colors[name], colors.background, colors.ink);
        // Must use the same 0.12 share as `readableOnTint`, or the contrast would be measured
        // against a different fill than the one the text was chosen for.
        const fill = lerpArgb(colors.background, colors[name], 0.12);
        // The name is passed as the message, so a failure tells which colour of the loop fell
        // short.
        expect(contrastRatio(text, fill), name).toBeGreaterThanOrEqual(vagriTextContrast);
      }
    },
  );
});
