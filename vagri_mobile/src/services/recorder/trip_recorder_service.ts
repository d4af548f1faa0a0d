/*
 * Runs the page's side of trip recording, while the recording itself happens in a foreground
 * service task. Commands go out through `sendDataToTask`, and the task's messages come back
 * through `#receive`, which turns them into new values of one state atom. The database is the
 * common ground: a trip, its outbox rows and the active trip id are written before the task
 * starts, so that after a lost page or a dead task the recording can be rebuilt from there. A
 * finish may come from the task or from the database, and `#claimFinish` keeps the two from being
 * counted twice.
 */
import { DateTime, TripSource, TripUpsertIn, TripVisibility as WireTripVisibility } from '@vagri/api';
import {
  AnalyticsEventName,
  type Clock,
  roundHalfAwayFromZero,
  systemClock,
  type TripVisibility,
} from '@vagri/core';
import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { envProvider } from '../../foundation/env';
import { type AppStore, storeProvider } from '../../foundation/store_provider';
import type { AppDatabase } from '../../data/local/app_database';
import { appDatabaseProvider } from '../../data/local/app_database_provider';
import { type LocalTrip, OutboxKind } from '../../data/local/trip_tables';
import { prefsProvider } from '../../data/prefs/prefs';
import { LocaleSettings, t } from '../../i18n/translations';
import {
  type ForegroundService,
  type ForegroundServiceOptions,
  type TaskEntry,
} from '../../platform/foreground_service';
import { foregroundServiceProvider } from './foreground_service_provider';
import { recorderTaskEntry } from './recorder_task_entry';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { type Schedule, timerSchedule } from '../../foundation/schedule';
import type { AnalyticsProps, TrackOptions } from '../analytics/analytics_service';
import { analyticsProvider } from '../analytics/analytics_service';
import { syncEngineProvider } from '../sync/sync_providers';
import { type GpsProbe, gpsProbeProvider } from './gps_probe';
import { isMessageMap } from './message_map';
import {
  LocationAccess,
  type RecorderPermissions,
  recorderPermissionsProvider,
} from './recorder_permissions';
import { RecorderSession } from './recorder_session';
import { RecorderPhase, RecorderSnapshot } from './recorder_snapshot';
import { RecorderStats } from './recorder_stats';
import { RecorderStore } from '../../data/local/recorder_store';
import { recorderUserProvider } from '../../data/auth/recorder_user';
import { authStateProvider } from '../../data/auth/signed_in_user';
import { RecorderTaskHandler } from './recorder_task';
import { SamplingMode } from './sampling_policy';
import type { SamplingProfile } from '../../data/prefs/sampling_profile';
import { newTripId } from './trip_id';
import { restoreSession, sessionOf } from './session_restore';
import {
  CheckInFailed,
  CheckInFailure,
  type CheckInOptions,
  CheckInOk,
  type CheckInResult,
  RecorderUiState,
  StartFailed,
  StartFailure,
  StartOk,
  type StartOptions,
  type StartResult,
  type UnfinishedTrip,
} from './trip_recorder_state';

/**
 * The one analytics call the recorder needs; an object with just this method will do, as in the
 * tests.
 */
export interface RecorderAnalytics {
  track(name: AnalyticsEventName, options?: TrackOptions): Promise<void>;
}

/**
 * What the service works with. The user id, the language and the sampling profile come as
 * functions because they can change while the service lives; they are asked again in each
 * operation that needs them.
 */
export interface TripRecorderServiceDeps {
  readonly store: AppStore;
  readonly database: AppDatabase;
  readonly permissions: RecorderPermissions;
  readonly gpsProbe: GpsProbe;
  readonly analytics: RecorderAnalytics;
  readonly foregroundService: ForegroundService;
  readonly taskEntry: TaskEntry;
  /** The platform's wire text, for the trip's client details. */
  readonly platform: string;
  /** The signed-in user's id; null when signed out or the user's record is not known. */
  readonly userId: () => Promise<string | null>;
  /** The UI's current language code. */
  readonly languageCode: () => string;
  /**
   * Read at a start and stored for that recording. `resumeUnfinished` does not read it again, so a
   * resumed trip keeps what was stored.
   */
  readonly samplingProfile: () => Promise<SamplingProfile>;
  /** Kicks the sync engine. */
  readonly kickSync: () => void;
  /** The session state, whose every change sets a recording of another user aside. */
  readonly signedInUser?: Atom<unknown>;
  readonly clock?: Clock;
  /**
   * Sets the timer behind the wait in `finish`; `timerSchedule` when left out. A test passes one
   * it can fire by hand.
   */
  readonly schedule?: Schedule;
}

