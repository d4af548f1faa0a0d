import type { DestinationRecord } from './records';
import { canSeeTrip, publishedTrips } from './social_access';
import type { DevState } from './state';

/** A user's totals (`UserStats`), each worked out from what the server holds. */
export type UserStats = {
  readonly achievements: number;
  readonly condition_reports: number;
  readonly distance_km: number;
  readonly elevation_gain_m: number;
  readonly hikes: number;
  readonly lakes: number;
  readonly max_elevation_m: number;
  readonly peaks: number;
  readonly regions: number;
  readonly waterfalls: number;
};

export const ZERO_STATS: UserStats = {
  achievements: 0,
  condition_reports: 0,
  distance_km: 0,
  elevation_gain_m: 0,
  hikes: 0,
  lakes: 0,
  max_elevation_m: 0,
  peaks: 0,
  regions: 0,
  waterfalls: 0,
};

export type UserFigures = {
  readonly stats: UserStats;
  readonly followers: number;
  readonly following: number;
};

const distinct = (values: readonly (string | null | undefined)[]) =>
  new Set(values.filter((value) => value !== null && value !== undefined)).size;

/**
 * What a profile says of a user, as `viewerId` sees it, so that it says what the profile's lists hold: the
 * hikes, distance and climbs of the published trips the viewer may open, the places they reached, the
 * badges earned, the condition reports filed, and the follows each way of the people the viewer may see.
 * Nothing is stored beside the data it comes from, so a new walk or follow moves it at once.
 */
export function userFigures(state: DevState, userId: string, viewerId: string): UserFigures {
  const trips = publishedTrips(state, userId).filter((trip) => canSeeTrip(state, viewerId, trip));
  let distanceM = 0;
  let ascentM = 0;
  let highest = 0;
  const places: DestinationRecord[] = [];
  for (const trip of trips) {
    const stats = state.trips.stats(trip);
    const place = trip.destinationId === null ? undefined : state.destinations.byId(trip.destinationId);
    distanceM += stats.distanceM;
    ascentM += stats.ascentM;
    // A visit without a track reached its place, as high as the place is.
    const reached = stats.pointCount > 0 ? stats.maxElevationM : (place?.elevation_m ?? null);
    highest = Math.max(highest, reached ?? 0);
    if (place !== undefined) places.push(place);
  }
  const ofType = (type: string) => distinct(places.filter((p) => p.type === type).map((p) => p.id));
  return {
    stats: {
      achievements: state.achievements.earnedBy(userId).size,
      condition_reports: state.conditionReports.countOfUser(userId),
      distance_km: Math.round(distanceM / 100) / 10,
      elevation_gain_m: ascentM,
      hikes: trips.length,
      lakes: ofType('lake'),
      max_elevation_m: highest,
      peaks: ofType('peak'),
      regions: distinct(places.map((p) => p.region?.en)),
      waterfalls: ofType('waterfall'),
    },
    followers: state.social.followersSeenBy(userId, viewerId).length,
    following: state.social.followingSeenBy(userId, viewerId).length,
  };
}
