/*
 * Checks how the trip models decode, encode and survive being stored as text. Most cases start
 * from a shared fixture, change or remove one key, and look at the resulting value, the written
 * JSON or the error path. The stored-copy cases chain two steps, encoding a Trip or TripDetail and
 * reading the text back as a TripDetail, because those two models must stay compatible. The
 * request cases cover bodies that are rebuilt from storage as well as bodies that can only be
 * sent.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from './fixtures';
import {
  DateTime,
  LiveShareIn,
  ManualClaimIn,
  TrackBatchIn,
  TrackPointIn,
  Trip,
  TripCard,
  TripDetail,
  TripFinishIn,
  TripMediaIn,
  TripPatchIn,
  TripSource,
  TripStats,
  TripStatus,
  TripUpsertIn,
  TripVerification,
  TripVisibility,
  TrustInfo,
  VerificationCheck,
  VerificationRules,
  VerificationStatus,
  WireDecodeError,
  WireEncodeError,
} from './index';

/**
 * Must match the TripDetail fields that have neither a default nor an optional marker. A new
 * required field missing here breaks every decode of minimalDetail, and a field that stops being
 * required breaks its "fails without" case.
 */
const requiredOfDetail = [
  'user',
  'comments_count',
  'updated_at',
  'created_at',
  'distance_m',
  'elapsed_seconds',
  'ascent_m',
  'id',
  'visibility',
  'verification_status',
  'likes_count',
  'started_at',
  'stats',
  'status',
];
/**
 * The cast to 'id' only satisfies the type checker for a plain string key; at run time the real
 * key is looked up.
 */
const minimalDetail = Object.fromEntries(
  requiredOfDetail.map((key) => [key, fixture.tripDetail[key as 'id']]),
);

/** What the phone keeps of a trip and reads back when the server cannot be reached. */
function storedCopy(json: object) {
  // Expects JSON that is already encoded, not a model value. Going through text leaves nothing
  // shared with the original.
  return TripDetail.fromJson(JSON.parse(JSON.stringify(json)));
}

describe('TripDetail', () => {
  // The counts add up as 14 required keys, 4 defaults and 22 nulls, which makes 40; adding a field
  // to TripDetail changes them.
  it('decodes from its 14 required keys alone and writes 40 keys, 22 of them null', () => {
    const value = TripDetail.fromJson(minimalDetail);
    expect(value).toMatchObject({
      isExpedition: false,
      likedByMe: false,
      isOwner: false,
      source: TripSource.gps,
    });
    const json = TripDetail.toJson(value);
    // Absent keys are written out as null, so the key count does not depend on what was received.
    expect(Object.keys(json)).toHaveLength(40);
    expect(Object.values(json).filter((entry) => entry === null)).toHaveLength(22);
  });

  it.each(requiredOfDetail)('fails without %s', (key) => {
    // A string given to toThrow matches as part of the message, so the error may carry more text
    // around it.
    expect(() => TripDetail.fromJson(fixture.without(minimalDetail, key))).toThrow(
      `At ${key}: required key is missing`,
    );
  });

  // An explicit null takes the default just like a missing key, an integer field cuts 3600.9 to
  // 3600, and a number field accepts both 12 and 12.5.
  it.each([
    [{ source: null }, { source: TripSource.gps }],
    [{ elapsed_seconds: 3600.9 }, { elapsedSeconds: 3600 }],
    [{ distance_m: 12 }, { distanceM: 12 }],
    [{ distance_m: 12.5 }, { distanceM: 12.5 }],
    [{ media: [] }, { media: [] }],
  ])('decodes %j', (change, expected) => {
    expect(TripDetail.fromJson({ ...minimalDetail, ...change })).toMatchObject(expected);
  });

  it('tells an empty photo list from none, and keeps photos in list order', () => {
    const empty = TripDetail.fromJson({ ...minimalDetail, media: [] });
    // An empty list means the server sent no photos and null means it sent no list, so the two
    // must not compare equal.
    expect(empty.equals(TripDetail.fromJson(minimalDetail))).toBe(false);
    // The ordinals are deliberately out of sequence: sorting on decode would give 1, 2, 3 and
    // fail.
    const photos = [3, 1, 2].map((ordinal) => ({ ...fixture.tripMediaItem, ordinal }));
    expect(
      TripDetail.fromJson({ ...minimalDetail, media: photos }).media!.map((item) => item.ordinal),
    ).toEqual([3, 1, 2]);
  });

  // A bad value in an optional field is not turned into null; it fails the whole trip. The path
  // names the exact spot, with list positions counted from 0, so geometry_timestamps.1 is the
  // second entry.
  it.each([
    [{ geometry_timestamps: [1, '2'] }, 'At geometry_timestamps.1: expected number, got string'],
    [{ media: {} }, 'At media: expected array, got object'],
    [{ stats: 'none' }, 'At stats: expected object, got string'],
    [
      { destination: { ...fixture.destinationLite, type: null } },
      'At destination.type: required value is null',
    ],
  ])('fails as a whole on %j', (change, message) => {
    expect(() => TripDetail.fromJson({ ...minimalDetail, ...change })).toThrow(message);
  });

  it('reads a calendar day as local midnight and writes it back without a zone', () => {
    const value = TripDetail.fromJson({ ...minimalDetail, trip_date: '2024-05-01' });
    // Month 4 is May, since Date counts months from 0. Building the expected day from local parts
    // keeps the test valid in any time zone.
    expect(value.tripDate!.equals(DateTime.local(new Date(2024, 4, 1).getTime()))).toBe(true);
    // Without a trailing Z, the text reads back as the same local day instead of shifting with the
    // zone.
    expect(TripDetail.toJson(value)['trip_date']).toBe('2024-05-01T00:00:00.000');
  });

  // The encoded Trip holds keys TripDetail does not declare, which decoding ignores. Fields only
  // TripDetail has come out as null, or as the default in the case of isOwner.
  it('reads the stored copy of a Trip as a detail with the shared values and nothing of its own', () => {
    const trip = Trip.fromJson(fixture.trip);
    const copy = storedCopy(Trip.toJson(trip));
    expect(copy).toMatchObject({
      id: trip.id,
      status: TripStatus.ready,
      visibility: TripVisibility.followers,
      likedByMe: true,
      isOwner: false,
      geometry: null,
      media: null,
      verification: null,
    });
    expect(copy.stats.equals(trip.stats)).toBe(true);
    expect(copy.endedAt!.equals(trip.endedAt!)).toBe(true);
  });

  it('reads its own stored copy back as an equal value', () => {
    const value = TripDetail.fromJson(fixture.tripDetail);
    // Comparing with equals, not by text, also covers the dates and nested models after the trip
    // through storage.
    expect(storedCopy(TripDetail.toJson(value)).equals(value)).toBe(true);
  });
});