/** Names the recording mechanism in the trip's client details. */
const recorderMechanism = 'module_worker+geolocation';

/** How long `finish` waits for the task before it finishes from the database. */
const finishWaitMs = 15_000;

/** The location refusal that stops a start, or null when positions may be had. */
function locationRefusal(access: LocationAccess): StartFailure | null {
  // Approximate access is enough to record. `checkIn` looks up its own failure by the name of the
  // one returned here, so a refusal added to this switch needs a `CheckInFailure` of the same
  // name.
  switch (access) {
    case LocationAccess.granted:
    case LocationAccess.approximate:
      return null;
    case LocationAccess.denied:
      return StartFailure.locationDenied;
    case LocationAccess.deniedForever:
      return StartFailure.locationDeniedForever;
    case LocationAccess.serviceDisabled:
      return StartFailure.locationServiceDisabled;
    default:
      return StartFailure.unsupported;
  }
}

/**
 * A promise that is resolved from outside, by the message handler. `completed` is kept beside it
 * because a promise cannot be asked whether it has settled.
 */
interface PendingFinish {
  readonly promise: Promise<string>;
  readonly complete: (tripId: string) => void;
  completed: boolean;
}

function pendingFinish(): PendingFinish {
  let complete!: (tripId: string) => void;
  // The executor runs at once, inside the constructor, so `complete` is set before the next
  // statement uses it.
  const promise = new Promise<string>((resolve) => (complete = resolve));
  const pending: PendingFinish = {
    promise,
    complete: (tripId) => {
      // Refers to `pending` from within its own initializer, which works because the function is
      // called after the object exists.
      pending.completed = true;
      complete(tripId);
    },
    completed: false,
  };
  return pending;
}

/**
 * The recorder as the UI sees it: starts a recording (trip row, outbox row, foreground service),
 * forwards pause, resume and finish to the recording task, turns the task's messages into the state
 * the screens watch, recovers a recording whose task died, and records one-point check-ins.
 */
export class TripRecorderService {
  /** The state the screens watch; every new one goes through `#emit`. */
  readonly state: PrimitiveAtom<RecorderUiState> = atom(RecorderUiState.idle);
  readonly #store: AppStore;
  readonly #database: AppDatabase;
  /**
   * Built in the constructor over the same database and clock, so that what it writes and what
   * this class writes directly go to one place.
   */
  readonly #recorderStore: RecorderStore;
  readonly #permissions: RecorderPermissions;
  readonly #gpsProbe: GpsProbe;
  readonly #analytics: RecorderAnalytics;
  readonly #foreground: ForegroundService;
  readonly #taskEntry: TaskEntry;
  readonly #platform: string;
  readonly #userId: () => Promise<string | null>;
  readonly #languageCode: () => string;
  readonly #samplingProfile: () => Promise<SamplingProfile>;
  readonly #kickSync: () => void;
  readonly #clock: Clock;
  readonly #schedule: Schedule;
  /**
   * Kept in a field because removing the callback in `dispose` takes the same function object that
   * was added. `#receive` is async and its promise is dropped here.
   */
  readonly #onTaskData = (data: unknown) => void this.#receive(data);
  /**
   * Holds the calls that end subscriptions, not the listeners: those given out by `states` and the
   * one on the session state.
   */
  readonly #stateListeners = new Set<() => void>();
  /**
   * Set by `finish` and taken by the next `finished` message. After a timeout it stays here, and
   * completing it late does no harm, since `#within` has already settled.
   */
  #pendingFinish: PendingFinish | null = null;
  #initialized = false;
  /**
   * Makes `#receive` drop a message that still arrives after `dispose`.
   */
  #disposed = false;
  /** Trips whose finish was counted; a late message of a task finished meanwhile is not counted again. */
  readonly #finishesCounted = new Set<string>();
  /** Trips whose task was stopped under another user: what that task still sends is not shown. */
  readonly #setAside = new Set<string>();

