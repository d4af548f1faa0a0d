import type { TripDetail, TripPatchIn } from '@vagri/api';
import { AnalyticsEventName, formatUzs, roundHalfAwayFromZero, TripVerificationStatus } from '@vagri/core';
import type { Atom } from 'jotai';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { type TripsRepository, tripsRepositoryProvider } from '../../../data/repositories/trips_repository';
import { envProvider } from '../../../foundation/env';
import type { AppStore } from '../../../foundation/store_provider';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import type { Translations } from '../../../i18n/translations';
import { currentLocale, LocalizedTextUi } from '../../../shared/labels';
import type { GraceOptions } from '../../../shared/keyed_family';
import type { KeyPath } from '../../../shared/key_roots';
import {
  remoteValueFamily,
  type RemoteValueAtom,
  type RemoteValueOptions,
} from '../../../shared/remote_value';
import { RecordPaths } from '../../record';

export type TripDetailAtom = RemoteValueAtom<TripDetail>;

/** Where a trip's values sit among the app's data, for `invalidate`. */
export const tripKeys = {
  all: ['trips'] as KeyPath,
  detail: (id: string): KeyPath => ['trips', id],
};

/**
 * The server's trip, or the copy kept on the phone while the server cannot be reached; read while the
 * page watches it and fetched anew when it is watched again. Writing it loads it again, keeping the
 * last result on show meanwhile.
 */
export function tripDetailFamily(
  repository: Atom<TripsRepository>,
  options?: RemoteValueOptions & GraceOptions,
): (id: string) => TripDetailAtom {
  return remoteValueFamily(
    'tripDetailProvider',
    (get, id: string) => {
      const trips = get(repository);
      return { fetch: () => trips.serverDetail(id), kept: (error) => trips.keptDetail(id, error) };
    },
    { keyPath: tripKeys.detail, ...options },
  );
}

export const tripDetailProvider = tripDetailFamily(tripsRepositoryProvider);

/** Saves the owner's edit of the trip; gives the server's trip. */
export function saveTripEdit(store: AppStore, tripId: string, patch: TripPatchIn): Promise<TripDetail> {
  return store.get(tripsRepositoryProvider).patch(tripId, patch);
}

/** Deletes the owner's trip on the server. */
export function deleteOwnTrip(store: AppStore, tripId: string): Promise<void> {
  return store.get(tripsRepositoryProvider).delete(tripId);
}

/** A track position as the map takes it. */
export interface TrackPoint {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The line the page draws: the owner's whole track, a visitor's public line. A visitor never falls
 * back to the whole track, which the server keeps for its owner alone.
 */
export function trackSourceOf(detail: TripDetail): readonly (readonly number[])[] {
  const line = detail.isOwner ? (detail.geometry ?? detail.geometryPublic) : detail.geometryPublic;
  return line?.coordinates ?? [];
}

export function trackPointsOf(source: readonly (readonly number[])[]): TrackPoint[] {
  return source.filter((p) => p.length >= 2).map((p) => ({ lat: p[1]!, lng: p[0]! }));
}

export function verificationStatusOf(detail: TripDetail): TripVerificationStatus {
  return TripVerificationStatus.fromWire(detail.verificationStatus.wire ?? '') ?? TripVerificationStatus.none;
}

/** The server is still working on the finished track. */
export function isTrackPending(detail: TripDetail): boolean {
  const status = detail.status.wire;
  return status === 'processing' || status === 'finished';
}

export const isPublished = (detail: TripDetail): boolean => detail.status.wire === 'published';

/** The page's title: the trip's own, else its place's name, else "Free hike". */
export function tripTitleOf(t: Translations, detail: TripDetail): string {
  return shareTitleOf(detail) || t.record.freeHike;
}

/** The title a share carries: the trip's own, else its place's name, else nothing. */
export function shareTitleOf(detail: TripDetail): string {
  if (detail.title !== null && detail.title !== '') return detail.title;
  return destinationNameOf(detail);
}

/** The name of the trip's place in the app's language; "" for a free hike. */
export function destinationNameOf(detail: TripDetail): string {
  return detail.destination === null
    ? ''
    : LocalizedTextUi.ui(ApiLocalizedTextX.core(detail.destination.name));
}

export function visibilityLabel(t: Translations, visibility: string | null): string {
  switch (visibility) {
    case 'followers':
      return t.record.visibilityFollowers;
    case 'private':
      return t.record.visibilityPrivate;
    default:
      return t.record.visibilityPublic;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether the costs hold anything to show a row for: an object with at least one key. */
export const hasCosts = (costs: unknown): costs is Record<string, unknown> =>
  isObject(costs) && Object.keys(costs).length > 0;

/** The total alone when there is one, else each number but the currency with its name. */
export function costsText(t: Translations, costs: Record<string, unknown>): string {
  const locale = currentLocale();
  const money = (n: number) => formatUzs(roundHalfAwayFromZero(n), locale);
  const total = costs.total;
  if (typeof total === 'number') return money(total);
  const labels: Record<string, string> = {
    transport: t.record.summary.costTransport,
    food: t.record.summary.costFood,
    other: t.record.summary.costOther,
  };
  return Object.entries(costs)
    .filter(([key, value]) => key !== 'currency' && typeof value === 'number')
    .map(([key, value]) => `${labels[key] ?? t.trip.costOther}: ${money(value as number)}`)
    .join(' · ');
}

/** The link of a trip's page on the server's address, for a share that is counted. */
export function countedTripShareLink(store: AppStore, tripId: string): string {
  const link = store.get(envProvider).apiConfig.baseUrl + RecordPaths.trip(tripId);
  void store
    .get(analyticsProvider)
    .track(AnalyticsEventName.shareClick, { entityType: 'trip', entityId: tripId });
  return link;
}
