import type { ApiException } from '@vagri/api';
import { type MediaOut } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import { VagriToast } from '@vagri/ui';
import { appDatabaseProvider } from '../../../data/local/app_database_provider';
import { TripDraft } from '../../../data/repositories/trip_draft';
import { tripsRepositoryProvider } from '../../../data/repositories/trips_repository';
import { t } from '../../../i18n/translations';
import type { PickedImage } from '../../../platform/image_picker';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import { syncEngineProvider } from '../../../services/sync/sync_providers';
import { keepAliveAtom } from '../../../shared/provider_atoms';
import { mergedIds } from './summary_form';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';

/** One photo of a trip's summary. */
export interface SummaryPhoto {
  /** "local-" and a number for a photo picked here; the media id for one restored from the draft. */
  readonly key: string;
  readonly bytes: Uint8Array | null;
  readonly mediaId: string | null;
  readonly url: string | null;
  /** Share of the bytes sent, 0 to 1. */
  readonly progress: number;
  readonly failed: boolean;
}

export interface SummaryPhotoDeps {
  readonly uploadPhoto: (
    bytes: Uint8Array,
    mimeType: string,
    options: { onProgress: (sent: number, total: number) => void },
  ) => Promise<MediaOut>;
  readonly attachMedia: (tripId: string, mediaIds: readonly string[]) => Promise<void>;
  readonly saveDraft: (tripId: string, draft: TripDraft) => Promise<void>;
  /** The trip's stored draft, read when no summary of it is open. */
  readonly storedDraft: (tripId: string) => Promise<TripDraft | null>;
  readonly kickSync: () => void;
  readonly trackUpload: (tripId: string) => void;
  /** Told of a failed upload while the trip's summary is open. */
  readonly reportFailure: (error: ApiException) => void;
}

/**
 * The photos a summary shows: those of its stored draft first, then those picked in this run of the
 * app that the draft does not hold yet.
 */
export function summaryPhotosShown(
  draftIds: readonly string[],
  picked: readonly SummaryPhoto[],
): SummaryPhoto[] {
  return [
    ...draftIds.map((mediaId) => ({
      key: mediaId,
      bytes: null,
      mediaId,
      url: null,
      progress: 0,
      failed: false,
    })),
    ...picked.filter((photo) => photo.mediaId === null || !draftIds.includes(photo.mediaId)),
  ];
}

// One empty list, so that a reader comparing snapshots sees no change.
const noPhotos: readonly SummaryPhoto[] = Object.freeze([]);

interface TripPhotos {
  photos: SummaryPhoto[];
  nextKey: number;
  readonly listeners: Set<() => void>;
  /** The open summary's draft; null while none is open. */
  form: (() => TripDraft) | null;
  /** The last draft write of the trip, which the next one waits for. */
  writing: Promise<void>;
}

/**
 * The uploads of the photos picked on a trip's summary. They outlive the screen: a photo that finishes
 * after the summary closed is attached to the trip all the same, through the draft that the closing
 * summary stored. Each finished upload queues one "media" row with every id known by then, and the
 * attachments of one trip follow each other, so the last row holds every photo.
 */
export class SummaryPhotoUploads {
  readonly #deps: SummaryPhotoDeps;
  readonly #trips = new Map<string, TripPhotos>();

  constructor(deps: SummaryPhotoDeps) {
    this.#deps = deps;
  }

  /** The photos picked for the trip in this run of the app that are still shown, in the order added. */
  photosOf(tripId: string): readonly SummaryPhoto[] {
    return this.#trips.get(tripId)?.photos ?? noPhotos;
  }

  subscribe(tripId: string, listener: () => void): () => void {
    const trip = this.#trip(tripId);
    trip.listeners.add(listener);
    return () => trip.listeners.delete(listener);
  }

  /**
   * Registers the open summary's form: finished uploads store its draft. Closing lets go of the photos
   * that are done or failed; those still uploading stay until they end.
   */
  open(tripId: string, form: () => TripDraft): () => void {
    const trip = this.#trip(tripId);
    trip.form = form;
    return () => {
      if (trip.form !== form) return;
      trip.form = null;
      this.#update(tripId, (photos) => photos.filter((photo) => photo.mediaId === null && !photo.failed));
    };
  }

