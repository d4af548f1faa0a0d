import {
  type AchievementCard,
  ApiException,
  type ApiClient,
  DateTime,
  type LiveShareOut,
  LiveShareIn,
  ManualClaimIn,
  type MediaOut,
  type PrivacySettings,
  type Trip,
  TripDetail,
  type TripPatchIn,
  type TripVerification,
  type VagriApi,
} from '@vagri/api';
import { type Clock, systemClock, TripVisibility } from '@vagri/core';
import { apiClientProvider } from '../api/api_client_provider';
import { vagriApiProvider } from '../api/vagri_api_provider';
import type { AppDatabase } from '../local/app_database';
import { appDatabaseProvider } from '../local/app_database_provider';
import type { QueryStream } from '../local/query_stream';
import { type LocalTrip, LocalTripStatus, OutboxKind } from '../local/trip_tables';
import { RecorderStore } from '../local/recorder_store';
import type { TrackFix } from '../local/track_fix';
import type { ValueStream } from '../../shared/stream_value';
import { recorderUserProvider } from '../auth/recorder_user';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { AchievementsRepository } from './achievements_repository';
import { apiCall } from './api_call';
import { MediaUploadRepository } from './media_upload_repository';
import { TripDraft } from './trip_draft';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

/** The last default visibility read from the server, with the user it belongs to. */
const lastVisibilityKey = 'privacy.default_trip_visibility';

const serverFailure = (error: ApiException) => error.isNetwork || (error.statusCode ?? 0) >= 500;

/** A trip's status on the server as the phone keeps it; null for a status the phone has no use for. */
function localStatusOf(server: string): LocalTripStatus | null {
  switch (server) {
    case 'ready':
      return LocalTripStatus.ready;
    case 'published':
      return LocalTripStatus.published;
    case 'processing':
    case 'finished':
      return LocalTripStatus.synced;
    default:
      return null;
  }
}

/** How far a trip the server has is along its way, which only goes forward. */
function stage(status: LocalTripStatus): number {
  switch (status) {
    case LocalTripStatus.published:
      return 2;
    case LocalTripStatus.ready:
      return 1;
    default:
      return 0;
  }
}

/**
 * A copy read before the row took a later status from another answer: a trip's page asks for the trip
 * while the queued publication is on its way, and the older answer may come in after the newer.
 */
function isStale(local: LocalTripStatus, server: string): boolean {
  const fromServer = localStatusOf(server);
  return fromServer !== null && stage(fromServer) < stage(local);
}

/** A local status merged with the server's, for a copy taken from a direct call. */
export function mergeStatus(local: LocalTripStatus, server: string): LocalTripStatus {
  switch (local) {
    case LocalTripStatus.recording:
    case LocalTripStatus.paused:
    case LocalTripStatus.finished:
    case LocalTripStatus.syncError:
      return local;
  }
  return isStale(local, server) ? local : (localStatusOf(server) ?? local);
}

/** Trips: the local rows, the outbox for what may wait, and direct calls for what must be answered now. */
export class TripsRepository {
  readonly #db: AppDatabase;
  readonly #api: VagriApi;
  readonly #client: ApiClient;
  readonly #recorderStore: RecorderStore;
  readonly #clock: Clock;
  readonly #owner: () => Promise<string | null>;
  // A trip's badges are picked from the user's whole list, read the one way that list is read.
  readonly #achievements: AchievementsRepository;
  #media: MediaUploadRepository | null = null;

  /**
   * `owner` answers the user whose local trips may be shown; with none, the phone's trips stay hidden:
   * they belong to whoever recorded them, kept for when that user signs in again.
   */
  constructor(
    db: AppDatabase,
    api: VagriApi,
    client: ApiClient,
    clock: Clock = systemClock,
    owner: () => Promise<string | null> = () => Promise.resolve(null),
  ) {
    this.#db = db;
    this.#api = api;
    this.#client = client;
    this.#recorderStore = new RecorderStore(db, clock);
    this.#clock = clock;
    this.#owner = owner;
    this.#achievements = new AchievementsRepository(api);
  }

  /** The signed-in user's trips of the local database, again after each change. */
  watchLocalTrips(): QueryStream<LocalTrip[]> {
    return this.#ownStream([], (userId) => this.#db.watchTripsOf(userId));
  }

