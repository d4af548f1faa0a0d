/*
 * Drives `TripRecorderService` through recordings, lost pages, changes of user and check-ins, and
 * checks what ends up in the database, the outbox, the analytics events and the UI state. The
 * bench supplies the database, the location and the foreground service, and its `now` is the clock
 * the service reads. `startRecording` brings a task up, `walk` moves the clock and feeds fixes,
 * and a test then commands the service and waits with `delivered`, `message` or `until` for the
 * task's answer. Disposing the service and making a new one on the same bench stands for a
 * reloaded page.
 */
import { TripVisibility } from '@vagri/core';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalTripStatus } from '../../data/local/trip_tables';
import { LocaleSettings } from '../../i18n/translations';
import type { LocationPermission } from '../../platform/location_service';
import type { TaskEntry, TaskHandler } from '../../platform/foreground_service';
import { ManualSchedule } from '../../foundation/schedule';
import type { TrackOptions } from '../analytics/analytics_service';
import { PlatformGpsProbe } from './gps_probe';
import { isMessageMap } from './message_map';
import { PlatformRecorderPermissions } from './recorder_permissions';
import { RecorderTaskHandler } from './recorder_task';
import { positionAt, RecorderBench, tripStart } from '../../testing/recorder_test_support';
import { SamplingProfile } from '../../data/prefs/sampling_profile';
import { TripRecorderService } from './trip_recorder_service';
import {
  CheckInFailed,
  CheckInFailure,
  CheckInOk,
  RecorderUiState,
  StartFailed,
  StartFailure,
  StartOk,
} from './trip_recorder_state';

const seconds = (n: number) => n * 1000;

let bench: RecorderBench;
let schedule: ManualSchedule;
let events: { name: string; options: TrackOptions | undefined }[];
let kicks: number;
let userId: string | null;
let service: TripRecorderService;
let profile: SamplingProfile;
let store: ReturnType<typeof createStore>;
/** Stands for the session state: setting it is a change of the signed-in user. */
const signedIn = atom<string | null>(null);

/**
 * Builds the service over the present bench and schedule. `userId`, `profile` and `bench.now` are
 * read through closures at the time of the call, so a test may change them after the service
 * exists. The task entry is fixed here, so a test that needs another one has to make a new
 * service.
 */
function makeService(taskEntry: TaskEntry = bench.taskEntry): TripRecorderService {
  // Atom values live in the store, so with a fresh one the module-wide `signedIn` starts at null
  // again.
  store = createStore();
  return new TripRecorderService({
    store,
    database: bench.db,
    permissions: new PlatformRecorderPermissions(bench.location, bench.foreground),
    gpsProbe: new PlatformGpsProbe(bench.location),
    analytics: {
      track: (name, options) => {
        events.push({ name: name.wire, options });
        return Promise.resolve();
      },
    },
    foregroundService: bench.foreground,
    taskEntry,
    platform: 'web',
    userId: () => Promise.resolve(userId),
    languageCode: () => 'ru',
    samplingProfile: () => Promise.resolve(profile),
    kickSync: () => kicks++,
    clock: () => bench.now,
    schedule: schedule.schedule,
    signedInUser: signedIn,
  });
}

beforeEach(async () => {
  bench = await RecorderBench.open();
  // The notification texts come from this locale, while `languageCode` above answers 'ru'. As the
  // two differ, a test can tell which one went where.
  await LocaleSettings.setLocaleRaw('en');
  // Has to exist before `makeService`, which takes its `schedule` function at once.
  schedule = new ManualSchedule();
  events = [];
  kicks = 0;
  userId = 'user-1';
  profile = SamplingProfile.precise;
  // The foreground service's options are set by the service itself.
  bench.foreground.options = null;
  service = makeService();
});

afterEach(() => {
  // Disposed first, so that the service has let go of the bench's callbacks before the database
  // closes.
  service.dispose();
  bench.close();
});

const startOptions = {
  destinationId: 'dst-chimgan',
  destinationName: 'Chimgan',
  liveShare: false,
  visibility: TripVisibility.followers,
};

/**
 * Starts a trip and returns its id once the task is up and its first messages have been delivered.
 * `start` resolves as soon as the foreground service has answered, hence the two further waits.
 */
async function startRecording(): Promise<string> {
  expect(await service.start(startOptions)).toBeInstanceOf(StartOk);
  await bench.foreground.started;
  await bench.delivered();
  return service.current.snapshot!.tripId;
}

