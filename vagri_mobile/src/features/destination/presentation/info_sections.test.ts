/*
 * These tests pin the two pure helpers behind the destination page's info sections: the gear
 * ordering, and the choice of emergency texts by language. Both build their input with the API
 * models' `fromJson`, so the helpers receive real model objects and not bare literals.
 */
import { AppSchemasDestinationsGearItem, EmergencyInfo } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { emergencyTextsOf, gearInOrder } from './info_sections';

describe('the gear list', () => {
  it('puts the required items first, each group in the list’s order', () => {
    const item = (key: string, required: boolean) =>
      AppSchemasDestinationsGearItem.fromJson({ key, label: { en: key }, required });
    // The flags alternate, so the check covers the order inside both groups as well as the split
    // between them.
    const ordered = gearInOrder([
      item('tent', false),
      item('water', true),
      item('map', false),
      item('headlamp', true),
    ]);
    expect(ordered.map((entry) => entry.key)).toEqual(['water', 'headlamp', 'tent', 'map']);
  });
});

describe('the emergency texts', () => {
  // Each entry lacks something different: the first has no English label, the second no label at
  // all, the third no code. The disclaimer exists in Russian only, so other languages must fall
  // back.
  const info = EmergencyInfo.fromJson({
    disclaimer: { ru: 'Vagri — не спасательная служба' },
    numbers: [
      { code: '112', label_uz: 'Favqulodda', label_ru: 'Экстренная' },
      { code: '103' },
      { label_en: 'Rescue' },
    ],
  });
  it.each<[string, EmergencyInfo | null, string, string[], string]>([
    [
      'Russian labels and the Russian notice',
      info,
      'ru',
      ['112 · Экстренная', '103 · ', ' · '],
      'Vagri — не спасательная служба',
    ],
    [
      'the Uzbek label where English has none, the catalogue’s notice',
      info,
      'en',
      ['112 · Favqulodda', '103 · ', ' · Rescue'],
      'fallback',
    ],
    ['no configuration yet', null, 'uz', [], 'fallback'],
  ])('%s', (_name, emergency, language, numbers, disclaimer) => {
    expect(emergencyTextsOf(emergency, language, 'fallback')).toEqual({ numbers, disclaimer });
  });
});
