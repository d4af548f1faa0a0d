/*
 * Renders a single notice with its icon and message, coloured by its severity, as a button when a
 * tap handler is given and as a plain status box otherwise.
 */
import { VagriIcon } from '@vagri/ui';
import type { LiveNotice } from '../application/live_status';
import styles from './record_active_screen.module.css';

/** One notice of the live screen; the one that can be acted on is a button. */
export function LiveNoticeView({
  message,
  danger,
  icon,
  onTap,
}: LiveNotice & { onTap?: (() => void) | null }) {
  // Colours the icon alone; the box gets its danger look from the extra class below.
  const color = danger ? 'var(--vagri-danger)' : 'var(--vagri-warning)';
  const content = (
    <>
      <VagriIcon name={icon} size={20} color={color} />
      <span className={styles.noticeText}>{message}</span>
    </>
  );
  const className = danger ? `${styles.notice} ${styles.danger}` : styles.notice;
  // Both forms announce the message politely to screen readers: the button through aria-live, the
  // box through its status role.
  return onTap ? (
    <button type="button" className={className} onClick={onTap} aria-live="polite">
      {content}
    </button>
  ) : (
    <div className={className} role="status">
      {content}
    </div>
  );
}