/** One fix a second, each with the repeat event after it. */
async function walk(count: number, from = 0): Promise<void> {
  // Fix number i lies at `from` + 6i metres, i seconds after the call: `walk(12)` gives fixes at
  // 6, 12 and so on up to 72 m. The first eleven span 60 m, which is the distance a finish from
  // the database reports below when the twelfth was not written.
  for (let i = 1; i <= count; i++) {
    bench.now += seconds(1);
    await bench.fix(from + i * 6);
    await bench.tick();
  }
}

describe('TripRecorderService.start', () => {
  it('writes the trip with its upsert row, starts the task and kicks the sync', async () => {
    const tripId = await startRecording();
    expect(tripId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7/);
    expect(await bench.db.tripById(tripId)).toMatchObject({
      userId: 'user-1',
      destinationId: 'dst-chimgan',
      destinationName: 'Chimgan',
      visibility: 'followers',
      status: LocalTripStatus.recording,
    });
    const [putTrip] = await bench.outbox(tripId);
    // Details that were not given stay in the body as null instead of being left out.
    expect(putTrip).toEqual({
      kind: 'putTrip',
      sequence: null,
      payload: {
        client_meta: { platform: 'web', recorder: 'module_worker+geolocation' },
        destination_id: 'dst-chimgan',
        expected_finish_at: null,
        route_id: null,
        source: 'gps',
        started_at: new Date(tripStart).toISOString(),
        visibility: 'followers',
      },
    });
    expect(await bench.store.activeTripId()).toBe(tripId);
    expect(await bench.store.locale()).toBe('ru');
    expect(await bench.store.samplingProfile()).toBe(SamplingProfile.precise);
    expect(bench.foreground.starts).toMatchObject([
      {
        serviceId: 4101,
        notificationTitle: 'Vagri is recording',
        notificationText: 'Searching for GPS…',
        notificationInitialRoute: '/record/active',
      },
    ]);
    expect(bench.foreground.options?.notification).toMatchObject({
      channelId: 'vagri_recording',
      channelName: 'Trip recording',
    });
    // The start itself kicks once; the kicks for written batches come later, with `flushed`.
    expect(kicks).toBe(1);
    expect(events).toEqual([
      {
        name: 'trip_start',
        options: { entityType: 'trip', entityId: tripId, props: { destination_id: 'dst-chimgan' } },
      },
    ]);
    expect(service.current).toMatchObject({
      serviceRunning: true,
      snapshot: { tripId, phase: { name: 'recording' }, mode: { name: 'normal' } },
    });
  });

  it('queues the live share after the trip', async () => {
    // The comma expression runs the start to its end before the id is read, since there is no
    // snapshot to read it from earlier. The order of the kinds matters: the row that creates the
    // trip has to come before the row that shares it.
    const tripId =
      (await service.start({ ...startOptions, liveShare: true }), service.current.snapshot!.tripId);
    expect((await bench.outbox(tripId)).map((row) => row.kind)).toEqual(['putTrip', 'liveShare']);
  });

  // The first two rows meet different checks with the same answer: one looks at the UI state, the
  // other at the signed-in user's unfinished trips in the database. The 'denied' row sets the
  // permission both before and after the request, so that asking does not help. A permission that
  // cannot be read falls to the default branch of `locationRefusal`.
  it.each<[string, () => unknown, StartFailure]>([
    ['a recording is on screen', () => service.start(startOptions), StartFailure.alreadyRecording],
    [
      'an unfinished trip waits in the database',
      () => bench.createTrip('old-trip'),
      StartFailure.alreadyRecording,
    ],
    ['nobody is signed in', () => (userId = null), StartFailure.notSignedIn],
    [
      'location is denied',
      () => (bench.location.permissionAfterRequest = bench.location.permission = 'denied'),
      StartFailure.locationDenied,
    ],
    [
      'location is denied for good',
      () => (bench.location.permission = 'deniedForever'),
      StartFailure.locationDeniedForever,
    ],
    [
      'the location service is off',
      () => (bench.location.serviceEnabled = false),
      StartFailure.locationServiceDisabled,
    ],
    ['the permission cannot be read', () => (bench.location.failing = true), StartFailure.unsupported],
  ])('refuses while %s', async (_, prepare, failure) => {
    await prepare();
    // Counted after `prepare`, because the first row itself starts the service once; the refused
    // start must add none.
    const starts = bench.foreground.starts.length;
    expect(await service.start(startOptions)).toEqual(new StartFailed(failure));
    expect(bench.foreground.starts).toHaveLength(starts);
  });

  it('records with approximate positions', async () => {
    // Reduced accuracy has to come out as approximate access, which `locationRefusal` lets through
    // like a full grant.
    bench.location.accuracyStatus = 'reduced';
    expect(await service.start(startOptions)).toBeInstanceOf(StartOk);
  });

  it('leaves nothing behind when the service does not start', async () => {
    bench.foreground.refuseStart = true;
    // By the time the service refuses, the trip, its outbox row and the active trip id have been
    // written, so all three must be gone again. No event is expected, because the start is tracked
    // after the service has come up.
    expect(await service.start(startOptions)).toEqual(new StartFailed(StartFailure.serviceFailed));
    expect(await bench.db.unfinishedTrips()).toEqual([]);
    expect(await bench.db.pendingOutbox()).toEqual([]);
    expect(await bench.store.activeTripId()).toBeNull();
    expect(service.current).toBe(RecorderUiState.idle);
    expect(events).toEqual([]);
  });
});

