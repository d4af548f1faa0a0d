import { formatClock, formatDistanceKm, roundHalfAwayFromZero } from '@vagri/core';
import { AppDatabase } from '../../data/local/app_database';
import { DbClient } from '../../data/local/db_client';
import { LocaleSettings, t } from '../../i18n/translations';
import type { TaskEnvironment, TaskHandler } from '../../platform/foreground_service';
import type { LocationSettings, Position, PositionSubscription } from '../../platform/location_service';
import { type DebugLog, debugLog } from '../../shared/debug_log';
import { currentLocale } from '../../shared/labels';
import { isMessageMap, type MessageMap } from './message_map';
import { RecorderStore } from '../../data/local/recorder_store';
import { RecorderPhase } from './recorder_snapshot';
import type { RecorderSession } from './recorder_session';
import type { RecorderStats } from './recorder_stats';
import { type SamplingMode, SamplingPolicy, type SamplingSettings } from './sampling_policy';
import { SamplingProfile } from '../../data/prefs/sampling_profile';
import { TrackAccumulator } from './track_accumulator';
import { trackFixOf, type SegmentFix } from '../../data/local/track_fix';
import { restoreSession } from './session_restore';

/** The messages of the task, told apart by "type". */
export type RecorderTaskMessage =
  | { readonly type: 'snapshot'; readonly data: MessageMap }
  | { readonly type: 'flushed'; readonly trip: string; readonly seq: number; readonly n: number }
  | { readonly type: 'finished'; readonly trip: string }
  | {
      readonly type: 'error';
      readonly code: 'no_trip' | 'location' | 'location_denied';
      readonly message?: string;
    }
  | { readonly type: 'stopped'; readonly trip: string | null };

/**
 * The recording task: it restores the session of the active trip, subscribes to positions with the
 * sampling policy's settings, feeds every fix into the statistics, writes the fixes in numbered
 * batches, keeps the notification current and reports to the UI by messages. Ticks, fixes and
 * commands are not awaited by their callers and interleave wherever one of them waits.
 */
export class RecorderTaskHandler implements TaskHandler {
  static readonly flushAgeMs = 10_000;
  static readonly flushCount = 50;
  static readonly notificationIntervalMs = 5_000;
  static readonly batteryIntervalMs = 30_000;
  /** A stream that failed is not opened again sooner. */
  static readonly streamRetryMs = 10_000;

  readonly #env: TaskEnvironment;
  readonly #log: DebugLog;
  #database: AppDatabase | null = null;
  #store: RecorderStore | null = null;
  #session: RecorderSession | null = null;
  #subscription: PositionSubscription | null = null;
  /** Each fix with the segment it was recorded in, oldest first. */
  #buffer: SegmentFix[] = [];
  #nextSequence = 0;
  /** The batch write under way. */
  #flushing: Promise<void> | null = null;
  #finishing = false;
  #lastFlushAt: number | null = null;
  #lastMovedAt: number | null = null;
  #lastNotificationAt: number | null = null;
  #lastBatteryReadAt: number | null = null;
  #lastStreamErrorAt: number | null = null;
  /** Of the open subscription; null while paused. */
  #samplingSettings: SamplingSettings | null = null;
  #profile: SamplingProfile = SamplingProfile.saver;
  #batteryPercent: number | null = null;
  // Changes of the subscription run one after another, so that at most one stream is ever open.
  #subscriptionWork: Promise<void> = Promise.resolve();
  #subscriptionChanges = 0;
  // Pause, resume and finish run one after another, so that the trip row ends as the session does.
  #commands: Promise<void> = Promise.resolve();

  constructor(env: TaskEnvironment, log: DebugLog = debugLog) {
    this.#env = env;
    this.#log = log;
  }

  /** The settings of a position stream for the policy's `settings`. */
  static locationSettingsFor(settings: SamplingSettings): LocationSettings {
    return {
      accuracy: 'high',
      distanceFilterM: settings.distanceFilterM,
      intervalMs: settings.intervalMs,
      timeLimitMs: null,
    };
  }

