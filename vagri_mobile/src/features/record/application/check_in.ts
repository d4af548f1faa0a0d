import type { TripVisibility } from '@vagri/core';
import type { AppStore } from '../../../foundation/store_provider';
import type { Translations } from '../../../i18n/translations';
import {
  defaultTripVisibility,
  recorderPermissionStatusProvider,
} from '../../../services/recorder/pre_record_state';
import {
  type CheckInOptions,
  CheckInFailed,
  CheckInFailure,
  type CheckInResult,
} from '../../../services/recorder/trip_recorder_state';
import { RecordPaths } from '../record_routes';

export interface CheckInDeps {
  readonly t: Translations;
  readonly mounted: () => boolean;
  /** The confirmation dialog: true for the confirm button. */
  readonly confirm: () => Promise<boolean | null>;
  readonly toast: (
    message: string,
    options: {
      kind: 'info' | 'success' | 'error';
      icon?: string;
      actionLabel?: string;
      onAction?: () => void;
    },
  ) => void;
  readonly push: (location: string) => void;
  readonly defaultVisibility: () => Promise<TripVisibility>;
  readonly checkIn: (options: CheckInOptions) => Promise<CheckInResult>;
  /** Makes screens that show the permission status read it again. */
  readonly invalidatePermissions: () => void;
}

export interface CheckInPlace {
  readonly destinationId: string;
  readonly destinationName: string;
  readonly routeId?: string | null;
}

export function checkInFailureText(t: Translations, reason: CheckInFailure): string {
  switch (reason) {
    case CheckInFailure.unsupported:
      return t.record.startFailed.unsupported;
    case CheckInFailure.locationDenied:
      return t.record.startFailed.locationDenied;
    case CheckInFailure.locationDeniedForever:
      return t.record.startFailed.locationDeniedForever;
    case CheckInFailure.locationServiceDisabled:
      return t.record.startFailed.serviceDisabled;
    case CheckInFailure.noFix:
      return t.record.checkIn.failed;
    case CheckInFailure.alreadyRecording:
      return t.record.alreadyRecording;
    default:
      return t.record.startFailed.notSignedIn;
  }
}

/** What a check-in asks of the app's state: a new trip's visibility, and the permission status to read again. */
export function checkInStateDeps(
  store: AppStore,
): Pick<CheckInDeps, 'defaultVisibility' | 'invalidatePermissions'> {
  return {
    defaultVisibility: defaultTripVisibility(store.get),
    invalidatePermissions: () => store.set(recorderPermissionStatusProvider),
  };
}

/** The confirmation before a check-in: it says that a check-in scores lower than a recorded track. */
export function checkInConfirmation(t: Translations) {
  return {
    icon: { name: 'location_on', style: 'outlined' },
    title: t.record.checkIn.button,
    message: t.record.mode.checkInHint,
    confirmLabel: t.record.checkIn.button,
    secondaryLabel: t.common.cancel,
  } as const;
}

// One check-in at a time: a second confirmation while one reads the position would make a second trip.
let running = false;

/** A one-point trip where the user stands now, after a confirmation; every outcome ends in a toast. */
export async function runCheckIn(deps: CheckInDeps, place: CheckInPlace): Promise<void> {
  if (running) return;
  running = true;
  try {
    await checkIn(deps, place);
  } finally {
    running = false;
  }
}

async function checkIn(deps: CheckInDeps, { destinationId, destinationName, routeId = null }: CheckInPlace) {
  const { t } = deps;
  if ((await deps.confirm()) !== true || !deps.mounted()) return;
  deps.toast(t.record.checkIn.locating, { kind: 'info', icon: 'gps_fixed' });
  const visibility = await deps.defaultVisibility();
  if (!deps.mounted()) return;
  const result = await deps.checkIn({ destinationId, destinationName, routeId, visibility });
  if (!deps.mounted()) return;
  if (result instanceof CheckInFailed) {
    deps.invalidatePermissions();
    deps.toast(checkInFailureText(t, result.reason), { kind: 'error' });
    return;
  }
  const summary = RecordPaths.summary(result.tripId);
  deps.toast(t.record.checkIn.done, {
    kind: 'success',
    actionLabel: t.record.checkIn.openTrip,
    onAction: () => deps.push(summary),
  });
}
