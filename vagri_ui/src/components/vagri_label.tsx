import styles from './vagri_label.module.css';

/** A small upper-case label in `overline`. */
export function VagriLabel({ text }: { text: string }) {
  return <span className={styles.label}>{text.toUpperCase()}</span>;
}
