/*
 * Renders a card that lists check results, one row per item, above a score line, with a status
 * pill beside the title. Each item is first reduced to one of three outcomes, and that outcome
 * picks both the mark in the card's semantic label and the icon in its row, so the two agree. The
 * component holds no state: measured values and score arrive already formatted and are shown as
 * given.
 */
import { type CSSProperties, Fragment } from 'react';
import { cx } from '../foundation/class_names';
import { joinLabel } from './semantic_label';
import { VagriCard } from './vagri_card';
import { VagriIcon } from './vagri_icon';
import styles from './verification_checklist.module.css';

export interface VerificationCheckItem {
  readonly label: string;
  /** Null: pending or skipped. */
  readonly passed: boolean | null;
  /** The formatted measured value. */
  readonly value?: string | null | undefined;
}

export interface VerificationChecklistProps {
  items: readonly VerificationCheckItem[];
  title: string;
  /** The formatted score. */
  scoreValue: string;
  scoreLabel: string;
  statusText: string;
  /** CSS colour of the status pill. */
  statusColor: string;
}

/**
 * The keys are the outcomes themselves: `outcome` takes its return type from them and `icons` is
 * indexed by them, so a new outcome needs an entry in both tables.
 */
const marks = { passed: '✓', failed: '✗', pending: '…' } as const;
const icons = {
  passed: { name: 'check_circle', className: styles.passed },
  failed: { name: 'cancel', className: styles.failed },
  pending: { name: 'schedule', className: styles.pending },
} as const;

function outcome(item: VerificationCheckItem): keyof typeof marks {
  // Null is tested first because it is falsy too: without that test a pending check would come out
  // as failed.
  return item.passed === null ? 'pending' : item.passed ? 'passed' : 'failed';
}

/** The server's checks of a recorded trip, one row each, with the score. */
export function VerificationChecklist({
  items,
  title,
  scoreValue,
  scoreLabel,
  statusText,
  statusColor,
}: VerificationChecklistProps) {
  // A passed item "Speed" with the value "42" gives "Speed: ✓ 42", a pending one without a value
  // "Speed: …". The loose `== null` covers both null and undefined.
  const label = joinLabel([
    title,
    ...items.map(
      (item) => `${item.label}: ${marks[outcome(item)]}${item.value == null ? '' : ` ${item.value}`}`,
    ),
    `${scoreLabel} ${scoreValue}`,
  ]);
  return (
    <VagriCard padding={16} semanticLabel={label}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <span className={styles.status} style={{ '--status': statusColor } as CSSProperties}>
          {statusText}
        </span>
      </div>
      {items.map((item, i) => {
        const kind = outcome(item);
        // Rows are keyed by position, so two items may carry the same label.
        return (
          <Fragment key={i}>
            {i > 0 && <hr className={styles.divider} />}
            <div className={styles.row}>
              <VagriIcon name={icons[kind].name} size={20} className={icons[kind].className} />
              <span className={styles.label}>{item.label}</span>
              {item.value != null && (
                <span className={cx(styles.value, kind === 'failed' && styles.failed)}>{item.value}</span>
              )}
            </div>
          </Fragment>
        );
      })}
      <hr className={styles.scoreDivider} />
      <div className={styles.score}>
        <span className={styles.scoreLabel}>{scoreLabel}</span>
        <span className={styles.scoreValue}>{scoreValue}</span>
      </div>
    </VagriCard>
  );
}