describe('TripRecorderService while recording', () => {
  it('follows the task: snapshots, live points, errors and the stop', async () => {
    const tripId = await startRecording();
    await walk(2);
    expect(service.current.livePoints).toHaveLength(2);
    // A live point is built from a snapshot. `#applySnapshot` fixes the altitude as null and the
    // mock flag as false, and passes on whatever accuracy the stats hold.
    expect(service.current.livePoints[1]).toMatchObject({ altitude: null, accuracy: null, isMock: false });
    // A snapshot repeating the last position adds no point.
    await bench.tick();
    expect(service.current.livePoints).toHaveLength(2);

    bench.foreground.receive({ type: 'error', code: 'location', message: 'GPS lost' });
    await bench.delivered();
    expect(service.current).toMatchObject({ errorCode: 'location', errorMessage: 'GPS lost' });
    // Comes without a message, so the code is replaced while the earlier message stays. The state
    // is read without a wait, as `#receive` sets it before its first await.
    bench.foreground.receive({ type: 'error', code: 'no_trip' });
    expect(service.current).toMatchObject({ errorCode: 'no_trip', errorMessage: 'GPS lost' });
    // A snapshot in the recording phase clears both error fields.
    await bench.tick();
    expect(service.current).toMatchObject({ errorCode: null, errorMessage: null, snapshot: { tripId } });

    // Tells that the task is gone, not that the trip is finished, so it takes down the running
    // flag and leaves the rest of the state.
    bench.foreground.receive({ type: 'stopped', trip: tripId });
    expect(service.current.serviceRunning).toBe(false);
  });

  it('kicks the sync after each written batch', async () => {
    await startRecording();
    await walk(11);
    await bench.message('flushed');
    await bench.delivered();
    // One kick from the start and one from the batch written during the eleven fixes.
    expect(kicks).toBe(2);
  });

  it('pauses and resumes only from the matching phase', async () => {
    const tripId = await startRecording();
    // The phase is recording here, so this resume must send nothing. The second pause below is
    // dropped in the same way once the trip is paused.
    await service.resume();
    await service.pause();
    await bench.message('snapshot', bench.messages.length);
    // `pause` just sends a command; the phase in the state changes when the task's snapshot
    // arrives. Without this wait the `resume` below would still see a recording trip and do
    // nothing.
    await bench.until(() => service.current.snapshot?.phase.name === 'paused');
    await service.pause();
    await service.resume();
    expect(bench.foreground.sentToTask).toEqual([{ cmd: 'pause' }, { cmd: 'resume' }]);
    expect(events.slice(1).map((event) => [event.name, event.options?.entityId])).toEqual([
      ['trip_pause', tripId],
      ['trip_resume', tripId],
    ]);
  });

  it('finishes through the task and gives the trip', async () => {
    const tripId = await startRecording();
    await walk(3);
    expect(await service.finish()).toBe(tripId);
    expect(service.current).toBe(RecorderUiState.idle);
    expect(await bench.db.tripById(tripId)).toMatchObject({
      status: LocalTripStatus.finished,
      pointCount: 3,
    });
    await bench.message('stopped');
    // The event has no distance or points on this path: it is tracked from the task's `finished`
    // message, of which the service reads the trip id alone.
    expect(events.filter((event) => event.name === 'trip_finish')).toEqual([
      { name: 'trip_finish', options: { entityType: 'trip', entityId: tripId } },
    ]);
    // The state is idle by now, so there is no trip id to finish.
    expect(await service.finish()).toBeNull();
  });

  it('finishes from the database after 15 s, and counts a late answer of the task once', async () => {
    // The task holds the finish back until it is stopped.
    let releaseFinish = () => {};
    // Wraps the real handler so that a `finish` command waits until the task is being stopped. The
    // order is then: the command is held, the 15 s run out, the service finishes from the database
    // and stops the task, `onDestroy` releases the command, the late `finished` goes out, and the
    // real handler is destroyed last.
    const entry: TaskEntry = {
      callback: (env) => {
        let finishSent = () => {};
        const sent = new Promise<void>((resolve) => (finishSent = resolve));
        const real = new RecorderTaskHandler({
          ...env,
          // Passes the message on first and marks it afterwards, so that once `sent` resolves,
          // `finished` is already on its way to the service.
          sendDataToMain: (data) => {
            env.sendDataToMain(data);
            if (isMessageMap(data) && data['type'] === 'finished') finishSent();
          },
        });
        const held = new Promise<void>((resolve) => (releaseFinish = resolve));
        const handler: TaskHandler = {
          onStart: () => real.onStart(),
          onRepeatEvent: (timestamp) => real.onRepeatEvent(timestamp),
          onReceiveData: (data) => {
            if (isMessageMap(data) && data['cmd'] === 'finish')
              void held.then(() => real.onReceiveData(data));
            else real.onReceiveData(data);
          },
          // Waits for `sent` before destroying the real handler; otherwise the task could go down
          // without giving the late answer this test is about.
          onDestroy: async () => {
            releaseFinish();
            await sent;
            await real.onDestroy();
          },
        };
        env.setTaskHandler(handler);
      },
      startWorker: bench.taskEntry.startWorker,
    };
    // The service from `beforeEach` would go on listening to the same bench and record events too,
    // so it is disposed before the one with the held task takes over.
    service.dispose();
    service = makeService(entry);
    const tripId = await startRecording();
    await walk(12);

    const finished = service.finish();
    // The timer is set after `isRunningService` has answered, so firing right after the call to
    // `finish` would find nothing to fire.
    await bench.until(() => schedule.pending === 1);
    expect(schedule.delays).toEqual([15_000]);
    // Lets the 15 s run out by hand: `#within` yields null and `finish` goes on with the stored
    // fixes.
    schedule.fire();
    expect(await finished).toBe(tripId);
    await bench.delivered();
    await bench.delivered();
    // Proves that the late answer did come. Without it, the single outbox row and the single event
    // below would say nothing about counting twice.
    expect(bench.ofType('finished')).toHaveLength(1);
    // Compared by value, because a `stopped` message that follows puts the state through
    // `copyWith`, which need not give back the same idle object.
    expect(service.current).toEqual(RecorderUiState.idle);
    expect((await bench.outbox(tripId)).filter((row) => row.kind === 'finish')).toHaveLength(1);
    expect(events.filter((event) => event.name === 'trip_finish')).toEqual([
      {
        name: 'trip_finish',
        options: {
          entityType: 'trip',
          entityId: tripId,
          props: { distance_m: 60, points: 11, offline_close: true },
        },
      },
    ]);
  });
});

