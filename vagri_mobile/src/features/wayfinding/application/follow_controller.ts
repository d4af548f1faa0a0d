import { GeoPointLL } from '@vagri/core';
import type { DestinationDetail } from '@vagri/api';
import type { AppLocale, Clock, TripVisibility } from '@vagri/core';
import type { VagriToastOptions } from '@vagri/ui';
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '../../../foundation/store_provider';
import { AutoMark } from '../../../data/prefs/prefs';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import type { Translations } from '../../../i18n/translations';
import { type RouteProgress, RouteFollow } from '../../../services/map/route_follow';
import type { TrackFix } from '../../../data/local/track_fix';
import {
  StartFailed,
  StartFailure,
  type StartOptions,
  type StartResult,
} from '../../../services/recorder/trip_recorder_state';
import type { Schedule } from '../../../foundation/schedule';
import { startFailureMessage, RecordPaths } from '../../record';
import { autoMarkSettingProvider } from '../../settings';
import { defaultTripVisibility } from '../../../services/recorder/pre_record_state';
import type { FollowContext } from './follow_context';
import { StillnessWatch } from './stillness_watch';

/** What the screen's own switches show. */
export interface FollowControls {
  /** A start or finish of the recording is under way. */
  readonly busy: boolean;
  /** The "Live route" switch, read by the next start. */
  readonly liveShare: boolean;
}

export interface FollowControllerDeps {
  readonly store: AppStore;
  /** The texts of the current language. */
  readonly t: () => Translations;
  readonly locale: () => AppLocale;
  readonly clock: Clock;
  readonly schedule: Schedule;
  /** The screen still exists (a tab kept behind another one does). */
  readonly mounted: () => boolean;
  /** The screen is the one in front: greetings, offers and proposals wait until it is. */
  readonly shown: () => boolean;
  /** A recording is active (recording or paused). */
  readonly recording: () => boolean;
  /** A recording cut off earlier waits on the phone to be gone on with, finished or deleted. */
  readonly unfinished: () => Promise<boolean>;
  /** The trip of the active recording, or null. */
  readonly currentTripId: () => string | null;
  readonly start: (options: StartOptions) => Promise<StartResult>;
  readonly finish: () => Promise<string | null>;
  readonly defaultVisibility: () => Promise<TripVisibility>;
  readonly autoMark: () => AutoMark;
  readonly toast: (message: string, options: VagriToastOptions) => void;
  readonly push: (location: string) => void;
  /** The dialog that offers recording once the walker is on the route: true to record. */
  readonly confirmAutoMark: () => Promise<boolean | null>;
  /** The dialog that proposes finishing after a long stop: true to finish. */
  readonly confirmFinish: () => Promise<boolean | null>;
  /** A check-in at the destination, for the arrival toast's action while nothing records. */
  readonly checkIn: (destination: DestinationDetail) => void;
}

/**
 * One follow screen's state beyond what it watches: the switches, the arrival greeting, the offer to
 * record once on the route and the proposal to finish after a long stop. Each greeting and offer
 * comes once per screen.
 */
export class FollowController {
  readonly controls: PrimitiveAtom<FollowControls> = atom<FollowControls>({ busy: false, liveShare: false });
  readonly #deps: FollowControllerDeps;
  readonly #stillness: StillnessWatch;
  #arrived = false;
  #autoMarkAsked = false;
  #lastFix: TrackFix | null = null;
  #context: FollowContext | null = null;
  /** Noticed while the screen was behind another one, told when it comes to the front. */
  #waiting: (() => void)[] = [];

