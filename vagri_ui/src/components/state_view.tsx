import type { ReactNode } from 'react';
import { cx } from '../foundation/class_names';
import styles from './state_view.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';

export interface StateViewProps {
  icon: VagriGlyph;
  /** Tile and icon colours. */
  tone: 'primary' | 'danger';
  title: string;
  message: string | null;
  action: ReactNode;
  compact: boolean;
}

/** The layout the empty and the error state share: a tile, a title, a message and an action, centred. */
export function StateView({ icon, tone, title, message, action, compact }: StateViewProps) {
  return (
    <div
      role="group"
      aria-label={message === null ? title : `${title}. ${message}`}
      className={cx(styles.view, !compact && styles.scroll)}
    >
      <div className={cx(styles.column, compact && styles.compact)}>
        <div className={cx(styles.tile, styles[tone])}>{renderGlyph(icon, compact ? 26 : 40)}</div>
        <div className={compact ? styles.titleCompact : styles.title}>{title}</div>
        {message !== null && <div className={styles.message}>{message}</div>}
        {action !== null && <div className={styles.action}>{action}</div>}
      </div>
    </div>
  );
}