describe('TripRecorderService after the task died', () => {
  // Leaves a trip whose task and page are both gone: twelve fixes in 12 s, eleven of them stored,
  // and a clock that stands 312 s after the start.
  async function killMidTrip(): Promise<string> {
    const tripId = await startRecording();
    await walk(12);
    bench.foreground.kill();
    bench.now += seconds(300);
    // A new page: a new service object, with nothing in memory.
    service.dispose();
    service = makeService();
    return tripId;
  }

  it('finishes at once when no service runs, from the stored fixes', async () => {
    const tripId = await killMidTrip();
    expect(await service.restoreIfRecording()).toMatchObject({ trip: { id: tripId }, serviceRunning: false });
    expect(await service.finish()).toBe(tripId);
    // No service runs, so `finish` must not have set the 15 s timer.
    expect(schedule.pending).toBe(0);
    const finish = (await bench.outbox(tripId)).at(-1);
    // Eleven fixes were written; the end is the last of them, and the time counted ends there too,
    // not at the finish 300 s after the page was lost.
    expect(finish).toMatchObject({
      kind: 'finish',
      payload: {
        ended_at: new Date(tripStart + seconds(11)).toISOString(),
        client_stats: { elapsed_seconds: 11, distance_m: expect.closeTo(60, 6) as number },
      },
    });
    expect(await bench.db.tripById(tripId)).toMatchObject({ elapsedSeconds: 11 });
    expect(events.at(-1)).toEqual({
      name: 'trip_finish',
      options: {
        entityType: 'trip',
        entityId: tripId,
        props: { distance_m: 60, points: 11, offline_close: true },
      },
    });
    expect(service.current).toBe(RecorderUiState.idle);
  });

  it('rebinds the state to the stored recording, and resumes it in a new task', async () => {
    const tripId = await killMidTrip();
    expect(await service.restoreIfRecording()).toMatchObject({ serviceRunning: false });
    // The rebuilt snapshot counts time up to now, 12 s of walking plus 300 s away, because the
    // recording is still open. Finishing it instead would end it at the last stored fix, as the
    // test above shows.
    expect(service.current).toMatchObject({
      serviceRunning: false,
      snapshot: { tripId, elapsedSeconds: 312 },
    });
    // The twelfth fix had not been written when the task died, so it is lost here and in the count
    // of 11 below.
    expect(service.current.livePoints).toHaveLength(11);

    expect(await service.resumeUnfinished(tripId)).toBeInstanceOf(StartOk);
    await bench.foreground.started;
    await bench.delivered();
    expect(service.current).toMatchObject({
      serviceRunning: true,
      snapshot: { tripId, stats: { count: 11 } },
    });
    expect(events.at(-1)).toEqual({
      name: 'trip_resume',
      options: { entityType: 'trip', entityId: tripId, props: { after_kill: true } },
    });
    // The offset of 100 puts the new fix at 106 m, beyond the stored ones, and it becomes the
    // twelfth live point.
    await walk(1, 100);
    expect(service.current.livePoints).toHaveLength(12);
  });

  it('asks the running task for its state when it still runs', async () => {
    const tripId = await startRecording();
    // The task is left alive here and just the page's side is replaced, so the new service has to
    // ask it for its state.
    service.dispose();
    service = makeService();
    expect(await service.restoreIfRecording()).toMatchObject({ trip: { id: tripId }, serviceRunning: true });
    expect(bench.foreground.sentToTask.at(-1)).toEqual({ cmd: 'state' });
    expect(await service.resumeUnfinished(tripId)).toBeInstanceOf(StartOk);
    // One start in total: resuming a trip while the service runs binds to it instead of starting
    // another.
    expect(bench.foreground.starts).toHaveLength(1);
  });

  // A missing trip is answered before the permission is asked for, and is reported as a failed
  // service.
  it.each<[string, string, LocationPermission, StartFailure]>([
    ['a trip that is gone', 'trip-9', 'whileInUse', StartFailure.serviceFailed],
    ['without location access', 'trip-1', 'deniedForever', StartFailure.locationDeniedForever],
  ])('does not resume %s', async (_, tripId, permission, failure) => {
    await bench.createTrip('trip-1');
    bench.location.permission = permission;
    expect(await service.resumeUnfinished(tripId)).toEqual(new StartFailed(failure));
    expect(bench.foreground.starts).toEqual([]);
  });

  it('deletes a recording whose task still runs, leaving no points or queued rows', async () => {
    const tripId = await startRecording();
    await walk(14);
    // The task still holds fixes in memory that could be written while it stops. That is what
    // makes the empty tables below worth checking.
    expect(service.current.snapshot?.unflushed).toBeGreaterThan(0);
    await service.deleteUnfinished(tripId);
    await bench.message('stopped');
    await bench.delivered();
    expect(await bench.db.tripById(tripId)).toBeNull();
    expect(await bench.db.pointsOf(tripId)).toEqual([]);
    expect(await bench.outbox(tripId)).toEqual([]);
    expect(service.current.snapshot).toBeNull();
    expect(await bench.store.activeTripId()).toBeNull();
  });
});

