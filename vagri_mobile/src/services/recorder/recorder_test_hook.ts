import { TripVisibility } from '@vagri/core';
import type { AppStore } from '../../foundation/store_provider';
import { authStateProvider } from '../../data/auth/signed_in_user';
import { prefsProvider } from '../../data/prefs/prefs';
import { SamplingProfile } from '../../data/prefs/sampling_profile';
import { tripRecorderServiceProvider } from './trip_recorder_service';
import { StartFailed, type StartResult } from './trip_recorder_state';

/** The recorder's UI state in plain data. */
export interface RecorderStateView {
  readonly tripId: string | null;
  readonly phase: string | null;
  readonly points: number;
  readonly unflushed: number;
  readonly livePoints: number;
  readonly serviceRunning: boolean;
  readonly errorCode: string | null;
}

/** What the browser tests reach as `window.vagriTest.recorder`; results are plain data. */
export interface RecorderTestHook {
  setSamplingProfile(name: string): Promise<void>;
  /** "ok", or the name of the start failure. */
  start(options: { destinationId?: string; routeId?: string; visibility: string }): Promise<string>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  finish(): Promise<string | null>;
  restoreIfRecording(): Promise<{ tripId: string; serviceRunning: boolean } | null>;
  resumeUnfinished(tripId: string): Promise<string>;
  state(): RecorderStateView;
}

const outcome = (result: StartResult) => (result instanceof StartFailed ? result.reason.name : 'ok');

/**
 * Resolves once the restored sign-in has the user's record, or ended. A test that stored only the tokens
 * starts before the record has come, where a person would still be looking at the screen.
 */
function signInSettled(store: AppStore): Promise<void> {
  const settled = () => {
    const { status, me: user } = store.get(authStateProvider);
    return user !== null || status === 'signedOut';
  };
  return new Promise((done) => {
    if (settled()) return done();
    const stop = store.sub(authStateProvider, () => {
      if (!settled()) return;
      stop();
      done();
    });
  });
}

/** Test builds only: drives the recorder service as the recording screens will. */
export function recorderTestHook(store: AppStore): RecorderTestHook {
  const service = () => store.get(tripRecorderServiceProvider);
  return {
    setSamplingProfile: (name) =>
      store.get(prefsProvider).writeSamplingProfile(SamplingProfile.fromName(name)),
    start: async ({ visibility, ...place }) => {
      await signInSettled(store);
      const chosen = TripVisibility.fromWire(visibility) ?? TripVisibility.private;
      return outcome(await service().start({ ...place, liveShare: false, visibility: chosen }));
    },
    pause: () => service().pause(),
    resume: () => service().resume(),
    finish: () => service().finish(),
    restoreIfRecording: async () => {
      // As the screens ask only once the signed-in record is there, which the account's trips are found by.
      await signInSettled(store);
      const unfinished = await service().restoreIfRecording();
      return unfinished === null
        ? null
        : { tripId: unfinished.trip.id, serviceRunning: unfinished.serviceRunning };
    },
    resumeUnfinished: async (tripId) => outcome(await service().resumeUnfinished(tripId)),
    state: () => {
      const { snapshot, livePoints, serviceRunning, errorCode } = service().current;
      return {
        tripId: snapshot?.tripId ?? null,
        phase: snapshot?.phase.name ?? null,
        points: snapshot?.stats.count ?? 0,
        unflushed: snapshot?.unflushed ?? 0,
        livePoints: livePoints.length,
        serviceRunning,
        errorCode,
      };
    },
  };
}
