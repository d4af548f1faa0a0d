/*
 * Checks that the trip, event, challenge, guide and shared models survive a round trip through
 * JSON. Each row of the table gives a model and a body, and both tests of a suite start from the
 * same text of that body. The first compares the text written back, the second the value decoded
 * from the model's own output. A body must therefore list its keys in the order the encoder writes
 * them, nulls included.
 */
import { describe, expect, it } from 'vitest';
import * as fixture from './fixtures';
import {
  AchievementCard,
  ChallengeCard,
  ChallengeCardLite,
  ChallengeCompletionRef,
  ChallengeDetail,
  ChallengeItem,
  ChallengeJoinOut,
  ChallengeProgress,
  ChallengeRef,
  ChallengeRules,
  ChallengeSearchHit,
  DestinationCard,
  DestinationLite,
  DestinationStats,
  EventCard,
  EventDetail,
  EventParticipantsOut,
  ExpeditionCard,
  ExpeditionLite,
  FounderHero,
  FounderHeroLite,
  GeoJsonLineString,
  GeoPoint,
  GuideCard,
  GuideDetail,
  LeaderboardEntry,
  LiveShareIn,
  LiveShareOut,
  LocalizedText,
  MediaRef,
  OkResponse,
  PageChallengeCard,
  PageEventCard,
  PageLeaderboardEntry,
  PageTripCard,
  PageUserRef,
  TrackBatchOut,
  Trip,
  TripCard,
  TripClientStats,
  TripDetail,
  TripFinishIn,
  TripMediaIn,
  TripMediaItem,
  TripPatchIn,
  TripStats,
  TripUpsertIn,
  TripVerification,
  TrustInfo,
  UserAchievementOut,
  UserRef,
  VerificationCheck,
  VerificationRules,
  type JsonObject,
} from './index';

/**
 * Asks only for what the two tests call, which lets models of unrelated value types share a table.
 */
interface Decodable {
  readonly $name: string;
  /**
   * The result is known only by `equals` and `hashCode`; the tests never look at single fields
   * here.
   */
  fromJson(json: unknown): { equals(other: unknown): boolean; hashCode(): number };
  /**
   * `never` accepts the `toJson` of every model whatever value it takes, so the calls below have
   * to cast their argument.
   */
  toJson(value: never): JsonObject;
}

/**
 * Pages are tried filled, with null after the items, without further arguments and empty. Bodies
 * that are sent, such as `TripUpsertIn`, are listed too, so those models must be able to decode as
 * well as encode.
 */
const bodies: [Decodable, object][] = [
  [LocalizedText, fixture.localizedText],
  [GeoPoint, fixture.geoPoint],
  [MediaRef, fixture.mediaRef],
  [UserRef, fixture.userRef],
  [OkResponse, fixture.okResponse],
  [PageTripCard, fixture.page([fixture.tripCard, fixture.tripCard], 'c2', 40)],
  [PageEventCard, fixture.page([fixture.eventCard])],
  [PageChallengeCard, fixture.page([fixture.challengeCard], null)],
  [PageLeaderboardEntry, fixture.page([fixture.leaderboardEntry])],
  [PageUserRef, fixture.page([], null)],
  [TripDetail, fixture.tripDetail],
  [Trip, fixture.trip],
  [TripCard, fixture.tripCard],
  [TripStats, fixture.tripStats],
  [TripMediaItem, fixture.tripMediaItem],
  [TripUpsertIn, fixture.tripUpsertIn],
  [TrackBatchOut, fixture.trackBatchOut],
  [TripFinishIn, fixture.tripFinishIn],
  [TripClientStats, fixture.tripClientStats],
  [TripPatchIn, fixture.tripPatchIn],
  [TripMediaIn, fixture.tripMediaIn],
  [LiveShareIn, fixture.liveShareIn],
  [LiveShareOut, fixture.liveShareOut],
  [TripVerification, fixture.tripVerification],
  [VerificationCheck, fixture.verificationCheck],
  [VerificationRules, fixture.verificationRules],
  [TrustInfo, fixture.trustInfo],
  [EventCard, fixture.eventCard],
  [EventDetail, fixture.eventDetail],
  [EventParticipantsOut, fixture.eventParticipantsOut],
  [ChallengeCard, fixture.challengeCard],
  [ChallengeCardLite, fixture.challengeCardLite],
  [ChallengeSearchHit, fixture.challengeSearchHit],
  [ChallengeRef, fixture.challengeRef],
  [ChallengeDetail, fixture.challengeDetail],
  [ChallengeItem, fixture.challengeItem],
  [ChallengeCompletionRef, fixture.challengeCompletionRef],
  [ChallengeJoinOut, fixture.challengeJoinOut],
  [ChallengeRules, fixture.challengeRules],
  [ChallengeProgress, fixture.challengeProgress],
  [LeaderboardEntry, fixture.leaderboardEntry],
  [ExpeditionCard, fixture.expeditionCard],
  [ExpeditionLite, fixture.expeditionLite],
  [FounderHero, fixture.founderHero],
  [FounderHeroLite, fixture.founderHeroLite],
  [GuideCard, fixture.guideCard],
  [GuideDetail, fixture.guideDetail],
  [AchievementCard, fixture.achievementCard],
  [UserAchievementOut, fixture.userAchievementOut],
  [DestinationLite, fixture.destinationLite],
  [DestinationCard, fixture.destinationCard],
  [DestinationStats, fixture.destinationStats],
  [GeoJsonLineString, fixture.geoJsonLineString],
];

// Rows become objects so that '$name' in the title can be filled from a property; a failing suite
// then shows the model's name.
describe.each(bodies.map(([type, body]) => ({ type, body, name: type.$name })))('$name', ({ type, body }) => {
  // Built once per suite and parsed anew in each test, so no test hands the decoder an object that
  // another one has used.
  const text = JSON.stringify(body);

  it('encodes what it decoded as the same JSON text, keys in wire order', () => {
    const value = type.fromJson(JSON.parse(text));
    // There are two ways to the text, the model's `toJson` and JSON.stringify on the value, and
    // both must give exactly the input.
    expect(JSON.stringify(type.toJson(value as never))).toBe(text);
    expect(JSON.stringify(value)).toBe(text);
  });

  it('decodes its own encoding to an equal value with the same hash', () => {
    const value = type.fromJson(JSON.parse(text));
    const again = type.fromJson(JSON.parse(JSON.stringify(type.toJson(value as never))));
    // Two decodings must give two objects; otherwise the equality below could hold by identity
    // alone and prove nothing about the fields.
    expect(again).not.toBe(value);
    expect(again.equals(value)).toBe(true);
    // Equality without an equal hash would break lookups in hash-based collections, so the two are
    // checked together.
    expect(again.hashCode()).toBe(value.hashCode());
  });
});