describe('a recording under another signed-in user', () => {
  it('stops under another user and waits, unfinished, for the one who made it', async () => {
    const tripId = await startRecording();
    await walk(12);
    // Changed before the atom, because the service's subscription reads `userId()` and not the
    // atom's value.
    userId = 'user-2';
    store.set(signedIn, userId);
    // The subscription starts `keepToSignedInUser` without handing out its promise, so the test
    // polls for the effect.
    await vi.waitFor(async () => expect(await bench.foreground.isRunningService()).toBe(false));
    await bench.delivered();
    expect(service.current).toEqual(RecorderUiState.idle);
    expect(await bench.db.tripById(tripId)).toMatchObject({
      userId: 'user-1',
      status: LocalTripStatus.recording,
    });
    // Neither call may offer user-2 the trip of user-1, though its row is still in the database as
    // recording. The same filter by owner is what lets the next start through.
    expect(await service.restoreIfRecording()).toBeNull();
    expect(await service.hasUnfinished()).toBe(false);
    // The other user records a walk of their own.
    expect(await service.start(startOptions)).toBeInstanceOf(StartOk);
    const theirs = service.current.snapshot!.tripId;
    await bench.foreground.started;

    userId = 'user-1';
    // Called directly, as the atom is left at user-2. It stops the task of the second walk, so the
    // first trip comes back with no service running.
    await service.keepToSignedInUser();
    await bench.delivered();
    expect(await service.restoreIfRecording()).toMatchObject({
      trip: { id: tripId },
      serviceRunning: false,
    });
    expect(await bench.db.tripById(theirs)).toMatchObject({
      userId: 'user-2',
      status: LocalTripStatus.recording,
    });
  });

  // Neither row may stop the task: null ends `keepToSignedInUser` at its first check, the same
  // user at the comparison with the trip's owner.
  it.each([
    ['signed out, as when a session ends mid-walk', null],
    ['signed in again as the same user', 'user-1'],
  ])('records on when %s', async (_, user) => {
    const tripId = await startRecording();
    userId = user;
    await service.keepToSignedInUser();
    expect(await bench.foreground.isRunningService()).toBe(true);
    expect(service.current.snapshot?.tripId).toBe(tripId);
  });
});

