/*
 * Holds the state behind a trip's summary form and builds the draft from it. Text lives in
 * controllers, visibility and rating in React state, and a ref mirrors those two and the photos so
 * that code running outside a render reads current values. Edits to the text, visibility or rating
 * notify one autosave, whose save callback builds a fresh draft and hands it to the uploads
 * object. That object also receives the draft builder itself through an effect.
 */
import { TripVisibility } from '@vagri/core';
import { useTextValue, VagriTextController } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LocalTrip } from '../../../../data/local/trip_tables';
import type { TripDraft } from '../../../../data/repositories/trip_draft';
import { timerSchedule } from '../../../../foundation/schedule';
import { useT } from '../../../../i18n/translation_provider';
import { DraftAutosave } from '../../application/draft_autosave';
import { draftOfForm, initialForm, mergedIds, type SummaryFormValues } from '../../application/summary_form';
import {
  type SummaryPhoto,
  summaryPhotosShown,
  summaryPhotoUploadsProvider,
} from '../../application/summary_photos';
import { storedDraftOf } from '../../application/summary_providers';

/** How long typing rests before the draft is stored. */
const draftRestMs = 600;

/**
 * Costs are kept as typed text. A controller added here is autosaved without further work, because
 * the subscription effect walks the whole object, but it reaches the draft only if values() reads
 * it too.
 */
export interface SummaryFields {
  readonly title: VagriTextController;
  readonly notes: VagriTextController;
  readonly transportCost: VagriTextController;
  readonly foodCost: VagriTextController;
  readonly otherCost: VagriTextController;
  readonly weatherNote: VagriTextController;
  readonly conditionNote: VagriTextController;
}

/**
 * The plain properties belong to one render, while the functions read the current state when
 * called, so a callback that outlives its render should use the functions.
 */
export interface SummaryForm {
  readonly fields: SummaryFields;
  readonly visibility: TripVisibility;
  readonly setVisibility: (value: TripVisibility) => void;
  readonly rating: number | null;
  readonly setRating: (value: number | null) => void;
  readonly photos: readonly SummaryPhoto[];
  /** The photos as the last render showed them, for what runs outside a render. */
  readonly photosNow: () => readonly SummaryPhoto[];
  /** What the form holds now, also outside a render. */
  readonly values: () => SummaryFormValues;
  readonly draft: () => TripDraft;
  /**
   * Exposed so that submitting can flush it before taking the draft and mark it settled once the
   * submit has gone through.
   */
  readonly autosave: DraftAutosave;
}

/**
 * The summary's form: filled from the trip's stored draft once (later changes of the row never
 * overwrite it), its photos with those uploading, and the draft kept as the user types and on leaving.
 */
export function useSummaryForm(trip: LocalTrip): SummaryForm {
  const t = useT();
  const store = useStore();
  const uploads = useAtomValue(summaryPhotoUploadsProvider);
  const tripId = trip.id;

  // The media ids are kept beside the form values because each later draft merges them with the
  // ids of the photos shown.
  const [initial] = useState(() => {
    const draft = storedDraftOf(store, trip);
    return { form: initialForm(t, trip, draft), mediaIds: draft.mediaIds };
  });
  const [fields] = useState<SummaryFields>(() => ({
    title: new VagriTextController(initial.form.title),
    notes: new VagriTextController(initial.form.notes),
    transportCost: new VagriTextController(initial.form.transportCost),
    foodCost: new VagriTextController(initial.form.foodCost),
    otherCost: new VagriTextController(initial.form.otherCost),
    weatherNote: new VagriTextController(initial.form.weatherNote),
    conditionNote: new VagriTextController(initial.form.conditionNote),
  }));
  const [visibility, setVisibility] = useState(initial.form.visibility ?? TripVisibility.public);
  const [rating, setRating] = useState(initial.form.difficultyRating);
  // The total under the costs follows them as they are typed.
  useTextValue(fields.transportCost);
  useTextValue(fields.foodCost);
  useTextValue(fields.otherCost);

  // The memoised subscribe function matters: a new one on each render would make React unsubscribe
  // and subscribe again every time.
  const picked = useSyncExternalStore(
    useCallback((listener) => uploads.subscribe(tripId, listener), [uploads, tripId]),
    () => uploads.photosOf(tripId),
  );
  const photos = summaryPhotosShown(initial.mediaIds, picked);

  // What the form holds now, read by the timers and the uploads outside a render.
  const latest = useRef({ visibility, rating, photos });
  latest.current = { visibility, rating, photos };
  const values = useCallback(
    (): SummaryFormValues => ({
      title: fields.title.text,
      notes: fields.notes.text,
      transportCost: fields.transportCost.text,
      foodCost: fields.foodCost.text,
      otherCost: fields.otherCost.text,
      weatherNote: fields.weatherNote.text,
      conditionNote: fields.conditionNote.text,
      difficultyRating: latest.current.rating,
      visibility: latest.current.visibility,
    }),
    [fields],
  );
  // Photos without a media id are left out: ids a, null and b give [a, b], which are then merged
  // with the stored ones. Both dependencies keep their identity, so typing does not rerun the
  // effect that passes this function to uploads.
  const draft = useCallback(() => {
    const ids = latest.current.photos.flatMap((photo) => (photo.mediaId === null ? [] : [photo.mediaId]));
    return draftOfForm(values(), mergedIds(initial.mediaIds, ids));
  }, [values, initial.mediaIds]);

  // The save closure dates from the first render, yet stores current input because draft reads the
  // ref and the controllers when called.
  const [autosave] = useState(
    () =>
      new DraftAutosave({
        save: () => void uploads.saveDraft(tripId, draft()),
        schedule: timerSchedule,
        restMs: draftRestMs,
      }),
  );
  useEffect(() => {
    const stops = Object.values(fields).map((field: VagriTextController) =>
      field.subscribe(() => autosave.changed()),
    );
    return () => stops.forEach((stop) => stop());
  }, [fields, autosave]);
  // The arrow passes on what open returns, so React takes it as the effect's cleanup.
  useEffect(() => uploads.open(tripId, draft), [uploads, tripId, draft]);
  useEffect(() => () => autosave.flush(), [autosave]);

  return {
    fields,
    visibility,
    setVisibility: (value) => {
      // The ref is written first because the state changes only at the next render; a draft taken
      // in between would otherwise hold the old visibility.
      latest.current = { ...latest.current, visibility: value };
      setVisibility(value);
      autosave.changed();
    },
    rating,
    // Same order as for visibility: going from 3 to 5, a draft built before the next render
    // already has 5.
    setRating: (value) => {
      latest.current = { ...latest.current, rating: value };
      setRating(value);
      autosave.changed();
    },
    photos,
    photosNow: () => latest.current.photos,
    values,
    draft,
    autosave,
  };
}
