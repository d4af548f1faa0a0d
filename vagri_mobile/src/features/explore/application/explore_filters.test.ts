/*
 * Checks how explore filters travel between a URL query and a record, and how records are counted,
 * cleared and compared. Query cases start as plain text, become a record and are checked field by
 * field or after being written out again as key and value pairs. Round trips rely on equals, so a
 * field lost on the way out or back makes them fail. The remaining cases build records directly
 * and look at their counts, the cleared copy and the text key.
 */
import { SortOption } from '@vagri/api';
import { DestinationType, Difficulty } from '@vagri/core';
import { describe, expect, it } from 'vitest';
import { ExploreFilters } from './explore_filters';

/**
 * URLSearchParams decodes the text first, so %20 reaches the filters as a real space and puts
 * their trimming to the test.
 */
const read = (query: string) => ExploreFilters.fromQueryParams(new URLSearchParams(query));
const written = (filters: ExploreFilters) => [...filters.toQueryParams()];

describe('ExploreFilters from the query', () => {
  // Bad input falls back or is dropped and does not throw. A distance is clamped, so 5 becomes 10
  // and 900 becomes 500, while month 13 is out of range and becomes null. 12.5 fails the
  // whole-number pattern and gives null too. A blank types gives way to type, but a filled one
  // wins over it. The cave in "lake,%20cave" is lost because list parts are matched with their
  // space still on.
  it.each<[string, Partial<ExploreFilters>]>([
    [
      'types=lake,waterfall&sort=nearest',
      { types: [DestinationType.lake, DestinationType.waterfall], sort: SortOption.nearest },
    ],
    ['type=lake', { types: [DestinationType.lake] }],
    ['types=&type=lake', { types: [DestinationType.lake] }],
    ['types=lake&type=cave', { types: [DestinationType.lake] }],
    ['types=lake,%20cave', { types: [DestinationType.lake] }],
    ['types=volcano', { types: [] }],
    ['max_distance_km=5', { maxDistanceKm: 10 }],
    ['max_distance_km=900', { maxDistanceKm: 500 }],
    ['max_distance_km=12.5', { maxDistanceKm: null }],
    ['max_distance_km=%2040%20', { maxDistanceKm: 40 }],
    ['month=0', { month: null }],
    ['month=13', { month: null }],
    ['month=7', { month: 7 }],
    ['month=1', { month: 1 }],
    ['month=12', { month: 12 }],
    ['min_elevation=-20&max_elevation=99999', { minElevation: -20, maxElevation: 99999 }],
    ['min_elevation=high', { minElevation: null }],
    ['camping=true', { camping: true }],
    ['camping=yes', { camping: true }],
    ['camping=1', { camping: true }],
    ['camping=TRUE', { camping: false }],
    ['camping=0', { camping: false }],
    ['camping=no', { camping: false }],
    ['sort=recommended', { sort: SortOption.recommended }],
    ['sort=sideways', { sort: SortOption.recommended }],
    ['q=%20%20&region=%20Samarkand%20', { q: null, region: 'Samarkand' }],
    ['difficulty=hard,easy,extreme', { difficulty: [Difficulty.hard, Difficulty.easy] }],
    ['bbox=%20not,checked%20', { bbox: 'not,checked' }],
    ['month=7&month_bad=x&camping=maybe', { month: 7, camping: false }],
  ])('%s', (query, expected) => {
    // Only the fields named in the row are compared, but a list must match whole, so an empty
    // types list proves that volcano was dropped.
    expect(read(query)).toMatchObject(expected);
  });

  it('reads nothing of an empty query', () => {
    expect(read('').equals(ExploreFilters.none)).toBe(true);
  });
});