  constructor(deps: TripRecorderServiceDeps) {
    this.#store = deps.store;
    this.#database = deps.database;
    this.#clock = deps.clock ?? systemClock;
    this.#recorderStore = new RecorderStore(deps.database, this.#clock);
    this.#permissions = deps.permissions;
    this.#gpsProbe = deps.gpsProbe;
    this.#analytics = deps.analytics;
    this.#foreground = deps.foregroundService;
    this.#taskEntry = deps.taskEntry;
    this.#platform = deps.platform;
    this.#userId = deps.userId;
    this.#languageCode = deps.languageCode;
    this.#samplingProfile = deps.samplingProfile;
    this.#kickSync = deps.kickSync;
    this.#schedule = deps.schedule ?? timerSchedule;
    this.state.debugLabel = 'recorderState';
    // The port and the callback are set up here and not at a start, because a task from before the
    // page was reloaded may still be running and sending.
    this.#foreground.initCommunicationPort();
    this.#foreground.addTaskDataCallback(this.#onTaskData);
    if (deps.signedInUser !== undefined) {
      const user = deps.signedInUser;
      // `sub` reports changes and not the present value, so constructing the service does not run
      // the check. The ending call is kept with the others for `dispose`.
      this.#stateListeners.add(this.#store.sub(user, () => void this.keepToSignedInUser()));
    }
  }

  /**
   * `#emit` writes to the store synchronously, so the state read here is the latest one put out,
   * also within the same method.
   */
  get current(): RecorderUiState {
    return this.#store.get(this.state);
  }

  /** Tells `listener` each new state; the returned call ends that. */
  states(listener: (state: RecorderUiState) => void): () => void {
    // The listener is not called with the state at the time of subscribing; a caller that needs it
    // reads `current`.
    const unsubscribe = this.#store.sub(this.state, () => listener(this.current));
    this.#stateListeners.add(unsubscribe);
    return () => {
      // Taken out of the set as well, so that `dispose` does not end the same subscription again.
      this.#stateListeners.delete(unsubscribe);
      unsubscribe();
    };
  }

  /**
   * Ends the listening on this side and leaves the task alone: a recording goes on, and a later
   * service object picks it up with `restoreIfRecording`.
   */
  dispose(): void {
    this.#disposed = true;
    this.#foreground.removeTaskDataCallback(this.#onTaskData);
    for (const unsubscribe of this.#stateListeners) unsubscribe();
    this.#stateListeners.clear();
  }

  /**
   * Refusals come first and write nothing. Then the trip is stored and shown, and the service is
   * started last, so a service that does not start has to be undone by deleting the trip.
   */
  async start(options: StartOptions): Promise<StartResult> {
    if (this.current.isActive) return new StartFailed(StartFailure.alreadyRecording);
    const userId = await this.#userId();
    // The state knows just what this page has bound; the database also knows a recording left by
    // an earlier page. While signed out the list is empty, so the next line gives the proper
    // answer.
    if ((await this.#unfinishedOf(userId)).length > 0) return new StartFailed(StartFailure.alreadyRecording);
    if (userId === null) return new StartFailed(StartFailure.notSignedIn);
    const refused = locationRefusal(await this.#permissions.requestLocation());
    if (refused !== null) return new StartFailed(refused);
    // The notification only tells; a recording goes on without it.
    await this.#permissions.requestNotifications();

    // Taken after the permission requests, so that the time the user spends answering them is not
    // part of the trip.
    const startedAt = this.#now();
    const tripId = newTripId();
    const { destinationId = null, destinationName = null, routeId = null, expectedFinishAt = null } = options;
    await this.#recorderStore.setLocale(this.#languageCode());
    // Language and profile are stored before the service starts, so they are in place when the
    // task begins.
    await this.#recorderStore.setSamplingProfile(await this.#samplingProfile());
    await this.#recorderStore.createTrip({
      tripId,
      userId,
      destinationId,
      destinationName,
      routeId,
      visibility: options.visibility.wire,
      startedAt,
      upsertBody: this.#upsertBody(startedAt, recorderMechanism, {
        ...options,
        destinationId,
        routeId,
        expectedFinishAt,
      }),
      expectedFinishAt,
    });
    // Queued after `createTrip`, which has put the trip's own row into the outbox, so that the
    // share comes behind the trip it belongs to.
    if (options.liveShare) {
      await this.#database.enqueue({ tripId, kind: OutboxKind.liveShare, createdAt: this.#now() });
    }
    await this.#recorderStore.setActiveTrip(tripId);
    // Shown before the service is up, with `serviceRunning` false. `#startService` works on a copy
    // of the current state, so the snapshot has to be there by then.
    this.#emit(
      new RecorderUiState(
        new RecorderSnapshot({
          tripId,
          phase: RecorderPhase.recording,
          segment: 0,
          elapsedSeconds: 0,
          stats: RecorderStats.zero,
          batteryPercent: null,
          mode: SamplingMode.normal,
          unflushed: 0,
        }),
        [],
        false,
        null,
        null,
      ),
    );

