/*
 * Checks the wording of travel distances, transport modes, price units and cost sources, and the
 * two flags that tell how a budget's travel was worked out. Estimates are parsed from the shared
 * fixtures with a few fields replaced, then passed to the label functions with translations loaded
 * once for all tests. Values outside the known sets are mixed in throughout, to pin down what is
 * shown for them.
 */
import { BudgetEstimate, CostSource, TravelEstimate } from '@vagri/api';
import { budgetEstimate, travelEstimate } from '@vagri/api/models/place_fixtures';
import { AppLocale } from '@vagri/core';
import { PriceSource } from '@vagri/ui';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../../../i18n/translations';
import {
  budgetIsApproximate,
  budgetIsRouted,
  costSourceLabel,
  perLabel,
  priceSource,
  straightLineLabel,
  transportLabel,
  travelLine,
} from './travel_labels';

let en: Translations;
let uz: Translations;
beforeAll(async () => {
  en = await AppLang.en.build();
  uz = await AppLang.uz.build();
});
const english = AppLocale.parse('en');

describe('the travel labels', () => {
  // Only osrm gives an exact distance; an estimate and an unknown provider both read as "about".
  // The 75 minutes are split into 1 h 15 min.
  it.each([
    ['osrm', '42.5 km · 1 h 15 min by road'],
    ['estimate', 'about 42.5 km · 1 h 15 min by road'],
    ['a provider the app does not know', 'about 42.5 km · 1 h 15 min by road'],
  ])('read a road routed by %s', (provider, expected) => {
    // The third row's text doubles as its test title, so a provider containing a space is replaced
    // by a one-word name before parsing.
    const travel = TravelEstimate.fromJson({
      ...travelEstimate,
      distance_km: 42.5,
      duration_min: 75,
      provider: provider.includes(' ') ? 'graphhopper' : provider,
    });
    expect(travelLine(en, travel, english)).toBe(expected);
  });

  it('read a straight line, a mode, a unit and a source, empty for what the app does not know', () => {
    expect(straightLineLabel(en, 12, english)).toBe('12.0 km straight line');
    // Only the ending is matched, which leaves the number and unit free to follow the Uzbek
    // format.
    expect(straightLineLabel(uz, 12, AppLocale.parse('uz'))).toMatch(/ to‘g‘ri chiziq$/);
    // Each list ends with a value that has no translation, here boat, and expects an empty text
    // rather than an error or the raw word.
    expect(['car', 'public', 'taxi', 'tour', 'boat'].map((mode) => transportLabel(en, mode))).toEqual([
      'Car',
      'Public transport',
      'Taxi',
      'Tour',
      '',
    ]);
    expect(['person', 'group', 'night', 'car', 'horse'].map((wire) => perLabel(en, { wire }))).toEqual([
      'person',
      'group',
      'night',
      'car',
      '',
    ]);
    expect(
      ['provider', 'editorial', 'community', 'routing_osrm', 'routing_estimate', 'rumour'].map((wire) => {
        // Parsing accepts the unknown "rumour" too. It gets no label but still needs a price
        // source, and falls back to the estimate.
        const source = CostSource.fromJson(wire);
        return [costSourceLabel(en, source), priceSource(source)];
      }),
    ).toEqual([
      ['Official price', PriceSource.official],
      ['Editorial', PriceSource.editorial],
      ['Community', PriceSource.community],
      ['Routed estimate', PriceSource.estimate],
      ['Routed estimate', PriceSource.estimate],
      ['', PriceSource.estimate],
    ]);
  });
});

describe('whether a budget was routed, and only approximately', () => {
  // A copy of the fixture's first line in which only the source differs, so nothing else can
  // explain a changed flag.
  const line = (source: string) => ({ ...budgetEstimate.lines[0], source });
  // Travel and lines count separately: a routing source on a line makes the budget routed even
  // without travel, and one estimated line makes it approximate even when the travel itself came
  // from osrm.
  it.each([
    ['no travel, priced lines only', null, ['provider', 'editorial', 'community'], false, false],
    ['travel routed by osrm', 'osrm', ['editorial'], true, false],
    ['travel estimated', 'estimate', ['editorial'], true, true],
    ['osrm travel and an estimated line', 'osrm', ['routing_estimate'], true, true],
    ['no travel, a line routed by osrm', null, ['routing_osrm'], true, false],
  ])('%s', (_, provider, sources, routed, approximate) => {
    const estimate = BudgetEstimate.fromJson({
      ...budgetEstimate,
      travel: provider === null ? null : { ...travelEstimate, provider },
      lines: sources.map(line),
    });
    expect([budgetIsRouted(estimate), budgetIsApproximate(estimate)]).toEqual([routed, approximate]);
  });
});
