import type { ReactNode } from 'react';
import styles from './vagri_sheet_form.module.css';

export interface VagriSheetFormProps {
  /** The form's fields; they scroll while the action stays in view. */
  children: ReactNode;
  /** The submit button, usually a `VagriButton`. */
  action: ReactNode;
}

/** A sheet body of fields over a bar that keeps the submit button visible. */
export function VagriSheetForm({ children, action }: VagriSheetFormProps) {
  return (
    <div className={styles.form}>
      <div className={styles.fields}>{children}</div>
      <div className={styles.bar}>{action}</div>
    </div>
  );
}
