/*
 * Pins down how the destination, search and home models decode, fail and write themselves back.
 * Most cases start from a complete fixture or the smallest valid card, change one or two keys and
 * check the result or the exact error path. Round trips through `toJson` and `fromJson` are
 * compared with `equals`, which shows that nothing is lost on the way. A recurring theme is the
 * difference between a missing key, a null and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { destinationCard, without } from './fixtures';
import * as fixture from './place_fixtures';
import {
  AppSchemasDestinationsGearItem,
  AppSchemasDestinationsSourceOut,
  DateTime,
  DestinationCard,
  DestinationDetail,
  DestinationPhoto,
  DestinationType,
  HomeOut,
  SearchResults,
} from './index';

/**
 * The keys of DestinationCard that have neither a default nor an optional wrapper. A new required
 * key in the model has to be added here too, or decoding the minimal card throws.
 */
const cardRequired = [
  'access_restriction',
  'best_months',
  'car_access',
  'family_friendly',
  'id',
  'location',
  'name',
  'slug',
  'stats',
  'type',
  'verification_level',
];
/**
 * The cast to 'id' only satisfies the type checker; at run time each key picks its own value from
 * the full card.
 */
const minimalCard = Object.fromEntries(cardRequired.map((key) => [key, destinationCard[key as 'id']]));

/** What the explore cache keeps and reads back when the server cannot be reached. */
function storedDetail(json: object) {
  // Going through JSON text drops whatever plain JSON cannot hold, so the copy is rebuilt from
  // what a text store would really keep.
  return DestinationDetail.fromJson(JSON.parse(JSON.stringify(json)));
}

describe('DestinationCard', () => {
  // Each change is laid over the minimal card. A null for a defaulted key counts as absent,
  // integers are cut and not rounded (6.9 gives 6), and an empty `stats` object yields six zeros.
  it.each([
    [{}, { isSaved: false }],
    [{ is_saved: null }, { isSaved: false }],
    [{ best_months: [] }, { bestMonths: [] }],
    [{ best_months: [6.9] }, { bestMonths: [6] }],
    [{ elevation_m: 812.7 }, { elevationM: 812 }],
    [{ route_distance_km: 12.5 }, { routeDistanceKm: 12.5 }],
    [{ difficulty: null }, { difficulty: null }],
    [
      { stats: {} },
      { stats: { conditionReports: 0, photos: 0, saves: 0, trips: 0, verifiedTrips: 0, views: 0 } },
    ],
  ])('decodes the minimal card with %j', (change, expected) => {
    expect(DestinationCard.fromJson({ ...minimalCard, ...change })).toMatchObject(expected);
  });

  // Missing and null have different messages, and list positions in the path count from 0: in [6,
  // '7'] the text '7' is at best_months.1 and is not converted to a number.
  it.each([
    ['no best months', without(minimalCard, 'best_months'), 'At best_months: required key is missing'],
    ['null best months', { ...minimalCard, best_months: null }, 'At best_months: required value is null'],
    ['null stats', { ...minimalCard, stats: null }, 'At stats: required value is null'],
    [
      'a plain string for the name',
      { ...minimalCard, name: 'Chimgan' },
      'At name: expected object, got string',
    ],
    [
      'a month that is no number',
      { ...minimalCard, best_months: [6, '7'] },
      'At best_months.1: expected number, got string',
    ],
  ])('fails on %s', (_, json, message) => {
    expect(() => DestinationCard.fromJson(json)).toThrow(message);
  });

  it('writes the absent optional keys as null and reads that output back as an equal card', () => {
    const card = DestinationCard.fromJson(minimalCard);
    const json = DestinationCard.toJson(card);
    expect(json).toMatchObject({
      is_saved: false,
      cover: null,
      distance_km: null,
      road_distance_km: null,
      road_duration_min: null,
    });
    // The 11 required keys plus the 11 optional or defaulted ones; adding a field to the card
    // changes this number.
    expect(Object.keys(json)).toHaveLength(22);
    expect(DestinationCard.fromJson(JSON.parse(JSON.stringify(json))).equals(card)).toBe(true);
  });

  it('reads a time with an offset as that instant in UTC and writes it in full with "Z"', () => {
    // 10:00 at +05:00 is 05:00 UTC. Months in Date.UTC count from 0, so the 4 below is May.
    const card = DestinationCard.fromJson({ ...minimalCard, last_verified_at: '2024-05-01T10:00:00+05:00' });
    expect(card.lastVerifiedAt!.equals(DateTime.utc(Date.UTC(2024, 4, 1, 5)))).toBe(true);
    const written = DestinationCard.toJson(card)['last_verified_at'];
    expect(written).toBe('2024-05-01T05:00:00.000Z');
    // The original offset is gone from the written text, yet both texts name the same instant and
    // the cards compare equal.
    expect(DestinationCard.fromJson({ ...minimalCard, last_verified_at: written }).equals(card)).toBe(true);
  });
});

