/*
 * Renders a report of trail conditions as a card: a heading with the report's age, one line per
 * condition, then an optional note and reporter. The caller passes texts ready for display, while
 * kind and status only choose an icon and a dot colour through lookup tables keyed by member name.
 * The same rows also feed the label handed to the card for accessibility. Nothing is sorted or
 * stored here, so the order given is the order shown.
 */
import { defineEnum, type MemberOf, type VerificationLevel } from '@vagri/core';
import { Fragment } from 'react';
import { cx } from '../foundation/class_names';
import styles from './condition_report_card.module.css';
import { Freshness, FreshnessLabel } from './freshness_label';
import { joinLabel } from './semantic_label';
import { TrustLevelBadge } from './trust_level_badge';
import { VagriCard } from './vagri_card';
import { VagriIcon, type VagriIconName } from './vagri_icon';

export const ConditionKind = defineEnum('ConditionKind', {
  road: 'road',
  water: 'water',
  trail: 'trail',
  phone: 'phone',
  danger: 'danger',
  crowd: 'crowd',
  ground: 'ground',
  other: 'other',
});
/**
 * Shares its name with the constant above, so one import serves both as the value and as the type.
 */
export type ConditionKind = MemberOf<typeof ConditionKind>;

export const ConditionStatus = defineEnum('ConditionStatus', {
  good: 'good',
  warn: 'warn',
  bad: 'bad',
  unknown: 'unknown',
});
export type ConditionStatus = MemberOf<typeof ConditionStatus>;

export interface ConditionRow {
  readonly kind: ConditionKind;
  readonly label: string;
  readonly value: string;
  readonly status: ConditionStatus;
}

/**
 * A new kind needs an entry here too, since the row looks its icon up by name with no fallback.
 */
const kindIcons: Record<ConditionKind['name'], VagriIconName> = {
  road: 'add_road',
  water: 'water_drop',
  trail: 'timeline',
  phone: 'signal_cellular_alt',
  danger: 'report',
  crowd: 'groups',
  ground: 'hiking',
  other: 'info',
};

/**
 * `unknown` takes the muted ink at 40 % opacity through relative colour syntax, so it still
 * follows the theme's variable.
 */
const statusColors: Record<ConditionStatus['name'], string> = {
  good: 'var(--vagri-success)',
  warn: 'var(--vagri-warning)',
  bad: 'var(--vagri-danger)',
  unknown: 'rgb(from var(--vagri-ink-muted) r g b / 0.4)',
};

export interface ConditionReportCardProps {
  /** The reported conditions, in display order. */
  rows: readonly ConditionRow[];
  /** Relative time of the observation. */
  ageText: string;
  /**
   * Goes to the header's age label whatever it is; `Freshness.stale` also adds the stale class to
   * the rows.
   */
  freshness: Freshness;
  /** A heading such as the destination or route name. */
  title?: string | null | undefined;
  /** The reporter's display name. */
  footer?: string | null | undefined;
  /** The reporter's note. */
  note?: string | null | undefined;
  /**
   * The badge needs `trustLabel` as well; a level alone opens the footer but draws no badge.
   */
  trustLevel?: VerificationLevel | null | undefined;
  trustLabel?: string | null | undefined;
  onTap?: (() => void) | null | undefined;
}

/** A report of trail conditions: one row per condition with its state, and how fresh the report is. */
export function ConditionReportCard({
  rows,
  ageText,
  freshness,
  title = null,
  footer = null,
  note = null,
  trustLevel = null,
  trustLabel = null,
  onTap = null,
}: ConditionReportCardProps) {
  // Each row becomes "label: value", so a row labelled Water with the value Dry adds "Water: Dry"
  // between the title and the age.
  const label = joinLabel([title, ...rows.map((row) => `${row.label}: ${row.value}`), ageText]);
  // Rows are keyed by position, so two of them may share a kind or a label. The divider belongs to
  // the row after it and starts at the second row, which keeps one from leading or ending the
  // list. An empty note is left out just like a null one.
  return (
    <VagriCard padding={16} onTap={onTap} semanticLabel={label}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <FreshnessLabel text={ageText} freshness={freshness} />
      </div>
      <div className={cx(styles.rows, freshness === Freshness.stale && styles.stale)}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <hr className={styles.divider} />}
            <div className={styles.row}>
              <span className={styles.kind}>
                <VagriIcon name={kindIcons[row.kind.name]} size={18} />
              </span>
              <span className={styles.label}>{row.label}</span>
              <span className={styles.value}>{row.value}</span>
              <span className={styles.dot} style={{ background: statusColors[row.status.name] }} />
            </div>
          </Fragment>
        ))}
      </div>
      {note !== null && note !== '' && <p className={styles.note}>“{note}”</p>}
      {(footer !== null || trustLevel !== null) && (
        <div className={styles.footer}>
          {trustLevel !== null && trustLabel !== null && (
            <TrustLevelBadge level={trustLevel} label={trustLabel} size={20} />
          )}
          <span className={styles.footerText}>{footer}</span>
        </div>
      )}
    </VagriCard>
  );
}
