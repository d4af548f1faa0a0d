/*
 * Lets the user edit a copy of the walk filter in a sheet and hands back a new filter only on
 * closing. The region text, the chosen preset and the date range are local state seeded from the
 * filter passed in. A preset chip computes its range at once, while the calendar chip asks a
 * picker for one. Applying closes the sheet with the three parts put together, and clearing closes
 * it with the empty filter.
 */
import { formatShortDate } from '@vagri/core';
import {
  showVagriSheet,
  useVagriTextController,
  VagriButton,
  VagriFilterChip,
  VagriTextField,
  type VagriRoute,
} from '@vagri/ui';
import { useState } from 'react';
import type { Translations } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import { useIsPresent } from '../../../shared/use_is_present';
import {
  type DatePreset,
  datePresets,
  dayRange,
  lastDayOf,
  midnightOf,
  presetRange,
} from '../application/event_dates';
import { EventFilters } from '../application/events_controller';
import { pickDayRange } from './event_pickers';
import styles from './events.module.css';

const presetLabel = (t: Translations, preset: DatePreset) =>
  ({
    any: t.events.anyDate,
    week: t.events.thisWeek,
    weekend: t.events.thisWeekend,
    month: t.events.thisMonth,
  })[preset];

function FilterBody({ filters, route }: { filters: EventFilters; route: VagriRoute<EventFilters> }) {
  const t = useT();
  const locale = currentLocale();
  const present = useIsPresent();
  const region = useVagriTextController(filters.region ?? '');
  // The preset is not part of the filter: a sheet opened on dates starts on "This week".
  const [preset, setPreset] = useState<DatePreset>(filters.from === null ? 'any' : 'week');
  // The range is what ends up in the filter; the preset only decides which chip looks selected.
  // The two are therefore set together in both handlers below.
  const [range, setRange] = useState({ from: filters.from, to: filters.to });

  // The range is worked out from the moment of the tap, so a sheet left open past midnight still
  // uses the current day.
  const pick = (next: DatePreset) => {
    setPreset(next);
    setRange(presetRange(next, new Date()));
  };
  const customRange = async () => {
    const now = new Date();
    const last = lastDayOf(range);
    // The picker starts from the current range only when both its ends are known, otherwise from
    // no selection.
    const picked = await pickDayRange(
      t.events.dateRange,
      { from: t.events.rangeFrom, to: t.events.rangeTo },
      range.from === null || last === null ? null : { first: new Date(range.from.epochMilliseconds), last },
      midnightOf(now),
      midnightOf(now, 365),
    );
    // The sheet may have gone while the picker was open. A dismissed picker or an absent sheet
    // leaves the preset and the range untouched.
    if (picked === null || !present()) return;
    setPreset('any');
    setRange(dayRange(picked.first, picked.last));
  };
  // A custom range is stored under the preset `any`, so `any` with a start date means picked days,
  // and `any` without one means no date limit. The "any date" chip checks for the missing start
  // for the same reason, which keeps both chips from being selected together.
  const rangePicked = range.from !== null && preset === 'any';
  const rangeText = () => {
    const last = lastDayOf(range);
    if (range.from === null || last === null) return t.events.dateRange;
    const from = formatShortDate(range.from.toLocal(), locale);
    // `last` is a plain Date, so its milliseconds are wrapped in the shape the formatter takes,
    // marked as local time like the start.
    return `${from} — ${formatShortDate({ epochMilliseconds: last.getTime(), isUtc: false }, locale)}`;
  };
  const show = () => {
    const text = region.text.trim();
    // A region of spaces only becomes null, the same as no region: "  " gives null, " Chimgan "
    // gives "Chimgan".
    route.pop(new EventFilters(text === '' ? null : text, range.from, range.to));
  };

  return (
    <div className={styles.sheetBody}>
      <VagriTextField
        controller={region}
        label={t.events.region}
        hint={t.events.regionHint}
        prefixIcon={{ name: 'place', style: 'outlined' }}
        textCapitalization="words"
        maxLength={100}
      />
      <h3 className={styles.overline}>{t.events.dateRange}</h3>
      <div className={styles.chips} role="group" aria-label={t.events.dateRange}>
        {datePresets.map((each) => (
          <VagriFilterChip
            key={each}
            label={presetLabel(t, each)}
            selected={preset === each && (each !== 'any' || range.from === null)}
            onSelected={() => pick(each)}
          />
        ))}
        <VagriFilterChip
          label={rangePicked ? rangeText() : t.events.dateRange}
          icon={{ name: 'calendar_today', style: 'outlined' }}
          selected={rangePicked}
          onSelected={() => void customRange()}
        />
      </div>
      <div className={styles.twoButtons}>
        <VagriButton
          label={t.events.clear}
          variant="secondary"
          fullWidth
          onPressed={() => route.pop(EventFilters.empty)}
        />
        <VagriButton label={t.events.apply} fullWidth onPressed={show} />
      </div>
      <p className={styles.subtitle}>{t.events.subtitle}</p>
    </div>
  );
}

/** The filter the user narrows the walk list to; null when the sheet is dismissed. */
export function showEventFilterSheet(t: Translations, filters: EventFilters): Promise<EventFilters | null> {
  // Clearing resolves with the empty filter and dismissing with null, so the caller must tell the
  // two apart: the first replaces the filter, the second leaves nothing to apply.
  return showVagriSheet<EventFilters>({
    title: t.events.filters,
    builder: (route) => <FilterBody filters={filters} route={route} />,
  });
}
