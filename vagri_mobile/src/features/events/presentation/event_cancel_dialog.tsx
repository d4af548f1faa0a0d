/*
 * Asks for the reason of a cancellation and resolves with the trimmed text, or with null when the
 * dialog is dismissed. The opening function owns the text controller and disposes of it once the
 * dialog's route has settled; the dialog only reads it on confirmation.
 */
import { showVagriDialogRoute, VagriDialog, VagriTextController, VagriTextField } from '@vagri/ui';
import { useState } from 'react';
import { useT } from '../../../i18n/translation_provider';

/** The cancellation's reason, asked in a dialog that stays open until one is written; null when dismissed. */
export function askCancelReason(): Promise<string | null> {
  const controller = new VagriTextController();
  return showVagriDialogRoute<string | false>((route) => (
    <CancelDialog controller={controller} onDone={(reason) => route.pop(reason)} />
  )).then((reason) => {
    controller.dispose();
    // A dismissal can settle with something other than text, such as false, and all of that
    // becomes null.
    return typeof reason === 'string' ? reason : null;
  });
}

function CancelDialog({
  controller,
  onDone,
}: {
  controller: VagriTextController;
  onDone: (reason: string) => void;
}) {
  const t = useT();
  const [missing, setMissing] = useState(false);
  return (
    <VagriDialog
      title={t.events.cancelTitle}
      message={t.events.cancelMessage}
      icon="cancel"
      iconColor="var(--vagri-danger)"
      destructive
      confirmLabel={t.events.cancel}
      secondaryLabel={t.common.cancel}
      onConfirm={() => {
        const reason = controller.text.trim();
        // A reason of spaces alone trims to nothing: the error shows and the route stays open
        // until the next edit clears it.
        if (reason === '') setMissing(true);
        else onDone(reason);
      }}
      content={
        <VagriTextField
          controller={controller}
          label={t.events.cancelReason}
          hint={t.events.cancelReasonHint}
          maxLength={200}
          textCapitalization="none"
          errorText={missing ? t.events.cancelReasonRequired : null}
          onChanged={() => setMissing(false)}
        />
      }
    />
  );
}
