// The recorder's test bench: the recording task in this context over a real database server in
// memory, a fake position stream and battery, and a clock that the test moves.
import { AppDatabase } from '../data/local/app_database';
import { MemoryDatabase } from '../data/local/memory_database';
import { tripSchema } from '../data/local/trip_tables';
import { FakeBattery } from '../platform/battery';
import type { ForegroundService, StartServiceRequest, TaskEntry } from '../platform/foreground_service';
import { InProcessForegroundService } from '../platform/foreground_service_fake';
import {
  FakeLocationService,
  type LocationSettings,
  type Position,
  PositionFilter,
} from '../platform/location_service';
import { isMessageMap, type MessageMap } from '../services/recorder/message_map';
import { recorderTaskCallback, RecorderTaskHandler } from '../services/recorder/recorder_task';
import { RecorderStore } from '../data/local/recorder_store';
import { SamplingProfile } from '../data/prefs/sampling_profile';
import { serviceOptions } from '../services/recorder/trip_recorder_service';
import { channelWorker } from '../platform/task_worker_channel';

export const tripStart = Date.UTC(2025, 4, 1, 6, 0, 0);
const metresPerDegree = (Math.PI * 6_371_000) / 180;

/** A position `north` metres north of a point near Chimgan, taken at `ms`. */
export function positionAt(ms: number, north: number, fields: Partial<Position> = {}): Position {
  return {
    timestamp: ms,
    latitude: 41.55 + north / metresPerDegree,
    longitude: 70.02,
    altitude: 1600 + north / 20,
    accuracy: null,
    speed: null,
    isMocked: false,
    ...fields,
  };
}

/** A new trip, set as the active one with its profile, as the UI does at start. */
export async function createActiveTrip(
  store: RecorderStore,
  {
    tripId = 'trip-1',
    profile = SamplingProfile.precise,
    startedAt = new Date(),
  }: { tripId?: string; profile?: SamplingProfile; startedAt?: Date } = {},
): Promise<void> {
  await store.createTrip({
    tripId,
    userId: 'user-1',
    destinationId: null,
    destinationName: null,
    routeId: null,
    visibility: 'private',
    startedAt,
    upsertBody: {},
    expectedFinishAt: null,
  });
  await store.setSamplingProfile(profile);
  await store.setActiveTrip(tripId);
}

/** A database server in memory whose active trip is `trip-1`, on the precise profile. */
export async function databaseWithActiveTrip(): Promise<MemoryDatabase> {
  const memory = await MemoryDatabase.start(tripSchema);
  await createActiveTrip(new RecorderStore(new AppDatabase(memory.client())));
  return memory;
}

/** What a platform's foreground service is asked for at a recording's start: the task in a worker of its own. */
export const recordingRequest: StartServiceRequest = {
  serviceId: 4101,
  serviceTypes: ['location'],
  notificationTitle: 'Vagri is recording',
  notificationText: 'Searching for GPS…',
  notificationInitialRoute: '/record/active',
  callback: { callback: recorderTaskCallback, startWorker: () => channelWorker(recorderTaskCallback) },
};