    if (!(await this.#startService())) {
      // Takes the outbox rows and the active trip id away with the trip, so the next start does
      // not meet an unfinished recording.
      await this.#recorderStore.deleteTrip(tripId);
      this.#emit(RecorderUiState.idle);
      return new StartFailed(StartFailure.serviceFailed);
    }
    // Kick and event wait for the service to be up; a start that failed leaves neither.
    this.#kickSync();
    await this.#track(AnalyticsEventName.tripStart, tripId, placeProps(destinationId, routeId));
    return new StartOk();
  }

  /**
   * Sends the command and leaves the state as it is. The phase changes when the task's next
   * snapshot arrives, so the screens show what the task does and not what was asked of it.
   */
  async pause(): Promise<void> {
    const snapshot = this.current.snapshot;
    // Also returns when there is no snapshot, as undefined is not the recording phase.
    if (snapshot?.phase !== RecorderPhase.recording) return;
    this.#foreground.sendDataToTask({ cmd: 'pause' });
    await this.#track(AnalyticsEventName.tripPause, snapshot.tripId);
  }

  /**
   * The counterpart of `pause`, for a task that is alive; a trip whose task has died goes through
   * `resumeUnfinished`.
   */
  async resume(): Promise<void> {
    const snapshot = this.current.snapshot;
    if (snapshot?.phase !== RecorderPhase.paused) return;
    this.#foreground.sendDataToTask({ cmd: 'resume' });
    await this.#track(AnalyticsEventName.tripResume, snapshot.tripId);
  }

  /** The id of the finished trip; null when no recording was active. */
  async finish(): Promise<string | null> {
    const tripId = this.current.snapshot?.tripId;
    if (tripId === undefined || !this.current.isActive) return null;
    // Put in place before the command is sent, so that the answer cannot arrive with nobody
    // waiting for it.
    const pending = pendingFinish();
    this.#pendingFinish = pending;
    // With no task to answer, waiting would cost 15 s for nothing, so the finish goes straight to
    // the database.
    if (await this.#foreground.isRunningService()) {
      this.#foreground.sendDataToTask({ cmd: 'finish' });
      const finished = await this.#within(finishWaitMs, pending.promise);
      if (finished !== null) return finished;
    }
    // Uses the id read at the beginning, because messages handled during the wait may have changed
    // the state.
    await this.finishUnfinished(tripId);
    return tripId;
  }