describe('TripRecorderService.checkIn', () => {
  const checkIn = {
    destinationId: 'dst-chimgan',
    destinationName: 'Chimgan',
    visibility: TripVisibility.public,
  };

  it('writes a finished trip of one point with exactly three queued rows', async () => {
    // The fix is 4 s older than the clock, which shows where the trip's times come from: start and
    // end are the time of the fix, not the moment of the check-in.
    bench.location.current = positionAt(tripStart - seconds(4), 0);
    const result = await service.checkIn(checkIn);
    expect(result).toBeInstanceOf(CheckInOk);
    const { tripId } = result as CheckInOk;
    const trip = await bench.db.tripById(tripId);
    expect(trip).toMatchObject({ status: LocalTripStatus.finished, pointCount: 1, lastSequence: 0 });
    expect(trip!.endedAt).toEqual(trip!.startedAt);
    const rows = await bench.outbox(tripId);
    // The batch has sequence 0, the same as the trip's `lastSequence`; the other two rows have
    // none.
    expect(rows.map(({ kind, sequence }) => [kind, sequence])).toEqual([
      ['putTrip', null],
      ['trackBatch', 0],
      ['finish', null],
    ]);
    expect(rows[0]!.payload).toMatchObject({
      client_meta: { platform: 'web', recorder: 'check_in' },
      expected_finish_at: null,
    });
    expect(rows[2]!.payload).toMatchObject({
      ended_at: new Date(tripStart - seconds(4)).toISOString(),
      // One point spans no time.
      client_stats: { elapsed_seconds: 0 },
    });
    expect(events.map((event) => [event.name, event.options?.props])).toEqual([
      ['trip_start', { destination_id: 'dst-chimgan', check_in: true }],
      ['trip_finish', { points: 1, check_in: true }],
    ]);
    expect(bench.foreground.starts).toEqual([]);
  });

  // The last row needs no preparation, because the bench has no current position until a test sets
  // one.
  it.each<[string, () => unknown, CheckInFailure]>([
    ['a recording runs', () => service.start(startOptions), CheckInFailure.alreadyRecording],
    ['nobody is signed in', () => (userId = null), CheckInFailure.notSignedIn],
    [
      'location is off',
      () => (bench.location.serviceEnabled = false),
      CheckInFailure.locationServiceDisabled,
    ],
    ['no fix comes in time', () => undefined, CheckInFailure.noFix],
  ])('refuses while %s, writing nothing', async (_, prepare, failure) => {
    await prepare();
    // Taken after `prepare`, as the recording in the first row has queued a row of its own; an
    // empty outbox would be the wrong thing to expect.
    const before = await bench.db.pendingOutbox();
    expect(await service.checkIn(checkIn)).toEqual(new CheckInFailed(failure));
    expect(await bench.db.pendingOutbox()).toEqual(before);
  });
});