describe('a trip that holds values this app does not know', () => {
  // The spread comes first, so the replaced keys keep their place and the text comparison below
  // still sees the wire order.
  const unknown = {
    ...fixture.tripDetail,
    status: 'archived',
    source: 'import',
    verification_status: 'appealed',
  };

  it('decodes them as $unknown and keeps their texts in the stored copy', () => {
    const value = TripDetail.fromJson(unknown);
    // All unknown texts share the member name $unknown; the received text is kept beside it and is
    // what gets written back.
    expect([value.status, value.source, value.verificationStatus].map((member) => member.name)).toEqual([
      '$unknown',
      '$unknown',
      '$unknown',
    ]);
    // Losing the original text would make a stored trip differ from the server's after one save.
    expect(JSON.stringify(value)).toBe(JSON.stringify(unknown));
    expect(storedCopy(TripDetail.toJson(value)).equals(value)).toBe(true);
  });

  // The text has to pass through two models here, first Trip and then TripDetail, before it is
  // read from wire.
  it('keeps the text of an unknown status through a Trip copy too', () => {
    const trip = Trip.fromJson({ ...fixture.trip, status: 'archived' });
    expect(storedCopy(Trip.toJson(trip)).status.wire).toBe('archived');
  });

  // Unlike a decoded unknown value, the bare member carries no received text, so there is nothing
  // to write.
  it('still refuses to encode the bare $unknown member', () => {
    const card = TripCard.fromJson(fixture.tripCard);
    // Building the card succeeds; the error comes only when it is encoded.
    const built = TripCard.create({ ...card, visibility: TripVisibility.$unknown });
    expect(() => TripCard.toJson(built)).toThrow(WireEncodeError);
  });
});

describe('TripCard and TripStats', () => {
  it('needs a visibility but defaults the like state and the source', () => {
    // Visibility has no default, so a card without it is rejected instead of being shown with an
    // assumed audience.
    expect(() => TripCard.fromJson(fixture.without(fixture.tripCard, 'visibility'))).toThrow(WireDecodeError);
    const card = TripCard.fromJson(fixture.without(fixture.tripCard, 'liked_by_me', 'source'));
    expect(card).toMatchObject({ likedByMe: false, source: TripSource.gps });
  });

  it('writes absent optional statistics as null in alphabetical key order', () => {
    // One elevation is null and the other is missing, so both forms of absence are covered by the
    // same expectation.
    const stats = fixture.without({ ...fixture.tripStats, max_elevation_m: null }, 'min_elevation_m');
    const json = TripStats.toJson(TripStats.fromJson(stats));
    // The sorted copy is compared with the actual order, so this fails if a field of TripStats is
    // declared out of alphabetical order.
    expect(Object.keys(json)).toEqual([...Object.keys(json)].sort());
    expect(json).toMatchObject({ max_elevation_m: null, min_elevation_m: null });
  });
});

