/*
 * Checks the date arithmetic behind the event filter and the list's day headers. Dates are built
 * and compared in local time, so the expectations hold in whichever zone the tests run.
 */
import { DateTime } from '@vagri/api';
import { describe, expect, it } from 'vitest';
import { dayKind, dayRange, lastDayOf, presetRange, sectioned } from './event_dates';

/**
 * A date and time without an offset is read as local time, so this is the local midnight.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * The Swedish locale writes "2025-06-04 00:00:00"; the first 16 characters keep it up to the
 * minute.
 */
const shown = (time: DateTime | null) =>
  time === null ? null : new Date(time.epochMilliseconds).toLocaleString('sv').slice(0, 16);

describe('the date presets of the filter', () => {
  it.each<[string, string, string, string | null, string | null]>([
    ['any date', 'any', '2025-06-04', null, null],
    ['this week', 'week', '2025-06-04', '2025-06-04 00:00', '2025-06-11 00:00'],
    [
      'the weekend on a Sunday: the coming Saturday',
      'weekend',
      '2025-06-08',
      '2025-06-14 00:00',
      '2025-06-16 00:00',
    ],
    ['the weekend on a Saturday: today', 'weekend', '2025-06-07', '2025-06-07 00:00', '2025-06-09 00:00'],
    ['the weekend on a Wednesday', 'weekend', '2025-06-04', '2025-06-07 00:00', '2025-06-09 00:00'],
    ['the month from 31 January rolls over', 'month', '2025-01-31', '2025-01-31 00:00', '2025-03-03 00:00'],
    [
      'the month from 31 January of a leap year',
      'month',
      '2024-01-31',
      '2024-01-31 00:00',
      '2024-03-02 00:00',
    ],
  ])('%s', (_n, preset, today, from, to) => {
    // Half past three in the afternoon shows that ranges start at midnight and not at the current
    // time. For Sunday the 8th the weekday is 7, giving 6 days to Saturday the 14th; 31 January
    // plus a month is 31 February, which becomes 3 March, or 2 March in a leap year.
    const range = presetRange(preset as Parameters<typeof presetRange>[0], new Date(`${today}T15:30:00`));
    expect([shown(range.from), shown(range.to)]).toEqual([from, to]);
  });

  it('takes a picked range of days whole, and gives its last day back', () => {
    const range = dayRange(day('2025-06-05'), day('2025-06-07'));
    expect([shown(range.from), shown(range.to)]).toEqual(['2025-06-05 00:00', '2025-06-08 00:00']);
    expect(lastDayOf(range)).toEqual(day('2025-06-07'));
    // Without an end, the start itself is given back.
    expect(lastDayOf({ from: range.from, to: null })).toEqual(day('2025-06-05'));
  });
});

describe('the day headers of the list', () => {
  const at = (text: string) => ({ start: DateTime.local(new Date(text).getTime()) });

  it('puts a header before each run of one local day, in the server’s order', () => {
    const events = [
      at('2025-06-04T09:00:00'),
      at('2025-06-04T18:00:00'),
      at('2025-06-05T07:00:00'),
      at('2025-06-06T23:30:00'),
      at('2025-06-04T10:00:00'),
    ];
    const rows = sectioned(events, (event) => event.start);
    const headers = rows.filter((row): row is Date => row instanceof Date);
    expect(headers).toEqual([day('2025-06-04'), day('2025-06-05'), day('2025-06-06'), day('2025-06-04')]);
    // Five events and four headers: 4 June gets a second one because its last event follows
    // another day.
    expect(rows).toHaveLength(9);
  });

  it.each<[string, 'today' | 'tomorrow' | 'other']>([
    ['2025-06-04', 'today'],
    ['2025-06-05', 'tomorrow'],
    ['2025-06-06', 'other'],
  ])('names %s as %s', (text, kind) => {
    // At 22:00 the next day is two hours away, yet it counts as tomorrow, since midnights are
    // compared and not hours.
    expect(dayKind(day(text), new Date('2025-06-04T22:00:00'))).toBe(kind);
  });
});
