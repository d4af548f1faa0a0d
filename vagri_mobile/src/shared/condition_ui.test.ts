/*
 * Checks how a reported condition is turned into rows and how its age is graded. A full set of
 * answers is varied one case at a time, and its rows are flattened to short texts, so that label,
 * value and status are compared together. The texts are English, from translations built for these
 * tests.
 */
import { ConditionValue, CrowdLevel, PhoneCoverage } from '@vagri/api';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../i18n/translations';
import { type ConditionAnswers, ConditionUi } from './condition_ui';

/**
 * The four required answers cover yes, partial, no and unknown, one each, and the optional ones
 * are null. `over` is spread last, so a case replaces just what it names.
 */
const answers = (over: Partial<ConditionAnswers> = {}): ConditionAnswers => ({
  roadPassable: ConditionValue.yes,
  trailVisible: ConditionValue.partial,
  waterAvailable: ConditionValue.no,
  accessible: ConditionValue.fromJson('unknown'),
  phoneCoverage: null,
  crowdLevel: null,
  dangers: null,
  groundCondition: null,
  ...over,
});

describe('the rows of a reported condition', () => {
  let en: Translations;
  beforeAll(async () => {
    en = await AppLang.en.build();
  });
  // A row becomes, for example, "Road: Yes (good)".
  const shown = (over: Partial<ConditionAnswers>) =>
    ConditionUi.rows(en, answers(over)).map((row) => `${row.label}: ${row.value} (${row.status.name})`);

  it.each<[string, Partial<ConditionAnswers>, string[]]>([
    [
      'the four answers alone',
      {},
      ['Road: Yes (good)', 'Trail: Partly (warn)', 'Water: No (bad)', 'Access: Unknown (unknown)'],
    ],
    [
      'every optional answer, in order',
      {
        phoneCoverage: PhoneCoverage.none,
        crowdLevel: CrowdLevel.busy,
        dangers: 'Loose rock',
        groundCondition: 'Mud',
      },
      [
        'Road: Yes (good)',
        'Trail: Partly (warn)',
        'Water: No (bad)',
        'Access: Unknown (unknown)',
        'Signal: No signal (bad)',
        'Crowds: Busy (good)',
        'Danger: Loose rock (bad)',
        'Ground: Mud (unknown)',
      ],
    ],
    [
      'empty texts give no rows',
      { dangers: '', groundCondition: '' },
      ['Road: Yes (good)', 'Trail: Partly (warn)', 'Water: No (bad)', 'Access: Unknown (unknown)'],
    ],
  ])('%s', (_name, over, expected) => {
    // Compares the whole list, so an extra row or a changed order fails too.
    expect(shown(over)).toEqual(expected);
  });

  it.each<[string, Partial<ConditionAnswers>, string]>([
    [
      'an answer the app does not know',
      { roadPassable: ConditionValue.fromJson('flooded') },
      'Road: Unknown (unknown)',
    ],
    ['a crowded place', { crowdLevel: CrowdLevel.crowded }, 'Crowds: Crowded (warn)'],
    [
      'a crowd level the app does not know',
      { crowdLevel: CrowdLevel.fromJson('packed') },
      'Crowds: Unknown (good)',
    ],
    [
      'a signal the app does not know',
      { phoneCoverage: PhoneCoverage.fromJson('5g') },
      'Signal: Unknown (unknown)',
    ],
  ])('%s', (_name, over, expected) => {
    // Looks for one row only; the others keep the defaults tested above.
    expect(shown(over)).toContain(expected);
  });
});

describe('how fresh a report is', () => {
  // 72 hours is the last age that still counts as fresh, and 72.5 is past it. The 2-hour report is
  // stale because the server's flag outweighs its age.
  it.each<[number, boolean, string]>([
    [2, false, 'stale'],
    [72, true, 'fresh'],
    [72.5, true, 'aging'],
    [0, true, 'fresh'],
  ])('%d hours old, fresh by the server %s: %s', (age, isFresh, expected) => {
    expect(ConditionUi.freshness(age, isFresh).name).toBe(expected);
  });
});
