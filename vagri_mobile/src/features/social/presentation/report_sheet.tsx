/*
 * Opens a sheet in which the user picks a reason, may type details, and sends a report about one
 * target. The function outside React only opens the sheet and waits for it to close; the body
 * holds the form state and sends through the action hook. A successful send shows a toast and then
 * pops the route, which ends the caller's wait. A failed send leaves the sheet open with its
 * state, so the same report can be sent again.
 */
import { ReportReason, type ReportTargetType } from '@vagri/api';
import {
  showVagriSheet,
  VagriButton,
  VagriLabel,
  VagriTextController,
  VagriTextField,
  VagriToast,
} from '@vagri/ui';
import { useStore } from 'jotai';
import { useId, useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { t as texts } from '../../../i18n/translations';
import { ReportReasonLabel } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { sendReport } from '../application/reports';
import styles from './report_sheet.module.css';

/** Reports a piece of content or a user to the moderators; completes when the sheet closes. */
export async function showReportSheet(targetId: string, targetType: ReportTargetType): Promise<void> {
  await showVagriSheet<true>({
    title: texts.social.report.title,
    builder: (route) => (
      <ReportSheetBody targetId={targetId} targetType={targetType} onSent={() => route.pop(true)} />
    ),
  });
}

function ReportSheetBody({
  targetId,
  targetType,
  onSent,
}: {
  targetId: string;
  targetType: ReportTargetType;
  onSent: () => void;
}) {
  const t = useT();
  const store = useStore();
  // Shared by all the radios as their name, which makes them one group; an id per mounted sheet
  // keeps two sheets from sharing a group.
  const group = useId();
  const [reason, setReason] = useState<ReportReason>(ReportReason.spam);
  // The initializer runs once, so the same controller, and the typed text in it, lasts through
  // re-renders.
  const [details] = useState(() => new VagriTextController());

  const send = useAction(
    async (live) => {
      // Read at the moment of sending. Details of spaces alone trim to an empty text and go out as
      // null.
      const typed = details.text.trim();
      // A repeat of an earlier report is confirmed like any other.
      await live(sendReport(store, { details: typed === '' ? null : typed, reason, targetId, targetType }));
      // Reached only when the request succeeded: a rejection leaves the function at the await, so
      // neither the toast nor the closing happens.
      VagriToast.show(t.social.report.sent, { kind: 'success' });
      onSent();
    },
    { refusal: (error) => (error.isNetwork ? null : t.social.report.failed) },
  );

  return (
    <div className={styles.body}>
      <VagriLabel text={t.social.report.reason} />
      <fieldset className={styles.reasons} aria-label={t.social.report.reason}>
        {ReportReason.$valuesDefined.map((choice) => (
          <label key={choice.name} className={styles.reason}>
            <input
              type="radio"
              className={styles.radio}
              name={group}
              checked={choice === reason}
              onChange={() => setReason(choice)}
            />
            {ReportReasonLabel.label(choice)}
          </label>
        ))}
      </fieldset>
      <VagriTextField
        controller={details}
        label={t.social.report.details}
        hint={t.social.report.detailsHint}
        textCapitalization="sentences"
        keyboardType="multiline"
        maxLength={500}
        minLines={1}
        maxLines={3}
      />
      <VagriButton
        label={t.social.report.submit}
        onPressed={() => void send.run()}
        loading={send.busy}
        size="m"
        fullWidth
      />
    </div>
  );
}
