/*
 * Opens the filter sheet and the sort sheet, each as a promise of what was chosen, or null when
 * the sheet closes without a choice. The filter sheet edits a working copy and asks the server,
 * after a short delay, how many destinations it matches; nothing reaches the caller until the
 * apply button pops that copy. The sort sheet has no such step, since a tap on a row pops its
 * option at once.
 */
import { SortOption } from '@vagri/api';
import { Difficulty, formatDistanceKm, formatElevationM, formatGroupedInt } from '@vagri/core';
import {
  showVagriSheet,
  VagriButton,
  VagriFilterChip,
  VagriIcon,
  type VagriIconName,
  VagriLabel,
  VagriSlider,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { currentLocale, DifficultyLabel } from '../../../shared/labels';
import type { ExploreFilterFields, ExploreFilters } from '../application/explore_filters';
import { userLocationProvider } from '../../../services/location/user_location';
import { countDestinations } from '../application/explore_state';
import { FilterCount } from '../application/filter_count';
import styles from './explore_sheets.module.css';

/**
 * How long FilterCount holds back a count after an edit, in milliseconds, so that dragging a
 * slider does not have to ask at each step.
 */
const COUNT_DELAY_MS = 350;
/**
 * The right end of the slider means no limit: 490 is kept as 490 km, while 500 is kept as null.
 */
const DISTANCE_MAX = 500;
/**
 * Works the same way for the highest elevation, in metres.
 */
const ELEVATION_MAX = 5000;

export function showFilterSheet(t: Translations, filters: ExploreFilters): Promise<ExploreFilters | null> {
  return showVagriSheet<ExploreFilters>({
    title: t.explore.filtersTitle,
    showClose: true,
    maxHeightFraction: 0.92,
    builder: (route) => <FilterSheetBody filters={filters} onApply={(result) => route.pop(result)} />,
  });
}

/**
 * Picking the option already selected resolves with that option, not with null.
 */
export function showSortSheet(t: Translations, current: SortOption): Promise<SortOption | null> {
  return showVagriSheet<SortOption>({
    title: t.explore.sortTitle,
    builder: (route) => <SortSheetBody current={current} onPick={(option) => route.pop(option)} />,
  });
}

/**
 * The constant literal values let the compiler check each one as a key of the translated sort
 * options.
 */
const sortKeys = {
  recommended: 'recommended',
  nearest: 'nearest',
  popular: 'popular',
  highest: 'highest',
  recentlyUpdated: 'recentlyUpdated',
  recentlyAdded: 'recentlyAdded',
} as const;

export function sortLabel(t: Translations, option: SortOption): string {
  // The cast hides that a name may be absent from the table; such an option gets the label of the
  // recommended order instead of undefined.
  const key = sortKeys[option.name as keyof typeof sortKeys] ?? 'recommended';
  return t.explore.sortOptions[key];
}

function SortSheetBody({ current, onPick }: { current: SortOption; onPick: (option: SortOption) => void }) {
  const t = useT();
  return (
    <div className={styles.sortList} role="listbox" aria-label={t.explore.sortTitle}>
      {SortOption.$valuesDefined.map((option) => {
        // Compares by identity, which relies on each option being one shared instance.
        const selected = option === current;
        return (
          <button
            key={option.name}
            type="button"
            role="option"
            aria-selected={selected}
            className={selected ? `${styles.sortRow} ${styles.sortRowSelected}` : styles.sortRow}
            onClick={() => onPick(option)}
          >
            <span>{sortLabel(t, option)}</span>
            {selected ? <VagriIcon name="check" size={22} color="var(--vagri-primary)" /> : null}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Each name serves as the filter field, the key of its translated label and the React key, so a
 * new switch needs both a boolean field and a translation of the same name. The type narrows the
 * names to the switchable fields.
 */
const toggles: readonly [
  keyof ExploreFilterFields & ('familyFriendly' | 'camping' | 'water' | 'carAccess' | 'verifiedOnly'),
  VagriIconName,
][] = [
  ['familyFriendly', 'family_restroom'],
  ['camping', 'holiday_village'],
  ['water', 'water_drop'],
  ['carAccess', 'directions_car'],
  ['verifiedOnly', 'verified'],
];

/** The sheet's working copy of the filters, with the server's count of what they match. */
function FilterSheetBody({
  filters,
  onApply,
}: {
  filters: ExploreFilters;
  onApply: (f: ExploreFilters) => void;
}) {
  const t = useT();
  const locale = currentLocale();
  const store = useStore();
  const location = useAtomValue(userLocationProvider);
  // While there is no position the distance slider is disabled and a hint is shown, but a distance
  // already set stays in the working copy.
  const position = useAtomValue(location.position);
  // The given filters are only the starting value; later changes of the prop do not reach the open
  // sheet.
  const [f, setF] = useState(filters);
  // While this is null the apply button carries its plain label and can still be pressed.
  const [count, setCount] = useState<number | null>(null);
  // Memoised so that one counter lives through the renders; a new one each time would lose track
  // of the count still waiting.
  const counter = useMemo(
    () =>
      // The position is read when the count is sent, not when the edit is made; its arrival asks nothing.
      new FilterCount<ExploreFilters>(
        (working) => countDestinations(store, working),
        setCount,
        COUNT_DELAY_MS,
      ),
    [store],
  );
  // Cancels the waiting count when the sheet goes away, so that it does not report to an unmounted
  // body.
  useEffect(() => () => counter.cancel(), [counter]);
  // Runs on mount too, so the sheet gets a count before any edit.
  useEffect(() => counter.edit(f), [f, counter]);

  // Builds on the current state and not on the rendered one, so two changes made before the next
  // render both survive.
  const set = (changes: Partial<ExploreFilterFields>) => setF((current) => current.copyWith(changes));
  // The sliders need numbers, so a missing limit is shown at its end of the track: 500 km here, 0
  // and 5000 m below. With a minimum of 1200 and no maximum, the text reads as the range from 1200
  // to 5000.
  const km = f.maxDistanceKm ?? DISTANCE_MAX;
  const low = f.minElevation ?? 0;
  const high = f.maxElevation ?? ELEVATION_MAX;

  // Difficulty takes several levels at once, while the season holds a single month counted from 1,
  // so the first chip stores 1 and tapping it again stores null. Clearing changes the working copy
  // only and still has to be applied.
  return (
    <div className={styles.sheet}>
      <section className={styles.section}>
        <SectionLabel text={t.explore.distance} />
        <p className={styles.value}>
          {f.maxDistanceKm === null ? t.explore.distanceAny : t.explore.distanceUpTo({ km: f.maxDistanceKm })}
        </p>
        <VagriSlider
          min={10}
          max={DISTANCE_MAX}
          step={10}
          thumbs={[{ value: km, label: t.explore.distance, valueText: formatDistanceKm(km, locale) }]}
          disabled={position === null}
          onChanged={(_, slid) => {
            // Rounded first, so that the comparison with the end and the stored value use the same
            // whole number.
            const value = Math.round(slid);
            set({ maxDistanceKm: value >= DISTANCE_MAX ? null : value });
          }}
        />
        {position === null ? <p className={styles.hint}>{t.explore.distanceNeedsLocation}</p> : null}
      </section>

      <section className={styles.section}>
        <SectionLabel text={t.explore.elevation} />
        <p className={styles.value}>
          {f.minElevation === null && f.maxElevation === null
            ? t.explore.elevationAny
            : t.explore.elevationRange({ min: formatGroupedInt(low), max: formatGroupedInt(high) })}
        </p>
        <VagriSlider
          min={0}
          max={ELEVATION_MAX}
          step={100}
          thumbs={[
            { value: low, label: t.explore.elevationLowest, valueText: formatElevationM(low, locale) },
            { value: high, label: t.explore.elevationHighest, valueText: formatElevationM(high, locale) },
          ]}
          onChanged={(index, slid) => {
            const value = Math.round(slid);
            // Each thumb writes its own bound, and a thumb at its end stores null, so the full
            // range from 0 to 5000 counts as no elevation filter.
            if (index === 0) set({ minElevation: value <= 0 ? null : value });
            else set({ maxElevation: value >= ELEVATION_MAX ? null : value });
          }}
        />
      </section>

      <section className={styles.section}>
        <SectionLabel text={t.explore.difficulty} />
        <div className={styles.wrap}>
          {Difficulty.values.map((level) => (
            <VagriFilterChip
              key={level.wire}
              label={DifficultyLabel.label(level)}
              selected={f.difficulty.includes(level)}
              onSelected={(on) =>
                set({ difficulty: on ? [...f.difficulty, level] : f.difficulty.filter((d) => d !== level) })
              }
            />
          ))}
        </div>
      </section>

      <section className={styles.section}>
        <SectionLabel text={t.explore.season} />
        <div className={styles.wrap}>
          {t.explore.months.map((name, index) => (
            <VagriFilterChip
              key={name}
              label={name}
              selected={f.month === index + 1}
              onSelected={(on) => set({ month: on ? index + 1 : null })}
            />
          ))}
        </div>
      </section>

      <section className={styles.section}>
        <SectionLabel text={t.explore.options} />
        {toggles.map(([field, icon]) => (
          <label key={field} className={styles.toggle}>
            <VagriIcon name={icon} size={22} color="var(--vagri-ink-muted)" />
            <span className={styles.toggleLabel}>{t.explore[field]}</span>
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={f[field]}
              onChange={(event) => set({ [field]: event.target.checked })}
            />
          </label>
        ))}
      </section>

      <div className={styles.actions}>
        <VagriButton
          label={t.explore.clear}
          variant="secondary"
          size="m"
          onPressed={() => setF(f.clearedSheet())}
        />
        <VagriButton
          label={count === null ? t.explore.apply : t.explore.applyCount({ count })}
          variant="primary"
          size="m"
          onPressed={() => onApply(f)}
        />
      </div>
    </div>
  );
}

function SectionLabel({ text }: { text: string }) {
  return (
    <div className={styles.label}>
      <VagriLabel text={text} />
    </div>
  );
}
