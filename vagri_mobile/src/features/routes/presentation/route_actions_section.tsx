/*
 * Stacks the offline button, the follow button with its hint, and the record button. It holds no
 * state and decides nothing about a press: each one goes straight to a callback of the parent. The
 * offline status arrives in two forms, one choosing how the offline button looks and one supplying
 * its progress and size.
 */
import { VagriButton } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import type { OfflineIconState } from '../application/route_controller';
import { OfflineButton } from './route_offline_button';
import styles from './route_screen.module.css';

/** The foot of the route page: the offline package, walking the route and recording it. */
export function RouteActionsSection({
  offlineState,
  packageState,
  onOffline,
  onFollow,
  onRecord,
}: {
  offlineState: OfflineIconState;
  /**
   * Null when the parent has no package data; OfflineButton then counts progress and size as 0.
   */
  packageState: OfflinePackageState | null;
  onOffline: () => void;
  onFollow: () => void;
  onRecord: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.actions}>
      <OfflineButton state={offlineState} packageState={packageState} onPressed={onOffline} />
      <VagriButton
        label={t.route.follow}
        icon="route"
        variant="primary"
        size="l"
        fullWidth
        onPressed={onFollow}
      />
      <p className={styles.caption}>{t.route.followHint}</p>
      <VagriButton
        label={t.route.startRecording}
        icon={{ name: 'fiber_manual_record', filled: true }}
        variant="tonal"
        size="l"
        fullWidth
        onPressed={onRecord}
      />
    </div>
  );
}
