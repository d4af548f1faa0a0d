/*
 * Shows a sheet in which the user claims an earlier visit by giving a day, photos and a note.
 * `showManualClaimSheet` opens it, and `ClaimForm` holds the input until the submit button hands
 * it to `claimVisit`. The sheet closes with true only after that call has succeeded; on failure a
 * toast appears and the input stays in place. Days pass between `Date` and the date field's text
 * through `dayText` and `dayOf`, both in local time.
 */
import {
  showVagriSheet,
  VagriButton,
  VagriLabel,
  VagriSheetForm,
  VagriTextController,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { formatDate } from '@vagri/core';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { t as translations } from '../../../i18n/translations';
import { imagePickerProvider, type PickedImage } from '../../../platform/image_picker';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale } from '../../../shared/labels';
import { localTime } from '../../../shared/local_time';
import { useAction } from '../../../shared/use_action';
import { earliestVisitDay, claimVisit } from '../application/manual_claim';
import styles from './manual_claim_sheet.module.css';

const NOTE_MAX = 500;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A date field accepts only the `YYYY-MM-DD` form, so month and day are padded: 5 March 2024
 * becomes `2024-03-05`. The local getters matter, because `toISOString` would give the UTC day,
 * which can be the day before or after.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The local day of a date field's value; null for an empty or broken one. */
function dayOf(value: string): Date | null {
  // `2024-03-05` becomes `[2024, 3, 5]` and then local midnight of 5 March, the month being
  // counted from 0 in `Date`. An empty value splits into one part, so month and date are undefined
  // and the result is null. Parsing the text with `new Date(value)` would read it as UTC midnight
  // instead.
  const [year, month, date] = value.split('-').map(Number);
  if (![year, month, date].every((n) => n !== undefined && Number.isInteger(n))) return null;
  return new Date(year!, month! - 1, date);
}

/** Asks for the day, photos and a note of an earlier visit; true once the server took the claim. */
export function showManualClaimSheet(destinationId: string): Promise<boolean | null> {
  // This runs outside a component, so the title comes from the imported `translations` and not
  // from the `useT` hook.
  return showVagriSheet<boolean>({
    title: translations.destination.manualClaim.title,
    showClose: true,
    scrollable: false,
    builder: (sheet) => <ClaimForm destinationId={destinationId} onSent={() => sheet.pop(true)} />,
  });
}

function ClaimForm({ destinationId, onSent }: { destinationId: string; onSent: () => void }) {
  const t = useT();
  const store = useStore();
  const picker = useAtomValue(imagePickerProvider);
  // Fixed when the form mounts, so the starting day and the field's `min` and `max` rest on the
  // same moment across renders.
  const [now] = useState(() => new Date());
  const [day, setDay] = useState(now);
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const [note] = useState(() => new VagriTextController(''));
  // The controller is created once by the lazy initialiser above and belongs to this form, which
  // disposes of it on unmount.
  useEffect(() => () => note.dispose(), [note]);
  const dateInput = useRef<HTMLInputElement>(null);

  // The day is chosen in the browser's own calendar, opened from the button that shows it.
  const pickDay = () => {
    const input = dateInput.current;
    if (input === null) return;
    // `showPicker` throws where the browser refuses it, and calling it throws too where it does
    // not exist. Both cases land in the fallback, which focuses and clicks the hidden input.
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  };

  const send = useAction(
    async (live) => {
      // The claim gets a fresh `now`, since the form may have been open for some time. `onSent`
      // follows the await, so a rejected claim does not close the sheet.
      await live(claimVisit(store, { destinationId, day, photos, note: note.text, now: new Date() }));
      onSent();
    },
    {
      // A network error gets its own message; any other failure shows the claim's general text.
      onFailed: (_text, error) =>
        VagriToast.show(error.isNetwork ? apiErrorMessage(error) : t.destination.manualClaim.failed, {
          kind: 'error',
        }),
    },
  );

  const pickPhotos = async () => {
    const picked = await picker.pickImages({ imageQuality: 85, maxWidth: 2048, limit: 5 });
    // The updater form adds to the photos chosen by the time the picker returns, so a second pick
    // extends the first. An empty result changes nothing.
    if (picked.length > 0) setPhotos((chosen) => [...chosen, ...picked]);
  };

  return (
    <VagriSheetForm
      action={
        <VagriButton
          label={t.destination.manualClaim.submit}
          size="m"
          fullWidth
          loading={send.busy}
          onPressed={send.busy ? null : () => void send.run()}
        />
      }
    >
      <div className={styles.field}>
        <VagriLabel text={t.destination.manualClaim.date} />
        <VagriButton
          label={formatDate(localTime(day), currentLocale())}
          variant="secondary"
          size="m"
          icon="calendar_today"
          fullWidth
          onPressed={pickDay}
        />
        <input
          ref={dateInput}
          className={styles.dateInput}
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          value={dayText(day)}
          min={dayText(earliestVisitDay(now))}
          max={dayText(now)}
          onChange={(event) => {
            // A cleared or incomplete field gives null and the previous day stays. The parsed day
            // is local midnight, so today is still at or before `now`, while tomorrow is refused.
            const picked = dayOf(event.target.value);
            if (picked !== null && picked <= now) setDay(picked);
          }}
        />
      </div>
      <div className={styles.field}>
        <VagriLabel text={t.destination.manualClaim.photos} />
        <VagriButton
          label={
            photos.length === 0
              ? t.record.summary.addPhotos
              : `${t.record.summary.addPhotos} · ${photos.length}`
          }
          variant="tonal"
          size="m"
          icon="photo_library"
          fullWidth
          onPressed={() => void pickPhotos()}
        />
      </div>
      <VagriTextField
        controller={note}
        label={t.destination.manualClaim.note}
        hint={t.destination.manualClaim.noteHint}
        textCapitalization="sentences"
        keyboardType="multiline"
        minLines={2}
        maxLines={3}
        maxLength={NOTE_MAX}
      />
      <p className={styles.explain}>{t.destination.manualClaim.explain}</p>
    </VagriSheetForm>
  );
}
