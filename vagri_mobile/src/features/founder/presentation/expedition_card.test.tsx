/*
 * Checks two pure text builders without rendering: the meta line of an expedition card and the
 * expedition line that the home feature shows for the founder. Small builders turn wire-format
 * JSON into models, so each case states just the fields it depends on and parsing is exercised
 * along the way.
 */
import { ExpeditionCard, FounderHeroLite } from '@vagri/api';
import { destinationCard, localizedText } from '@vagri/api/models/fixtures';
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/translations';
import { expeditionLine } from '../../home';
import { expeditionMeta } from './expedition_card';

/**
 * Destination overrides are merged into the fixture field by field, while the json fields are
 * spread last and replace the defaults whole, the status "announced" included.
 */
const expedition = (json: Record<string, unknown>, destination: Record<string, unknown> = {}) =>
  ExpeditionCard.fromJson({
    campaign_code: 'founder-3',
    challenge_id: 'ch_founder',
    destination: { ...destinationCard, ...destination },
    id: 'exp_3',
    ordinal: 3,
    status: 'announced',
    ...json,
  });

describe('the meta line of an expedition card', () => {
  // The expected phrases stop at the day number. They are found inside the full line as long as
  // the phrase ends with its date and the date text starts with the day.
  const completedOn = t.challenge.founder.completedOn({ date: '14' });
  const plannedFor = (date: string) => t.challenge.founder.plannedFor({ date });
  it.each([
    [
      'a completed one with its day',
      { status: 'completed', completed_at: '2026-06-14T09:40:00Z' },
      completedOn,
    ],
    ['an announced one with its plan', { planned_date: '2027-04-18T03:00:00Z' }, plannedFor('18')],
    // The label follows the status alone, whichever date is shown.
    [
      'one under way that has a completion day',
      { status: 'in_progress', completed_at: '2026-06-14T09:40:00Z', planned_date: '2027-04-18T03:00:00Z' },
      plannedFor('14'),
    ],
  ])('reads right for %s', (_, json, expected) => {
    // The trailing separator in the prefix proves that the height comes first and that another
    // part follows it.
    const meta = expeditionMeta(t, expedition(json));
    expect(meta.startsWith('3 309 m · ')).toBe(true);
    expect(meta).toContain(expected);
  });

  it('has the height alone without dates, and nothing without a height either', () => {
    // No date means no label either, even though the status is "announced".
    expect(expeditionMeta(t, expedition({}))).toBe('3 309 m');
    // With neither height nor date the list of parts is empty and joins to an empty string, which
    // the card uses to drop the line.
    expect(expeditionMeta(t, expedition({}, { elevation_m: null }))).toBe('');
  });
});

describe('the expedition line of the founder card', () => {
  // Both expeditions share one name, so the ordinal is what tells them apart in the expected text:
  // 3 for the current, 4 for the next.
  const lite = (id: string, ordinal: number) => ({
    campaign_code: `founder-${ordinal}`,
    destination_name: localizedText,
    destination_slug: 'big-chimgan',
    id,
    ordinal,
    status: 'announced',
  });
  const hero = (json: Record<string, unknown>) =>
    FounderHeroLite.fromJson({
      challenge_id: 'ch_founder',
      challenge_name: localizedText,
      challenge_slug: 'founder-peaks',
      completed: 2,
      target: 7,
      ...json,
    });

  // The first case supplies both expeditions, so it fails if the next one ever wins over the
  // current one.
  it.each([
    [
      'the current one over the next',
      { current_expedition: lite('e3', 3), next_expedition: lite('e4', 4) },
      t.home.founderCurrent({ n: 3, name: 'Katta Chimyon' }),
    ],
    [
      'the next one alone',
      { next_expedition: lite('e4', 4) },
      t.home.founderNext({ n: 4, name: 'Katta Chimyon' }),
    ],
    ['none', {}, t.home.founderNoExpedition],
  ])('names %s', (_, json, expected) => {
    expect(expeditionLine(t, hero(json))).toBe(expected);
  });
});
