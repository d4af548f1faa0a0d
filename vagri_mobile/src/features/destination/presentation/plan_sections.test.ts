/*
 * Checks the text and list helpers that the planning and community sections export, without
 * rendering any component. Model objects come from the shared API fixtures with single fields
 * overridden, so each case shows just the values it depends on. Translations are built once,
 * before the tests run, and shared by them.
 */
import {
  BudgetEstimate,
  BudgetLine,
  ConditionReportOut,
  DestinationDetail,
  PageDestinationPhoto,
} from '@vagri/api';
import {
  budgetEstimate,
  budgetLine,
  conditionReportOut,
  destinationDetail,
  travelEstimate,
} from '@vagri/api/models/place_fixtures';
import { mediaRef } from '@vagri/api/models/fixtures';
import { AppLocale } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../../../i18n/translations';
import { fuelLine, lineQuantity } from './budget_section';
import { photoMediaOf } from './community_sections';
import { reportSummary } from './condition_reports_screen';
import { modesOf } from './transport_section';

let en: Translations;
let uz: Translations;
// The tables given to `it.each` are evaluated before this hook has run. They therefore name a
// language as text, and the test body looks up the built translations.
beforeAll(async () => {
  en = await AppLang.en.build();
  uz = await AppLang.uz.build();
});

describe('the budget’s result', () => {
  it.each([
    ['en', 2.0, 'person', '2 × person'],
    ['en', 1.5, 'night', '1.5 × night'],
    ['uz', 1.5, 'night', '1,5 × tun'],
    ['en', 3, 'horse', '3 × '],
  ] as const)('reads a quantity in %s: %d per %s as "%s"', (lang, quantity, per, text) => {
    // The cases cover a whole number without decimals (2.0 reads `2`), the decimal comma in Uzbek,
    // and a unit with no label: `horse` leaves the text after `×` empty instead of showing the raw
    // word.
    const line = BudgetLine.fromJson({ ...budgetLine, quantity, per });
    expect(lineQuantity(lang === 'en' ? en : uz, line, AppLocale.parse(lang))).toBe(text);
  });

  it.each([
    ['without fuel', { fuel: null }, null],
    [
      'with an estimated road',
      {
        travel: { ...travelEstimate, provider: 'estimate' },
        lines: [{ ...budgetLine, source: 'editorial' }],
      },
      /^about, by road · \d+ km · [\d.]+ L\/100 km · [\d ]+ UZS\/L · \d+ cars?$/,
    ],
    [
      'with no routing at all',
      { travel: null, lines: [{ ...budgetLine, source: 'editorial' }] },
      /^\d+ km · /,
    ],
  ])('says how the fuel was reckoned %s', (_, over, expected) => {
    // The override replaces whole top-level fields, so `lines` here is the full list. The patterns
    // fix the order of the parts but not the fixture's figures: an estimated road reads `about, by
    // road`, while a null `travel` starts straight at the kilometres.
    const estimate = BudgetEstimate.fromJson({ ...budgetEstimate, ...over });
    const text = fuelLine(en, estimate, AppLocale.parse('en'));
    if (expected === null) expect(text).toBeNull();
    else expect(text).toMatch(expected);
  });
});

describe('the page’s lists', () => {
  it('offers the modes of the options once each, in the pickers’ order', () => {
    const option = (mode: string) => ({ ...destinationDetail.transport_options[0], mode });
    const detail = DestinationDetail.fromJson({
      ...destinationDetail,
      transport_options: [option('taxi'), option('car'), option('taxi')],
    });
    // Taxi comes first and twice in the input, so the result shows both the fixed order and the
    // removal of the duplicate.
    expect(modesOf(detail)).toEqual(['car', 'taxi']);
  });

  it('shows a photo the page holds once, in its page position', () => {
    const detail = DestinationDetail.fromJson(destinationDetail);
    const [image] = detail.images;
    const page = PageDestinationPhoto.fromJson({
      items: [
        {
          media: mediaRef,
          is_cover: true,
          ordinal: 0,
          source: 'editorial',
          caption: null,
        },
      ],
      next_cursor: null,
      total: 1,
    });
    // The second list repeats the page's own photo and adds a copy that differs only in its id.
    // The copy is kept, so a photo is recognised by id and not by its other fields.
    const media = photoMediaOf(page, [...detail.images, { ...image!, id: 'other' }]);
    expect(media.map((ref) => ref.id)).toEqual([image!.id, 'other']);
  });

  it('sums up a report by its road, water and trail, leaving out what was not answered', () => {
    const report = ConditionReportOut.fromJson({
      ...conditionReportOut,
      road_passable: 'yes',
      water_available: 'unknown',
      trail_visible: 'no',
    });
    // `unknown` counts as not answered, so water vanishes together with its separator.
    expect(reportSummary(en, report)).toBe('Road: Yes · Trail: No');
  });
});
