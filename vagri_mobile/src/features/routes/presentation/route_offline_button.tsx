/*
 * Chooses the look of the offline control from the icon state, with a single callback for every
 * press. What a press means is therefore decided by the parent, which has to act on the same state
 * as the label shown here: cancel, delete or download. The package state only adds the progress
 * and the size, so the two props should describe the same moment.
 */
import { VagriButton } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import type { OfflineIconState } from '../application/route_controller';
import { currentLocale } from '../../../shared/labels';
import { formatBytes } from '../application/route_labels';
import styles from './route_screen.module.css';

/** The route's offline package: download it, follow its download, delete it or fetch it again. */
export function OfflineButton({
  state,
  packageState,
  onPressed,
}: {
  state: OfflineIconState;
  packageState: OfflinePackageState | null;
  onPressed: () => void;
}) {
  const t = useT();
  if (state === 'downloading') {
    // A fraction from 0 to 1, as the bar's max of 1 requires; 0.42 is shown as 42 percent.
    const progress = packageState?.progress ?? 0;
    const caption = t.route.downloading({ percent: Math.round(progress * 100) });
    // At 0 the bar is rendered without a value, which HTML treats as indeterminate, so a download
    // that has not advanced shows activity instead of an empty bar.
    return (
      <div className={styles.offline}>
        {progress > 0 ? (
          <progress className={styles.progress} value={progress} max={1} aria-label={caption} />
        ) : (
          <progress className={styles.progress} aria-label={caption} />
        )}
        <VagriButton
          label={t.route.cancel}
          icon="close"
          variant="secondary"
          fullWidth
          semanticLabel={`${caption}, ${t.route.cancel}`}
          onPressed={onPressed}
        />
        <p className={styles.caption}>{caption}</p>
      </div>
    );
  }
  if (state === 'downloaded') {
    // The size goes into both the caption and the button's semantic label, so the spoken text
    // carries what the caption shows. Missing package data counts as 0 bytes.
    const size = formatBytes(packageState?.sizeBytes ?? 0, currentLocale());
    return (
      <div className={styles.offline}>
        <VagriButton
          label={t.route.delete}
          icon="check_circle"
          variant="secondary"
          fullWidth
          semanticLabel={`${t.route.downloaded}, ${size}, ${t.route.delete}`}
          onPressed={onPressed}
        />
        <p className={styles.caption}>
          {t.route.downloaded} · {size}
        </p>
      </div>
    );
  }
  // Nothing is drawn, not even a disabled button. This must come before the final return, which
  // would otherwise offer a download.
  if (state === 'unavailable') return null;
  // The caption has the alert role so that screen readers announce the damage when it appears.
  if (state === 'damaged') {
    return (
      <div className={styles.offline}>
        <VagriButton
          label={t.route.downloadAgain}
          icon="cloud_off"
          variant="secondary"
          fullWidth
          onPressed={onPressed}
        />
        <p className={styles.caption} role="alert">
          {t.route.packageDamaged}
        </p>
      </div>
    );
  }
  // Reached by each state not handled above, so a newly added state would show the download button
  // until it gets a branch of its own.
  return (
    <VagriButton
      label={t.route.download}
      icon="cloud_off"
      variant="secondary"
      fullWidth
      onPressed={onPressed}
    />
  );
}
