import type { ApiException } from '@vagri/api';
import { FittedText, VagriIcon } from '@vagri/ui';
import type { CSSProperties, ReactNode } from 'react';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { ScreenHeading } from '../../../shared/vagri_screen';
import styles from './settings.module.css';

/** A connection failure reads as such; every other refusal as the action's own text. */
export function failureText(error: ApiException, own: string): string {
  return error.isNetwork ? apiErrorMessage(error) : own;
}

export interface SettingsRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly hint?: string | null;
  /** Without it the row does nothing and shows no chevron. */
  readonly onTap?: (() => void) | null;
  /** CSS colour of the icon and the title. */
  readonly color?: string | null;
  /** Shown in place of the chevron. */
  readonly trailing?: ReactNode;
}

/** One row of a settings card. */
export function SettingsRow({
  icon,
  title,
  hint = null,
  onTap = null,
  color = null,
  trailing = null,
}: SettingsRowProps) {
  const style = (color === null ? {} : { '--row-color': color, '--row-title-color': color }) as CSSProperties;
  const content = (
    <>
      <span className={styles.rowIcon}>{icon}</span>
      <span className={styles.rowText}>
        <FittedText wrap className={styles.rowTitle}>
          {title}
        </FittedText>
        {hint !== null && <span className={styles.rowHint}>{hint}</span>}
      </span>
      {trailing ?? (onTap !== null && <VagriIcon name="chevron_right" className={styles.chevron} />)}
    </>
  );
  return onTap === null ? (
    <div className={styles.row} style={style}>
      {content}
    </div>
  ) : (
    <button type="button" className={styles.row} style={style} onClick={onTap}>
      {content}
    </button>
  );
}

/** A title with an optional subtitle and a switch at the end; the whole row toggles it. */
export function SwitchRow({
  title,
  subtitle = null,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <label className={styles.row} data-tap-area>
      <span className={styles.rowText}>
        <FittedText wrap className={styles.rowTitle}>
          {title}
        </FittedText>
        {subtitle !== null && <span className={styles.rowHint}>{subtitle}</span>}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        className={styles.switch}
        onClick={() => onChanged(!value)}
      />
    </label>
  );
}

/** One choice of a group of radio buttons. */
export function RadioRow({
  group,
  label,
  selected,
  onSelected,
}: {
  readonly group: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onSelected: () => void;
}) {
  return (
    <label className={styles.row} data-tap-area>
      <input type="radio" name={group} className={styles.radio} checked={selected} onChange={onSelected} />
      <FittedText wrap className={styles.rowTitle}>
        {label}
      </FittedText>
    </label>
  );
}

/** Rows in one card, separated by thin dividers. */
export function Rows({ children }: { readonly children: ReactNode }) {
  return <div className={styles.rows}>{children}</div>;
}

export function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-busy="true" data-busy-indicator />;
}

/** The screen's one heading, as the app bar's title. */
export function ScreenTitle({ text }: { readonly text: string }) {
  return (
    <ScreenHeading className={styles.screenTitle}>
      <FittedText wrap>{text}</FittedText>
    </ScreenHeading>
  );
}