  /** Starts the upload of one picked image; it appears at once with no progress. */
  async upload(tripId: string, image: PickedImage): Promise<void> {
    const trip = this.#trip(tripId);
    const key = `local-${trip.nextKey++}`;
    const update = (change: (photo: SummaryPhoto) => SummaryPhoto) =>
      this.#update(tripId, (photos) => {
        const index = photos.findIndex((photo) => photo.key === key);
        if (index === -1) return photos;
        const next = [...photos];
        next[index] = change(photos[index]!);
        return next;
      });
    this.#update(tripId, (photos) => [
      ...photos,
      { key, bytes: image.bytes, mediaId: null, url: null, progress: 0, failed: false },
    ]);
    try {
      const media = await this.#deps.uploadPhoto(image.bytes, image.mimeType ?? 'image/jpeg', {
        onProgress: (sent, total) =>
          update((photo) => ({ ...photo, progress: total > 0 ? Math.min(1, sent / total) : 0 })),
      });
      update((photo) => ({ ...photo, mediaId: media.id, url: media.url, progress: 1 }));
      this.#deps.trackUpload(tripId);
      await this.#attach(tripId);
    } catch (error) {
      rethrowUnlessApiFailure(error);
      update((photo) => ({ ...photo, failed: true }));
      if (trip.form !== null) this.#deps.reportFailure(error);
    }
  }

  /** The ids of the trip's uploaded photos of this run, in the order added. */
  uploadedIds(tripId: string): string[] {
    return this.photosOf(tripId).flatMap((photo) => (photo.mediaId === null ? [] : [photo.mediaId]));
  }

  /**
   * Stores the summary's draft with every photo uploaded so far, after the writes of the trip's drafts
   * before it, so that a draft stored on leaving cannot hide a photo that finished meanwhile.
   */
  saveDraft(tripId: string, draft: TripDraft): Promise<void> {
    return this.#queue(tripId, async () => {
      await this.#deps.saveDraft(tripId, this.#withUploads(tripId, draft));
    });
  }

  #attach(tripId: string): Promise<void> {
    const trip = this.#trip(tripId);
    return this.#queue(tripId, async () => {
      const base = trip.form?.() ?? (await this.#deps.storedDraft(tripId));
      // A trip deleted meanwhile keeps nothing.
      if (base === null) return;
      const draft = this.#withUploads(tripId, base);
      await this.#deps.attachMedia(tripId, draft.mediaIds);
      await this.#deps.saveDraft(tripId, draft);
      this.#deps.kickSync();
    });
  }

  #withUploads(tripId: string, draft: TripDraft): TripDraft {
    return new TripDraft({ ...draft, mediaIds: mergedIds(draft.mediaIds, this.uploadedIds(tripId)) });
  }

  #queue(tripId: string, work: () => Promise<void>): Promise<void> {
    const trip = this.#trip(tripId);
    const run = trip.writing.catch(() => undefined).then(work);
    trip.writing = run;
    return run;
  }

  #trip(tripId: string): TripPhotos {
    let trip = this.#trips.get(tripId);
    if (trip === undefined) {
      trip = { photos: [], nextKey: 0, listeners: new Set(), form: null, writing: Promise.resolve() };
      this.#trips.set(tripId, trip);
    }
    return trip;
  }

  #update(tripId: string, change: (photos: SummaryPhoto[]) => SummaryPhoto[]): void {
    const trip = this.#trip(tripId);
    const next = change(trip.photos);
    if (next === trip.photos) return;
    trip.photos = next;
    for (const listener of [...trip.listeners]) listener();
  }
}

export const summaryPhotoUploadsProvider = keepAliveAtom('summaryPhotoUploadsProvider', (get) => {
  const repository = get(tripsRepositoryProvider);
  const db = get(appDatabaseProvider);
  const sync = get(syncEngineProvider);
  const analytics = get(analyticsProvider);
  return new SummaryPhotoUploads({
    uploadPhoto: (bytes, mimeType, options) => repository.uploadPhoto(bytes, mimeType, options),
    attachMedia: (tripId, ids) => repository.attachMedia(tripId, ids),
    saveDraft: (tripId, draft) => repository.saveDraft(tripId, draft),
    storedDraft: async (tripId) => {
      const trip = await db.tripById(tripId);
      return trip === null ? null : repository.draftOf(trip);
    },
    kickSync: () => void sync.kick(),
    trackUpload: (tripId) =>
      void analytics.track(AnalyticsEventName.photoUpload, { entityType: 'trip', entityId: tripId }),
    reportFailure: (error) =>
      VagriToast.show(error.isNetwork ? t.record.summary.uploadOffline : t.record.summary.uploadFailed, {
        kind: 'error',
      }),
  });
});
