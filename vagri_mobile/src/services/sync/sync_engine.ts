import {
  ApiException,
  DateTime,
  LiveShareIn,
  TrackBatchIn,
  TrackPointIn,
  TripFinishIn,
  TripMediaIn,
  TripPatchIn,
  type TripStatus as ApiTripStatus,
  TripUpsertIn,
  type TripsClient,
} from '@vagri/api';
import { type Clock, FormatError, systemClock } from '@vagri/core';
import type { AppDatabase } from '../../data/local/app_database';
import type { QueryStream } from '../../data/local/query_stream';
import {
  type LocalTrip,
  LocalTripStatus,
  OutboxKind,
  type OutboxRow,
  type TripPoint,
} from '../../data/local/trip_tables';
import { apiCall } from '../../data/repositories/api_call';
import { debugLog, type DebugLog } from '../../shared/debug_log';
import { timerSchedule, type Schedule } from '../../foundation/schedule';
import { OutboxRules } from './outbox_rules';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

/** The outcome of one pass over the outbox. */
export class SyncRunResult {
  constructor(
    /** Rows delivered and deleted. */
    readonly ok: number,
    /** Rows that failed and wait for a later try. */
    readonly retry: number,
    /** Rows refused for good, each parking its trip. */
    readonly failed: number,
    /** The pass stopped because the phone is offline. */
    readonly offline: boolean,
  ) {}

  toString(): string {
    return `SyncRunResult(ok: ${this.ok}, retry: ${this.retry}, failed: ${this.failed}, offline: ${this.offline})`;
  }
}

/**
 * A row whose payload does not make its request body, or whose answer cannot be read or kept: a fault
 * of the data, which parks the trip like a refusal and never stops the pass.
 */
class UnreadableRow extends Error {
  override readonly name = 'UnreadableRow';

  constructor(readonly error: unknown) {
    super(error instanceof Error ? error.message : String(error));
  }

  override toString(): string {
    return String(this.error);
  }
}

function readable<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new UnreadableRow(error);
  }
}

type Payload = Readonly<Record<string, unknown>>;

function payloadOf(row: OutboxRow): Payload {
  const json: unknown = JSON.parse(row.payloadJson);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError(`outbox payload is not an object: ${String(row.kind)}`);
  }
  return json as Payload;
}

function batchSequence(row: OutboxRow, payload: Payload): number {
  const sequence =
    row.sequence ?? (typeof payload['sequence'] === 'number' ? Math.trunc(payload['sequence']) : null);
  if (sequence === null) throw new FormatError('track batch without a sequence');
  return sequence;
}

const trackPoint = (point: TripPoint) =>
  TrackPointIn.create({
    lat: point.lat,
    lng: point.lng,
    t: DateTime.utc(point.recordedAtMs),
    mock: point.isMocked,
    seg: point.segment,
    acc: point.accuracy,
    alt: point.alt,
    spd: point.speed,
  });

/**
 * Whose the trip's rows are: the trip's user, or, once the trip row is gone, the user its "delete" row
 * names; null when no row says (a deletion queued before the owner was written into it).
 */
function ownerOf(trip: LocalTrip | null, group: readonly OutboxRow[]): string | null {
  if (trip !== null) return trip.userId;
  for (const row of group) {
    if (row.kind !== OutboxKind.delete) continue;
    try {
      const owner = payloadOf(row)['user_id'];
      if (typeof owner === 'string') return owner;
    } catch {
      // An unreadable payload is refused when the row is sent.
    }
  }
  return null;
}

/** The phone's status for a trip whose recording has ended, or null where the server's says nothing new. */
function statusFromServer(server: ApiTripStatus): LocalTripStatus | null {
  switch (server.name) {
    case 'finished':
    case 'processing':
      return LocalTripStatus.synced;
    case 'ready':
      return LocalTripStatus.ready;
    case 'published':
      return LocalTripStatus.published;
    default:
      return null;
  }
}