describe('ExploreFilters to the query', () => {
  it('writes the keys in a fixed order, only those set', () => {
    // The fields are given in a jumbled order, which shows that the order of the query comes from
    // toQueryParams and not from the constructor call.
    const filters = new ExploreFilters({
      bbox: '69,41,70,42',
      verifiedOnly: true,
      month: 4,
      types: [DestinationType.lake, DestinationType.waterfall],
      q: 'chorvoq',
      sort: SortOption.highest,
      region: 'Tashkent Region',
      maxDistanceKm: 50,
      minElevation: 100,
      maxElevation: 3000,
      difficulty: [Difficulty.easy],
      familyFriendly: true,
      camping: true,
      water: true,
      carAccess: true,
    });
    expect(written(filters).map(([key]) => key)).toEqual([
      'q',
      'types',
      'sort',
      'region',
      'max_distance_km',
      'min_elevation',
      'max_elevation',
      'difficulty',
      'month',
      'family_friendly',
      'camping',
      'water',
      'car_access',
      'verified_only',
      'bbox',
    ]);
    // These values survive reading unchanged: distance 50 lies within 10 to 500 and month 4 within
    // 1 to 12, so the range checks cannot upset the round trip.
    expect(ExploreFilters.fromQueryParams(filters.toQueryParams()).equals(filters)).toBe(true);
  });

  // Defaults leave no trace, so sort=recommended writes nothing, and a flag read as yes comes back
  // as 1. Difficulties keep the order they were read in.
  it.each([
    [
      'types=lake,waterfall&sort=nearest',
      [
        ['types', 'lake,waterfall'],
        ['sort', 'nearest'],
      ],
    ],
    ['sort=recommended', []],
    ['camping=yes', [['camping', '1']]],
    [
      'difficulty=hard,easy,moderate&month=12',
      [
        ['difficulty', 'hard,easy,moderate'],
        ['month', '12'],
      ],
    ],
    ['month=1', [['month', '1']]],
    ['', []],
  ])('writes %s back as %j', (query, pairs) => {
    expect(written(read(query))).toEqual(pairs);
  });

  it.each<[string, Partial<ExploreFilters>]>([
    ['two difficulties', { difficulty: [Difficulty.easy, Difficulty.expert] }],
    ['January', { month: 1 }],
    ['December', { month: 12 }],
  ])('brings %s back from the tab location', (_, fields) => {
    const filters = new ExploreFilters(fields);
    // The location is a bare path, which URL cannot parse without a base; the host does not
    // matter, since just the search part is read.
    const back = ExploreFilters.fromQueryParams(new URL(filters.location, 'http://app').searchParams);
    expect(back.equals(filters)).toBe(true);
  });

  it('gives the plain tab location without a query', () => {
    expect(ExploreFilters.none.location).toBe('/explore');
    // The single type comes back under types and after q, although the query read had it first;
    // the space is written as a plus sign.
    expect(read('type=cave&q=big%20hole').location).toBe('/explore?q=big+hole&types=cave');
  });
});

