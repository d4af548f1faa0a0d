import { RoutePoiKind, RouteStatus, Surface } from '@vagri/api';
import { AppLocale } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../../../i18n/translations';
import {
  formatBytes,
  poiKindIcon,
  poiKindLabel,
  routeStatusColor,
  routeStatusLabel,
  surfaceLabel,
} from './route_labels';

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