  /** Finishes a recording from the database, without its task. */
  async finishUnfinished(tripId: string): Promise<void> {
    const session = await restoreSession(this.#recorderStore, tripId);
    // Nothing to rebuild from: nothing is written, and the state stays as it was.
    if (session === null) return;
    const now = this.#now();
    session.beginFinish(now);
    const stats = session.accumulator.stats;
    // The end may lie well before `now`. With the last stored fix 11 s after the start and the
    // finish at 312 s, the trip ends at 11 s and counts 11 s; the snapshot returned here has the
    // time corrected to match.
    const { endedAt, snapshot } = session.finishAt(now, session.snapshot(now));
    // Written before the task is stopped, so that a task which still answers while stopping finds
    // the trip finished and adds no second finish row.
    await this.#recorderStore.markFinished(
      tripId,
      endedAt,
      RecorderTaskHandler.finishPayload(snapshot.elapsedSeconds, endedAt, stats),
      snapshot,
    );
    // Claimed before the task is stopped, whose late "finished" must not count it again.
    const counts = this.#claimFinish(tripId);
    if (await this.#foreground.isRunningService()) await this.#foreground.stopService();
    this.#emit(RecorderUiState.idle);
    this.#kickSync();
    // False when the task's own `finished` was handled meanwhile; its event has then been claimed
    // already.
    if (counts) {
      // `offline_close` tells this event from the one tracked on the task's message, which has no
      // props.
      await this.#track(AnalyticsEventName.tripFinish, tripId, {
        distance_m: roundHalfAwayFromZero(stats.distance),
        points: stats.count,
        offline_close: true,
      });
    }
  }

  /**
   * A recording belongs to the user who made it: under another signed-in user its task stops and the
   * trip waits, unfinished, for its owner. A sign-out alone stops nothing, so that a walk whose session
   * ended on the way records on.
   */
  async keepToSignedInUser(): Promise<void> {
    const userId = await this.#userId();
    if (userId === null) return;
    // The stored id covers a page that has not bound its state to the running recording yet.
    const tripId = this.current.snapshot?.tripId ?? (await this.#recorderStore.activeTripId());
    if (tripId === null) return;
    const trip = await this.#database.tripById(tripId);
    if (trip === null || trip.userId === userId) return;
    // Marked before the stop, because the stopping task may still send snapshots, and one of those
    // would bring the trip back onto the other user's screen.
    this.#setAside.add(tripId);
    if (await this.#foreground.isRunningService()) await this.#foreground.stopService();
    // Looks at the state again after the awaits, and leaves it alone when it shows another trip or
    // none.
    if (this.current.snapshot?.tripId === tripId) this.#emit(RecorderUiState.idle);
  }

  /** The signed-in user's unfinished recordings, newest first; none while signed out. */
  async #unfinishedOf(userId: string | null): Promise<LocalTrip[]> {
    if (userId === null) return [];
    // Filters in memory and keeps the order of the query. Trips of other users stay in the
    // database and do not block this user's start.
    return (await this.#database.unfinishedTrips()).filter((trip) => trip.userId === userId);
  }

  /** Whether a recording was left unfinished on the phone, active or not. */
  async hasUnfinished(): Promise<boolean> {
    // Unlike `restoreIfRecording`, this leaves the UI state and the task alone.
    return (await this.#unfinishedOf(await this.#userId())).length > 0;
  }

  /** The newest unfinished recording, with the UI state bound to it. */
  async restoreIfRecording(): Promise<UnfinishedTrip | null> {
    const [trip] = await this.#unfinishedOf(await this.#userId());
    if (trip === undefined) return null;
    const serviceRunning = await this.#foreground.isRunningService();
    // With the task alive this also asks it for its state. Without one, the caller chooses between
    // `resumeUnfinished`, `finish` and `deleteUnfinished`.
    await this.#rebind(trip, serviceRunning);
    return { trip, serviceRunning };
  }

  /**
   * Takes up a stored recording again, with a new task when none runs. The trip, its id and its
   * stored fixes are kept.
   */
  async resumeUnfinished(tripId: string): Promise<StartResult> {
    const trip = await this.#database.tripById(tripId);
    if (trip === null) return new StartFailed(StartFailure.serviceFailed);
    const refused = locationRefusal(await this.#permissions.requestLocation());
    if (refused !== null) return new StartFailed(refused);
    await this.#recorderStore.setLocale(this.#languageCode());
    // Set before the service starts, like in `start`, so that the new task finds the trip it is to
    // go on with.
    await this.#recorderStore.setActiveTrip(tripId);
    // Passes false even if a task runs; the flag is corrected below once that is known.
    await this.#rebind(trip, false);
    if (await this.#foreground.isRunningService()) {
      this.#emit(this.current.copyWith({ serviceRunning: true }));
    } else {
      // The trip is not deleted here, unlike in `start`: it holds fixes already walked, and the
      // user can try again or finish it.
      if (!(await this.#startService())) return new StartFailed(StartFailure.serviceFailed);
      await this.#track(AnalyticsEventName.tripResume, tripId, { after_kill: true });
    }
    return new StartOk();
  }

  /**
   * Deletes an unfinished recording. A task that still runs is stopped without waiting for its final
   * writes; the store keeps those from adding anything to the deleted trip.
   */
  async deleteUnfinished(tripId: string): Promise<void> {
    if (await this.#foreground.isRunningService()) void this.#foreground.stopService();
    await this.#recorderStore.deleteTrip(tripId);
    // Another trip may be on screen, and that one stays.
    if (this.current.snapshot?.tripId === tripId) this.#emit(RecorderUiState.idle);
    this.#kickSync();
  }

  /** A finished trip of one point at the current position, without the foreground service. */
  async checkIn(options: CheckInOptions): Promise<CheckInResult> {
    // Looks at the state alone: an unfinished trip that waits in the database does not stand in
    // the way of a check-in, as it does for a start.
    if (this.current.isActive) return new CheckInFailed(CheckInFailure.alreadyRecording);
    const userId = await this.#userId();
    if (userId === null) return new CheckInFailed(CheckInFailure.notSignedIn);
    const refused = locationRefusal(await this.#permissions.requestLocation());
    // Relies on both failure types using the same names for the location refusals. The cast hides
    // a missing one from the type checker, and the lookup would then give undefined.
    if (refused !== null) return new CheckInFailed(CheckInFailure[refused.name as CheckInFailure['name']]);
    const fix = await this.#gpsProbe.currentFix();
    // The last refusal. Up to here nothing has been written, so a failed check-in leaves no trace
    // in the outbox.
    if (fix === null) return new CheckInFailed(CheckInFailure.noFix);

    const tripId = newTripId();
    // The time of the fix and not of the clock: with a fix that is 4 s old, the trip starts 4 s
    // ago.
    const startedAt = fix.time;
    const routeId = options.routeId ?? null;
    await this.#recorderStore.setLocale(this.#languageCode());
    // Trip, batch and finish are written in this order, which is the order of their rows in the
    // outbox. The active trip id is not set, as no task will record this trip.
    await this.#recorderStore.createTrip({
      tripId,
      userId,
      destinationId: options.destinationId,
      destinationName: options.destinationName,
      routeId,
      visibility: options.visibility.wire,
      startedAt,
      upsertBody: this.#upsertBody(startedAt, 'check_in', { ...options, routeId, expectedFinishAt: null }),
      expectedFinishAt: null,
    });
    // A session held in memory for the length of this call, to get stats and snapshots in the same
    // form a recording has.
    const session = RecorderSession.start(startedAt, tripId);
    session.addFix(fix);
    await this.#recorderStore.flushBatch(tripId, [[fix, 0]], 0, session.snapshot(this.#now()));
    const now = this.#now();
    session.beginFinish(now);
    // The computed end is not taken; `startedAt` is written as the end too, so that the trip of
    // one point starts and ends at its fix.
    const { snapshot } = session.finishAt(now, session.snapshot(now));
    const stats = session.accumulator.stats;
    await this.#recorderStore.markFinished(
      tripId,
      startedAt,
      RecorderTaskHandler.finishPayload(snapshot.elapsedSeconds, startedAt, stats),
      snapshot,
    );
    // Marks the trip as counted. The answer is not needed, since the id is new and the event is
    // tracked below in any case.
    this.#claimFinish(tripId);
    this.#kickSync();
    await this.#track(AnalyticsEventName.tripStart, tripId, {
      ...placeProps(options.destinationId, routeId),
      check_in: true,
    });
    await this.#track(AnalyticsEventName.tripFinish, tripId, { points: 1, check_in: true });
    return new CheckInOk(tripId);
  }

  /**
   * Runs at the first start of this object. The channel texts are read here once, while the
   * notification's title and text are read again at each start.
   */
  #ensureInit(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    const texts = t.record.notification;
    this.#foreground.init(serviceOptions(texts.channelName, texts.channelDescription));
  }

  async #startService(): Promise<boolean> {
    this.#ensureInit();
    let started: boolean;
    // An exception counts like a plain refusal, so callers have one failure to handle.
    try {
      started = await this.#foreground.startService({
        serviceId: 4101,
        serviceTypes: ['location'],
        notificationTitle: t.record.notification.title,
        notificationText: t.record.notification.starting,
        notificationInitialRoute: '/record/active',
        callback: this.#taskEntry,
      });
    } catch {
      started = false;
    }
    // Put out on failure too. `start` then replaces the state with idle, while `resumeUnfinished`
    // leaves the trip on screen with the service not running.
    this.#emit(this.current.copyWith({ serviceRunning: started, clearError: true }));
    return started;
  }

  #emit(state: RecorderUiState): void {
    this.#store.set(this.state, state);
  }

  /**
   * Messages come as unknown data, so each field is checked before use and an unknown type is
   * ignored. State changes happen before the first await, so messages take effect in the order
   * they arrive.
   */
  async #receive(data: unknown): Promise<void> {
    if (!isMessageMap(data) || this.#disposed) return;
    switch (data['type']) {
      case 'snapshot':
        if (isMessageMap(data['data'])) this.#applySnapshot(RecorderSnapshot.fromJson(data['data']));
        break;
      // A batch has been written, so there is something new to upload.
      case 'flushed':
        this.#kickSync();
        break;
      case 'finished': {
        const pending = this.#pendingFinish;
        this.#pendingFinish = null;
        // Idle is set before the promise is completed, so whoever awaits `finish` finds the state
        // already cleared.
        this.#emit(RecorderUiState.idle);
        const tripId = data['trip'];
        if (typeof tripId === 'string' && pending !== null && !pending.completed) pending.complete(tripId);
        this.#kickSync();
        // After a timeout the trip has been claimed by `finishUnfinished`, and the late message
        // ends here without a second event.
        if (typeof tripId === 'string' && this.#claimFinish(tripId)) {
          await this.#track(AnalyticsEventName.tripFinish, tripId);
        }
        break;
      }
      case 'error': {
        const code = data['code'];
        const message = data['message'];
        // The code is replaced each time, by null if it is not text. A missing message leaves its
        // key out, and `copyWith` then keeps the earlier one: after 'GPS lost', an error without
        // text still shows it.
        this.#emit(
          this.current.copyWith({
            errorCode: typeof code === 'string' ? code : null,
            ...(typeof message === 'string' ? { errorMessage: message } : {}),
          }),
        );
        break;
      }
      case 'stopped':
        // The snapshot stays, so that a trip whose task ended without a finish can still be seen,
        // resumed or finished.
        this.#emit(this.current.copyWith({ serviceRunning: false }));
        break;
    }
  }

  #applySnapshot(snapshot: RecorderSnapshot): void {
    if (this.#setAside.has(snapshot.tripId)) return;
    const { latitude, longitude, time, lastAccuracy, lastSpeed } = snapshot.stats;
    let livePoints = this.current.livePoints;
    // Null until the task has a first position; such a snapshot updates time and phase but adds no
    // point.
    if (latitude !== null && longitude !== null && time !== null) {
      const last = livePoints.at(-1);
      // Snapshots also arrive when there was no new fix, repeating the last position. Times are
      // compared in milliseconds, because two `Date` objects for the same moment are not equal by
      // identity.
      if (
        last === undefined ||
        last.time.getTime() !== time.getTime() ||
        last.latitude !== latitude ||
        last.longitude !== longitude
      ) {
        // A new array instead of a push, so that states already handed out do not change and
        // watchers see a new reference.
        livePoints = [
          ...livePoints,
          {
            time,
            latitude,
            longitude,
            altitude: null,
            accuracy: lastAccuracy,
            speed: lastSpeed,
            isMock: false,
          },
        ];
      }
    }
    // A snapshot proves that a task runs, hence the flag. An error is cleared by a snapshot in the
    // recording phase; one that comes while paused leaves it standing.
    this.#emit(
      this.current.copyWith({
        snapshot,
        livePoints,
        serviceRunning: true,
        clearError: snapshot.phase === RecorderPhase.recording,
      }),
    );
  }

  /** Binds the UI state to a stored recording: its snapshot now and its stored fixes as live points. */
  async #rebind(trip: LocalTrip, serviceRunning: boolean): Promise<void> {
    // The trip is being shown to its user again, so snapshots from its task must get through.
    this.#setAside.delete(trip.id);
    const fixes = await this.#recorderStore.fixesOf(trip.id);
    const session = sessionOf(trip, fixes);
    // No session could be built from the row and its fixes, so the state stays as it was.
    if (session === null) return;
    this.#emit(
      new RecorderUiState(
        session.snapshot(this.#now()),
        fixes.map(([fix]) => fix),
        serviceRunning,
        null,
        null,
      ),
    );
    // Fixes the task has not written yet are missing from the rebuilt state; its answer to `state`
    // brings the present values.
    if (serviceRunning) {
      await this.#recorderStore.setActiveTrip(trip.id);
      this.#foreground.sendDataToTask({ cmd: 'state' });
    }
  }

  /**
   * The trip's body for the outbox, the same for recordings and check-ins except for `recorder`,
   * which names how the position was obtained. Times go in as UTC, and places that are null stay
   * in the body as null.
   */
  #upsertBody(
    startedAt: Date,
    recorder: string,
    place: {
      destinationId: string | null;
      routeId: string | null;
      expectedFinishAt: Date | null;
      visibility: TripVisibility;
    },
  ): object {
    return TripUpsertIn.toJson(
      TripUpsertIn.create({
        startedAt: DateTime.utc(startedAt.getTime()),
        source: TripSource.gps,
        clientMeta: { platform: this.#platform, recorder },
        destinationId: place.destinationId,
        expectedFinishAt:
          place.expectedFinishAt === null ? null : DateTime.utc(place.expectedFinishAt.getTime()),
        routeId: place.routeId,
        visibility: WireTripVisibility.fromJson(place.visibility.wire),
      }),
    );
  }

  /** `promise`'s value, or null when it takes longer than `ms`. */
  #within<T>(ms: number, promise: Promise<T>): Promise<T | null> {
    // Whichever comes first settles the result, and the later one changes nothing, since a promise
    // settles once. A value in time also cancels the timer. Rejection is not handled here; the
    // promise passed by `finish` has no way to reject.
    return new Promise((resolve) => {
      const cancel = this.#schedule(ms, () => resolve(null));
      void promise.then((value) => {
        cancel();
        resolve(value);
      });
    });
  }

  /**
   * Ties the event to the trip, and leaves the `props` key out when there are none.
   */
  #track(name: AnalyticsEventName, tripId: string, props?: AnalyticsProps): Promise<void> {
    return this.#analytics.track(name, { entityType: 'trip', entityId: tripId, ...(props ? { props } : {}) });
  }

  /** True the first time only: a trip's finish is counted once, by whichever path finished it first. */
  #claimFinish(tripId: string): boolean {
    // Remembered in memory for the life of this object; a new page starts with an empty set.
    if (this.#finishesCounted.has(tripId)) return false;
    this.#finishesCounted.add(tripId);
    return true;
  }

  #now(): Date {
    // Goes through the injected clock, so stored times and counted seconds follow the one clock a
    // test can move.
    return new Date(this.#clock());
  }
}

