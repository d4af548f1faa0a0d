import { DestinationDetail, RouteDetail } from '@vagri/api';
import { destinationDetail, routeDetail } from '@vagri/api/models/place_fixtures';
import { AppLocale, TripVisibility } from '@vagri/core';
import { createStore } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { AutoMark } from '../../../data/prefs/prefs';
import { AppLang, LocaleSettings, t } from '../../../i18n/translations';
import type { RouteProgress } from '../../../services/map/route_follow';
import type { TrackFix } from '../../../data/local/track_fix';
import {
  StartFailed,
  StartFailure,
  StartOk,
  type StartOptions,
  type StartResult,
} from '../../../services/recorder/trip_recorder_state';
import { FollowContext } from './follow_context';
import { FollowController, type FollowControllerDeps } from './follow_controller';
import { TestTimeline } from './follow_test_clock';

// The expected toasts are English texts, so the language is fixed before any test runs.
beforeAll(() => LocaleSettings.setLocale(AppLang.en));

// Katta Chimyon at 41.5, 70 with an arrival zone of 150 m.
const destination = DestinationDetail.fromJson(destinationDetail);
/**
 * No route here, so starts from this context carry a null routeId and the greeting depends on the
 * destination alone.
 */
const context = new FollowContext(null, destination, {}, false);
/**
 * Two samples of progress, 5 m and 80 m from the line. The offRoute flag is set by hand, not
 * worked out from the distance.
 */
const onRoute: RouteProgress = { distanceToLineM: 5, remainingM: 1200, alongM: 300, offRoute: false };
const offRoute: RouteProgress = { distanceToLineM: 80, remainingM: 1300, alongM: 200, offRoute: true };

/**
 * A fix the given number of metres north of the destination. One degree of latitude is about
 * 111,195 m, so 150 m adds roughly 0.00135 degrees; the longitude stays the same, so the whole
 * distance lies along the meridian. The default time is the instant at which the harness starts
 * its timeline.
 */
function fixAt(northM: number, time = Date.UTC(2026, 5, 14, 7)): TrackFix {
  return {
    time: new Date(time),
    latitude: 41.5 + northM / 111_195,
    longitude: 70,
    altitude: null,
    accuracy: 5,
    speed: null,
    isMock: false,
  };
}

/**
 * A shown toast, with tap standing for a press on its action.
 */
interface Toast {
  readonly message: string;
  readonly kind: string | undefined;
  readonly action: string | null;
  readonly tap: () => void;
}

/**
 * Builds a controller whose dependencies can be replaced one by one. An override takes the place
 * of the whole callback, including its bookkeeping: a replaced start no longer sets recording or
 * fills the starts array unless it does so itself.
 */
function harness(overrides: Partial<FollowControllerDeps> = {}) {
  const store = createStore();
  const timeline = new TestTimeline(Date.UTC(2026, 5, 14, 7));
  const toasts: Toast[] = [];
  const pushed: string[] = [];
  const starts: StartOptions[] = [];
  const asked: string[] = [];
  // Shared by the callbacks below and the test. Change its fields, never the object, since the
  // callbacks hold on to this one.
  const state = { recording: false, mounted: true, shown: true, checkIns: 0 };
  const deps: FollowControllerDeps = {
    store,
    t: () => t,
    locale: () => AppLocale.en,
    clock: timeline.clock,
    schedule: timeline.schedule,
    mounted: () => state.mounted,
    shown: () => state.shown,
    recording: () => state.recording,
    unfinished: () => Promise.resolve(false),
    currentTripId: () => (state.recording ? 'trip-1' : null),
    // Succeeds at once and flips recording, so currentTripId gives a trip from then on.
    start: (options) => {
      starts.push(options);
      state.recording = true;
      return Promise.resolve(new StartOk());
    },
    finish: () => {
      state.recording = false;
      return Promise.resolve('trip-1');
    },
    defaultVisibility: () => Promise.resolve(TripVisibility.followers),
    autoMark: () => AutoMark.ask,
    // An absent action becomes null, and tapping such a toast does nothing.
    toast: (message, { kind, actionLabel = null, onAction = null }) =>
      toasts.push({ message, kind, action: actionLabel, tap: () => onAction?.() }),
    push: (location) => pushed.push(location),
    confirmAutoMark: () => {
      asked.push('autoMark');
      return Promise.resolve(true);
    },
    confirmFinish: () => {
      asked.push('finish');
      return Promise.resolve(true);
    },
    checkIn: () => void state.checkIns++,
    ...overrides,
  };
  const controller = new FollowController(deps);
  // Reads the controls from the store at each call, so it shows the value at that moment and not
  // the one at creation.
  const busy = () => store.get(controller.controls).busy;
  return { controller, timeline, toasts, pushed, starts, asked, state, busy };
}