// The end and the counted time depend on who finishes. A living task ends the trip at `finishAt`,
// even when the last point kept is much older: the precise walk has its last point at 11 s and
// ends at 32 s. A pause is left out of the time but not of the end: finished at 112 s after a
// pause of 100 s, the trip counts 12 s. Without a task the last stored fix sets both, so a walk
// finished at 340 s ends at 31 s.
describe("where a finish puts the trip's end, and the time it counts", () => {
  // A walk north at 1.4 m/s, one fix a second from the first second on, as the platform's filter lets
  // them through; then the walker stands, pauses or loses the page, and the trip is finished at `finishAt`.
  it.each([
    {
      case: 'a walk of 28 s in saver mode, finished by the walker',
      mode: SamplingProfile.saver,
      fixes: 24,
      then: 'walk',
      finishAt: 28,
      end: 28,
      elapsed: 28,
      points: 1,
      lastPoint: 1,
    },
    {
      case: 'a precise walk finished 20 s after its last fix',
      mode: SamplingProfile.precise,
      fixes: 12,
      then: 'walk',
      finishAt: 32,
      end: 32,
      elapsed: 32,
      points: 3,
      lastPoint: 11,
    },
    {
      case: 'a walk paused for 100 s and finished while paused',
      mode: SamplingProfile.precise,
      fixes: 12,
      then: 'pause',
      finishAt: 112,
      end: 112,
      elapsed: 12,
      points: 3,
      lastPoint: 11,
    },
    {
      case: 'a saver walk whose page was lost, finished from its stored fixes',
      mode: SamplingProfile.saver,
      fixes: 24,
      then: 'kill',
      finishAt: 328,
      end: 1,
      elapsed: 1,
      points: 1,
      lastPoint: 1,
    },
    {
      case: 'a precise walk whose page was lost, finished from its stored fixes',
      mode: SamplingProfile.precise,
      fixes: 40,
      then: 'kill',
      finishAt: 340,
      end: 31,
      elapsed: 31,
      points: 7,
      lastPoint: 31,
    },
  ])(
    '$case ends at $end s with $elapsed s',
    async ({ mode, fixes, then, finishAt, end, elapsed, points, lastPoint }) => {
      // Set before the start, which is when the service reads the profile and stores it.
      profile = mode;
      const tripId = await startRecording();
      // One fix a second, each 1.4 m further on, so twelve fixes reach 16.8 m. The precise rows
      // expect 3 points ending at 11 s and 7 ending at 31 s, which fits one kept fix in five
      // seconds, or 7 m.
      await bench.replay(
        Array.from({ length: fixes }, (_, i) =>
          positionAt(tripStart + seconds(i + 1), (i + 1) * 1.4, { accuracy: 6 }),
        ),
      );
      if (then === 'pause') {
        await service.pause();
        // The task has to be paused before the clock jumps, or the 100 s would count as walking.
        await bench.until(() => service.current.snapshot?.phase.name === 'paused');
      }
      if (then === 'kill') {
        bench.foreground.kill();
        service.dispose();
        service = makeService();
        expect(await service.restoreIfRecording()).toMatchObject({ serviceRunning: false });
      }
      // Jumps straight to the finish; no fix or tick is fed between the steps above and this
      // moment.
      bench.now = tripStart + seconds(finishAt);
      expect(await service.finish()).toBe(tripId);
      const endedAt = new Date(tripStart + seconds(end));
      expect(await bench.db.tripById(tripId)).toMatchObject({
        status: LocalTripStatus.finished,
        endedAt,
        elapsedSeconds: elapsed,
        pointCount: points,
      });
      expect((await bench.outbox(tripId)).at(-1)).toMatchObject({
        kind: 'finish',
        payload: { ended_at: endedAt.toISOString(), client_stats: { elapsed_seconds: elapsed } },
      });
      // The last point of the track stays the last fix kept.
      expect((await bench.db.pointsOf(tripId)).at(-1)?.recordedAtMs).toBe(tripStart + seconds(lastPoint));
    },
  );
});
