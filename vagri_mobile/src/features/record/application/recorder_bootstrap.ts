import type { LocalTrip } from '../../../data/local/trip_tables';
import { t } from '../../../i18n/translations';
import {
  StartFailed,
  StartFailure,
  type StartResult,
  type UnfinishedTrip,
} from '../../../services/recorder/trip_recorder_state';
import { RecordActiveRoute, RecordPaths } from '../record_routes';
import { ResumeChoice } from './resume_choice';

/** What the bootstrap needs of the recorder service. */
export interface BootstrapRecorder {
  restoreIfRecording(): Promise<UnfinishedTrip | null>;
  resumeUnfinished(tripId: string): Promise<StartResult>;
  finishUnfinished(tripId: string): Promise<void>;
  deleteUnfinished(tripId: string): Promise<void>;
}

/** What the bootstrap needs of the screen it runs for. */
export interface BootstrapScreen {
  readonly mounted: () => boolean;
  readonly currentPath: () => string;
  readonly push: (location: string) => void;
  readonly showResumeSheet: (trip: LocalTrip) => Promise<ResumeChoice | null>;
  /** The destructive confirmation of a deletion: true to delete. */
  readonly confirmDelete: (trip: LocalTrip) => Promise<boolean | null>;
  readonly showError: (message: string) => void;
  /** The screen shows a recording under way itself, so the live screen is not opened for it. */
  readonly showsRecording?: boolean;
}

/** The user's text for a refused start. */
export function startFailureMessage(failure: StartFailure): string {
  const texts = t.record.startFailed;
  switch (failure) {
    case StartFailure.unsupported:
      return texts.unsupported;
    case StartFailure.locationDenied:
      return texts.locationDenied;
    case StartFailure.locationDeniedForever:
      return texts.locationDeniedForever;
    case StartFailure.locationServiceDisabled:
      return texts.serviceDisabled;
    case StartFailure.alreadyRecording:
      return texts.alreadyRecording;
    case StartFailure.notSignedIn:
      return texts.notSignedIn;
    default:
      return texts.serviceFailed;
  }
}

/**
 * Reopens a recording whose task still runs, or offers one cut off by the end of the page for
 * resuming, finishing or deleting. One check at a time; a dismissed offer is not repeated until the
 * app starts anew.
 */
export class RecorderBootstrap {
  #running = false;
  #dismissed: string | null = null;

  async checkUnfinished(recorder: BootstrapRecorder, screen: BootstrapScreen): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      await this.#check(recorder, screen);
    } finally {
      this.#running = false;
    }
  }

  async #check(recorder: BootstrapRecorder, screen: BootstrapScreen): Promise<void> {
    const unfinished = await recorder.restoreIfRecording();
    if (unfinished === null || !screen.mounted()) return;
    const openLive = () => {
      if (screen.showsRecording !== true && screen.currentPath() !== RecordActiveRoute.path)
        screen.push(RecordActiveRoute.path);
    };
    if (unfinished.serviceRunning) return openLive();
    const { trip } = unfinished;
    if (trip.id === this.#dismissed) return;
    const choice = await screen.showResumeSheet(trip);
    if (!screen.mounted()) return;
    switch (choice) {
      case null:
        this.#dismissed = trip.id;
        return;
      case ResumeChoice.resume: {
        const result = await recorder.resumeUnfinished(trip.id);
        if (!screen.mounted()) return;
        if (result instanceof StartFailed) screen.showError(startFailureMessage(result.reason));
        else openLive();
        return;
      }
      case ResumeChoice.finish:
        await recorder.finishUnfinished(trip.id);
        if (screen.mounted()) screen.push(RecordPaths.summary(trip.id));
        return;
      case ResumeChoice.delete:
        if ((await screen.confirmDelete(trip)) === true) await recorder.deleteUnfinished(trip.id);
        else this.#dismissed = trip.id;
        return;
    }
  }
}

/** The app's one bootstrap: its flags live as long as the page. */
export const recorderBootstrap = new RecorderBootstrap();