const isUnfinished = (status: LocalTripStatus) =>
  status === LocalTripStatus.recording || status === LocalTripStatus.paused;

/**
 * Parked: refused for good and waiting for `retryTrip`. A trip refused while it is still being recorded
 * keeps its status, so that its recording can still finish, and carries only the error.
 */
const isParked = (trip: LocalTrip) => trip.status === LocalTripStatus.syncError || trip.syncError !== null;

/** The row's last try found no connection: its wait was for the network, not for the server. */
const waitedForNetwork = (row: OutboxRow) =>
  row.lastError !== null && /^ApiException\((network_error|timeout)[ :]/.test(row.lastError);

/** How one row's send went: a retryable failure says when to try again and whether the phone is offline. */
type Outcome = 'delivered' | 'refused' | { readonly nextTry: number; readonly offline: boolean };

/** A server answer that the trip row keeps a copy of. */
type ServerTrip = { readonly status: ApiTripStatus };

export interface SyncEngineDeps {
  readonly db: AppDatabase;
  readonly trips: TripsClient;
  /** The signed-in user, or null: a queued trip is sent only while the user who recorded it is signed in. */
  readonly signedInUserId: () => string | null;
  readonly clock?: Clock;
  /** The one wake-up timer. */
  readonly schedule?: Schedule;
  readonly log?: DebugLog;
}

/**
 * Delivers the outbox to the server in passes, one at a time and only when kicked: each trip's rows in
 * the fixed order of kinds, transient failures tried again after an exponential back-off, the pass
 * stopped at once when the phone is offline, and a trip whose change was refused parked until
 * `retryTrip`. Writers of outbox rows kick it; they never call the trip endpoints themselves.
 */
export class SyncEngine {
  readonly #db: AppDatabase;
  readonly #trips: TripsClient;
  readonly #signedInUserId: () => string | null;
  readonly #clock: Clock;
  readonly #schedule: Schedule;
  readonly #log: DebugLog;
  readonly #listeners = new Set<(result: SyncRunResult) => void>();
  /** The most batch rows whose points are read at once: a bound on what is held in memory. */
  static readonly batchesPerRead = 20;
  #running = false;
  #rerun = false;
  #cancelRetry: (() => void) | null = null;
  #disposed = false;
  /** Points of the trip's batch rows read or being read ahead, by row id; they belong to the trip being sent. */
  readonly #readPoints = new Map<number, Promise<readonly TripPoint[]>>();
  /** Delivered rows not deleted yet: deleted together before the next read, the next trip and the pass's end. */
  #delivered: number[] = [];
  /** A connection came back since the last pass: rows that waited only for it are due at once. */
  #connectionBack = false;
  /** The pass under way began as the connection came back. */
  #reconnected = false;

  constructor({ db, trips, signedInUserId, clock, schedule, log }: SyncEngineDeps) {
    this.#db = db;
    this.#trips = trips;
    this.#signedInUserId = signedInUserId;
    this.#clock = clock ?? systemClock;
    this.#schedule = schedule ?? timerSchedule;
    this.#log = log ?? debugLog;
  }

  /**
   * Starts a pass, or, while one runs, asks for one more after it: any number of kicks during a pass
   * give exactly one further pass. Resolves when the passes this call ran are done, at once otherwise.
   */
  async kick(): Promise<void> {
    if (this.#disposed) return;
    if (this.#running) {
      this.#rerun = true;
      return;
    }
    this.#running = true;
    try {
      do {
        this.#rerun = false;
        const result = await this.drain();
        if (!this.#disposed) for (const listener of [...this.#listeners]) listener(result);
      } while (this.#rerun && !this.#disposed);
    } finally {
      this.#running = false;
    }
  }

  /**
   * `kick` for a connection that came back: rows whose last try found no network go out at once instead
   * of sleeping out a back-off that grew while the phone was offline.
   */
  connectionRegained(): Promise<void> {
    this.#connectionBack = true;
    return this.kick();
  }

  /** One pass over the outbox as it is now; rows written meanwhile wait for the next. Only `kick` calls it. */
  async drain(): Promise<SyncRunResult> {
    let result: SyncRunResult;
    try {
      result = await this.#drainOnce();
    } catch (error) {
      // Rows left behind are sent again, which the server takes as a repeat.
      await this.#deleteDelivered().catch(() => undefined);
      throw error;
    } finally {
      this.#readPoints.clear();
    }
    await this.#deleteDelivered();
    return result;
  }

  async #drainOnce(): Promise<SyncRunResult> {
    const now = this.#clock();
    this.#reconnected = this.#connectionBack;
    this.#connectionBack = false;
    const groups = OutboxRules.plan(await this.#db.pendingOutbox());
    const user = this.#signedInUserId();
    let [ok, retry, failed] = [0, 0, 0];
    let earliest: number | null = null;

    groups: for (const group of groups) {
      this.#readPoints.clear();
      const tripId = group[0]!.tripId;
      const [, trip] = await Promise.all([this.#deleteDelivered(), this.#db.tripById(tripId)]);
      const owner = ownerOf(trip, group);
      // Another user's trips wait for that user; with nobody signed in nothing goes out.
      if (user === null || (owner !== null && owner !== user)) continue;
      if (trip !== null && isParked(trip)) {
        await this.#parkFinished(trip, now);
        continue;
      }
      // The first batches are read while the rows before them go out.
      const firstBatch = group.findIndex((row) => row.kind === OutboxKind.trackBatch);
      if (firstBatch > 0) this.#readAhead(group[firstBatch]!, group.slice(firstBatch + 1), now);
      for (const [index, row] of group.entries()) {
        const due = this.#dueAt(row, now);
        if (due > now) {
          earliest = Math.min(earliest ?? due, due);
          continue groups;
        }
        const outcome = await this.#send(row, now, group.slice(index + 1));
        if (outcome === 'delivered') {
          ok++;
          continue;
        }
        if (outcome === 'refused') {
          failed++;
          continue groups;
        }
        retry++;
        earliest = Math.min(earliest ?? outcome.nextTry, outcome.nextTry);
        if (outcome.offline) {
          this.#scheduleRetry(earliest);
          return new SyncRunResult(ok, retry, failed, true);
        }
        continue groups;
      }
    }
    this.#scheduleRetry(earliest);
    return new SyncRunResult(ok, retry, failed, false);
  }

  /** When the row is due in this pass: at once after the connection came back, if it waited only for that. */
  #dueAt(row: OutboxRow, now: number): number {
    return this.#reconnected && waitedForNetwork(row) ? now : (row.nextTryAt?.getTime() ?? now);
  }

  /** Un-parks the trip, makes all its rows due at once and runs a pass. */
  async retryTrip(tripId: string): Promise<void> {
    await this.#db.resetOutboxBackoff(tripId);
    await this.#db.transaction(async (tx) => {
      const trip = await tx.tripById(tripId);
      if (trip === null || !isParked(trip)) return;
      const status =
        trip.status === LocalTripStatus.syncError
          ? trip.endedAt === null
            ? LocalTripStatus.recording
            : LocalTripStatus.finished
          : trip.status;
      await tx.updateTrip(tripId, { status, syncError: null, updatedAt: new Date(this.#clock()) });
    });
    await this.kick();
  }

  /** The number of queued rows of the trip, or of all trips when `tripId` is null. */
  pendingCount(tripId: string | null): QueryStream<number> {
    return this.#db.watchPendingCount(tripId);
  }

  /** Told the result of every finished pass. */
  onResult(listener: (result: SyncRunResult) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Cancels the wake-up; a disposed engine runs no more passes. */
  dispose(): void {
    this.#disposed = true;
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    this.#listeners.clear();
  }

  /** The engine's own rule for carrying the server's status over to the phone's trip. */
  static mergeStatus(local: LocalTripStatus, server: ApiTripStatus): LocalTripStatus {
    return isUnfinished(local) ? local : (statusFromServer(server) ?? local);
  }

  /** Sends one row and records how it went; errors other than the server's and the data's propagate. */
  async #send(row: OutboxRow, now: number, after: readonly OutboxRow[]): Promise<Outcome> {
    try {
      await this.#process(row, now, after);
    } catch (error) {
      if (error instanceof UnreadableRow) {
        await this.#refuse(row, String(error), error.message, now);
        return 'refused';
      }
      rethrowUnlessApiFailure(error);
      // A deletion that the server no longer knows of is done.
      if (!(row.kind === OutboxKind.delete && error.statusCode === 404)) {
        if (!OutboxRules.isRetryable(error, row.kind)) {
          await this.#refuse(row, String(error), error.message || error.code, now);
          return 'refused';
        }
        const attempts = row.attempts + 1;
        const nextTry = now + OutboxRules.backoffSeconds(attempts) * 1000;
        await this.#db.outboxFailed(row.id, attempts, String(error), new Date(nextTry));
        return { nextTry, offline: error.isNetwork };
      }
    }
    this.#delivered.push(row.id);
    return 'delivered';
  }

  async #deleteDelivered(): Promise<void> {
    if (this.#delivered.length === 0) return;
    const rowIds = this.#delivered;
    this.#delivered = [];
    await this.#db.deleteOutboxRows(rowIds);
  }

  /**
   * The points of the batch `row`. A batch not read yet is read together with the due batch rows
   * that follow it, up to `batchesPerRead`: a round trip to the database per batch costs more than
   * the reading. The last batch of a read starts the read of the next ones, which runs while it goes out.
   */
  async #pointsOf(row: OutboxRow, sequence: number, after: readonly OutboxRow[], now: number) {
    if (!this.#readPoints.has(row.id)) this.#readAhead(row, after, now, sequence);
    const points = this.#readPoints.get(row.id)!;
    this.#readPoints.delete(row.id);
    const next = after[0];
    if (next !== undefined && next.kind === OutboxKind.trackBatch && !this.#readPoints.has(next.id)) {
      this.#readAhead(next, after.slice(1), now);
    }
    return points;
  }

  /**
   * Starts reading the points of the batch `row` and of the due batch rows that follow it, up to
   * `batchesPerRead`; whoever sends a row awaits its points. A row whose payload has no sequence is
   * left out, to be refused when its turn comes.
   */
  #readAhead(row: OutboxRow, after: readonly OutboxRow[], now: number, sequence?: number): void {
    const batches: [OutboxRow, number][] = [];
    for (const next of [row, ...after]) {
      if (batches.length >= SyncEngine.batchesPerRead) break;
      if (next.kind !== OutboxKind.trackBatch || this.#dueAt(next, now) > now) break;
      try {
        batches.push([
          next,
          next === row && sequence !== undefined ? sequence : batchSequence(next, payloadOf(next)),
        ]);
      } catch {
        break;
      }
    }
    if (batches.length === 0) return;
    const read = this.#db.pointsOfBatches(
      row.tripId,
      batches.map(([, batch]) => batch),
    );
    for (const [next, batch] of batches) {
      const points = read.then((byBatch) => byBatch.get(batch) ?? []);
      // Awaited when the row goes out; one never sent, as after a failure, leaves no unhandled rejection.
      points.catch(() => undefined);
      this.#readPoints.set(next.id, points);
    }
  }

  /** Makes the row's request; resolves when the server took it. */
  async #process(row: OutboxRow, now: number, after: readonly OutboxRow[]): Promise<void> {
    const payload = readable(() => payloadOf(row));
    const id = row.tripId;
    const trips = this.#trips;
    switch (row.kind.name) {
      case 'putTrip': {
        const body = readable(() => TripUpsertIn.fromJson(payload));
        return this.#storeServer(id, await this.#call(() => trips.upsertTrip(id, body)), now);
      }
      case 'trackBatch': {
        const sequence = readable(() => batchSequence(row, payload));
        const points = await this.#pointsOf(row, sequence, after, now);
        // Points deleted since the row was written: nothing is left to send.
        if (points.length === 0) return;
        const body = TrackBatchIn.create({ sequence, points: points.map(trackPoint) });
        await this.#call(() => trips.trackBatch(id, body));
        return;
      }
      case 'finish': {
        const body = readable(() => TripFinishIn.fromJson(payload));
        return this.#storeServer(id, await this.#call(() => trips.finishTrip(id, body)), now);
      }
      case 'patch': {
        const body = readable(() => TripPatchIn.fromJson(payload));
        return this.#storeServer(id, await this.#call(() => trips.patchTrip(id, body)), now);
      }
      case 'media': {
        const body = readable(() => TripMediaIn.fromJson(payload));
        return this.#storeServer(id, await this.#call(() => trips.setTripMedia(id, body)), now);
      }
      case 'publish':
        return this.#storeServer(id, await this.#call(() => trips.publishTrip(id)), now);
      case 'liveShare': {
        const body = readable(() => LiveShareIn.fromJson(payload));
        const share = await this.#call(() => trips.createLiveShare(id, body));
        await this.#db.updateTrip(id, {
          liveShareUrl: share.url,
          liveShareExpiresAt: share.expiresAt.toDate(),
          updatedAt: new Date(now),
        });
        return;
      }
      case 'delete':
        await this.#call(() => trips.deleteTrip(id));
        return;
    }
  }

  /** One endpoint call; whatever goes wrong besides the server's refusals is the answer's fault. */
  async #call<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await apiCall(call);
    } catch (error) {
      throw error instanceof ApiException ? error : new UnreadableRow(error);
    }
  }

  /** Keeps the server's copy and status; a trip still being recorded keeps its own status. */
  async #storeServer(tripId: string, answer: ServerTrip, now: number): Promise<void> {
    const serverJson = readable(() => JSON.stringify(answer));
    const status = statusFromServer(answer.status);
    await this.#db.updateTripKeepingRecording(tripId, {
      serverJson,
      ...(status === null ? {} : { status }),
      syncError: null,
      updatedAt: new Date(now),
    });
  }

  /** Records a refusal for good and parks the trip; a row whose trip is gone is dropped instead of waiting forever. */
  async #refuse(row: OutboxRow, lastError: string, message: string, now: number): Promise<void> {
    await this.#db.outboxFailed(row.id, row.attempts + 1, lastError, null);
    const parked = await this.#db.updateTripKeepingRecording(row.tripId, {
      status: LocalTripStatus.syncError,
      syncError: message,
      updatedAt: new Date(now),
    });
    if (parked === 0) {
      await this.#db.deleteOutboxRow(row.id);
      this.#log(`sync: dropped ${String(row.kind)} of the deleted trip ${row.tripId}: ${lastError}`);
    }
  }

  /** A trip parked while it was being recorded shows as parked once its recording has ended. */
  async #parkFinished(trip: LocalTrip, now: number): Promise<void> {
    if (trip.status === LocalTripStatus.syncError || isUnfinished(trip.status)) return;
    await this.#db.updateTrip(trip.id, { status: LocalTripStatus.syncError, updatedAt: new Date(now) });
  }

  /** The one wake-up: replaces any earlier one, and none is left when nothing waits. */
  #scheduleRetry(at: number | null): void {
    this.#cancelRetry?.();
    this.#cancelRetry = null;
    if (at === null || this.#disposed) return;
    const cancel = this.#schedule(Math.max(0, at - this.#clock()), () => {
      if (this.#cancelRetry === cancel) this.#cancelRetry = null;
      void this.kick();
    });
    this.#cancelRetry = cancel;
  }
}
