/*
 * Checks how a forecast is cut down and worded, against a fixed clock so that the results do not
 * depend on the day of the run. The helpers build hours and days from the shared fixtures,
 * replacing only their times, and the functions under test filter, label and format them. English
 * translations are loaded once before the tests, since the labels are compared as text.
 */
import { WeatherDay, WeatherHour, WeatherKind } from '@vagri/api';
import { weatherDay, weatherHour } from '@vagri/api/models/place_fixtures';
import { AppLocale } from '@vagri/core';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLang, type Translations } from '../../../i18n/translations';
import {
  dayLabel,
  formatTemp,
  upcomingDays,
  upcomingHours,
  weatherIcon,
  weatherLabel,
} from './destination_weather';

let en: Translations;
beforeAll(async () => {
  en = await AppLang.en.build();
});

const HOUR = 3600 * 1000;
// A device clock at 14:20 local time.
const now = new Date(2025, 6, 1, 14, 20);
const hours = (from: Date, count: number) =>
  Array.from({ length: count }, (_, i) =>
    WeatherHour.fromJson({ ...weatherHour, time: new Date(from.getTime() + i * HOUR).toISOString() }),
  );
/**
 * The month counts from 0 as in `Date`, so `day(2025, 6, 1)` is written as 2025-07-01.
 */
const day = (year: number, month: number, date: number) =>
  WeatherDay.fromJson({
    ...weatherDay,
    date: `${year}-${String(month + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`,
  });

describe('the forecast as the section shows it', () => {
  // At 14:20 the hour begun at 14:00 still counts. The morning copy loses its six hours from 08:00
  // to 13:00, and the 42 left are cut to 24.
  it.each([
    ['a fresh forecast of 48 hours', new Date(2025, 6, 1, 14), 48, 24, '14:00'],
    ['five hours', new Date(2025, 6, 1, 14), 5, 5, '14:00'],
    ['a copy kept since the morning', new Date(2025, 6, 1, 8), 48, 24, '14:00'],
  ])('skips the hours gone by: %s', (_, from, count, shown, first) => {
    const upcoming = upcomingHours(hours(from, count), now);
    expect(upcoming).toHaveLength(shown);
    const at = new Date(upcoming[0]!.time.epochMilliseconds);
    expect(`${String(at.getHours()).padStart(2, '0')}:00`).toBe(first);
  });

  // Of ten days the two in June are dropped, and the eight from 1 July are cut to seven.
  it('labels the days by their dates, skipping those gone by, seven at most', () => {
    const kept = [
      day(2025, 5, 29),
      day(2025, 5, 30),
      ...Array.from({ length: 8 }, (_, i) => day(2025, 6, 1 + i)),
    ];
    const shown = upcomingDays(kept, now);
    expect(shown).toHaveLength(7);
    expect(shown.map((d) => dayLabel(en, d.date, now, AppLocale.parse('en'))).slice(0, 3)).toEqual([
      'Today',
      'Tomorrow',
      'Thu, 3 Jul',
    ]);
    // A copy from yesterday whose first day is gone starts at today, not at "Today" for yesterday.
    expect(dayLabel(en, day(2025, 5, 30).date, now, AppLocale.parse('en'))).toBe('Mon, 30 Jun');
  });

  // Halves show why the sign is set aside before rounding: `Math.round(-0.5)` alone gives zero,
  // not -1. Small negatives such as -0.4 must come out as a plain zero without a sign.
  it.each([
    [-0.4, '0°'],
    [0, '0°'],
    [0.4, '0°'],
    [0.5, '+1°'],
    [-0.5, '-1°'],
    [0.6, '+1°'],
    [12.3, '+12°'],
  ])('writes %d °C as %s', (celsius, text) => {
    expect(formatTemp(celsius)).toBe(text);
  });

  it('names a kind the app does not know with nothing, under the outlined sun', () => {
    const unknown = WeatherKind.fromJson('sandstorm');
    expect(weatherLabel(en, unknown)).toBe('');
    expect(weatherIcon(unknown)).toEqual({ name: 'sunny', style: 'outlined' });
    expect(weatherLabel(en, WeatherKind.thunder)).toBe('Thunderstorm');
  });
});
