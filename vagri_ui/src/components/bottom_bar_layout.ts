/** Space between the secondary and the primary action of the bottom bar. */
export const barActionGap = 12;

/** The width a size-m button needs for a label of the given one-line width. */
export function actionNaturalWidth(labelWidth: number, hasIcon: boolean): number {
  return labelWidth + 40 + (hasIcon ? 28 : 0);
}

export interface BarRowMeasure {
  /** natural width of the secondary action */
  readonly secondary: number;
  /** natural width of the primary action */
  readonly primary: number;
  /** width available to the action row */
  readonly rowWidth: number;
  readonly primaryMinWidth: number;
  /** whether the secondary action has an icon to collapse to */
  readonly hasCompactForm: boolean;
}

/** The secondary action gives way to an icon when it would squeeze the primary below its minimum. */
export function collapsesSecondary(m: BarRowMeasure): boolean {
  return m.hasCompactForm && m.secondary + Math.min(m.primary, m.primaryMinWidth) > m.rowWidth - barActionGap;
}
