/*
 * Draws a row of buttons, one per segment, and marks as pressed those whose value equals the
 * current one. It keeps no selection of its own: a tap hands the segment's value to the caller,
 * and the highlight moves only once the caller renders again with a new `value`.
 */
import { cx } from '../foundation/class_names';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import styles from './vagri_segmented.module.css';

export interface VagriSegment<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: VagriGlyph;
}

export interface VagriSegmentedProps<T> {
  segments: readonly VagriSegment<T>[];
  value: T;
  /** Called with the tapped segment's value, also when it is already selected. */
  onChanged: (value: T) => void;
}

/**
 * Values are compared with `Object.is`, so object values match only by reference: an equal copy
 * leaves its segment unselected.
 */
export function VagriSegmented<T>({ segments, value, onChanged }: VagriSegmentedProps<T>) {
  return (
    <div className={styles.track} role="group">
      {segments.map((segment, index) => (
        <_Segment
          key={index}
          segment={segment}
          selected={Object.is(segment.value, value)}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}

function _Segment<T>({
  segment,
  selected,
  onChanged,
}: {
  segment: VagriSegment<T>;
  selected: boolean;
  onChanged: (value: T) => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.segment, selected && styles.selected)}
      aria-pressed={selected}
      onClick={() => onChanged(segment.value)}
    >
      {renderGlyph(segment.icon, 18)}
      <span className={styles.label}>{segment.label}</span>
    </button>
  );
}
