/*
 * Supplies the handlers behind the page's share button and its "more" button. The menu's sheet
 * only returns the chosen action, which is carried out after the sheet has closed. What it lists
 * depends on the viewer's standing and the walk's status. Cancelling first asks for a reason, then
 * calls the shared event actions and confirms with a toast.
 */
import { type EventDetail, EventStatus, ReportTargetType } from '@vagri/api';
import { showVagriSheet, VagriSheetAction, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { showReportSheet } from '../../social';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { useAction } from '../../../shared/use_action';
import type { Standing } from '../application/event_standing';
import { eventActionsProvider } from '../application/events_controller';
import { EditEventRoute } from '../events_routes';
import { askCancelReason } from './event_cancel_dialog';

type Choice = 'share' | 'edit' | 'cancel' | 'report';

/** The page's share button and its more menu: share, the organizer's edit and cancel, and a report. */
export function useEventMenu(event: EventDetail, standing: Standing) {
  const t = useT();
  const router = useAppRouter();
  const actions = useAtomValue(eventActionsProvider);
  // The link is made by `share`, which passes it to this callback to be placed in the translated
  // text beside the walk's title.
  const share = () =>
    void actions.share(event, (link) => t.events.shareText({ title: event.title, url: link }));

  // A failed cancellation skips the success toast. `refusal` gives the text for it, except for a
  // network error, where it gives null.
  const cancel = useAction(
    async (live) => {
      const reason = await live(askCancelReason());
      // Null means the dialog was left without an answer, so nothing is cancelled.
      if (reason === null) return;
      await live(actions.cancel(event.id, reason));
      VagriToast.show(t.events.cancelledToast, { kind: 'success' });
    },
    // No guard of its own: while a cancellation is on its way the menu offers it again.
    { refusal: (error) => (error.isNetwork ? null : t.events.cancelFailed), overlapping: true },
  );

  const more = async () => {
    // Both conditions are needed: the organizer of a walk that is no longer published is offered
    // only sharing, as reporting is kept for the other viewers.
    const organizerActions = standing.organizer && event.status === EventStatus.published;
    const choice = await showVagriSheet<Choice>({
      title: t.social.more,
      builder: (sheet) => (
        <>
          <VagriSheetAction label={t.events.share} icon="ios_share" onTap={() => sheet.pop('share')} />
          {organizerActions && (
            <VagriSheetAction
              label={t.events.edit}
              icon={{ name: 'edit', style: 'outlined' }}
              onTap={() => sheet.pop('edit')}
            />
          )}
          {organizerActions && (
            <VagriSheetAction
              label={t.events.cancel}
              icon="cancel"
              destructive
              onTap={() => sheet.pop('cancel')}
            />
          )}
          {!standing.organizer && (
            <VagriSheetAction
              label={t.feed.report}
              icon={{ name: 'flag', style: 'outlined' }}
              onTap={() => sheet.pop('report')}
            />
          )}
        </>
      ),
    });
    // A dismissed sheet yields no choice, matches none of these lines and so does nothing.
    if (choice === 'share') share();
    if (choice === 'edit') void EditEventRoute.push(router, { id: event.id });
    if (choice === 'cancel') void cancel.run();
    if (choice === 'report') await showReportSheet(event.id, ReportTargetType.event);
  };

  // `more` is wrapped so that the button's handler returns nothing instead of a promise.
  return { share, more: () => void more() };
}