/** Waits, a turn of the event loop at a time, until `condition` holds. */
export async function until(condition: () => boolean, turns = 5000): Promise<void> {
  for (let turn = 0; !condition(); turn++) {
    if (turn > turns) throw new Error('the condition did not come true');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Every message a foreground service's task sends to the page, in order. */
export function taskMessages(facility: Pick<ForegroundService, 'addTaskDataCallback'>): {
  readonly all: MessageMap[];
  ofType(type: string): MessageMap[];
} {
  const all: MessageMap[] = [];
  facility.addTaskDataCallback((data) => {
    if (isMessageMap(data)) all.push(data);
  });
  return { all, ofType: (type) => all.filter((message) => message['type'] === type) };
}

export class RecorderBench {
  readonly memory: MemoryDatabase;
  /** The UI's database object and store, beside the task's own. */
  readonly db: AppDatabase;
  readonly store: RecorderStore;
  readonly location = new FakeLocationService();
  readonly battery = new FakeBattery();
  readonly foreground: InProcessForegroundService;
  /** What the task logged. */
  readonly logs: string[] = [];
  /** Every message of the task, in order. */
  readonly messages: MessageMap[] = [];
  now = tripStart;
  readonly #waiters: (() => void)[] = [];

  readonly taskEntry: TaskEntry = {
    callback: (env) => env.setTaskHandler(new RecorderTaskHandler(env, (line) => this.logs.push(line))),
    startWorker: () => {
      throw new Error('the bench runs the task in this context');
    },
  };

  private constructor(memory: MemoryDatabase) {
    this.memory = memory;
    this.db = new AppDatabase(memory.client());
    this.store = new RecorderStore(this.db, () => this.now);
    this.foreground = new InProcessForegroundService({
      positions: this.location,
      battery: this.battery,
      connectDatabase: () => memory.connect(),
      clock: () => this.now,
    });
    this.foreground.init(serviceOptions('Trip recording', 'Shown while a GPS track is being recorded'));
    this.foreground.addTaskDataCallback((data) => {
      if (!isMessageMap(data)) return;
      this.messages.push(data);
      for (const wake of this.#waiters.splice(0)) wake();
    });
  }

  static async open(): Promise<RecorderBench> {
    return new RecorderBench(await MemoryDatabase.start(tripSchema));
  }

  close(): void {
    this.memory.close();
  }

  /** A new trip, set as the active one with its profile, as the UI does at start. */
  createTrip(tripId = 'trip-1', profile: SamplingProfile = SamplingProfile.precise): Promise<void> {
    return createActiveTrip(this.store, { tripId, profile, startedAt: new Date(this.now) });
  }

  /** Starts the task and waits for its start to end and its messages to arrive. */
  async startTask(): Promise<void> {
    await this.foreground.startService({
      serviceId: 4101,
      serviceTypes: ['location'],
      notificationTitle: 'title',
      notificationText: 'text',
      notificationInitialRoute: '/record/active',
      callback: this.taskEntry,
    });
    await this.foreground.started;
    await this.delivered();
  }

  /** Waits for the messages sent so far to arrive: they travel as timers of no delay, in order. */
  delivered(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** The first message of `type` from the `from`-th message on; waits for it to come. */
  async message(type: string, from = 0): Promise<MessageMap> {
    for (;;) {
      const found = this.messages.slice(from).find((message) => message['type'] === type);
      if (found) return found;
      await new Promise<void>((wake) => this.#waiters.push(wake));
    }
  }

  /** Waits, a turn of the event loop at a time, until `condition` holds. */
  until(condition: () => boolean): Promise<void> {
    return until(condition, 1000);
  }

  ofType(type: string): MessageMap[] {
    return this.messages.filter((message) => message['type'] === type);
  }

  /** The snapshot map of the last snapshot message. */
  get lastSnapshot(): MessageMap {
    const data = this.ofType('snapshot').at(-1)?.['data'];
    if (!isMessageMap(data)) throw new Error('no snapshot yet');
    return data;
  }

  /** Runs `act` and waits for the message of `type` that follows it. */
  async after(type: string, act: () => void): Promise<MessageMap> {
    const from = this.messages.length;
    act();
    return this.message(type, from);
  }

  /** One repeat event at the bench's time, waited for until its snapshot. */
  tick(): Promise<MessageMap> {
    return this.after('snapshot', () => this.foreground.tick());
  }

  /** Moves the time on and delivers a position taken then. */
  fix(north: number, fields: Partial<Position> = {}): Promise<MessageMap> {
    return this.after('snapshot', () => this.location.emit(positionAt(this.now, north, fields)));
  }

  /**
   * Plays positions to the task as a platform would deliver them: each at its own time, through the
   * interval and distance filter of the stream open then, with a repeat event after each.
   */
  async replay(positions: readonly Position[]): Promise<void> {
    let settings: LocationSettings | undefined;
    let filter: PositionFilter | null = null;
    for (const position of positions) {
      this.now = position.timestamp;
      const open = this.location.openSettings[0];
      if (open !== settings) {
        settings = open;
        filter = open === undefined ? null : new PositionFilter(open);
      }
      if (filter?.accept(position)) await this.after('snapshot', () => this.location.emit(position));
      await this.tick();
    }
  }

  command(cmd: string, answer: string): Promise<MessageMap> {
    return this.after(answer, () => this.foreground.sendDataToTask({ cmd }));
  }

  async outbox(tripId = 'trip-1'): Promise<{ kind: string; sequence: number | null; payload: unknown }[]> {
    return (await this.db.pendingOutbox())
      .filter((row) => row.tripId === tripId)
      .map(({ kind, sequence, payloadJson }) => ({
        kind: kind.name,
        sequence,
        payload: JSON.parse(payloadJson) as unknown,
      }));
  }
}
