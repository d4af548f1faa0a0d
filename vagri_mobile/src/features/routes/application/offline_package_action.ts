/*
 * Turns the state of a route's offline control into one action: download, cancel, delete after a
 * confirmation, or nothing. The repository does the work and the caller's `mounted` check decides
 * whether its outcome may be shown. The check is repeated after waits, since the screen can go
 * away during any of them.
 */
import { ApiException } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import { showVagriDialog, VagriToast } from '@vagri/ui';
import type { AppStore } from '../../../foundation/store_provider';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import { PackageVerificationException } from '../../../services/offline_packages/offline_package_state';
import { offlinePackagesRepositoryProvider } from '../../../services/offline_packages/offline_packages_providers';
import type { Translations } from '../../../i18n/translations';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale } from '../../../shared/labels';
import type { OfflineIconState } from './route_controller';
import { formatBytes } from './route_labels';

/** What the action needs of the screen that runs it. */
export interface OfflineActionContext {
  readonly t: Translations;
  /** Whether the screen that started the action is still shown. */
  readonly mounted: () => boolean;
}

/**
 * Does what a route's offline control offers in `state`. Downloads and cancels run on whatever the
 * screen does meanwhile; toasts and the dialog show only while it is there.
 */
export async function offlinePackageAction(
  store: AppStore,
  { t, mounted }: OfflineActionContext,
  routeId: string,
  state: OfflineIconState,
): Promise<void> {
  const packages = store.get(offlinePackagesRepositoryProvider);
  const analytics = store.get(analyticsProvider);
  switch (state) {
    case 'notDownloaded':
    // A damaged package takes the same path as one that was never downloaded.
    case 'damaged': {
      // Tracked before the download starts and not awaited, so it counts attempts, including those
      // that fail.
      void analytics.track(AnalyticsEventName.routeDownload, { entityType: 'route', entityId: routeId });
      try {
        await packages.download(routeId);
        if (!mounted()) return;
        const after = await packages.get(routeId);
        // Checked again because reading the package was another wait. A download can succeed
        // without map tiles, and the user is then told so.
        if (mounted() && after !== null && !after.tilesAvailable) {
          VagriToast.show(t.route.noTiles, { kind: 'info', duration: 5000 });
        }
      } catch (error) {
        if (error instanceof PackageVerificationException) {
          if (mounted()) VagriToast.show(t.route.verifyFailed, { kind: 'error' });
        } else if (error instanceof ApiException) {
          if (mounted()) {
            VagriToast.show(`${t.route.downloadFailed} ${apiErrorMessage(error)}`, { kind: 'error' });
          }
        } else {
          // Other errors reject the returned promise whether or not the screen is still there, so
          // callers must expect a rejection.
          throw error;
        }
      }
      return;
    }
    case 'downloading':
      packages.cancel(routeId);
      return;
    case 'downloaded': {
      // Read first because the dialog names the size to be freed; a missing row shows as 0 bytes.
      const stored = await packages.get(routeId);
      if (!mounted()) return;
      const confirmed = await showVagriDialog({
        title: t.route.deleteConfirm,
        message: t.route.deleteConfirmMessage({ size: formatBytes(stored?.sizeBytes ?? 0, currentLocale()) }),
        icon: 'remove',
        destructive: true,
        confirmLabel: t.route.delete,
        secondaryLabel: t.common.cancel,
      });
      // Only an explicit `true` deletes. `mounted` is not asked again, so a confirmed delete runs
      // even if the screen has gone.
      if (confirmed === true) await packages.delete(routeId);
      return;
    }
    case 'unavailable':
      return;
  }
}
