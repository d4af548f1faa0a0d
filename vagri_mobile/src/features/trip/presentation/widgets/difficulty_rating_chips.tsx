import { VagriFilterChip } from '@vagri/ui';
import { useT } from '../../../../i18n/translation_provider';
import styles from './difficulty_rating_chips.module.css';

const ratings = [1, 2, 3, 4, 5] as const;

/** The user's own rating of an outing, 1 to 5; a tap reports its rating, and none is ever cleared. */
export function DifficultyRatingChips({
  value,
  onChanged,
}: {
  value: number | null;
  onChanged: (rating: number) => void;
}) {
  const t = useT();
  return (
    <div className={styles.chips} role="group" aria-label={t.record.summary.difficulty}>
      {ratings.map((rating) => (
        <VagriFilterChip
          key={rating}
          label={String(rating)}
          selected={rating === value}
          onSelected={() => onChanged(rating)}
        />
      ))}
    </div>
  );
}