describe('the tracking switch', () => {
  it('starts with the destination, the live flag and the default visibility, then finishes with a toast to the summary', async () => {
    const { controller, toasts, pushed, starts, busy } = harness();
    controller.setLiveShare(true);
    await controller.setMarking(true, context);
    expect(starts).toEqual([
      {
        destinationId: 'd1',
        destinationName: 'Big Chimgan',
        liveShare: true,
        routeId: null,
        visibility: TripVisibility.followers,
      },
    ]);
    // The context is needed only for a start; switching off works without it.
    await controller.setMarking(false);
    expect(busy()).toBe(false);
    expect(toasts.map((toast) => [toast.message, toast.action])).toEqual([["Today's walk", 'Open']]);
    toasts[0]!.tap();
    expect(pushed).toEqual(['/record/summary/trip-1']);
  });

  it.each<[string, boolean[], boolean]>([
    ['never touched', [], false],
    ['turned on', [true], true],
    ['turned on and off again', [true, false], false],
  ])('starts with the live switch %s as it stands', async (_, changes, liveShare) => {
    // The changes are replayed before the start, and the last one counts: on and then off starts
    // with false.
    const { controller, starts } = harness();
    for (const change of changes) controller.setLiveShare(change);
    await controller.setMarking(true, context);
    expect(starts.map((options) => options.liveShare)).toEqual([liveShare]);
  });

  it('follows a route whose destination is not known: no greeting, and a start with the route alone', async () => {
    // A package followed offline before its destination was ever loaded.
    const route = RouteDetail.fromJson(routeDetail);
    const routeOnly = new FollowContext(route, null, {}, true);
    const { controller, starts, toasts } = harness();
    // The fix lies on the spot that brings a greeting with the usual context, so the empty toast
    // list below is due to the missing destination and not to distance.
    controller.evaluate(routeOnly, fixAt(0));
    await controller.setMarking(true, routeOnly);
    expect(starts).toMatchObject([{ destinationId: null, destinationName: null, routeId: 'r1' }]);
    expect(toasts).toEqual([]);
  });

  // The expected texts are functions because the table is built while tests are collected, before
  // beforeAll has set the language.
  it.each<[string, StartFailure, () => string]>([
    ['another trip records', StartFailure.alreadyRecording, () => 'A trip is already recording'],
    ['the location is refused', StartFailure.locationDenied, () => t.record.startFailed.locationDenied],
    ['no one is signed in', StartFailure.notSignedIn, () => 'Sign in first'],
  ])('a start refused because %s says why', async (_, reason, text) => {
    const { controller, toasts, busy } = harness({
      start: () => Promise.resolve<StartResult>(new StartFailed(reason)),
    });
    await controller.setMarking(true, context);
    expect(toasts).toMatchObject([{ message: text(), kind: 'error' }]);
    expect(busy()).toBe(false);
  });

  // The last column is the direction of the switch: the first two failures happen while turning
  // on, the third while turning off. The error must leave setMarking as a rejection, and the busy
  // flag must still be cleared, or the switch would stay locked.
  it.each<[string, Partial<FollowControllerDeps>, boolean]>([
    ['the start throws', { start: () => Promise.reject(new Error('database closed')) }, true],
    ['the visibility read throws', { defaultVisibility: () => Promise.reject(new Error('gone')) }, true],
    ['the finish throws', { finish: () => Promise.reject(new Error('task lost')) }, false],
  ])('is free again when %s, and the error goes on to the global handler', async (_, overrides, on) => {
    const { controller, busy } = harness(overrides);
    await expect(controller.setMarking(on, context)).rejects.toThrow();
    expect(busy()).toBe(false);
  });

  // The start is held open through release. If the second tap were let through, it would add
  // another entry to starts and overwrite release, leaving the first call waiting for good.
  it('is busy while a start runs and ignores a second tap meanwhile', async () => {
    let release!: (result: StartResult) => void;
    const { controller, starts, busy } = harness({
      start: (options) => {
        starts.push(options);
        return new Promise((resolve) => (release = resolve));
      },
    });
    const first = controller.setMarking(true, context);
    await Promise.resolve();
    expect(busy()).toBe(true);
    await controller.setMarking(true, context);
    release(new StartOk());
    await first;
    expect(starts).toHaveLength(1);
    expect(busy()).toBe(false);
  });

  it('leaves everything alone when the screen is gone before the answer', async () => {
    const { controller, toasts, state, busy } = harness({
      start: () => {
        // The screen goes away while the start is still running, so its refusal arrives with
        // nobody to show it to.
        state.mounted = false;
        return Promise.resolve(new StartFailed(StartFailure.locationDenied));
      },
    });
    await controller.setMarking(true, context);
    expect(toasts).toEqual([]);
    // The flag stays set because the controller writes nothing more once the screen is unmounted;
    // this is expected here and not a lock that someone could meet.
    expect(busy()).toBe(true);
  });
});

