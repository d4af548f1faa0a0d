/*
 * Renders a title marked as a level 2 heading for assistive technologies, with an optional
 * subtitle below it and an optional TextButton beside it. Whether the button appears depends on
 * actionLabel alone.
 */
import type { CSSProperties } from 'react';
import styles from './section_header.module.css';
import { TextButton } from './text_button';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string | null;
  /** The see-all link; none without it. */
  actionLabel?: string | null;
  /**
   * Handed to the button as it is, null included; it has no effect without an actionLabel.
   */
  onAction?: (() => void) | null;
  /**
   * Replaces the whole default padding, so a caller changing one side must give the others too.
   */
  padding?: CSSProperties['padding'];
}

/** The heading of a content section, with an optional see-all link. */
export function SectionHeader({
  title,
  subtitle = null,
  actionLabel = null,
  onAction = null,
  padding = '24px 16px 12px',
}: SectionHeaderProps) {
  return (
    <div className={styles.header} style={{ padding }}>
      <div className={styles.texts}>
        <div role="heading" aria-level={2} className={styles.title}>
          {title}
        </div>
        {subtitle !== null && <div className={styles.subtitle}>{subtitle}</div>}
      </div>
      {actionLabel !== null && (
        <TextButton
          label={actionLabel}
          onPressed={onAction}
          trailingIcon="chevron_right"
          className={styles.action}
        />
      )}
    </div>
  );
}