describe('trip request bodies', () => {
  // The number is the count of keys each body has, and must grow when a field is added.
  it.each([
    [TripPatchIn, 9],
    [LiveShareIn, 1],
  ])('decodes the empty object as %s with every key null', (type, keys) => {
    // Comparing against a list of that many nulls checks the number of keys and their values in
    // one step.
    const json = type.toJson(type.fromJson({}) as never);
    expect(Object.values(json)).toEqual(Array<null>(keys).fill(null));
  });

  // Rebuilding does not remember which keys were stored: the eight other keys come out as null
  // beside the title.
  it('sends every key of a stored patch that held only a title', () => {
    const json = TripPatchIn.toJson(TripPatchIn.fromJson({ title: 'Sunrise' }));
    expect(json).toEqual({
      ...Object.fromEntries(Object.keys(fixture.tripPatchIn).map((key) => [key, null])),
      title: 'Sunrise',
    });
  });

  // The empty string and null are different requests, so clearing a title must not collapse into
  // null.
  it('writes an emptied title as the empty string', () => {
    expect(TripPatchIn.toJson(TripPatchIn.create({ title: '' }))['title']).toBe('');
  });

  // A missing visibility and an explicit null both give null, with no default filled in, while a
  // missing source becomes gps.
  it.each([
    [{ started_at: fixture.tripUpsertIn.started_at }, { source: TripSource.gps, visibility: null }],
    [{ started_at: fixture.tripUpsertIn.started_at, visibility: null }, { visibility: null }],
  ])('rebuilds a stored upsert %j', (payload, expected) => {
    const value = TripUpsertIn.fromJson(payload);
    expect(value).toMatchObject(expected);
    expect(TripUpsertIn.toJson(value)['visibility']).toBeNull();
  });

  // The stored keys start with distance_m, yet the encoding starts with ascent_m: order comes from
  // the model, not from the input.
  it('rebuilds the recorder finish object in table order', () => {
    const stored = {
      ended_at: '2024-05-01T14:30:00.000Z',
      client_stats: {
        distance_m: 14210.7,
        ascent_m: 12.7,
        descent_m: 10,
        max_elevation_m: null,
        moving_seconds: 60,
        elapsed_seconds: 90,
      },
    };
    const value = TripFinishIn.fromJson(stored);
    // The stored ascent of 12.7 loses its fraction and becomes 12, while the null elevation stays
    // null.
    expect(value.clientStats).toMatchObject({ ascentM: 12, maxElevationM: null });
    expect(Object.keys(TripFinishIn.toJson(value)['client_stats'] as object)).toEqual([
      'ascent_m',
      'descent_m',
      'distance_m',
      'elapsed_seconds',
      'max_elevation_m',
      'moving_seconds',
    ]);
  });

  // A stored body that has lost a required key or holds a wrong type raises an error instead of
  // producing a partial request. An empty client_stats object is fine in itself, so only ended_at
  // is reported in that row.
  it.each([
    [TripUpsertIn, {}, 'At started_at: required key is missing'],
    [TripFinishIn, { client_stats: {} }, 'At ended_at: required key is missing'],
    [
      TripFinishIn,
      { ended_at: '2024-05-01T14:30:00Z', client_stats: [] },
      'At client_stats: expected object, got array',
    ],
    [TripMediaIn, {}, 'At media_ids: required key is missing'],
    [TripMediaIn, { media_ids: ['m1', 2] }, 'At media_ids.1: expected string, got number'],
  ])('cannot rebuild %s from %j', (type, payload, message) => {
    expect(() => type.fromJson(payload)).toThrow(message);
  });

  it('writes a fix with unknown accuracy, altitude and speed as nulls, its time in UTC milliseconds', () => {
    // acc, alt and spd are left out of create, which is how an unknown reading is expressed. The
    // time ends in 5 milliseconds to show the padding to .005.
    const point = TrackPointIn.create({
      lat: 41.5,
      lng: 70.01,
      t: DateTime.utc(Date.UTC(2024, 4, 1, 6, 30, 0, 5)),
      mock: false,
      seg: 0,
    });
    // toEqual would accept undefined for a missing key but not for null, so the three nulls must
    // really be written.
    expect(TrackBatchIn.toJson(TrackBatchIn.create({ points: [point], sequence: 3 }))).toEqual({
      points: [
        {
          lat: 41.5,
          lng: 70.01,
          t: '2024-05-01T06:30:00.005Z',
          mock: false,
          seg: 0,
          acc: null,
          alt: null,
          spd: null,
        },
      ],
      sequence: 3,
    });
  });

  // Photos are required and go out as an empty list, while the optional note and visibility go out
  // as null. DateTime.utc(0) is the start of 1970.
  it('writes a claim without photos with an empty list and a null visibility', () => {
    const claim = ManualClaimIn.create({ destinationId: 'd1', mediaIds: [], visitedOn: DateTime.utc(0) });
    expect(ManualClaimIn.toJson(claim)).toEqual({
      destination_id: 'd1',
      media_ids: [],
      visited_on: '1970-01-01T00:00:00.000Z',
      note: null,
      visibility: null,
    });
  });

  // The decoder is absent altogether, not present and throwing, so these bodies cannot be rebuilt
  // from stored JSON through their model.
  it.each([TrackPointIn, TrackBatchIn, ManualClaimIn])('gives the send-only %s no decoder', (type) => {
    expect('fromJson' in type).toBe(false);
  });
});

