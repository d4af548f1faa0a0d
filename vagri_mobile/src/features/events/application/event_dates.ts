import { DateTime } from '@vagri/api';
import type { EventFilters } from './events_controller';

/** The date choices of the filter sheet. */
export type DatePreset = 'any' | 'week' | 'weekend' | 'month';

export const datePresets: readonly DatePreset[] = ['any', 'week', 'weekend', 'month'];

/** The local midnight of `date`'s day, `days` days later. */
export function midnightOf(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const local = (date: Date) => DateTime.local(date.getTime());

/** The range of start times a preset stands for, from today; both absent for any date. */
export function presetRange(preset: DatePreset, now: Date): { from: DateTime | null; to: DateTime | null } {
  const today = midnightOf(now);
  switch (preset) {
    case 'any':
      return { from: null, to: null };
    case 'week':
      return { from: local(today), to: local(midnightOf(today, 7)) };
    case 'weekend': {
      // Monday 1 … Sunday 7: the coming Saturday, today on a Saturday.
      const weekday = ((today.getDay() + 6) % 7) + 1;
      const saturday = midnightOf(today, (((6 - weekday) % 7) + 7) % 7);
      return { from: local(saturday), to: local(midnightOf(saturday, 2)) };
    }
    case 'month':
      // A day the next month lacks rolls over, as a calendar does.
      return {
        from: local(today),
        to: local(new Date(today.getFullYear(), today.getMonth() + 1, today.getDate())),
      };
  }
}

/** The range of whole days from `first` to `last`: from the first midnight to the midnight after the last. */
export function dayRange(first: Date, last: Date): { from: DateTime; to: DateTime } {
  return { from: local(midnightOf(first)), to: local(midnightOf(last, 1)) };
}

/** The last day of a filter's range: the day before its bound, or its start when it has none. */
export function lastDayOf(filters: Pick<EventFilters, 'from' | 'to'>): Date | null {
  if (filters.from === null) return null;
  if (filters.to === null) return new Date(filters.from.epochMilliseconds);
  return midnightOf(new Date(filters.to.epochMilliseconds), -1);
}

/** The list with a day header before each run of walks starting on one local day, in the list's order. */
export function sectioned<T>(items: readonly T[], startOf: (item: T) => DateTime): (T | Date)[] {
  const rows: (T | Date)[] = [];
  let lastDay: number | null = null;
  for (const item of items) {
    const day = midnightOf(new Date(startOf(item).epochMilliseconds));
    if (day.getTime() !== lastDay) {
      rows.push(day);
      lastDay = day.getTime();
    }
    rows.push(item);
  }
  return rows;
}

/** Today, tomorrow, or another day, for the header of a day. */
export function dayKind(day: Date, now: Date): 'today' | 'tomorrow' | 'other' {
  const today = midnightOf(now);
  if (day.getTime() === today.getTime()) return 'today';
  return day.getTime() === midnightOf(today, 1).getTime() ? 'tomorrow' : 'other';
}