describe('the arrival greeting', () => {
  // The destination's zone is 150 m and its edge belongs to it: 150 m greets, 151 m does not.
  it.each<[string, number, number]>([
    ['at the edge of the arrival zone', 150, 1],
    ['just outside it', 151, 0],
  ])('%s: %i greetings', (_, northM, count) => {
    const { controller, toasts } = harness();
    controller.evaluate(context, fixAt(northM));
    expect(toasts).toHaveLength(count);
  });

  it('greets once, also when the walker leaves and comes back, and offers a check-in while nothing records', () => {
    const { controller, toasts, state } = harness();
    // The 400 m fix is well outside the zone, so the one at 10 m is a second arrival, and it must
    // stay silent.
    for (const northM of [0, 400, 10, 0]) controller.evaluate(context, fixAt(northM));
    expect(toasts).toMatchObject([{ message: 'You are at Big Chimgan! Add a photo?', action: "I'm here" }]);
    toasts[0]!.tap();
    expect(state.checkIns).toBe(1);
  });

  // The same arrival as above, but with a recording the action changes from a check-in to opening
  // the summary of the current trip.
  it('offers a photo for the trip being recorded', () => {
    const { controller, toasts, pushed, state } = harness();
    state.recording = true;
    controller.evaluate(context, fixAt(0));
    expect(toasts[0]!.action).toBe('Add a photo');
    toasts[0]!.tap();
    expect(pushed).toEqual(['/record/summary/trip-1']);
  });

  it('waits while the screen is behind another one, and greets when it is in front again', () => {
    const { controller, toasts, state } = harness();
    state.shown = false;
    controller.evaluate(context, fixAt(0));
    expect(toasts).toEqual([]);
    state.shown = true;
    // No new fix is passed, so the greeting has to come from what evaluate was given while the
    // screen was hidden.
    controller.shownAgain();
    expect(toasts).toHaveLength(1);
  });
});

describe('recording once the walker is on the route', () => {
  // The counts are checked after two calls on the route, so they also show that neither the dialog
  // nor the start is repeated. Rows without a fifth value have no unfinished recording. The
  // harness answers the dialog with yes, which is why "ask" ends in a start.
  it.each<[string, AutoMark, string[], number, boolean?]>([
    ['never: no dialog and no start', AutoMark.never, [], 0],
    ['always: a start without a dialog', AutoMark.always, [], 1],
    ['ask: the dialog, then the start', AutoMark.ask, ['autoMark'], 1],
    ['ask, with a recording left unfinished: nothing', AutoMark.ask, [], 0, true],
    ['always, with a recording left unfinished: nothing', AutoMark.always, [], 0, true],
  ])('%s', async (_, setting, dialogs, startCount, unfinished = false) => {
    const { controller, asked, starts } = harness({
      autoMark: () => setting,
      unfinished: () => Promise.resolve(unfinished),
    });
    await controller.maybeAutoMark(context, onRoute);
    await controller.maybeAutoMark(context, onRoute);
    expect(asked).toEqual(dialogs);
    expect(starts).toHaveLength(startCount);
  });

  it('offers nothing off the route, then once the walker is within the corridor, and never again', async () => {
    let offers = 0;
    const { controller, starts } = harness({
      confirmAutoMark: () => {
        offers++;
        return Promise.resolve(false);
      },
    });
    // Being off the route must not use up the single offer; the first call on the route afterwards
    // still asks.
    await controller.maybeAutoMark(context, offRoute);
    expect(offers).toBe(0);
    // The offer is declined at the first step, and then neither staying on the route nor leaving
    // it and returning brings it back.
    for (const progress of [onRoute, onRoute, offRoute, onRoute]) {
      await controller.maybeAutoMark(context, progress);
    }
    expect(offers).toBe(1);
    expect(starts).toEqual([]);
  });
});

/** Lets the answers of the dialogs and of the recorder arrive. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the proposal to finish after a long stop', () => {
  // Only an explicit yes may end a recording, so a dialog closed with null has to act like a
  // refusal.
  it.each<[string, boolean | null]>([
    ['"Keep going"', false],
    ['a dialog closed without an answer', null],
  ])('goes on recording after %s', async (_, answer) => {
    const { controller, timeline, asked, state, toasts } = harness({
      confirmFinish: () => {
        asked.push('finish');
        return Promise.resolve(answer);
      },
    });
    await controller.setMarking(true, context);
    controller.recordingChanged(true);
    // At 2000 m the walker is far outside the arrival zone, so no greeting can slip into the toast
    // list that must stay empty. The fix takes its time from the timeline, so the stop is counted
    // from the current instant.
    controller.evaluate(context, fixAt(2000, timeline.clock()));
    timeline.advance(1800_000);
    // The dialog's answer arrives through a promise, so the checks wait for it; otherwise they
    // would pass before the controller had acted on it.
    await settled();
    expect(asked).toEqual(['finish']);
    expect(state.recording).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('asks once during a recording and finishes on yes, by the clock with no new fix', async () => {
    const { controller, timeline, asked, state, toasts } = harness();
    await controller.setMarking(true, context);
    controller.recordingChanged(true);
    controller.evaluate(context, fixAt(2000, timeline.clock()));
    // The limit is 1800 seconds: after 1799 nothing is asked, and one second more brings the
    // dialog, although no fix has arrived since the first.
    timeline.advance(1799_000);
    expect(asked).toEqual([]);
    timeline.advance(1000);
    // The dialog is opened during the advance itself, so this needs no waiting; finishing and its
    // toast follow only after the promises have settled.
    expect(asked).toEqual(['finish']);
    await settled();
    expect(state.recording).toBe(false);
    expect(toasts.at(-1)?.message).toBe("Today's walk");
  });
});