  /** A stream of the owner's rows; `none` while there is no owner. */
  #ownStream<T>(none: T, stream: (userId: string) => QueryStream<T>): QueryStream<T> {
    return {
      subscribe: (onValue, onError) => {
        let unsubscribe: (() => void) | null = null;
        let closed = false;
        this.#owner().then(
          (userId) => {
            if (closed) return;
            if (userId === null) onValue(none);
            else unsubscribe = stream(userId).subscribe(onValue, onError);
          },
          (error: unknown) => {
            if (!closed) onError?.(error);
          },
        );
        return () => {
          closed = true;
          unsubscribe?.();
        };
      },
    };
  }

  draftOf(trip: LocalTrip): TripDraft {
    if (trip.draftJson === null) return TripDraft.empty;
    const json: unknown = JSON.parse(trip.draftJson);
    return json !== null && typeof json === 'object' && !Array.isArray(json)
      ? TripDraft.fromJson(json as Record<string, unknown>)
      : TripDraft.empty;
  }

  async saveDraft(tripId: string, draft: TripDraft): Promise<void> {
    await this.#db.updateTrip(tripId, { draftJson: JSON.stringify(draft.toJson()), updatedAt: this.#now() });
  }

  async saveForLater(tripId: string, draft: TripDraft): Promise<void> {
    await this.saveDraft(tripId, draft);
    await this.#enqueue(OutboxKind.patch, tripId, draft.toPatchJson());
  }

  /** The publication of a trip still being recorded is queued with its finish. */
  async publish(tripId: string, draft: TripDraft): Promise<void> {
    await this.saveDraft(tripId, draft);
    await this.#enqueue(OutboxKind.patch, tripId, draft.toPatchJson());
    await this.#recorderStore.queuePublish(tripId);
  }

  attachMedia(tripId: string, mediaIds: readonly string[]): Promise<void> {
    return this.#enqueue(OutboxKind.media, tripId, { media_ids: [...mediaIds] });
  }

  /**
   * The server's trip, or while it cannot be reached the copy kept on the phone. Without a copy the
   * failure itself is thrown, so that an offline phone is not told the trip does not exist.
   */
  async detail(tripId: string): Promise<TripDetail> {
    try {
      return await this.serverDetail(tripId);
    } catch (error) {
      const kept = await this.keptDetail(tripId, error);
      if (kept === null) throw error;
      return kept;
    }
  }

  /** The server's copy kept with the local row, when `error` says the server could not be had. */
  async keptDetail(tripId: string, error: unknown): Promise<TripDetail | null> {
    if (!(error instanceof ApiException) || !serverFailure(error)) return null;
    const local = await this.#db.tripById(tripId);
    // Another account's kept copy is not this user's to see.
    const serverJson = local !== null && local.userId === (await this.#owner()) ? local.serverJson : null;
    if (serverJson === null) return null;
    const json: unknown = JSON.parse(serverJson);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return TripDetail.fromJson(json);
  }

  /** The server's trip, kept as the local row's copy when there is a row; every failure is thrown. */
  async serverDetail(tripId: string): Promise<TripDetail> {
    const detail = await apiCall(() => this.#api.trips.getTrip(tripId));
    await this.#rememberServer(tripId, TripDetail.toJson(detail), detail.status.wire ?? '');
    return detail;
  }

  async patch(tripId: string, body: TripPatchIn): Promise<TripDetail> {
    const detail = await apiCall(() => this.#api.trips.patchTrip(tripId, body));
    await this.#rememberServer(tripId, TripDetail.toJson(detail), detail.status.wire ?? '');
    return detail;
  }

  /** Claims a visit made without a recording: the server makes a finished trip of it. */
  async manualClaim(
    destinationId: string,
    mediaIds: readonly string[],
    note: string | null,
    visitedAt: Date,
  ): Promise<Trip> {
    return apiCall(() =>
      this.#api.trips.createManualClaim(
        ManualClaimIn.create({
          destinationId,
          mediaIds,
          visitedOn: DateTime.utc(visitedAt.getTime()),
          note,
          visibility: null,
        }),
      ),
    );
  }

  async createLiveShare(tripId: string, hours: number): Promise<LiveShareOut> {
    const share = await apiCall(() =>
      this.#api.trips.createLiveShare(tripId, LiveShareIn.create({ ttlHours: hours })),
    );
    await this.#db.updateTrip(tripId, {
      liveShareUrl: share.url,
      liveShareExpiresAt: share.expiresAt.toDate(),
      updatedAt: this.#now(),
    });
    return share;
  }

  async revokeLiveShare(tripId: string): Promise<void> {
    await apiCall(() => this.#api.trips.revokeLiveShare(tripId));
    await this.#db.updateTrip(tripId, {
      liveShareUrl: null,
      liveShareExpiresAt: null,
      updatedAt: this.#now(),
    });
  }

  /** Never leaves the trip on the phone once the server confirmed or cannot be asked. */
  async delete(tripId: string): Promise<void> {
    const local = await this.#db.tripById(tripId);
    try {
      await apiCall(() => this.#api.trips.deleteTrip(tripId));
    } catch (error) {
      rethrowUnlessApiFailure(error);
      if (error.statusCode === 404) {
        if (local !== null) await this.#db.deleteTripLocally(tripId);
        return;
      }
      if (!serverFailure(error) || local === null) throw error;
      await this.#recorderStore.deleteTrip(tripId);
      return;
    }
    if (local !== null) await this.#db.deleteTripLocally(tripId);
  }

  /** Null while the trip has no verification record yet. */
  async verification(tripId: string): Promise<TripVerification | null> {
    try {
      return await apiCall(() => this.#api.trips.getVerification(tripId));
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return null;
      throw error;
    }
  }

  /** The user's badges that this trip earned, in the server's order. */
  async achievementsOf(tripId: string, userId: string | null): Promise<readonly AchievementCard[]> {
    const cards = await this.#achievements.list(userId);
    return Object.freeze(cards.filter((card) => card.earned && card.tripId === tripId));
  }

  /** The trip's row, again on every change; null while there is none. */
  watchLocal(tripId: string): QueryStream<LocalTrip | null> {
    return this.#ownStream(null, (userId) => this.#db.watchTripOf(tripId, userId));
  }

  /** The trip's fixes in recording order, again on every change. */
  watchPoints(tripId: string): ValueStream<TrackFix[]> {
    const points = this.#ownStream([], (userId) => this.#db.watchPointsOf(tripId, userId));
    return {
      subscribe: (onValue, onError) =>
        points.subscribe((rows) => onValue(rows.map((row) => RecorderStore.fixFromPoint(row))), onError),
    };
  }

  privacy(): Promise<PrivacySettings> {
    return apiCall(() => this.#api.me.getPrivacy());
  }

  /**
   * The visibility a new trip takes. A failed read never makes a trip more public than the user chose:
   * the last value read for this user, else private.
   */
  /** The user's last known default visibility, without the server; private when none is known. */
  async keptDefaultVisibility(userId: string | null): Promise<TripVisibility> {
    return (await this.#lastVisibility(userId)) ?? TripVisibility.private;
  }

  async defaultVisibility(userId: string | null): Promise<TripVisibility> {
    try {
      const privacy = await this.privacy();
      const visibility =
        TripVisibility.fromWire(privacy.defaultTripVisibility.wire) ?? TripVisibility.private;
      if (userId !== null)
        await this.#db.kvSet(
          lastVisibilityKey,
          JSON.stringify({ user: userId, visibility: visibility.wire }),
        );
      return visibility;
    } catch (error) {
      rethrowUnlessApiFailure(error);
      return (await this.#lastVisibility(userId)) ?? TripVisibility.private;
    }
  }

  uploadPhoto(
    bytes: Uint8Array,
    mimeType: string,
    { onProgress }: { onProgress?: (sent: number, total: number) => void } = {},
  ): Promise<MediaOut> {
    this.#media ??= new MediaUploadRepository(this.#client, this.#api);
    return this.#media.uploadPhoto(bytes, mimeType, { onProgress });
  }

  async #lastVisibility(userId: string | null): Promise<TripVisibility | null> {
    if (userId === null) return null;
    const kept = await this.#db.kvGet(lastVisibilityKey);
    if (kept === null) return null;
    try {
      const { user, visibility } = JSON.parse(kept) as { user?: unknown; visibility?: unknown };
      return user === userId && typeof visibility === 'string' ? TripVisibility.fromWire(visibility) : null;
    } catch {
      return null;
    }
  }

  async #rememberServer(tripId: string, json: object, serverStatus: string): Promise<void> {
    // One transaction: a status the sync engine writes meanwhile is read before the merge, not lost to it.
    await this.#db.transaction(async (tx) => {
      const local = await tx.tripById(tripId);
      if (local === null || isStale(local.status, serverStatus)) return;
      await tx.updateTrip(tripId, {
        serverJson: JSON.stringify(json),
        status: mergeStatus(local.status, serverStatus),
        updatedAt: this.#now(),
      });
    });
  }

  async #enqueue(kind: OutboxKind, tripId: string, payload: object): Promise<void> {
    await this.#db.enqueue({
      tripId,
      kind,
      payloadJson: JSON.stringify(payload),
      createdAt: this.#now(),
      attempts: 0,
    });
  }

  #now(): Date {
    return new Date(this.#clock());
  }
}

export const tripsRepositoryProvider = keepAliveAtom(
  'tripsRepositoryProvider',
  (get) =>
    new TripsRepository(
      get(appDatabaseProvider),
      get(vagriApiProvider),
      get(apiClientProvider),
      systemClock,
      get(recorderUserProvider).userId,
    ),
);
