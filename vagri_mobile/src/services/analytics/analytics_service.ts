import { anonymous, type ApiException } from '@vagri/api';
import { type AnalyticsEventName, type Clock, systemClock } from '@vagri/core';
import { type Env, envProvider } from '../../foundation/env';
import { apiAccessProvider, type ApiAccess } from '../../data/api/api_access';
import { prefsProvider, type Prefs } from '../../data/prefs/prefs';
import { debugLog, type DebugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { signedInUserIdProvider } from '../../data/auth/signed_in_user';
import { storeProvider } from '../../foundation/store_provider';
import { timerSchedule, type Schedule } from '../../foundation/schedule';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

export type AnalyticsEntityType =
  'trip' | 'destination' | 'route' | 'challenge' | 'event' | 'user' | 'achievement';

export type AnalyticsProps = Readonly<Record<string, string | number | boolean | null>>;

export interface TrackOptions {
  entityType?: AnalyticsEntityType;
  entityId?: string;
  /** Left out of the event when empty. */
  props?: AnalyticsProps;
}

export interface FlushOptions {
  /** The page is being hidden or left: send so that the request outlives it. */
  unloading?: boolean;
}

export interface AnalyticsDeps {
  client: Pick<ApiAccess, 'post'>;
  env: Pick<Env, 'platform' | 'versionHeader'>;
  prefs: Prefs;
  clock?: Clock;
  schedule?: Schedule;
  log?: DebugLog;
  /** The signed-in user, whose events are sent while that user is signed in; null when signed out. */
  user?: () => Promise<string | null>;
}

type EventRecord = Record<string, unknown>;

// Whose an event is, kept with it on the phone and never sent.
const ownerKey = '_user';
const ownerOf = (event: EventRecord): string | null =>
  typeof event[ownerKey] === 'string' ? event[ownerKey] : null;
const wireOf = (event: EventRecord): EventRecord => {
  const { [ownerKey]: _, ...wire } = event;
  return wire;
};

const eventsPath = '/api/v1/analytics/events';

/**
 * Product events, queued in memory and mirrored to the preferences after every change so that they
 * outlive a killed process, then delivered in batches: at once when a batch is full, else 30 s after
 * the first waiting event, and whenever the app goes to the background. Batches that failed for a
 * passing reason stay queued; batches the server refuses for good are dropped.
 */
export class Analytics {
  static readonly batchSize = 20;
  static readonly flushInterval = 30_000;
  static readonly maxQueued = 500;

  /** Attached to every later event; set by the challenge screens, never cleared. */
  campaign: string | null = null;

  readonly #client: Pick<ApiAccess, 'post'>;
  readonly #env: Pick<Env, 'platform' | 'versionHeader'>;
  readonly #prefs: Prefs;
  readonly #clock: Clock;
  readonly #schedule: Schedule;
  readonly #log: DebugLog;
  readonly #user: () => Promise<string | null>;
  #queue: EventRecord[] = [];
  #cancelTimer: (() => void) | null = null;
  #loading: Promise<void> | null = null;
  #flushing: Promise<void> | null = null;

  constructor({
    client,
    env,
    prefs,
    clock = systemClock,
    schedule = timerSchedule,
    log = debugLog,
    user = () => Promise.resolve(null),
  }: AnalyticsDeps) {
    this.#client = client;
    this.#env = env;
    this.#prefs = prefs;
    this.#clock = clock;
    this.#schedule = schedule;
    this.#log = log;
    this.#user = user;
  }

  async track(name: AnalyticsEventName, { entityType, entityId, props }: TrackOptions = {}): Promise<void> {
    await this.#ensureLoaded();
    const owner = await this.#user();
    const event: EventRecord = {
      name: name.wire,
      at: new Date(this.#clock()).toISOString(),
      platform: this.#env.platform.wire,
      app_version: this.#env.versionHeader,
    };
    if (entityType !== undefined) event['entity_type'] = entityType;
    if (entityId !== undefined) event['entity_id'] = entityId;
    if (this.campaign) event['campaign'] = this.campaign;
    if (props !== undefined && Object.keys(props).length > 0) event['props'] = { ...props };
    if (owner !== null) event[ownerKey] = owner;
    this.#queue.push(event);
    if (this.#queue.length > Analytics.maxQueued) {
      this.#queue.splice(0, this.#queue.length - Analytics.maxQueued);
    }
    await this.#persist();
    if (this.#queue.length >= Analytics.batchSize) {
      void this.flush();
    } else if (this.#cancelTimer === null) {
      this.#cancelTimer = this.#schedule(Analytics.flushInterval, () => {
        this.#cancelTimer = null;
        void this.flush();
      });
    }
  }

  /** Sends what is queued, batch after batch. Asked for while a flush runs, it waits for that one. */
  async flush({ unloading = false }: FlushOptions = {}): Promise<void> {
    await this.#ensureLoaded();
    if (this.#flushing === null && this.#queue.length > 0) {
      this.#flushing = this.#sendAll(unloading).finally(() => {
        this.#flushing = null;
      });
    }
    return this.#flushing ?? undefined;
  }

  dispose(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = null;
  }

  async #sendAll(unloading: boolean): Promise<void> {
    const owner = await this.#user();
    // Events made while nobody was signed in are nobody's: they go without a token, under any account.
    const sendable = () =>
      this.#queue.filter((event) => ownerOf(event) === owner || ownerOf(event) === null);
    for (let next = sendable(); next.length > 0; next = sendable()) {
      const batchOwner = ownerOf(next[0]!);
      const batch = next.filter((event) => ownerOf(event) === batchOwner).slice(0, Analytics.batchSize);
      try {
        await this.#client.post(
          eventsPath,
          { events: batch.map(wireOf) },
          { ignoreAnswer: true, keepalive: unloading, ...(batchOwner === null ? anonymous() : {}) },
        );
      } catch (error) {
        rethrowUnlessApiFailure(error);
        if (!refusedForGood(error)) return;
        this.#log(`analytics: dropping ${batch.length} events (${error.code})`);
      }
      // By identity: while the batch was out, the cap may have dropped some of it from the front.
      const done = new Set(batch);
      this.#queue = this.#queue.filter((event) => !done.has(event));
      await this.#persist();
    }
  }

  /**
   * Reads the persisted queue once per instance. Every first caller waits for the same read, so nothing
   * is written over the stored events before they are in memory; a failed read is not tried again.
   */
  #ensureLoaded(): Promise<void> {
    this.#loading ??= this.#prefs.readAnalyticsQueue().then(
      (texts) => {
        this.#queue.push(...texts.flatMap(parsedEvent));
      },
      (error: unknown) => {
        this.#loading = Promise.resolve();
        throw error;
      },
    );
    return this.#loading;
  }

  #persist(): Promise<void> {
    return this.#prefs.writeAnalyticsQueue(this.#queue.map((event) => JSON.stringify(event)));
  }
}

/** No connection, a time-out, a server fault, rate limiting or an expired sign-in may pass; all else will not. */
function refusedForGood(error: ApiException): boolean {
  if (error.isNetwork) return false;
  const status = error.statusCode ?? 0;
  return status < 500 && status !== 429 && status !== 401;
}

/** A persisted entry as an event; anything but a JSON object is skipped. */
function parsedEvent(text: string): EventRecord[] {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? [value as EventRecord] : [];
  } catch {
    return [];
  }
}

/** The app's one `Analytics`. */
export const analyticsProvider = keepAliveAtom(
  'analyticsProvider',
  (get) => {
    const store = get(storeProvider);
    return new Analytics({
      client: get(apiAccessProvider),
      env: get(envProvider),
      prefs: get(prefsProvider),
      // The signed-in state, not the recorder's kept user: that one opens the trip database, which a
      // signed-out start does not load.
      user: () => Promise.resolve(store.get(signedInUserIdProvider)),
    });
  },
  (service) => service.dispose(),
);
