import { ApiException, type TripDetail } from '@vagri/api';
import { showVagriDialog, showVagriSheet, VagriSheetAction, VagriToast } from '@vagri/ui';
import type { RefObject } from 'react';
import type { AppStore } from '../../../../foundation/store_provider';
import { tripSocialRepositoryProvider } from '../../../../data/repositories/trip_social_repository';
import { tripsRepositoryProvider } from '../../../../data/repositories/trips_repository';
import type { Translations } from '../../../../i18n/translations';
import { saveFile } from '../../../../platform/file_saver';
import { apiErrorMessage } from '../../../../shared/api_error_message';
import { safeFileName } from '../../../../shared/safe_file_name';
import { shareTitleOf, visibilityLabel } from '../../application/trip_page_state';
import { showLiveShareSheet } from './trip_live_share_sheet';
import { showTripEditSheet } from './trip_edit_sheet';

type MenuChoice = 'edit' | 'live' | 'gpx' | 'delete';

export interface OwnerMenuContext {
  readonly t: Translations;
  readonly store: AppStore;
  readonly detail: TripDetail;
  /** Whether the page is still on screen. */
  readonly mounted: RefObject<boolean>;
  readonly onEdited: (detail: TripDetail) => void;
  readonly onDeleted: () => void;
}

/** The owner's menu of the trip page: edit, visibility, live link, GPX and delete. */
export async function openOwnerMenu({
  t,
  store,
  detail,
  mounted,
  onEdited,
  onDeleted,
}: OwnerMenuContext): Promise<void> {
  const choice = await showVagriSheet<MenuChoice>({
    builder: (route) => (
      <div role="menu">
        <VagriSheetAction label={t.trip.menu.edit} icon="edit" onTap={() => route.pop('edit')} />
        <VagriSheetAction
          label={t.trip.menu.visibility}
          icon="lock"
          subtitle={visibilityLabel(t, detail.visibility.wire)}
          onTap={() => route.pop('edit')}
        />
        <VagriSheetAction label={t.trip.menu.liveShare} icon="share" onTap={() => route.pop('live')} />
        <VagriSheetAction label={t.route.gpx} icon="download" onTap={() => route.pop('gpx')} />
        <VagriSheetAction
          label={t.trip.menu.delete}
          icon="remove"
          destructive
          onTap={() => route.pop('delete')}
        />
      </div>
    ),
  });
  if (!mounted.current || choice === null) return;
  switch (choice) {
    case 'edit': {
      const updated = await showTripEditSheet(t, detail);
      if (updated !== null && mounted.current) onEdited(updated);
      return;
    }
    case 'live':
      await showLiveShareSheet(t, detail.id);
      return;
    case 'gpx':
      await downloadGpx(t, store, detail, mounted);
      return;
    case 'delete':
      await deleteTrip(t, store, detail, mounted, onDeleted);
  }
}

async function downloadGpx(
  t: Translations,
  store: AppStore,
  detail: TripDetail,
  mounted: RefObject<boolean>,
) {
  try {
    const bytes = await store.get(tripSocialRepositoryProvider).gpxBytes(detail.id);
    if (!mounted.current) return;
    const name = `${safeFileName(shareTitleOf(detail).replace(/[/\\]/g, '_')) ?? 'trip'}.gpx`;
    saveFile(bytes, 'application/gpx+xml', name);
    VagriToast.show(t.route.gpxSaved, { kind: 'success' });
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (mounted.current)
      VagriToast.show(`${t.route.gpxFailed}: ${apiErrorMessage(error)}`, { kind: 'error' });
  }
}

async function deleteTrip(
  t: Translations,
  store: AppStore,
  detail: TripDetail,
  mounted: RefObject<boolean>,
  onDeleted: () => void,
) {
  const confirmed = await showVagriDialog({
    title: t.trip.deleteTitle,
    message: t.trip.deleteMessage,
    confirmLabel: t.trip.menu.delete,
    secondaryLabel: t.common.cancel,
    destructive: true,
  });
  if (confirmed !== true || !mounted.current) return;
  try {
    await store.get(tripsRepositoryProvider).delete(detail.id);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (mounted.current) VagriToast.show(apiErrorMessage(error), { kind: 'error' });
    return;
  }
  if (!mounted.current) return;
  VagriToast.show(t.trip.deleted);
  onDeleted();
}
