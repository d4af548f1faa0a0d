/*
 * Lays out a page's heading row: a title announced as a level 1 heading, a subtitle under it and a
 * trailing slot beside them, with the padding set inline.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './vagri_page_header.module.css';

export interface VagriPageHeaderProps {
  title: string;
  /**
   * Null and absent both leave the line out; an empty string still draws an empty box.
   */
  subtitle?: string | null;
  trailing?: ReactNode;
  padding?: CSSProperties['padding'];
}

/** The large heading at the top of a tab's page. */
export function VagriPageHeader({
  title,
  subtitle = null,
  trailing = null,
  padding = '8px 16px 16px',
}: VagriPageHeaderProps) {
  return (
    <div className={styles.header} style={{ padding }}>
      <div className={styles.texts}>
        <div role="heading" aria-level={1} className={styles.title}>
          {title}
        </div>
        {subtitle !== null && <div className={styles.subtitle}>{subtitle}</div>}
      </div>
      {trailing !== null && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