describe('DestinationPhoto', () => {
  // The last row keeps its capital letter and trailing space, which shows that the source is
  // neither trimmed nor matched against known words.
  it.each([
    [{}, { source: 'editorial', ordinal: 0, isCover: false, caption: null }],
    [{ source: null }, { source: 'editorial' }],
    [{ source: 'community' }, { source: 'community' }],
    [{ source: 'Editorial ' }, { source: 'Editorial ' }],
  ])('decodes a photo with %j', (change, expected) => {
    // `media` is the one key a photo cannot do without, so it is the base of every row.
    expect(DestinationPhoto.fromJson({ media: fixture.destinationPhoto.media, ...change })).toMatchObject(
      expected,
    );
  });
});

describe('DestinationDetail', () => {
  // Empties every required list of the detail; the optional lists keep their fixture values until
  // a test removes or replaces them.
  const emptyLists = {
    ...fixture.destinationDetail,
    nearby: [],
    best_months: [],
    cost_items: [],
    gear_checklist: [],
    images: [],
    routes: [],
    transport_options: [],
    sources: [],
  };

  it('decodes empty required lists, and tells missing optional lists from empty ones', () => {
    const missing = DestinationDetail.fromJson(
      without(emptyLists, 'upcoming_events', 'challenges', 'is_saved'),
    );
    expect(missing).toMatchObject({
      nearby: [],
      routes: [],
      images: [],
      upcomingEvents: null,
      challenges: null,
      isSaved: false,
    });
    // Writing turns the missing lists into explicit nulls, not into empty lists.
    expect(DestinationDetail.toJson(missing)).toMatchObject({
      upcoming_events: null,
      challenges: null,
      is_saved: false,
    });
    const empty = DestinationDetail.fromJson({ ...emptyLists, upcoming_events: [], challenges: [] });
    expect(DestinationDetail.toJson(empty)).toMatchObject({ upcoming_events: [], challenges: [] });
    // The two details differ only in null against empty optional lists, and `equals` has to tell
    // them apart.
    expect(empty.equals(missing)).toBe(false);
  });

  // A fault deep inside fails the whole detail, and the path leads through the nesting:
  // routes.0.slug is the slug of the first route.
  it.each([
    ['no routes', without(fixture.destinationDetail, 'routes'), 'At routes: required key is missing'],
    ['null routes', { ...fixture.destinationDetail, routes: null }, 'At routes: required value is null'],
    [
      'a null arrival radius',
      { ...fixture.destinationDetail, geofence_radius_m: null },
      'At geofence_radius_m: required value is null',
    ],
    [
      'a plain string for the summary',
      { ...fixture.destinationDetail, summary: 'Peak' },
      'At summary: expected object, got string',
    ],
    [
      'a route card that fails',
      { ...fixture.destinationDetail, routes: [without(fixture.routeCard, 'slug')] },
      'At routes.0.slug: required key is missing',
    ],
  ])('fails as a whole on %s', (_, json, message) => {
    expect(() => DestinationDetail.fromJson(json)).toThrow(message);
  });

  it('cuts the arrival radius to whole metres', () => {
    expect(
      DestinationDetail.fromJson({ ...fixture.destinationDetail, geofence_radius_m: 150.9 }).geofenceRadiusM,
    ).toBe(150);
  });

  it('keeps an editorial status it does not know through the stored copy', () => {
    // `embargoed` is not in ContentStatus. The decode still succeeds and keeps the original word
    // in `wire` beside the name `$unknown`.
    const detail = DestinationDetail.fromJson({ ...fixture.destinationDetail, status: 'embargoed' });
    expect(detail.status).toMatchObject({ name: '$unknown', wire: 'embargoed' });
    expect(String(detail.status)).toBe('ContentStatus.$unknown');
    // The stored copy can only match if `toJson` writes the wire word; writing the name `$unknown`
    // would lose it.
    const copy = storedDetail(DestinationDetail.toJson(detail));
    expect(copy.equals(detail)).toBe(true);
    expect(copy.status).toMatchObject({ name: '$unknown', wire: 'embargoed' });
    // Both statuses decode to `$unknown`, so this holds only because equality looks at the wire
    // word as well.
    expect(
      copy.equals(DestinationDetail.fromJson({ ...fixture.destinationDetail, status: 'withdrawn' })),
    ).toBe(false);
  });

  // The wire key `required` is read as the property `requiredValue` and is false when absent.
  it.each([
    [{}, { requiredValue: false }],
    [{ required: true }, { requiredValue: true }],
  ])('reads a gear item with %j', (change, expected) => {
    const item = AppSchemasDestinationsGearItem.fromJson({
      key: 'rope',
      label: fixture.gearItem.label,
      ...change,
    });
    expect(item).toMatchObject(expected);
    expect(String(item)).toContain(`requiredValue: ${expected.requiredValue}`);
    // Writing goes back to the wire key `required`, with the default written out.
    expect(AppSchemasDestinationsGearItem.toJson(item)).toHaveProperty('required', expected.requiredValue);
  });

  // A missing link and a null link are the same to the reader: both give null.
  it.each([{}, { url: null }])('reads a source with %j as having no link', (change) => {
    expect(
      AppSchemasDestinationsSourceOut.fromJson({ ...without(fixture.sourceOut, 'url'), ...change }).url,
    ).toBeNull();
  });
});