/** "destination_id" and "route_id", each when there is one. */
function placeProps(destinationId: string | null, routeId: string | null): AnalyticsProps {
  // A missing place leaves its key out, unlike the upsert body, where it stays as null.
  return {
    ...(destinationId !== null ? { destination_id: destinationId } : {}),
    ...(routeId !== null ? { route_id: routeId } : {}),
  };
}

/** The facility's options, with the channel's texts in the language of the first start. */
export function serviceOptions(channelName: string, channelDescription: string): ForegroundServiceOptions {
  // The two texts are the only input; the rest is the same for each start. The notification is
  // silent, without sound or vibration, and the repeat interval of 1000 ms gives the task its
  // event once a second.
  return {
    notification: {
      channelId: 'vagri_recording',
      channelName,
      channelDescription,
      channelImportance: 2,
      priority: -1,
      enableVibration: false,
      playSound: false,
      showWhen: false,
      showBadge: false,
      onlyAlertOnce: true,
      visibility: 1,
    },
    ios: { showNotification: true, playSound: false },
    task: {
      repeatIntervalMs: 1000,
      autoRunOnBoot: true,
      autoRunOnMyPackageReplaced: true,
      allowWakeLock: true,
      allowWifiLock: false,
      allowAutoRestart: true,
    },
  };
}

