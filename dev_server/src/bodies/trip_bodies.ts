import type { AppLocaleCode } from '@vagri/core';
import type { Fixtures } from '../data/fixtures';
import type { DestinationRecord, PrivacySettings, UserRecord } from '../data/records';
import { distanceM, type TrackPoint, type TrackStats } from '../data/track_stats';
import type { AchievementDefinition, EarnedAchievement } from '../data/achievements';
import { seenBy } from '../data/social_access';
import type { TripSocial } from '../data/trip_social';
import type { LiveShare, TripRecord, TripVerificationResult, Trips } from '../data/trips';
import { destinationImageIds, type MediaLibrary } from '../media/media_library';

/** What the trip bodies are made from, for one request. */
export type TripBodyContext = {
  readonly trips: Trips;
  readonly social: TripSocial;
  readonly fixtures: Fixtures;
  readonly media: MediaLibrary;
  readonly users: { get(id: string): UserRecord | undefined };
  /** This server's origin as the client reached it. */
  readonly origin: string;
  /** The language of the texts that the wire gives in one language only. */
  readonly language: AppLocaleCode;
};

/** Fixes this close to the start or the end are left out of the line that other users see. */
const privacyTrimM = 200;

const iso = (ms: number) => new Date(ms).toISOString();
const isoOrNull = (ms: number | null) => (ms === null ? null : iso(ms));

/** The short user record (`UserRef`), every key in the order of the body. */
export function userRef(user: UserRecord, media: MediaLibrary, origin: string) {
  return {
    display_name: user.display_name,
    id: user.id,
    username: user.username,
    is_verified_guide: user.role === 'guide',
    role: user.role,
    avatar: user.avatar_media_id === null ? null : media.ref(user.avatar_media_id, origin),
  };
}

/** The short destination record (`DestinationLite`). */
export function destinationLite(ctx: TripBodyContext, destination: DestinationRecord) {
  const { media, origin } = ctx;
  const [coverId] = destinationImageIds(destination.slug);
  return {
    id: destination.id,
    name: destination.name,
    slug: destination.slug,
    type: destination.type,
    cover: coverId === undefined ? null : media.ref(coverId, origin),
    elevation_m: destination.elevation_m,
    region: destination.region?.[ctx.language] ?? null,
  };
}

function statsBody(stats: TrackStats) {
  return {
    ascent_m: stats.ascentM,
    descent_m: stats.descentM,
    distance_m: stats.distanceM,
    elapsed_seconds: stats.elapsedSeconds,
    max_elevation_m: stats.maxElevationM,
    max_speed_mps: stats.maxSpeedMps,
    min_elevation_m: stats.minElevationM,
    moving_seconds: stats.movingSeconds,
    point_count: stats.pointCount,
  };
}

function lineOf(points: readonly TrackPoint[]) {
  if (points.length === 0) return null;
  return {
    coordinates: points.map((point) =>
      point.alt === null ? [point.lng, point.lat] : [point.lng, point.lat, point.alt],
    ),
    type: 'LineString',
  };
}

/** The line without the fixes near its start and its end, which would tell where the owner lives. */
function trimmed(points: readonly TrackPoint[]): TrackPoint[] {
  const [first, last] = [points[0], points.at(-1)];
  if (!first || !last) return [];
  return points.filter(
    (point) => distanceM(point, first) > privacyTrimM && distanceM(point, last) > privacyTrimM,
  );
}

/** The line without the fixes inside any of the owner's privacy zones. */
function outsideZones(points: readonly TrackPoint[], zones: PrivacySettings['privacy_zones']): TrackPoint[] {
  if (!zones || zones.length === 0) return [...points];
  return points.filter((point) => zones.every((zone) => distanceM(point, zone.center) > zone.radius_m));
}