  /** The body of the "finish" outbox row. */
  static finishPayload(elapsedSeconds: number, endedAt: Date, stats: RecorderStats): MessageMap {
    return {
      ended_at: endedAt.toISOString(),
      client_stats: {
        distance_m: stats.distance,
        ascent_m: roundHalfAwayFromZero(stats.ascent),
        descent_m: roundHalfAwayFromZero(stats.descent),
        max_elevation_m: stats.maxElevation === null ? null : roundHalfAwayFromZero(stats.maxElevation),
        moving_seconds: stats.movingSeconds,
        elapsed_seconds: elapsedSeconds,
      },
    };
  }

  async onStart(): Promise<void> {
    try {
      const database = new AppDatabase(new DbClient(this.#env.connectDatabase));
      const store = new RecorderStore(database, this.#env.clock);
      this.#database = database;
      this.#store = store;
      const locale = await store.locale();
      // A worker has no texts until it loads them: the recording's language, else the current one.
      await (locale === null ? LocaleSettings.ready() : LocaleSettings.setLocaleRaw(locale));
      this.#profile = await store.samplingProfile();
      const tripId = await store.activeTripId();
      const session = tripId === null ? null : await restoreSession(store, tripId);
      if (session === null) {
        this.#send({ type: 'error', code: 'no_trip' });
        this.#env.stopService();
        return;
      }
      this.#session = session;
      const trip = await database.tripById(session.tripId);
      this.#nextSequence = (trip?.lastSequence ?? -1) + 1;
      this.#lastMovedAt = this.#now();
      await this.#readBattery();
      if (session.phase === RecorderPhase.recording) await this.#subscribe();
      await this.#persistStats();
      this.#sendSnapshot();
      this.#updateNotification(true);
    } catch (error) {
      this.#send({ type: 'error', code: 'no_trip', message: String(error) });
      this.#env.stopService();
    }
  }

  onRepeatEvent(timestamp: Date): void {
    void this.#tick(timestamp.getTime());
  }

  onReceiveData(data: unknown): void {
    if (!isMessageMap(data)) return;
    switch (data['cmd']) {
      case 'pause':
        this.#command(() => this.#pause());
        break;
      case 'resume':
        this.#command(() => this.#resume());
        break;
      case 'finish':
        this.#command(() => this.#finish());
        break;
      case 'state':
        this.#sendSnapshot();
        break;
    }
  }

  #command(run: () => Promise<void>): void {
    // A failure is not recovered from (a finish that failed stays finishing); the next command runs.
    this.#commands = this.#commands
      .then(run)
      .catch((error: unknown) => this.#log(`Uncaught: ${String(error)}`));
  }

  async onDestroy(): Promise<void> {
    await this.#unsubscribe();
    if (this.#session !== null) {
      await this.#drain();
      await this.#persistStats();
    }
    this.#send({ type: 'stopped', trip: this.#session?.tripId ?? null });
    this.#database?.close();
    this.#database = null;
    this.#store = null;
  }

  async #tick(timestamp: number): Promise<void> {
    const session = this.#session;
    if (session === null || this.#finishing) return;
    const lastRead = this.#lastBatteryReadAt;
    if (lastRead === null || timestamp - lastRead >= RecorderTaskHandler.batteryIntervalMs)
      await this.#readBattery();
    if (session.phase === RecorderPhase.recording) {
      const aged = timestamp - (this.#lastFlushAt ?? timestamp) >= RecorderTaskHandler.flushAgeMs;
      if (this.#buffer.length > 0 && (aged || this.#buffer.length >= RecorderTaskHandler.flushCount)) {
        await this.#flush();
      } else if (this.#buffer.length === 0 && aged) {
        // A heartbeat: the trip row's elapsed time is kept current while no fixes come.
        this.#lastFlushAt = timestamp;
        await this.#persistStats();
      }
      await this.#reevaluateSampling();
    }
    this.#sendSnapshot();
    this.#updateNotification(false);
  }

  #onPosition(position: Position): void {
    const session = this.#session;
    if (session === null || session.phase !== RecorderPhase.recording) return;
    const fix = trackFixOf(position);
    // A slow walker under poor accuracy counts a step only now and then; the speed still says moving.
    const lengthened = session.addFix(fix);
    if (lengthened || (session.accumulator.lastSpeed ?? 0) >= TrackAccumulator.movingSpeed)
      this.#lastMovedAt = this.#now();
    // Every fix received while recording is stored, good or not.
    this.#buffer.push([fix, session.segment]);
    this.#lastFlushAt ??= this.#now();
    if (this.#buffer.length >= RecorderTaskHandler.flushCount) void this.#flush();
    this.#sendSnapshot();
  }

  /** Writes the buffer as the next batch, unless a batch write is under way. */
  async #flush(): Promise<void> {
    const session = this.#session;
    const store = this.#store;
    if (session === null || store === null || this.#flushing !== null || this.#buffer.length === 0) return;
    // Taken before anything is awaited, so that fixes arriving meanwhile go into the new buffer.
    const batch = this.#buffer;
    this.#buffer = [];
    const write = this.#writeBatch(store, session, batch, this.#nextSequence);
    this.#flushing = write;
    try {
      await write;
    } finally {
      this.#flushing = null;
    }
  }

  async #writeBatch(
    store: RecorderStore,
    session: RecorderSession,
    batch: SegmentFix[],
    sequence: number,
  ): Promise<void> {
    let written: boolean;
    try {
      written = await store.flushBatch(session.tripId, batch, sequence, this.#snapshot(session));
    } catch (error) {
      // Kept for the next flush, ahead of what came meanwhile, under the same sequence number.
      this.#buffer = [...batch, ...this.#buffer];
      this.#log(`recorder: flush failed: ${String(error)}`);
      return;
    }
    // A trip finished or deleted from the UI meanwhile has no place for its fixes.
    if (!written) return;
    this.#nextSequence = sequence + 1;
    this.#lastFlushAt = this.#now();
    this.#send({ type: 'flushed', trip: session.tripId, seq: sequence, n: batch.length });
  }

  /** Waits for a batch write under way, then writes what is left, so that nothing follows the finish. */
  async #drain(): Promise<void> {
    await this.#flushing;
    await this.#flush();
  }

  #serially(change: () => Promise<void>): Promise<void> {
    this.#subscriptionChanges++;
    const run = this.#subscriptionWork.then(change).finally(() => this.#subscriptionChanges--);
    this.#subscriptionWork = run.catch(() => undefined);
    return run;
  }

  /** Opens the position stream with the policy's settings now, closing the one that is open. */
  #subscribe(): Promise<void> {
    return this.#serially(async () => {
      await this.#closeSubscription();
      const session = this.#session;
      if (session === null || session.phase !== RecorderPhase.recording) return;
      const settings = this.#decide(session);
      this.#samplingSettings = settings;
      this.#subscription = this.#env.positions.positions(
        RecorderTaskHandler.locationSettingsFor(settings),
        (position) => this.#onPosition(position),
        (error) => {
          this.#lastStreamErrorAt = this.#now();
          // Only a refusal needs the user; a timeout or a lost fix passes with the next fix.
          const code = error.code === 'permissionDenied' ? 'location_denied' : 'location';
          this.#send({ type: 'error', code, message: error.message });
        },
      );
    });
  }

  #unsubscribe(): Promise<void> {
    return this.#serially(async () => {
      await this.#closeSubscription();
      this.#samplingSettings = null;
    });
  }

  async #closeSubscription(): Promise<void> {
    const open = this.#subscription;
    this.#subscription = null;
    await open?.cancel();
  }

  #decide(session: RecorderSession): SamplingSettings {
    return SamplingPolicy.decide(this.#profile, {
      batteryPercent: this.#batteryPercent,
      speed: session.accumulator.lastSpeed,
      stationaryMs: this.#stationaryFor(this.#now()),
    });
  }

  #stationaryFor(now: number): number {
    return this.#lastMovedAt === null ? 0 : now - this.#lastMovedAt;
  }

  async #reevaluateSampling(): Promise<void> {
    const session = this.#session;
    if (session === null || session.phase !== RecorderPhase.recording || this.#subscriptionChanges > 0)
      return;
    if (this.#subscription === null) {
      const lastError = this.#lastStreamErrorAt;
      if (lastError === null || this.#now() - lastError >= RecorderTaskHandler.streamRetryMs)
        await this.#subscribe();
    } else if (!this.#decide(session).equals(this.#samplingSettings)) {
      await this.#subscribe();
    }
  }

  async #pause(): Promise<void> {
    const session = this.#session;
    const store = this.#store;
    const pausedAt = this.#date();
    if (session === null || store === null || !session.pause(pausedAt)) return;
    await this.#unsubscribe();
    await this.#drain();
    // The session's own instant, so that a restored clock does not count the flush as recorded time.
    await store.markPaused(session.tripId, pausedAt);
    await this.#persistStats();
    this.#sendSnapshot();
    this.#updateNotification(true);
  }

  async #resume(): Promise<void> {
    const session = this.#session;
    const store = this.#store;
    if (session === null || store === null || !session.resume(this.#date())) return;
    await store.markResumed(session.tripId, session.clock.pausedSeconds, session.segment);
    this.#lastMovedAt = this.#now();
    await this.#subscribe();
    this.#sendSnapshot();
    this.#updateNotification(true);
  }

  /** A failure to write the finish is not caught: the UI finishes the trip itself after its wait. */
  async #finish(): Promise<void> {
    const session = this.#session;
    const store = this.#store;
    if (session === null || store === null || this.#finishing) return;
    this.#finishing = true;
    session.beginFinish(this.#date());
    await this.#unsubscribe();
    await this.#drain();
    const stats = session.accumulator.stats;
    // The walker's finish ends the trip now, with the clock's time: the last kept fix can be a whole
    // sampling interval older.
    const endedAt = this.#date();
    const snapshot = this.#snapshot(session);
    await store.markFinished(
      session.tripId,
      endedAt,
      RecorderTaskHandler.finishPayload(snapshot.elapsedSeconds, endedAt, stats),
      snapshot,
    );
    session.markFinished();
    this.#send({ type: 'finished', trip: session.tripId });
    this.#env.stopService();
  }

  async #persistStats(): Promise<void> {
    const session = this.#session;
    const store = this.#store;
    if (session === null || store === null) return;
    try {
      await store.updateStats(session.tripId, this.#snapshot(session));
    } catch (error) {
      this.#log(`recorder: stats update failed: ${String(error)}`);
    }
  }

  #sendSnapshot(): void {
    const session = this.#session;
    if (session === null) return;
    this.#send({ type: 'snapshot', data: this.#snapshot(session, this.#buffer.length).toJson() });
  }

  async #readBattery(): Promise<void> {
    this.#lastBatteryReadAt = this.#now();
    try {
      this.#batteryPercent = await this.#env.battery.batteryLevel();
    } catch {
      // The last level read stays.
    }
  }

  #updateNotification(force: boolean): void {
    const session = this.#session;
    if (session === null) return;
    const now = this.#now();
    const last = this.#lastNotificationAt;
    if (!force && last !== null && now - last < RecorderTaskHandler.notificationIntervalMs) return;
    this.#lastNotificationAt = now;
    const texts = t.record.notification;
    const text =
      session.phase === RecorderPhase.paused
        ? texts.paused
        : texts.text({
            distance: formatDistanceKm(session.accumulator.stats.distance / 1000, currentLocale()),
            time: formatClock(session.clock.elapsedSeconds(new Date(now))),
          });
    // A notification that cannot be updated keeps its last text.
    void Promise.resolve()
      .then(() => this.#env.updateService({ title: texts.title, text }))
      .catch(() => undefined);
  }

  /** The mode in force: that of the open subscription, else the profile's base. */
  get #mode(): SamplingMode {
    return (this.#samplingSettings ?? SamplingPolicy.base(this.#profile)).mode;
  }

  #snapshot(session: RecorderSession, unflushed = 0) {
    return session.snapshot(this.#date(), {
      batteryPercent: this.#batteryPercent,
      samplingMode: this.#mode,
      unflushed,
    });
  }

  #send(message: RecorderTaskMessage): void {
    this.#env.sendDataToMain(message);
  }

  #now(): number {
    return this.#env.clock();
  }

  #date(): Date {
    return new Date(this.#env.clock());
  }
}

/** The recording task's entry point: installs its handler in the facility. */
export function recorderTaskCallback(env: TaskEnvironment): void {
  env.setTaskHandler(new RecorderTaskHandler(env));
}