describe('SearchResults', () => {
  it('decodes an answer of query and variants alone to five absent lists, all written as null', () => {
    const results = SearchResults.fromJson({ query: 'chim', variants: [] });
    expect(results).toMatchObject({
      variants: [],
      challenges: null,
      destinations: null,
      events: null,
      routes: null,
      users: null,
    });
    // Unlike the partial match above, toEqual also rejects surplus keys that hold a value, so
    // these seven are the whole output.
    expect(SearchResults.toJson(results)).toEqual({
      query: 'chim',
      variants: [],
      challenges: null,
      destinations: null,
      events: null,
      routes: null,
      users: null,
    });
  });

  // An empty list means a search that found nothing, and it must not turn into null when written
  // back.
  it('keeps an empty list of hits apart from none', () => {
    const results = SearchResults.fromJson({ query: 'chim', variants: ['chim'], destinations: [] });
    expect(SearchResults.toJson(results)['destinations']).toEqual([]);
  });

  it('decodes a destination hit of a kind it does not know', () => {
    // DestinationType has no `glacier`; one new kind must not make the whole answer unreadable.
    const hit = { ...destinationCard, type: 'glacier' };
    const results = SearchResults.fromJson({ query: 'q', variants: [], destinations: [hit] });
    expect(results.destinations![0]!.type).not.toBe(DestinationType.peak);
    expect(results.destinations![0]!.type.name).toBe('$unknown');
  });

  // The first destination in the last row is valid, so the path with index 1 shows that the faulty
  // entry itself is named.
  it.each([
    ['no variants', { query: 'q' }, 'At variants: required key is missing'],
    [
      'a number among the variants',
      { query: 'q', variants: ['a', 1] },
      'At variants.1: expected string, got number',
    ],
    [
      'a destination hit without a slug',
      { query: 'q', variants: [], destinations: [destinationCard, without(destinationCard, 'slug')] },
      'At destinations.1.slug: required key is missing',
    ],
  ])('fails as a whole on %s', (_, json, message) => {
    expect(() => SearchResults.fromJson(json)).toThrow(message);
  });
});

describe('HomeOut', () => {
  // `trending` is required but everything inside it is optional, so an empty object is the least
  // that decodes.
  it('decodes a body of only an empty trending block to absent lists and no hero', () => {
    const home = HomeOut.fromJson({ trending: {} });
    expect(home).toMatchObject({ community: null, events: null, hero: null, recommended: null });
    expect(home.trending).toMatchObject({ challenges: null, destinations: null, events: null });
  });

  it('keeps an empty community list apart from none', () => {
    const empty = HomeOut.fromJson({ trending: {}, community: [] });
    expect(empty.community).toEqual([]);
    // Apart from the community list, both bodies are the same, so the inequality comes from null
    // against empty alone.
    expect(empty.equals(HomeOut.fromJson({ trending: {}, community: null }))).toBe(false);
  });

  // Null does not stand in for an empty trending block: it fails just as a missing key does, with
  // its own message.
  it.each([
    ['no trending block', {}, 'At trending: required key is missing'],
    ['a null trending block', { trending: null }, 'At trending: required value is null'],
    [
      'a recommended item that is no object',
      { trending: {}, recommended: ['d1'] },
      'At recommended.0: expected object, got string',
    ],
  ])('fails as a whole on %s', (_, json, message) => {
    expect(() => HomeOut.fromJson(json)).toThrow(message);
  });
});
