/*
 * Offers the actions a thread allows its viewer and runs the one chosen. Each entry closes the
 * sheet with its callback as the result instead of calling it, and the callback runs after the
 * sheet's promise has settled. An action that opens another sheet or dialog therefore does not
 * start from inside this one.
 */
import type { ThreadDetail } from '@vagri/api';
import { showVagriSheet, VagriSheetAction } from '@vagri/ui';
import { t } from '../../../i18n/translations';

/** What the thread's menu starts, each once its sheet has closed. */
export interface ThreadMenuChoices {
  readonly toggleAnswered: () => void;
  readonly edit: () => void;
  readonly openProfile: () => void;
  readonly report: () => void;
  readonly delete: () => void;
}

/** The thread's menu: mark answered, edit and delete for its author, the profile, and a report. */
export async function showThreadMenu(detail: ThreadDetail, choices: ThreadMenuChoices): Promise<void> {
  const chosen = await showVagriSheet<() => void>({
    title: t.social.more,
    // The entries follow the thread's own flags: the answered mark needs both canEdit and
    // isQuestion, and the report shows only to those who cannot edit. Someone who may delete but
    // not edit gets the profile, the report and the deletion.
    builder: (sheet) => (
      <>
        {detail.canEdit && detail.isQuestion && (
          <VagriSheetAction
            label={detail.answeredAt === null ? t.discussions.markAnswered : t.discussions.unmarkAnswered}
            icon="check_circle"
            onTap={() => sheet.pop(choices.toggleAnswered)}
          />
        )}
        {detail.canEdit && (
          <VagriSheetAction
            label={t.discussions.editTitle}
            icon={{ name: 'edit', style: 'outlined' }}
            onTap={() => sheet.pop(choices.edit)}
          />
        )}
        <VagriSheetAction
          label={t.social.openProfile}
          icon={{ name: 'person', style: 'outlined' }}
          onTap={() => sheet.pop(choices.openProfile)}
        />
        {!detail.canEdit && (
          <VagriSheetAction
            label={t.feed.report}
            icon={{ name: 'flag', style: 'outlined' }}
            onTap={() => sheet.pop(choices.report)}
          />
        )}
        {detail.canDelete && (
          <VagriSheetAction
            label={t.discussions.delete}
            icon="close"
            destructive
            onTap={() => sheet.pop(choices.delete)}
          />
        )}
      </>
    ),
  });
  // A sheet left without a choice gives no callback, and nothing runs. The callback returns
  // nothing to wait for, so this function can finish before the work it started.
  chosen?.();
}
