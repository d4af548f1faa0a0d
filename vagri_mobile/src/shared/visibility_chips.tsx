/*
 * Draws one chip for each entry of `TripVisibility.values` and keeps no state: a choice goes to
 * `onChanged`, and the selection moves once the caller passes the new `value`.
 */
import { TripVisibility } from '@vagri/core';
import { VagriFilterChip } from '@vagri/ui';
import { useT } from '../i18n/translation_provider';
import styles from './visibility_chips.module.css';

/** Who sees a trip: one chip per choice, the chosen one selected. */
export function VisibilityChips({
  value,
  onChanged,
}: {
  /**
   * Compared by identity, so it must be one of the objects in `TripVisibility.values`; a copy
   * would select no chip.
   */
  value: TripVisibility;
  onChanged: (value: TripVisibility) => void;
}) {
  const t = useT();
  const labels: Record<TripVisibility['name'], string> = {
    public: t.record.visibilityPublic,
    followers: t.record.visibilityFollowers,
    private: t.record.visibilityPrivate,
  };
  return (
    <div className={styles.chips} role="radiogroup" aria-label={t.record.visibility}>
      {TripVisibility.values.map((choice) => (
        <VagriFilterChip
          key={choice.name}
          label={labels[choice.name]}
          selected={choice === value}
          onSelected={() => onChanged(choice)}
        />
      ))}
    </div>
  );
}