  constructor(deps: FollowControllerDeps) {
    this.#deps = deps;
    this.#stillness = new StillnessWatch({
      clock: deps.clock,
      schedule: deps.schedule,
      onLongStop: () => this.#whenShown(() => void this.#askFinish()),
    });
    this.controls.debugLabel = 'followControls';
  }

  get #controls(): FollowControls {
    return this.#deps.store.get(this.controls);
  }

  #set(changes: Partial<FollowControls>): void {
    this.#deps.store.set(this.controls, { ...this.#controls, ...changes });
  }

  setLiveShare(liveShare: boolean): void {
    this.#set({ liveShare });
  }

  /** Tells the stillness rule whether a recording runs, as the recorder reports it. */
  recordingChanged(recording: boolean): void {
    this.#stillness.setRecording(recording);
  }

  /** A fix against the context: greets the walker once at the destination and follows still periods. */
  evaluate(context: FollowContext, fix: TrackFix): void {
    this.#context = context;
    const destination = context.destination;
    if (destination !== null && !this.#arrived) {
      const distance = RouteFollow.distanceM(
        new GeoPointLL(fix.latitude, fix.longitude),
        new GeoPointLL(destination.location.lat, destination.location.lng),
      );
      if (distance <= destination.geofenceRadiusM) {
        this.#arrived = true;
        this.#whenShown(() => this.#showArrived(destination));
      }
    }
    if (fix !== this.#lastFix) {
      this.#lastFix = fix;
      this.#stillness.addFix(fix);
    }
  }

  /** After a frame on the route: records, or offers to, as the user's setting says; once per screen. */
  async maybeAutoMark(context: FollowContext, progress: RouteProgress): Promise<void> {
    if (this.#autoMarkAsked || this.#deps.recording() || this.#controls.busy || progress.offRoute) return;
    const setting = this.#deps.autoMark();
    // A screen behind another one offers nothing yet: the next frame in front does.
    if (setting === AutoMark.never || (setting === AutoMark.ask && !this.#deps.shown())) return;
    this.#autoMarkAsked = true;
    // That recording is offered for going on instead, and a second one would not start.
    if ((await this.#deps.unfinished()) || !this.#deps.mounted() || this.#deps.recording()) return;
    if (setting === AutoMark.always) return this.setMarking(true, context);
    if ((await this.#deps.confirmAutoMark()) === true && this.#deps.mounted()) {
      await this.setMarking(true, context);
    }
  }

  /**
   * Starts or finishes the recording of this walk. The switch is busy meanwhile and free again on
   * every way out, a thrown error included, as long as the screen is shown.
   */
  async setMarking(on: boolean, context: FollowContext | null = this.#context): Promise<void> {
    if (this.#controls.busy) return;
    this.#set({ busy: true });
    try {
      if (on) await this.#start(context);
      else await this.#finish();
    } finally {
      if (this.#deps.mounted()) this.#set({ busy: false });
    }
  }

  /** The screen came to the front: what waited for it is told now. */
  shownAgain(): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const tell of waiting) tell();
  }

  dispose(): void {
    this.#waiting = [];
    this.#stillness.dispose();
  }

  #whenShown(tell: () => void): void {
    if (this.#deps.shown()) tell();
    else this.#waiting.push(tell);
  }

  async #start(context: FollowContext | null): Promise<void> {
    const { toast } = this.#deps;
    const t = this.#deps.t();
    const visibility = await this.#deps.defaultVisibility();
    const destination = context?.destination ?? null;
    const result = await this.#deps.start({
      destinationId: destination?.id ?? null,
      destinationName: destination === null ? null : this.#resolve(destination.name),
      liveShare: this.#controls.liveShare,
      routeId: context?.route?.id ?? null,
      visibility,
    });
    if (!this.#deps.mounted() || !(result instanceof StartFailed)) return;
    toast(
      result.reason === StartFailure.alreadyRecording
        ? t.record.alreadyRecording
        : startFailureMessage(result.reason),
      { kind: 'error', duration: 3000 },
    );
  }

  async #finish(): Promise<void> {
    const tripId = await this.#deps.finish();
    if (!this.#deps.mounted()) return;
    this.#stillness.setRecording(false);
    if (tripId === null) return;
    const t = this.#deps.t();
    this.#deps.toast(t.follow.todayTitle, {
      actionLabel: t.follow.todayOpen,
      onAction: () => this.#deps.push(RecordPaths.summary(tripId)),
    });
  }

  async #askFinish(): Promise<void> {
    if (!this.#deps.mounted() || !this.#deps.recording()) return;
    if ((await this.#deps.confirmFinish()) === true && this.#deps.mounted()) await this.setMarking(false);
  }

  #showArrived(destination: DestinationDetail): void {
    const t = this.#deps.t();
    const place = this.#resolve(destination.name);
    const marking = this.#deps.recording();
    this.#deps.toast(t.follow.arrivedTitle({ place }), {
      kind: 'success',
      icon: { name: 'check_circle', filled: true },
      duration: 8000,
      actionLabel: marking ? t.follow.arrivedAdd : t.destination.checkIn,
      onAction: () => {
        if (!this.#deps.recording()) return this.#deps.checkIn(destination);
        const tripId = this.#deps.currentTripId();
        if (tripId !== null) this.#deps.push(RecordPaths.summary(tripId));
      },
    });
  }

  #resolve(text: DestinationDetail['name']): string {
    return ApiLocalizedTextX.resolve(text, this.#deps.locale());
  }
}

/** What the controller asks of the app's state: the visibility a new trip takes, and the auto-mark setting. */
export function followStateDeps(
  store: AppStore,
): Pick<FollowControllerDeps, 'defaultVisibility' | 'autoMark'> {
  return {
    defaultVisibility: defaultTripVisibility(store.get),
    autoMark: () => store.get(autoMarkSettingProvider).value,
  };
}
