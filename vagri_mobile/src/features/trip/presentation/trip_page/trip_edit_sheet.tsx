/*
 * Opens a form filled from a trip, turns its fields into a patch, saves that through the store and
 * closes the sheet with the trip that comes back. Texts live in controllers, while visibility and
 * difficulty are React state; both meet only when the save action builds the patch. Until then
 * nothing leaves the form, so closing it early drops the edits.
 */
import type { TripDetail } from '@vagri/api';
import {
  showVagriSheet,
  VagriButton,
  VagriLabel,
  type VagriRoute,
  VagriTextField,
  VagriToast,
  useVagriTextController,
} from '@vagri/ui';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { useAction } from '../../../../shared/use_action';
import { VisibilityChips } from '../../../../shared/visibility_chips';
import { initialVisibilityOf, tripPatchOf } from '../../application/trip_edit_form';
import { saveTripEdit } from '../../application/trip_page_state';
import { DifficultyRatingChips } from '../widgets/difficulty_rating_chips';
import styles from './trip_sheets.module.css';

/** The owner edits what was written about a trip; gives the server's updated trip, or null unsaved. */
export function showTripEditSheet(t: Translations, trip: TripDetail): Promise<TripDetail | null> {
  // The type argument is the same one the route carries into the body, so what route.pop hands
  // over there is what this promise gives the caller.
  return showVagriSheet<TripDetail>({
    title: t.trip.edit.title,
    builder: (route) => <TripEditSheetBody trip={trip} route={route} />,
  });
}

function TripEditSheetBody({ trip, route }: { trip: TripDetail; route: VagriRoute<TripDetail> }) {
  const t = useT();
  const store = useStore();
  // The controllers work on strings, so a null text starts as an empty one. A note that was absent
  // and one the owner has emptied therefore look the same when they reach tripPatchOf.
  const title = useVagriTextController(trip.title ?? '');
  const body = useVagriTextController(trip.body ?? '');
  const weather = useVagriTextController(trip.weatherNote ?? '');
  const condition = useVagriTextController(trip.conditionNote ?? '');
  // The initializer runs on the first render only: a later render with another trip object does
  // not undo the owner's choice.
  const [visibility, setVisibility] = useState(() => initialVisibilityOf(trip));
  // Null means no rating and is kept as null, not turned into 0, so an unrated trip starts without
  // a rating.
  const [difficulty, setDifficulty] = useState<number | null>(trip.difficultyRating);

  const save = useAction(async (live) => {
    // All six values go in, edited or not. What the patch makes of them is decided in tripPatchOf,
    // so a new field has to be added both here and there.
    const patch = tripPatchOf({
      title: title.text,
      body: body.text,
      weather: weather.text,
      condition: condition.text,
      visibility,
      difficulty,
    });
    // The order matters: the toast and the pop come after the awaited save, so a rejected save
    // reaches neither and the form stays open with its text. The sheet closes with the trip
    // saveTripEdit returned, not with the values typed here.
    const updated = await live(saveTripEdit(store, trip.id, patch));
    VagriToast.show(t.trip.edit.saved, { kind: 'success' });
    route.pop(updated);
  });
  const busy = save.busy;

  return (
    <div className={styles.editForm}>
      <VagriTextField controller={title} label={t.record.summary.titleField} textCapitalization="sentences" />
      <VagriTextField
        controller={body}
        label={t.record.summary.notes}
        hint={t.record.summary.notesHint}
        textCapitalization="sentences"
        keyboardType="multiline"
        minLines={2}
        maxLines={5}
      />
      <div className={styles.group}>
        <VagriLabel text={t.record.visibility} />
        <VisibilityChips value={visibility} onChanged={setVisibility} />
      </div>
      <div className={styles.group}>
        <VagriLabel text={t.record.summary.difficulty} />
        <DifficultyRatingChips value={difficulty} onChanged={setDifficulty} />
      </div>
      <VagriTextField
        controller={weather}
        label={t.record.summary.weather}
        hint={t.record.summary.weatherHint}
        textCapitalization="none"
      />
      <VagriTextField
        controller={condition}
        label={t.record.summary.condition}
        hint={t.record.summary.conditionHint}
        textCapitalization="none"
      />
      <div className={styles.saveRow}>
        <VagriButton
          variant="primary"
          size="m"
          fullWidth
          label={t.trip.edit.save}
          loading={busy}
          onPressed={() => void save.run()}
        />
      </div>
    </div>
  );
}
