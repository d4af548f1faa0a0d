/*
 * Checks how the challenge models decode, encode and compare JSON, using the exports of `./index`.
 * Tests start from a complete body in `fixtures` and then drop keys with `without` or override
 * them by spreading, so a default or failure can be traced to the changed keys. Nested models are
 * also tested through their parents, because an error message carries the path from the outermost
 * model down to the bad value.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from './fixtures';
import {
  ChallengeCard,
  ChallengeCompletionRef,
  ChallengeDetail,
  ChallengeItem,
  ChallengeJoinIn,
  ChallengeProgress,
  ChallengeRules,
  ChallengeStatus,
  Counting,
  CountingUnit,
  DestinationType,
  Eligibility,
  EligibilityFilter,
  EligibilityMode,
  ExpeditionCard,
  ExpeditionLite,
  ExpeditionStatus,
  FounderHero,
  FounderHeroLite,
  LeaderboardEntry,
  LeaderboardMetric,
  Window,
  WireDecodeError,
  WireEncodeError,
} from './index';

describe('challenges', () => {
  // A default has to cover two separate cases: the key is missing, or it is sent as null.
  it.each([
    [ChallengeCard, fixture.challengeCard],
    [ChallengeDetail, fixture.challengeDetail],
  ] as const)('%s is not joined without "joined" or with null', (type, body) => {
    expect(type.fromJson(fixture.without(body, 'joined')).joined).toBe(false);
    expect(type.fromJson({ ...body, joined: null }).joined).toBe(false);
  });

  it('keeps absent lists of a detail absent, writes them as null and reads that back as an equal value', () => {
    const detail = ChallengeDetail.fromJson(
      fixture.without(fixture.challengeDetail, 'items', 'expeditions', 'leaderboard_top'),
    );
    const json = ChallengeDetail.toJson(detail);
    expect(json).toMatchObject({ items: null, expeditions: null, leaderboard_top: null });
    // The detour through JSON text proves that the encoded form loses nothing when serialized, as
    // an undefined value would.
    expect(ChallengeDetail.fromJson(JSON.parse(JSON.stringify(json))).equals(detail)).toBe(true);
  });

  it('tells details apart by the order of their items', () => {
    const second = { ...fixture.challengeItem, id: 'ci2', ordinal: 1 };
    const one = ChallengeDetail.fromJson({
      ...fixture.challengeDetail,
      items: [fixture.challengeItem, second],
    });
    // The same two items, swapped. Each keeps its own ordinal, so only the position in the list
    // differs.
    const other = ChallengeDetail.fromJson({
      ...fixture.challengeDetail,
      items: [second, fixture.challengeItem],
    });
    expect(one.equals(other)).toBe(false);
  });

  it('holds "required" in requiredValue and needs it', () => {
    const item = ChallengeItem.fromJson({ ...fixture.challengeItem, required: false });
    // The property is renamed only on the decoded side; encoding has to restore the JSON key
    // `required`.
    expect(item.requiredValue).toBe(false);
    expect(ChallengeItem.toJson(item)['required']).toBe(false);
    expect(() => ChallengeItem.fromJson(fixture.without(fixture.challengeItem, 'required'))).toThrow(
      'At required:',
    );
  });

  it('counts a completion unless it says otherwise', () => {
    expect(
      ChallengeCompletionRef.fromJson(fixture.without(fixture.challengeCompletionRef, 'counts')).counts,
    ).toBe(true);
    // The fixture carries `counts: false`, so this shows that a sent value wins over the default
    // of true.
    expect(ChallengeCompletionRef.fromJson(fixture.challengeCompletionRef).counts).toBe(false);
  });

  it('decodes an unknown status without failing', () => {
    expect(ChallengeCard.fromJson({ ...fixture.challengeCard, status: 'paused' }).status.name).toBe(
      '$unknown',
    );
    // `toBe` checks identity: a known text decodes to the shared member itself, so members can be
    // compared with `===`.
    expect(ChallengeStatus.fromJson('active')).toBe(ChallengeStatus.active);
  });

  it('writes a join request as exactly its campaign code', () => {
    // `create` takes camelCase names, while the JSON uses the snake_case keys of the model.
    expect(ChallengeJoinIn.toJson(ChallengeJoinIn.create({ campaignCode: 'spring' }))).toEqual({
      campaign_code: 'spring',
    });
  });

  // The path includes list indexes, so `items.1` is the second item, and an array is told apart
  // from an object. `toThrow` with a string matches part of the message.
  it.each([
    [{ name: 'Eight peaks' }, 'At name: expected object, got string'],
    [{ items: [fixture.challengeItem, 'x'] }, 'At items.1: expected object, got string'],
    [{ rules: [] }, 'At rules: expected object, got array'],
  ])('fails a detail on %j', (change, message) => {
    expect(() => ChallengeDetail.fromJson({ ...fixture.challengeDetail, ...change })).toThrow(message);
  });
});

describe('challenge rules', () => {
  it('decodes an empty rules object to its defaults', () => {
    // Optional fields come back as explicit nulls and defaulted ones with their defaults, so `{}`
    // does not encode back to `{}`.
    expect(ChallengeRules.toJson(ChallengeRules.fromJson({}))).toEqual({
      target_count: 1,
      unique_destinations: true,
      counting: null,
      eligibility: null,
      verification: null,
      window: null,
    });
  });

  // A fraction is cut, not rounded: 5.9 gives 5. Null falls back to the default of 1.
  it.each([
    [{ target_count: null }, 1],
    [{ target_count: 5.9 }, 5],
  ])('reads %j as the target %d', (json, target) => {
    expect(ChallengeRules.fromJson(json).targetCount).toBe(target);
  });

  // The mode `filter` decodes even when no filter is sent, so code that acts on the mode has to
  // expect `filter` to be null.
  it.each([
    [Counting, {}, { perDestinationOnce: true, unit: CountingUnit.destinations }],
    [Eligibility, {}, { mode: EligibilityMode.items, filter: null }],
    [Eligibility, { mode: null }, { mode: EligibilityMode.items, filter: null }],
    [Eligibility, { mode: 'filter' }, { mode: EligibilityMode.filter, filter: null }],
  ] as const)('decodes %s from %j', (type, json, expected) => {
    expect(type.fromJson(json)).toMatchObject(expected);
  });

  it('decodes an unknown unit and an unknown destination kind without failing', () => {
    expect(Counting.fromJson({ unit: 'cities' }).unit.name).toBe('$unknown');
    const filter = EligibilityFilter.fromJson({ destination_types: ['peak', 'glacier'] });
    // An unknown kind keeps its place in the list instead of being dropped, so index 1 still
    // exists.
    expect(filter.destinationTypes![0]).toBe(DestinationType.peak);
    expect(filter.destinationTypes![1]!.name).toBe('$unknown');
  });

  // Tolerance covers unknown texts only; another JSON type is an error, even for a single list
  // element.
  it('fails on a destination kind that is not a string', () => {
    expect(() => EligibilityFilter.fromJson({ destination_types: ['peak', 3] })).toThrow(
      'At destination_types.1:',
    );
  });

  it('tells an empty region list from none', () => {
    // A missing list decodes to null, and null does not equal an empty list.
    expect(EligibilityFilter.fromJson({ regions: [] }).equals(EligibilityFilter.fromJson({}))).toBe(false);
  });

  it('writes the end of a window before its start', () => {
    const window = Window.fromJson({ start: '2024-05-01T00:00:00Z' });
    // The model is passed to `JSON.stringify` directly, so this also covers its own JSON form.
    // Comparing text makes the key order count, and the time gains milliseconds.
    expect(JSON.stringify(window)).toBe('{"end":null,"start":"2024-05-01T00:00:00.000Z"}');
  });
});

describe('progress and leaderboards', () => {
  it.each([{}, { total_distance_m: null, total_elevation_m: null }])(
    'defaults the totals of %j to 0',
    (totals) => {
      const progress = ChallengeProgress.fromJson({
        ...fixture.without(fixture.challengeProgress, 'total_distance_m', 'total_elevation_m'),
        ...totals,
      });
      expect(progress).toMatchObject({ totalDistanceM: 0, totalElevationM: 0 });
    },
  );

  it('keeps the percentage as received and compares it by value', () => {
    // `percent` is a plain number field, so 37.5 is not cut to 37 as an integer field would do.
    expect(JSON.stringify(ChallengeProgress.fromJson(fixture.challengeProgress))).toContain('"percent":37.5');
    const whole = ChallengeProgress.fromJson({ ...fixture.challengeProgress, percent: 40 });
    expect(whole.equals(ChallengeProgress.fromJson({ ...fixture.challengeProgress, percent: 40.0 }))).toBe(
      true,
    );
  });

  it('needs the joining time', () => {
    expect(() => ChallengeProgress.fromJson(fixture.without(fixture.challengeProgress, 'joined_at'))).toThrow(
      WireDecodeError,
    );
  });

  it('decodes an entry without a user or flags as anonymous-looking, with whole ranks', () => {
    const entry = LeaderboardEntry.fromJson({
      ...fixture.without(fixture.leaderboardEntry, 'user', 'anonymous', 'is_me'),
      rank: 12.0,
    });
    // The missing user becomes null, while both missing flags fall back to false.
    expect(entry).toMatchObject({ user: null, anonymous: false, isMe: false, rank: 12 });
  });

  it('offers the metrics in order and cannot encode $unknown', () => {
    // The list follows the declared order and leaves out `$unknown`, so it can serve as a list of
    // choices.
    expect(LeaderboardMetric.$valuesDefined).toEqual([
      LeaderboardMetric.count,
      LeaderboardMetric.elevation,
      LeaderboardMetric.distance,
    ]);
    expect(LeaderboardMetric.toJson(LeaderboardMetric.distance)).toBe('distance');
    // The bare `$unknown` member has nothing to write. A member decoded from an unrecognized text
    // differs: it writes that text back, as the expedition status test shows.
    expect(() => LeaderboardMetric.toJson(LeaderboardMetric.$unknown)).toThrow(WireEncodeError);
  });
});

describe('expeditions and the founder hero', () => {
  it('fails an expedition without a destination, and everything that carries it', () => {
    const broken = fixture.without(fixture.expeditionCard, 'destination');
    expect(() => ExpeditionCard.fromJson(broken)).toThrow('At destination: required key is missing');
    // The list index joins the path, so the message leads to the broken element inside its parent.
    expect(() => FounderHero.fromJson({ ...fixture.founderHero, expeditions: [broken] })).toThrow(
      'At expeditions.0.destination:',
    );
    expect(() => ChallengeDetail.fromJson({ ...fixture.challengeDetail, expeditions: [broken] })).toThrow(
      WireDecodeError,
    );
  });

  // The hyphenated text is not mapped to `in_progress`: it keeps its own spelling and is written
  // back as received. `toStrictEqual` compares by structure, so the second case does not need both
  // decodes to return the same object.
  it.each([
    ['in_progress', ExpeditionStatus.inProgress],
    ['in-progress', ExpeditionStatus.fromJson('in-progress')],
  ])('decodes the status %j', (status, member) => {
    const card = ExpeditionCard.fromJson({ ...fixture.expeditionCard, status });
    expect(card.status).toStrictEqual(member);
    expect(ExpeditionCard.toJson(card)['status']).toBe(status);
  });

  it('keeps absent expeditions absent', () => {
    const hero = FounderHero.fromJson({
      ...fixture.without(fixture.founderHero, 'expeditions'),
      current_expedition: null,
      next_expedition: null,
    });
    // A dropped key and an explicit null end up as the same null, and the encoder then writes the
    // key out.
    expect(hero).toMatchObject({ expeditions: null, currentExpedition: null, nextExpedition: null });
    expect(FounderHero.toJson(hero)['expeditions']).toBeNull();
  });

  it('fails a lite expedition without its destination name, and the hero card with it', () => {
    const broken = fixture.without(fixture.expeditionLite, 'destination_name');
    expect(() => ExpeditionLite.fromJson(broken)).toThrow(WireDecodeError);
    // The nested failure is not softened to a null expedition; the whole card is rejected.
    expect(() => FounderHeroLite.fromJson({ ...fixture.founderHeroLite, next_expedition: broken })).toThrow(
      'At next_expedition.destination_name:',
    );
  });
});
