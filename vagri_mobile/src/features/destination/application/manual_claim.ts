import type { AppStore } from '../../../foundation/store_provider';
import { type TripsRepository, tripsRepositoryProvider } from '../../../data/repositories/trips_repository';
import type { PickedImage } from '../../../platform/image_picker';

/**
 * The day of a visit as the server keeps it: noon UTC of the calendar day the user picked, which reads as
 * that day in UTC and in every local time from UTC−12 to UTC+11. The picked day's local midnight in UTC
 * would fall on the day before everywhere east of Greenwich. Never later than `now`: the server refuses a
 * visit in the future.
 */
export function visitedOnOf(day: Date, now: Date): Date {
  const noon = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 12);
  return new Date(Math.min(noon, now.getTime()));
}

/** The earliest day a visit can be claimed for: 1 January twenty years back. */
export function earliestVisitDay(now: Date): Date {
  return new Date(now.getFullYear() - 20, 0, 1);
}

export interface ManualClaimDraft {
  readonly destinationId: string;
  readonly day: Date;
  readonly photos: readonly PickedImage[];
  readonly note: string;
  readonly now: Date;
}

/** Uploads the photos one after the other, then claims the visit; a failure stops it where it happens. */
export async function sendManualClaim(
  trips: Pick<TripsRepository, 'uploadPhoto' | 'manualClaim'>,
  draft: ManualClaimDraft,
): Promise<void> {
  const mediaIds: string[] = [];
  for (const photo of draft.photos) {
    const media = await trips.uploadPhoto(photo.bytes, photo.mimeType ?? 'image/jpeg');
    mediaIds.push(media.id);
  }
  const note = draft.note.trim();
  await trips.manualClaim(
    draft.destinationId,
    mediaIds,
    note === '' ? null : note,
    visitedOnOf(draft.day, draft.now),
  );
}

/** `sendManualClaim` over the signed-in user's trips. */
export function claimVisit(store: AppStore, draft: ManualClaimDraft): Promise<void> {
  return sendManualClaim(store.get(tripsRepositoryProvider), draft);
}
