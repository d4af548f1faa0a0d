/*
 * Supplies the handlers behind the route page's buttons. Saving goes to the shared save state, the
 * offline button to the package action, and the further actions open a sheet whose one choice
 * starts the GPX export. The export and the sheet are separate actions, so the export's own busy
 * flag can switch the sheet's button off while a file is being made or shared.
 */
import type { RouteDetail } from '@vagri/api';
import { showVagriSheet, VagriSheetAction, VagriToast } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useT } from '../../../i18n/translation_provider';
import { shareOrSaveFile } from '../../../platform/file_share';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { type OfflineIconState, routeGpx } from '../application/route_controller';
import { saveStateProvider } from '../../../services/shadow/save_state';
import { useIsPresent } from '../../../shared/use_is_present';
import { useAction } from '../../../shared/use_action';
import { offlinePackageAction } from '../application/offline_package_action';

export interface RouteActions {
  readonly toggleSave: () => void;
  /** The sheet of further actions; null while the GPX is on its way. */
  readonly openMore: (() => void) | null;
  readonly offline: (state: OfflineIconState) => void;
}

/** What the route page's buttons do: save, the sheet of further actions with the GPX, the package. */
export function useRouteActions(route: RouteDetail, { name, saved }: { name: string; saved: boolean }) {
  const t = useT();
  const store = useStore();
  const present = useIsPresent();
  const saveState = useAtomValue(saveStateProvider);
  // The inner read gives the controller and the outer one watches its state, so signing in or out
  // renders the page again with a fresh status.
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);

  const exportGpx = useAction(
    async (live) => {
      // The file has to be complete before sharing starts, since its name and bytes are both
      // passed on.
      const file = await live(routeGpx(store, route));
      await live(
        shareOrSaveFile(
          { name: file.name, type: 'application/gpx+xml', bytes: file.bytes },
          { text: t.route.gpxShareText({ name }) },
        ),
      );
      VagriToast.show(t.route.gpxSaved, { kind: 'success' });
    },
    { onFailed: (text) => VagriToast.show(`${t.route.gpxFailed}: ${text}`, { kind: 'error' }) },
  );

  const moreActions = useAction(async (live) => {
    const choice = await live(
      showVagriSheet<'gpx'>({
        label: t.destination.moreActions,
        builder: (sheet) => (
          <VagriSheetAction label={t.route.gpxExport} icon="download" onTap={() => sheet.pop('gpx')} />
        ),
      }),
    );
    // Closing the sheet without a choice gives something other than 'gpx', and nothing more
    // happens.
    if (choice === 'gpx') await exportGpx.run();
  });

  return {
    toggleSave: () => {
      // Every status but signedIn stops here, before any save request.
      if (auth.status !== 'signedIn') {
        VagriToast.show(t.explore.signInToSave, { kind: 'warning' });
        return;
      }
      // `saved` is the value from the latest render, so the toggle starts from what the user sees.
      void saveState.toggle('route', route.id, saved, () =>
        VagriToast.show(t.explore.saveFailed, { kind: 'error' }),
      );
    },
    openMore: exportGpx.busy ? null : () => void moreActions.run(),
    offline: (state) => void offlinePackageAction(store, { t, mounted: present }, route.id, state),
  } satisfies RouteActions;
}