describe('ExploreFilters counts', () => {
  // Each row gives the sheet's count and then whether anything narrows the list. The nine in the
  // full row are distance, elevation, difficulty and month plus the five flags; a second elevation
  // bound would not raise it. An empty text counts as no text.
  it.each<[string, Partial<ExploreFilters>, number, boolean]>([
    ['nothing', {}, 0, false],
    ['only the sort', { sort: SortOption.popular }, 0, false],
    ['both elevation bounds once', { minElevation: 100, maxElevation: 200 }, 1, true],
    [
      'three difficulties once',
      { difficulty: [Difficulty.easy, Difficulty.hard, Difficulty.expert] },
      1,
      true,
    ],
    [
      'every sheet setting',
      {
        maxDistanceKm: 20,
        minElevation: 1,
        difficulty: [Difficulty.easy],
        month: 1,
        familyFriendly: true,
        camping: true,
        water: true,
        carAccess: true,
        verifiedOnly: true,
      },
      9,
      true,
    ],
    [
      'types, text, region and area are no sheet settings',
      { types: [DestinationType.cave], q: 'x', region: 'r', bbox: 'b' },
      0,
      true,
    ],
    ['only the distance', { maxDistanceKm: 20 }, 1, true],
    ['only the lowest elevation', { minElevation: 100 }, 1, true],
    ['only the highest elevation', { maxElevation: 2000 }, 1, true],
    ['only a difficulty', { difficulty: [Difficulty.easy] }, 1, true],
    ['only the month', { month: 12 }, 1, true],
    ['only family friendly', { familyFriendly: true }, 1, true],
    ['only camping', { camping: true }, 1, true],
    ['only water', { water: true }, 1, true],
    ['only car access', { carAccess: true }, 1, true],
    ['only verified', { verifiedOnly: true }, 1, true],
    ['only a type', { types: [DestinationType.cave] }, 0, true],
    ['only the text', { q: 'x' }, 0, true],
    ['only an empty text', { q: '' }, 0, false],
    ['only the region', { region: 'r' }, 0, true],
    ['only the map area', { bbox: 'b' }, 0, true],
  ])('%s', (_name, fields, count, any) => {
    const filters = new ExploreFilters(fields);
    expect(filters.activeFilterCount).toBe(count);
    expect(filters.hasAnyFilter).toBe(any);
  });

  it('clears the sheet and keeps the search, types, sort, region and area', () => {
    const kept = {
      q: 'lake',
      types: [DestinationType.lake],
      sort: SortOption.nearest,
      region: 'R',
      bbox: '1,2,3,4',
    };
    const cleared = new ExploreFilters({
      ...kept,
      month: 3,
      camping: true,
      maxDistanceKm: 40,
    }).clearedSheet();
    // equals goes through every field, so one sheet setting left behind would fail this just as a
    // lost search text would.
    expect(cleared.equals(new ExploreFilters(kept))).toBe(true);
  });

  // The text "null" against a real null is told apart because the key puts strings in quotes: q:
  // "null" against q: null. An empty second record leaves the flag at its default, false.
  it.each<[string, Partial<ExploreFilters>, Partial<ExploreFilters>]>([
    ['the text', { q: 'chorvoq' }, { q: 'chimyon' }],
    ['the text against none', { q: 'null' }, { q: null }],
    ['the region', { region: 'Tashkent' }, { region: 'Samarkand' }],
    ['the map area', { bbox: '69,41,70,42' }, { bbox: '69,41,70,43' }],
    ['the distance', { maxDistanceKm: 20 }, { maxDistanceKm: 30 }],
    ['the lowest elevation', { minElevation: 100 }, { minElevation: 200 }],
    ['the highest elevation', { maxElevation: 2000 }, { maxElevation: 3000 }],
    ['the month', { month: 1 }, { month: 12 }],
    ['the sort', { sort: SortOption.nearest }, { sort: SortOption.popular }],
    ['the difficulties', { difficulty: [Difficulty.easy] }, { difficulty: [Difficulty.hard] }],
    ['family friendly', { familyFriendly: true }, {}],
    ['camping', { camping: true }, {}],
    ['water', { water: true }, {}],
    ['car access', { carAccess: true }, {}],
    ['verified', { verifiedOnly: true }, {}],
  ])('keys records apart that differ only in %s, and alike ones alike', (_, a, b) => {
    expect(new ExploreFilters(a).key).not.toBe(new ExploreFilters(b).key);
    expect(new ExploreFilters(a).key).toBe(new ExploreFilters({ ...a }).key);
  });

  it('tells a single type, and keys records apart by the order of their types', () => {
    const a = new ExploreFilters({ types: [DestinationType.lake, DestinationType.cave] });
    const b = new ExploreFilters({ types: [DestinationType.cave, DestinationType.lake] });
    expect(a.singleType).toBeNull();
    expect(new ExploreFilters({ types: [DestinationType.cave] }).singleType).toBe(DestinationType.cave);
    // Lists are compared position by position, so lake, cave and cave, lake are different records
    // with different keys.
    expect(a.equals(b)).toBe(false);
    expect(a.key).not.toBe(b.key);
    expect(a.toString().startsWith('ExploreFilters(q: ')).toBe(true);
  });
});
