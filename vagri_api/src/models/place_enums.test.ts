/*
 * Checks the place and route enumerations: matching wire text, naming and printing members, and
 * handling text that matches nothing. Decoding turns unlisted text into an unknown member, so a
 * new server value does not break a card, while null, a missing key or a non-string in a required
 * field still does. Encoding is stricter and refuses `$unknown`.
 */
import { describe, expect, it } from 'vitest';
import { destinationCard, without } from './fixtures';
import {
  AccessRestriction,
  AppSchemasDestinationsCostItemOutPer,
  AppSchemasDestinationsTransportOptionOutCostPer,
  BudgetLinePer,
  ConditionValue,
  ContentStatus,
  CostCategory,
  CostSource,
  CrowdLevel,
  DestinationCard,
  DestinationType,
  Difficulty,
  PhoneCoverage,
  RouteStatus,
  SortOption,
  TransportMode,
  Types,
  WeatherKind,
  WireEncodeError,
} from './index';

describe('place and route enumerations', () => {
  // Text is neither trimmed nor folded to one case, so ` peak` and `Peak` both miss the member.
  it.each([
    ['peak', 'peak'],
    ['Peak', '$unknown'],
    ['PEAK', '$unknown'],
    [' peak', '$unknown'],
    ['peak ', '$unknown'],
  ])('decode %j to %s', (text, name) => {
    expect(DestinationType.fromJson(text).name).toBe(name);
  });

  // Member names are the camel case form of the wire text, `border_permit` giving `borderPermit`,
  // but printing and encoding use the wire text.
  it.each([
    ['border_permit', 'borderPermit', AccessRestriction],
    ['fact_check', 'factCheck', ContentStatus],
    ['gear_rental', 'gearRental', CostCategory],
    ['routing_osrm', 'routingOsrm', CostSource],
    ['temporarily_closed', 'temporarilyClosed', RouteStatus],
    ['recently_added', 'recentlyAdded', SortOption],
    ['partly_cloudy', 'partlyCloudy', WeatherKind],
  ])('decode %j to the member %s, which prints and writes its wire value', (wire, name, enumeration) => {
    const member = enumeration.fromJson(wire);
    expect(member.name).toBe(name);
    expect(String(member)).toBe(wire);
    expect(member.wire).toBe(wire);
  });

  it('keep the answer "unknown" apart from a value the app does not know', () => {
    // `unknown` is a declared member with its own wire value; `$unknown` stands for unmatched
    // text. The capital letter in `Unknown` below is enough to reach the latter.
    expect(ConditionValue.fromJson('unknown')).toBe(ConditionValue.unknown);
    expect(ConditionValue.toJson(ConditionValue.unknown)).toBe('unknown');
    const other = ConditionValue.fromJson('Unknown');
    expect(other.name).toBe('$unknown');
    expect(String(other)).toBe('ConditionValue.$unknown');
    expect(() => ConditionValue.toJson(ConditionValue.$unknown)).toThrow(WireEncodeError);
  });

  // In an optional field null stays null and is not turned into the unknown member, which is kept
  // for text that was sent but not recognised.
  it.each([
    [{ difficulty: null }, { difficulty: null }],
    [{ difficulty: 'extreme' }, { difficulty: { name: '$unknown', wire: 'extreme' } }],
  ])('decode a card with %j', (change, expected) => {
    expect(DestinationCard.fromJson({ ...destinationCard, ...change })).toMatchObject(expected);
  });

  it.each([
    ['a null type', { ...destinationCard, type: null }, 'At type: required value is null'],
    ['a number for the type', { ...destinationCard, type: 3 }, 'At type: expected string, got number'],
    ['no type', without(destinationCard, 'type'), 'At type: required key is missing'],
  ])('fail a card with %s', (_, json, message) => {
    expect(() => DestinationCard.fromJson(json)).toThrow(message);
  });

  // `as const` keeps each row a pair of enumeration and texts, so the destructuring in `map` is
  // typed; `name` is added for the test title.
  it.each(
    (
      [
        [PhoneCoverage, ['none', 'partial', 'good']],
        [CrowdLevel, ['empty', 'few', 'busy', 'crowded']],
        [Difficulty, ['easy', 'moderate', 'hard', 'expert']],
        [SortOption, ['recommended', 'nearest', 'popular', 'highest', 'recently_updated', 'recently_added']],
        [TransportMode, ['car', 'public', 'taxi', 'tour']],
      ] as const
    ).map(([enumeration, wires]) => ({ name: enumeration.$name, enumeration, wires })),
  )(
    'offer the choices of $name in declaration order, the unknown member left out',
    ({ enumeration, wires }) => {
      // `$valuesDefined` is the list fit for choices; `$values` also holds `$unknown`, at its end.
      expect(enumeration.$valuesDefined.map(String)).toEqual(wires);
      expect(enumeration.$values.at(-1)).toBe(enumeration.$unknown);
    },
  );

  it('print $unknown as the enumeration name and the member', () => {
    expect(String(SortOption.$unknown)).toBe('SortOption.$unknown');
  });

  it('keep the three units of counting apart, though their wire values agree', () => {
    const members = [
      BudgetLinePer,
      AppSchemasDestinationsTransportOptionOutCostPer,
      AppSchemasDestinationsCostItemOutPer,
    ].map((enumeration) => enumeration.fromJson('person'));
    // A `Set` compares objects by identity, so size 3 shows that each enumeration returns its own
    // member, although all three print as `person`.
    expect(new Set(members).size).toBe(3);
    expect(members.map(String)).toEqual(['person', 'person', 'person']);
  });

  it('give the search scope one member, written and printed as "destinations"', () => {
    // Unlike the enumerations checked above, this one has no unknown member in `$values`.
    expect(Types.$values).toEqual([Types.destinations]);
    expect(Types.toJson(Types.destinations)).toBe('destinations');
    expect(String(Types.destinations)).toBe('destinations');
  });
});
