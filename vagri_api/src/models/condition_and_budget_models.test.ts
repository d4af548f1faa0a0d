/*
 * Checks the condition report, transport, start point and budget models against complete bodies
 * from the fixtures. Reading tests change a few keys of such a body; request tests build a value
 * with `create` in camelCase and compare the snake_case JSON, in places with its key order.
 * Together they pin down which keys may be missing, which defaults fill the gaps and which
 * omissions fail the whole body.
 */
import { describe, expect, it } from 'vitest';
import { geoPoint, page, without } from './fixtures';
import * as fixture from './place_fixtures';
import {
  AppSchemasDestinationsTransportOptionOut,
  BudgetEstimate,
  BudgetIn,
  BudgetLine,
  ConditionReportIn,
  ConditionReportLite,
  ConditionReportOut,
  ConditionReportPatch,
  ConditionSummary,
  ConditionValue,
  CrowdLevel,
  DateTime,
  GeoPoint,
  PageConditionReportOut,
  StartPoint,
  TransportMode,
} from './index';

describe('condition reports from the server', () => {
  it.each([
    ['report', ConditionReportOut, fixture.conditionReportOut],
    ['summary', ConditionSummary, fixture.conditionSummary],
  ])('a %s reads a missing or null is_mine as false', (_, type, body) => {
    expect(type.fromJson(without(body, 'is_mine')).isMine).toBe(false);
    expect(type.fromJson({ ...body, is_mine: null }).isMine).toBe(false);
  });

  it.each([5, 5.5])('keeps the age %d hours as sent', (age) => {
    const report = ConditionReportOut.fromJson({ ...fixture.conditionReportOut, age_hours: age });
    // The comma in the expected text matters: without it, `"age_hours":5` would also match an age
    // of 5.5.
    expect(JSON.stringify(report)).toContain(`"age_hours":${age},`);
  });

  it.each(['reporter', 'verification_level'])('fails the whole page when an item lacks %s', (key) => {
    // The first item is complete, so the error has to name index 1. One bad item rejects the page
    // instead of being skipped.
    const json = page([fixture.conditionReportOut, without(fixture.conditionReportOut, key)]);
    expect(() => PageConditionReportOut.fromJson(json)).toThrow(`At items.1.${key}: required key is missing`);
  });

  // Optional covers a missing or null value, not one of the wrong type.
  it('reads a short report without a route name, but not with a plain string there', () => {
    expect(
      ConditionReportLite.fromJson(without(fixture.conditionReportLite, 'route_name')).routeName,
    ).toBeNull();
    expect(() =>
      ConditionReportLite.fromJson({ ...fixture.conditionReportLite, route_name: 'North ridge' }),
    ).toThrow('At route_name: expected object, got string');
  });
});

describe('condition report requests', () => {
  // Months in `Date.UTC` count from 0, so 4 is May.
  const observedAt = DateTime.utc(Date.UTC(2024, 4, 1, 5, 30));
  // These five fields are the required ones; `create` accepts the value without the others and
  // fills them with null.
  const untouched = {
    observedAt,
    accessible: ConditionValue.unknown,
    road: ConditionValue.unknown,
    trailVisible: ConditionValue.unknown,
    water: ConditionValue.unknown,
  };

  it('sends an untouched new report with four "unknown" answers and the rest null, in its key order', () => {
    // Compared as text because the key order is part of the check: the time first, then the
    // optional fields, then the four answers.
    expect(JSON.stringify(ConditionReportIn.create(untouched))).toBe(
      '{"observed_at":"2024-05-01T05:30:00.000Z","crowd":null,"dangers":null,"ground":null,"note":null,' +
        '"phone_coverage":null,"trip_id":null,"accessible":"unknown","road":"unknown","trail_visible":"unknown","water":"unknown"}',
    );
  });

  it('sends a change with the same fields in alphabetical key order', () => {
    const json = ConditionReportPatch.toJson(
      ConditionReportPatch.create({ ...untouched, crowd: CrowdLevel.busy }),
    );
    // `Object.keys` follows insertion order, so this checks the sorted order, in which
    // `observed_at` moves from first place to sixth.
    expect(Object.keys(json)).toEqual([
      'accessible',
      'crowd',
      'dangers',
      'ground',
      'note',
      'observed_at',
      'phone_coverage',
      'road',
      'trail_visible',
      'trip_id',
      'water',
    ]);
    expect(json['crowd']).toBe('busy');
  });

  it('gives the send-only bodies no decoder', () => {
    // A send-only model has no `fromJson` property at all, so the filter keeps none of the three.
    expect([ConditionReportIn, ConditionReportPatch, BudgetIn].filter((type) => 'fromJson' in type)).toEqual(
      [],
    );
  });
});

describe('transport options and start points', () => {
  it('reads an option without one_way and ordinal as one-way and first, and writes both back', () => {
    const option = AppSchemasDestinationsTransportOptionOut.fromJson(
      without(fixture.transportOption, 'one_way', 'ordinal'),
    );
    // After decoding, a default is an ordinary value, so encoding writes it out although it was
    // never sent.
    expect(option).toMatchObject({ oneWay: true, ordinal: 0 });
    expect(AppSchemasDestinationsTransportOptionOut.toJson(option)).toMatchObject({
      one_way: true,
      ordinal: 0,
    });
  });

  it.each([{}, { lat: null, lng: null, name: null, note: null }])(
    'reads the start point %j and writes four nulls',
    (json) => {
      expect(StartPoint.toJson(StartPoint.fromJson(json))).toEqual({
        lat: null,
        lng: null,
        name: null,
        note: null,
      });
    },
  );
});

describe('budgets', () => {
  it.each([{}, { currency: null }])('reads the currency of %j as UZS', (change) => {
    expect(
      BudgetEstimate.fromJson({ ...without(fixture.budgetEstimate, 'currency'), ...change }).currency,
    ).toBe('UZS');
  });

  it('keeps a fractional quantity and reads a whole amount written as a real', () => {
    // In JavaScript 12000.0 and 12000 are the same number, while the quantity of 1.5 has to
    // survive uncut.
    const line = BudgetLine.fromJson({ ...fixture.budgetLine, quantity: 1.5, amount: 12000.0 });
    expect(line).toMatchObject({ quantity: 1.5, amount: 12000 });
  });

  it('decodes an estimate without lines, but not one whose lines are missing', () => {
    expect(BudgetEstimate.fromJson({ ...fixture.budgetEstimate, lines: [] }).lines).toEqual([]);
    expect(() => BudgetEstimate.fromJson(without(fixture.budgetEstimate, 'lines'))).toThrow(
      'At lines: required key is missing',
    );
  });

  it('sends a request made before the position is known with a null origin and the city of Tashkent', () => {
    // Neither origin nor city is given here: the origin becomes null and the city falls back to
    // its default.
    const request = BudgetIn.create({
      groupSize: 2,
      nights: 0,
      transport: TransportMode.car,
      withGuide: false,
    });
    expect(BudgetIn.toJson(request)).toEqual({
      origin: null,
      group_size: 2,
      nights: 0,
      origin_city: 'Toshkent',
      transport: 'car',
      with_guide: false,
    });
    // A created request can be spread into `create` again, which changes one field and keeps the
    // rest.
    const located = BudgetIn.create({ ...request, origin: GeoPoint.fromJson(geoPoint) });
    expect(BudgetIn.toJson(located)['origin']).toEqual(geoPoint);
  });
});