/** The app's one recorder service. */
export const tripRecorderServiceProvider = keepAliveAtom(
  'tripRecorderServiceProvider',
  (get) => {
    const prefs = get(prefsProvider);
    const sync = get(syncEngineProvider);
    return new TripRecorderService({
      store: get(storeProvider),
      database: get(appDatabaseProvider),
      permissions: get(recorderPermissionsProvider),
      gpsProbe: get(gpsProbeProvider),
      analytics: get(analyticsProvider),
      foregroundService: get(foregroundServiceProvider),
      taskEntry: recorderTaskEntry,
      platform: get(envProvider).platform.wire,
      userId: get(recorderUserProvider).userId,
      // Asked at the time of use, so a language changed in the settings counts from the next
      // start, resume or check-in on.
      languageCode: () => LocaleSettings.currentLocale.languageCode,
      samplingProfile: () => prefs.readSamplingProfile(),
      // The recorder does not wait for the sync, so a slow upload cannot hold up a start or a
      // finish.
      kickSync: () => void sync.kick(),
      signedInUser: authStateProvider,
    });
  },
  (service) => service.dispose(),
);

/** The recorder's UI state: the service's current one, then every one it emits. */
export const recorderStateProvider: Atom<RecorderUiState> = atom((get) =>
  get(get(tripRecorderServiceProvider).state),
);
recorderStateProvider.debugLabel = 'recorderStateProvider';
