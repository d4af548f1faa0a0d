/*
 * Asks the owner what to do with a trip in a menu sheet, then runs the matching flow: the edit
 * sheet, the live-link sheet, or a confirmed delete. The hook changes nothing on the page itself;
 * it reports an edit or a delete through the callbacks it was given. The trip is passed on each
 * run, so one hook serves whatever version the page shows at that moment.
 */
import type { TripDetail } from '@vagri/api';
import { showVagriDialog, showVagriSheet, VagriSheetAction, VagriToast } from '@vagri/ui';
import type { AppStore } from '../../../../foundation/store_provider';
import { useT } from '../../../../i18n/translation_provider';
import { type ScreenAction, useAction } from '../../../../shared/use_action';
import { deleteOwnTrip, visibilityLabel } from '../../application/trip_page_state';
import { showLiveShareSheet } from './trip_live_share_sheet';
import { showTripEditSheet } from './trip_edit_sheet';

/**
 * Three choices for four menu rows: visibility is changed in the edit sheet, so its row answers
 * 'edit' too.
 */
type MenuChoice = 'edit' | 'live' | 'delete';

export interface OwnerMenuOptions {
  readonly store: AppStore;
  /**
   * Called with the updated trip, and only after a save; closing the edit sheet unsaved does not
   * reach it.
   */
  readonly onEdited: (detail: TripDetail) => void;
  /**
   * Called after the delete has succeeded, when the page has no trip left to show.
   */
  readonly onDeleted: () => void;
}

/** The owner's menu of the trip page: edit, visibility, live link and delete. */
export function useOwnerMenu({ store, onEdited, onDeleted }: OwnerMenuOptions): ScreenAction<[TripDetail]> {
  const t = useT();

  const deleteTrip = useAction(async (live, detail: TripDetail) => {
    const confirmed = await live(
      showVagriDialog({
        title: t.trip.deleteTitle,
        message: t.trip.deleteMessage,
        confirmLabel: t.trip.menu.delete,
        secondaryLabel: t.common.cancel,
        destructive: true,
      }),
    );
    // Only an explicit true goes on. Cancelling or dismissing the dialog ends here with nothing
    // deleted.
    if (confirmed !== true) return;
    // The delete is awaited first, so a failure skips both the toast and the callback and the
    // owner stays on the page.
    await live(deleteOwnTrip(store, detail.id));
    VagriToast.show(t.trip.deleted);
    onDeleted();
  });

  return useAction(async (live, detail: TripDetail) => {
    const choice = await live(
      showVagriSheet<MenuChoice>({
        label: t.trip.menu.edit,
        builder: (route) => (
          <div>
            <VagriSheetAction label={t.trip.menu.edit} icon="edit" onTap={() => route.pop('edit')} />
            <VagriSheetAction
              label={t.trip.menu.visibility}
              icon="lock"
              subtitle={visibilityLabel(t, detail.visibility.wire)}
              onTap={() => route.pop('edit')}
            />
            <VagriSheetAction label={t.trip.menu.liveShare} icon="share" onTap={() => route.pop('live')} />
            <VagriSheetAction
              label={t.trip.menu.delete}
              icon="remove"
              destructive
              onTap={() => route.pop('delete')}
            />
          </div>
        ),
      }),
    );
    // A sheet closed without a choice matches no case, and the action simply ends.
    switch (choice) {
      case 'edit': {
        const updated = await live(showTripEditSheet(t, detail));
        if (updated !== null) onEdited(updated);
        return;
      }
      case 'live':
        // This sheet hands nothing back and nothing follows it, so the page is not told of a
        // change.
        await showLiveShareSheet(t, detail.id);
        return;
      case 'delete':
        await deleteTrip.run(detail);
    }
  });
}
