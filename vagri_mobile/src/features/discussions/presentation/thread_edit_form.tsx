/*
 * Supplies the two questions a thread's page asks before it changes anything: the new text of a
 * thread or reply, and whether to delete. Both wait for an overlay to close and reduce its result
 * to the answer ThreadPrompts promises, so the callers need a single check.
 */
import {
  showVagriDialog,
  showVagriSheet,
  useVagriTextController,
  VagriButton,
  VagriSheetForm,
  VagriTextField,
} from '@vagri/ui';
import { useEffect } from 'react';
import { t as catalogue } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import type { ThreadPrompts } from '../application/thread_page_actions';

/** The longest text of a thread or a reply. */
export const maxThreadText = 4000;

/** The edit sheet and the deletion question of a thread's page. */
export const threadPrompts: ThreadPrompts = {
  async editText(text) {
    const edited = await showVagriSheet<string>({
      title: catalogue.discussions.editTitle,
      scrollable: false,
      // Saving pops the sheet with the trimmed text, and that value is what the awaited call above
      // resolves to.
      builder: (route) => <EditTextForm text={text} onSave={(value) => route.pop(value)} />,
    });
    // The form trims before it saves, so "ok " typed over "ok" comes back as "ok" and counts as
    // unchanged. A dismissed sheet, an emptied field and an unchanged text all end as null.
    return edited !== null && edited !== '' && edited !== text ? edited : null;
  },
  // Comparing with true folds each other result of the dialog into false, so closing it without an
  // answer deletes nothing.
  async confirmDelete() {
    return (
      (await showVagriDialog({
        title: catalogue.discussions.deleteConfirm,
        confirmLabel: catalogue.discussions.delete,
        secondaryLabel: catalogue.common.cancel,
        destructive: true,
      })) === true
    );
  },
};

function EditTextForm({ text, onSave }: { text: string; onSave: (text: string) => void }) {
  const t = useT();
  const controller = useVagriTextController(text);
  // The effect only returns a cleanup: the controller is disposed when the form unmounts, not on
  // each render, because the controller is its sole dependency.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <VagriSheetForm
      action={
        <VagriButton
          label={t.common.save}
          variant="primary"
          size="m"
          fullWidth
          onPressed={() => onSave(controller.text.trim())}
        />
      }
    >
      <VagriTextField
        controller={controller}
        semanticLabel={t.discussions.editTitle}
        textCapitalization="sentences"
        keyboardType="multiline"
        autofocus
        minLines={2}
        maxLines={6}
        maxLength={maxThreadText}
      />
    </VagriSheetForm>
  );
}