/** What other users may see of the track: ends trimmed when the owner asks, privacy zones left out. */
function publicPoints(points: readonly TrackPoint[], privacy: PrivacySettings): TrackPoint[] {
  return outsideZones(privacy.hide_start_location ? trimmed(points) : points, privacy.privacy_zones);
}

function verificationStatus(ctx: TripBodyContext, trip: TripRecord, result: TripVerificationResult | null) {
  if (result) return result.verified ? 'verified' : 'rejected';
  return ctx.trips.status(trip) === 'recording' ? 'none' : 'pending';
}

function owner(ctx: TripBodyContext, trip: TripRecord): UserRecord {
  const user = ctx.users.get(trip.ownerId);
  if (!user) throw new Error(`trip ${trip.id}: its owner ${trip.ownerId} is gone`);
  return user;
}

function mediaRefs(ctx: TripBodyContext, trip: TripRecord) {
  return trip.media.flatMap((item, ordinal) => {
    const ref = ctx.media.ref(item.mediaId, ctx.origin);
    return ref ? [{ media: ref, ordinal, is_summit_proof: item.isSummitProof, caption: null }] : [];
  });
}

/** What the trip's two bodies share, worked out once. */
function facts(ctx: TripBodyContext, trip: TripRecord) {
  const destination = ctx.fixtures.destinations.find((d) => d.id === trip.destinationId);
  const verification = ctx.trips.verification(trip);
  const media = mediaRefs(ctx, trip);
  return {
    stats: ctx.trips.stats(trip),
    verification,
    media,
    user: userRef(owner(ctx, trip), ctx.media, ctx.origin),
    destination: destination ? destinationLite(ctx, destination) : null,
    verificationStatus: verificationStatus(ctx, trip, verification),
    cover: media[0]?.media ?? null,
  };
}

/** The answer to creating, finishing and publishing a trip (`Trip`), every key in the order of the body. */
export function tripBody(ctx: TripBodyContext, trip: TripRecord) {
  const { stats, verification, user, destination, verificationStatus, cover } = facts(ctx, trip);
  const points = ctx.trips.points(trip);
  return {
    ascent_m: stats.ascentM,
    comments_count: ctx.social.commentsCount(trip.id),
    created_at: iso(trip.createdAt),
    distance_m: stats.distanceM,
    elapsed_seconds: stats.elapsedSeconds,
    id: trip.id,
    last_sequence: ctx.trips.lastSequence(trip),
    likes_count: ctx.social.likesCount(trip.id),
    point_count: stats.pointCount,
    started_at: iso(trip.startedAt),
    stats: statsBody(stats),
    status: ctx.trips.status(trip),
    updated_at: iso(trip.updatedAt),
    user,
    verification_status: verificationStatus,
    visibility: trip.visibility,
    is_expedition: false,
    liked_by_me: ctx.social.likedBy(trip.id, trip.ownerId),
    source: trip.source,
    client_meta: trip.clientMeta,
    cover,
    destination,
    ended_at: isoOrNull(trip.endedAt),
    expected_finish_at: isoOrNull(trip.expectedFinishAt),
    last_point_at: isoOrNull(points.at(-1)?.t ?? null),
    max_elevation_m: stats.maxElevationM,
    published_at: isoOrNull(trip.publishedAt),
    route_id: trip.routeId,
    title: trip.texts.title,
    verification_score: verification?.score ?? null,
  };
}

/** A trip's result of verification (`TripVerification`). */
export function verificationBody(trip: TripRecord, result: TripVerificationResult) {
  const failed = result.checks.filter((check) => !check.passed).map((check) => check.code);
  return {
    checks: result.checks.map((check) => ({ ...check, skipped: false })),
    created_at: iso(result.decidedAt),
    rule_snapshot: null,
    score: result.score,
    status: result.verified ? 'verified' : 'rejected',
    trip_id: trip.id,
    updated_at: iso(result.decidedAt),
    appeal_message: null,
    appealed_at: null,
    challenge_id: null,
    decided_at: iso(result.decidedAt),
    decided_by: null,
    reason: failed.length === 0 ? null : `Failed checks: ${failed.join(', ')}`,
  };
}

