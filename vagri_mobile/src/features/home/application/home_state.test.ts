/*
 * Pins the two pure helpers of the home page, the empty check and the greeting, and hands the home
 * provider to the shared checks for loads that are retried.
 */
import { HomeOut } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/translations';
import { greeting, homeIsEmpty, homeProvider } from './home_state';
import { describeRetriedLoads } from '../../../testing/retried_loads';

const hero = {
  challenge_id: 'ch_founder',
  challenge_name: { en: 'Peaks', ru: 'Вершины', uz: 'Cho‘qqilar' },
  challenge_slug: 'founder-peaks',
  completed: 2,
  target: 7,
};

describe('homeIsEmpty', () => {
  // The first case leaves out hero as well, so it also pins that parsing turns a missing hero into
  // null, which the strict comparison in homeIsEmpty relies on.
  it.each([
    ['every list absent', { trending: {} }, true],
    [
      'every list present and empty',
      {
        trending: { destinations: [], challenges: [], events: [] },
        community: [],
        events: [],
        recommended: [],
      },
      true,
    ],
    ['only the founder block', { trending: {}, hero }, false],
  ])('%s', (_, json, empty) => {
    expect(homeIsEmpty(HomeOut.fromJson(json))).toBe(empty);
  });
});

describe('greeting', () => {
  // Blank text and null must end in the same nameless greeting.
  it.each([
    ['  Dilnoza Karimova  ', t.home.greeting({ name: 'Dilnoza' })],
    ['   ', t.home.greetingAnon],
    [null, t.home.greetingAnon],
  ])('greets %j', (name, expected) => {
    expect(greeting(name)).toBe(expected);
  });
});

describeRetriedLoads('the home page whose load fails', [['the home page', () => homeProvider]]);