describe('verification bodies', () => {
  // Every rule has a default, so an empty object is a complete rule set: geofence required,
  // corridor and summit photo not.
  it('decodes empty rules to their defaults, keeping an integer minimum score as received', () => {
    expect(VerificationRules.toJson(VerificationRules.fromJson({}))).toEqual({
      min_corridor_coverage: 0.5,
      min_score: 0.8,
      require_corridor: false,
      require_geofence: true,
      require_summit_photo: false,
    });
    expect(VerificationRules.fromJson({ min_score: null }).minScore).toBe(0.8);
    // The trailing comma in the expected text keeps 10 or 1.5 from matching as 1.
    expect(JSON.stringify(VerificationRules.fromJson({ min_score: 1 }))).toContain('"min_score":1,');
  });

  // The wire key "required" becomes requiredValue on the value, so decoding, printing and encoding
  // are each checked for the right name.
  it('defaults a check to not required and not skipped, and writes requiredValue back as "required"', () => {
    const check = VerificationCheck.fromJson({ code: 'track_exists', passed: true, weight: 1 });
    expect(check).toMatchObject({ requiredValue: false, skipped: false });
    expect(String(check)).toContain('requiredValue: false');
    expect(VerificationCheck.toJson(check)).toHaveProperty('required', false);
  });

  // The second row compares with what the enum itself makes of the camelCase text, so it checks
  // that the field and the enum decode alike, not which member results.
  it.each([
    ['manual_review', VerificationStatus.manualReview],
    ['manualReview', VerificationStatus.fromJson('manualReview')],
  ])('decodes the status %j', (status, member) => {
    expect(TripVerification.fromJson({ ...fixture.tripVerification, status }).status).toStrictEqual(member);
  });

  // A null message marks the row that must decode: an empty checks list is valid, a missing one is
  // not.
  it.each([
    [{ ...fixture.tripVerification, checks: [] }, null],
    [fixture.without(fixture.tripVerification, 'checks'), 'At checks: required key is missing'],
    [
      { ...fixture.tripVerification, checks: [{ code: 'x', passed: true }] },
      'At checks.0.weight: required key is missing',
    ],
    [{ ...fixture.tripVerification, score: '0.9' }, 'At score: expected number, got string'],
  ])('decodes a verification or fails with $1', (json, message) => {
    if (message === null) expect(TripVerification.fromJson(json).checks).toEqual([]);
    else expect(() => TripVerification.fromJson(json)).toThrow(message);
  });

  it('carries a rule snapshot unchanged and compares it', () => {
    // A missing snapshot is written as an explicit null.
    const absent = TripVerification.fromJson(fixture.without(fixture.tripVerification, 'rule_snapshot'));
    expect(TripVerification.toJson(absent)['rule_snapshot']).toBeNull();
    const other = { ...fixture.tripVerification, rule_snapshot: { min_score: 0.9 } };
    // The two bodies differ only in rule_snapshot, so equals has to take that field into account.
    expect(TripVerification.fromJson(fixture.tripVerification).equals(TripVerification.fromJson(other))).toBe(
      false,
    );
  });

  // The level "e" decodes as $unknown but is written back as "e", and the missing date becomes
  // null.
  it('decodes trust without a verification date and an unknown level', () => {
    const trust = TrustInfo.fromJson({ verification_level: 'e' });
    expect(trust.verificationLevel.name).toBe('$unknown');
    expect(TrustInfo.toJson(trust)).toEqual({ verification_level: 'e', last_verified_at: null });
  });
});
