import styles from './semantic_text.module.css';

/** The one accessibility node of a view whose drawn parts are hidden behind it, read as plain text. */
export function SemanticText({ text }: { text: string }) {
  return <span className={styles.text}>{text}</span>;
}
