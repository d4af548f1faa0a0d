import { useEffect, useState } from 'react';
import { cx } from '../foundation/class_names';
import styles from './battery_warning_banner.module.css';
import { VagriIcon } from './vagri_icon';
import { VagriIconButton } from './vagri_icon_button';

export interface BatteryWarningBannerProps {
  message: string;
  percent: number;
  onDismiss?: (() => void) | null | undefined;
  dismissTooltip?: string | null | undefined;
  /** Danger colours instead of warning colours. */
  critical?: boolean | undefined;
}

/** A low-battery warning with the level and a close button; announced when shown and when it changes. */
export function BatteryWarningBanner({
  message,
  percent,
  onDismiss = null,
  dismissTooltip = null,
  critical = false,
}: BatteryWarningBannerProps) {
  const label = `${percent}%. ${message}`;
  // Filled after the empty region is in the page: a live region announces changes, not what it starts with.
  const [announced, setAnnounced] = useState('');
  useEffect(() => setAnnounced(label), [label]);
  return (
    <div className={cx(styles.banner, critical ? styles.critical : styles.warning)}>
      <span role="status" className={styles.live}>
        {announced}
      </span>
      <VagriIcon name="battery_alert" size={22} className={styles.icon} />
      <div aria-hidden="true" className={styles.text}>
        <span className={styles.percent}>{percent}%</span>
        <span className={styles.message}>{message}</span>
      </div>
      <VagriIconButton
        icon="close"
        iconSize={18}
        size={40}
        color="var(--vagri-ink-muted)"
        tooltip={dismissTooltip ?? ''}
        onPressed={onDismiss}
      />
    </div>
  );
}