/** The record of a finished trip that is still being checked: no checks yet, and no score. */
export function pendingVerificationBody(trip: TripRecord) {
  const at = iso(trip.finishedAt ?? trip.updatedAt);
  return {
    checks: [],
    created_at: at,
    rule_snapshot: null,
    score: 0,
    status: 'pending',
    trip_id: trip.id,
    updated_at: at,
    appeal_message: null,
    appealed_at: null,
    challenge_id: null,
    decided_at: null,
    decided_by: null,
    reason: null,
  };
}

/** One badge as a user holds it or not (`AchievementCard`). */
export function achievementBody(
  badge: AchievementDefinition,
  earned: EarnedAchievement | undefined,
  counts: ReadonlyMap<string, number>,
) {
  return {
    code: badge.code,
    earned_count: counts.get(badge.code) ?? 0,
    hidden: badge.hidden === true,
    icon_key: badge.iconKey,
    id: badge.code,
    name: badge.name,
    rarity: badge.rarity,
    earned: earned !== undefined,
    // A secret badge keeps its condition to itself until it is earned.
    description: badge.hidden === true && earned === undefined ? null : badge.description,
    earned_at: earned ? iso(earned.earnedAt) : null,
    icon: null,
    trip_id: earned?.tripId ?? null,
  };
}

/** The full record of a trip (`TripDetail`) as `viewerId` may see it: the whole track for its owner only. */
export function tripDetailBody(ctx: TripBodyContext, trip: TripRecord, viewerId: string) {
  const { stats, verification, media, user, destination, verificationStatus, cover } = facts(ctx, trip);
  const isOwner = trip.ownerId === viewerId;
  const points = ctx.trips.points(trip);
  const privacy = owner(ctx, trip).privacy;
  return {
    user,
    // As many as the viewer's list of them holds.
    comments_count: ctx.social.commentsCount(trip.id, seenBy(viewerId)),
    updated_at: iso(trip.updatedAt),
    created_at: iso(trip.createdAt),
    distance_m: stats.distanceM,
    elapsed_seconds: stats.elapsedSeconds,
    ascent_m: stats.ascentM,
    id: trip.id,
    visibility: trip.visibility,
    verification_status: verificationStatus,
    likes_count: ctx.social.likesCount(trip.id),
    started_at: iso(trip.startedAt),
    stats: statsBody(stats),
    status: ctx.trips.status(trip),
    is_expedition: false,
    geometry_public: lineOf(publicPoints(points, privacy)),
    geometry_timestamps: isOwner && points.length > 0 ? points.map((point) => point.t / 1000) : null,
    group_size: trip.groupSize,
    body: trip.texts.body,
    expected_finish_at: isoOrNull(trip.expectedFinishAt),
    destination,
    difficulty_rating: trip.difficultyRating,
    condition_note: trip.texts.condition_note,
    max_elevation_m: stats.maxElevationM,
    media,
    weather_note: trip.texts.weather_note,
    route_id: trip.routeId,
    verification_score: verification?.score ?? null,
    costs: trip.costs,
    ended_at: isoOrNull(trip.endedAt),
    client_meta: isOwner ? trip.clientMeta : null,
    title: trip.texts.title,
    trip_date: trip.tripDate,
    published_at: isoOrNull(trip.publishedAt),
    geometry: isOwner ? lineOf(points) : null,
    verification: verification ? verificationBody(trip, verification) : null,
    cover,
    liked_by_me: ctx.social.likedBy(trip.id, viewerId),
    is_owner: isOwner,
    source: trip.source,
  };
}

/** The answer to opening a live share (`LiveShareOut`). */
export function liveShareBody(share: LiveShare, origin: string) {
  return { expires_at: iso(share.expiresAt), token: share.token, url: `${origin}/live/${share.token}` };
}
