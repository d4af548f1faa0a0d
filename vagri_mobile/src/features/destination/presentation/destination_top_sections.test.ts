/*
 * Checks which lines the access banner shows and when it counts as a border warning, from wire
 * values through to the English texts.
 */
import { AccessRestriction as ApiAccessRestriction } from '@vagri/api';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../../../i18n/translations';
import { accessBannerOf } from './destination_top_sections';

describe('the access banner', () => {
  let en: Translations;
  beforeAll(async () => {
    en = await AppLang.en.build();
  });

  // Expected texts are written out because the rows are built before `beforeAll` has loaded `en`.
  // Null lines mean no banner at all, as for an unknown restriction without a guide.
  it.each<[string, string, boolean, string[] | null, boolean]>([
    ['no restriction and no guide', 'none', false, null, false],
    ['a guide alone', 'none', true, ['Guide required'], false],
    [
      'a border zone with a guide',
      'border_permit',
      true,
      ['Border zone — SGB permit required', 'Guide required'],
      true,
    ],
    ['a seasonal closure', 'seasonal_closure', false, ['Seasonal closure — check before you go'], false],
    ['a restriction the app does not know', 'military_zone', false, null, false],
  ])('%s', (_name, wire, guideRequired, lines, border) => {
    const banner = accessBannerOf(en, {
      accessRestriction: ApiAccessRestriction.fromJson(wire),
      guideRequired,
    });
    expect(banner).toEqual(lines === null ? null : { lines, border });
  });
});
