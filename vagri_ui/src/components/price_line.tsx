/*
 * Renders one budget line twice: as a single sentence for screen readers through SemanticText, and
 * as a visible row hidden from them so that nothing is read twice. The label and tag stand at one
 * side, the amount at the other in a FittedText anchored to its end.
 */
import { defineEnum, type MemberOf } from '@vagri/core';
import { cx } from '../foundation/class_names';
import { FittedText } from './fitted_text';
import styles from './price_line.module.css';
import { SemanticText } from './semantic_text';

/**
 * A member's name is looked up as a CSS class for the tag, so a new source needs a class of that
 * name in the module.
 */
export const PriceSource = defineEnum('PriceSource', {
  editorial: 'editorial',
  community: 'community',
  official: 'official',
  estimate: 'estimate',
});
export type PriceSource = MemberOf<typeof PriceSource>;

export interface PriceLineProps {
  label: string;
  /** The formatted amount. */
  amount: string;
  /** Text of the source tag; no tag when absent. */
  sourceLabel?: string | null | undefined;
  source: PriceSource;
  /** The total line: larger type. */
  emphasized?: boolean | undefined;
  note?: string | null | undefined;
}

/** One line of a budget: what, where the price comes from, and how much. */
export function PriceLine({
  label,
  amount,
  sourceLabel = null,
  source,
  emphasized = false,
  note = null,
}: PriceLineProps) {
  // With a source label this reads "Fuel: 50 000 (estimate)"; without one the brackets go as well.
  const semantic = `${label}: ${amount}${sourceLabel === null ? '' : ` (${sourceLabel})`}`;
  return (
    <div className={styles.line}>
      <SemanticText text={semantic} />
      <div aria-hidden="true" className={styles.row}>
        <div className={styles.column}>
          <span className={emphasized ? styles.totalLabel : styles.label}>{label}</span>
          {note !== null && <span className={styles.note}>{note}</span>}
          {sourceLabel !== null && <span className={cx(styles.tag, styles[source.name])}>{sourceLabel}</span>}
        </div>
        <FittedText anchor="end" className={emphasized ? styles.totalAmount : styles.amount}>
          {amount}
        </FittedText>
      </div>
    </div>
  );
}
