/*
 * Pins the exact text of the number, distance, money, duration and date formatters in Uzbek,
 * Russian and English. Most tables pair an input with its full text and put rows on both sides of
 * a threshold, which makes them the place to look up where a unit or a rounding changes. The date
 * tests build values through `local` and `utc`, which differ in the flag saying whose calendar
 * fields to read. The relative-time tests pass a fixed clock, so their results do not depend on
 * when they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import {
  formatAscentM,
  formatClock,
  formatCompactCount,
  formatDate,
  formatDistanceKm,
  formatDistanceM,
  formatDurationMinutes,
  formatElevationM,
  formatGroupedDouble,
  formatGroupedInt,
  formatRelativeTime,
  formatShortDate,
  formatSpeedKmh,
  formatTime,
  formatUzs,
  type DateTimeLike,
} from './format';

const { uz, ru, en } = AppLocale;

describe('formatGroupedInt', () => {
  // Digits are grouped in threes from the right and the sign is not counted, so -999 gets no
  // separator.
  it.each([
    [0, '0'],
    [7, '7'],
    [123, '123'],
    [999, '999'],
    [1000, '1 000'],
    [12345, '12 345'],
    [1234567, '1 234 567'],
    [-999, '-999'],
    [-1234567, '-1 234 567'],
    [Number.MAX_SAFE_INTEGER, '9 007 199 254 740 991'],
  ])('%d reads %s', (n, expected) => {
    expect(formatGroupedInt(n)).toBe(expected);
  });

  // 2 ** 53 is one more than `Number.MAX_SAFE_INTEGER`, the largest value accepted above.
  it.each([1.5, NaN, Infinity, 2 ** 53])('refuses %d, which is no integer it can show', (n) => {
    expect(() => formatGroupedInt(n)).toThrow(RangeError);
  });
});

describe('formatGroupedDouble', () => {
  // Exact ties round away from zero: 1.25 gives 1.3 and -1234.5 gives -1 235. 1.15 and 2.675 are
  // stored slightly below their written value, so they are no ties and round down. Rounding comes
  // before grouping, so 999.96 becomes 1 000,0 with a separator.
  it.each([
    [1234.56, uz, 1, '1 234,6'],
    [1234.56, ru, 1, '1 234,6'],
    [1234.56, en, 1, '1 234.6'],
    [1234.56, uz, 0, '1 235'],
    [-1234.5, uz, 0, '-1 235'],
    [-0.5, uz, 1, '-0,5'],
    [-123.4, uz, 1, '-123,4'],
    [-123.4, en, 1, '-123.4'],
    [-1234.5, en, 1, '-1 234.5'],
    [2, uz, 1, '2,0'],
    [1.25, en, 1, '1.3'],
    [1.15, en, 1, '1.1'],
    [2.675, en, 2, '2.67'],
    [999.96, uz, 1, '1 000,0'],
    [1234567.891, ru, 2, '1 234 567,89'],
  ])('%d in %s with %d decimals reads %s', (value, locale, digits, expected) => {
    expect(formatGroupedDouble(value, locale, digits)).toBe(expected);
  });

  it('shows one decimal by default', () => {
    expect(formatGroupedDouble(3, en)).toBe('3.0');
  });

  it.each([NaN, Infinity])('refuses %d', (value) => {
    expect(() => formatGroupedDouble(value, uz)).toThrow(RangeError);
  });
});

describe('formatDistanceKm', () => {
  // Metres or kilometres is decided after rounding to whole metres: 0.9995 km is 999.5 m, rounds
  // to 1000 and reads 1,0 km. Dropping the decimal is decided before rounding: 99.97 is below 100
  // and reads 100,0 km, while 100 itself reads 100 km.
  it.each([
    [0, uz, '0 m'],
    [0.4567, uz, '457 m'],
    [0.0005, uz, '1 m'],
    [0.9995, uz, '1,0 km'],
    [0.9996, uz, '1,0 km'],
    [0.9996, ru, '1,0 км'],
    [1, en, '1.0 km'],
    [12.345, uz, '12,3 km'],
    [12.345, ru, '12,3 км'],
    [12.345, en, '12.3 km'],
    [99.94, uz, '99,9 km'],
    [99.97, uz, '100,0 km'],
    [100, uz, '100 km'],
    [1234.6, uz, '1 235 km'],
    [-0.25, uz, '-250 m'],
  ])('%d km in %s reads %s', (km, locale, expected) => {
    expect(formatDistanceKm(km, locale)).toBe(expected);
  });
});

describe('formatDistanceM', () => {
  // Metres follow the same rules once divided by 1000: 1 234 567 m is 1234.567 km and reads 1 235
  // km.
  it.each([
    [850, uz, '850 m'],
    [850, ru, '850 м'],
    [999, uz, '999 m'],
    [1000, uz, '1,0 km'],
    [1000, ru, '1,0 км'],
    [1000, en, '1.0 km'],
    [1500, uz, '1,5 km'],
    [1234567, uz, '1 235 km'],
  ])('%d m in %s reads %s', (metres, locale, expected) => {
    expect(formatDistanceM(metres, locale)).toBe(expected);
  });
});

describe('metres, speed and money', () => {
  // An ascent carries its plus sign even at zero. Speed keeps one decimal with the language's
  // decimal mark, and money has no decimals.
  it.each([
    ['elevation', formatElevationM(1250, uz), '1 250 m'],
    ['elevation', formatElevationM(4643, ru), '4 643 м'],
    ['ascent', formatAscentM(1250, uz), '+1 250 m'],
    ['ascent', formatAscentM(0, en), '+0 m'],
    ['ascent', formatAscentM(1250, ru), '+1 250 м'],
    ['speed', formatSpeedKmh(4.5, uz), '4,5 km/soat'],
    ['speed', formatSpeedKmh(4.5, ru), '4,5 км/ч'],
    ['speed', formatSpeedKmh(4.5, en), '4.5 km/h'],
    ['speed', formatSpeedKmh(1234.56, en), '1 234.6 km/h'],
    ['money', formatUzs(1500, uz), "1 500 so'm"],
    ['money', formatUzs(1500, ru), '1 500 сум'],
    ['money', formatUzs(1500, en), '1 500 UZS'],
    ['money', formatUzs(0, uz), "0 so'm"],
    ['money', formatUzs(2500000, en), '2 500 000 UZS'],
  ])('%s reads %s', (_, formatted, expected) => {
    expect(formatted).toBe(expected);
  });
});

describe('formatCompactCount', () => {
  // The form is picked from the unrounded count, so 9999 is still below 10 000 and reads 10,0K,
  // while 10000 reads 10K. From there thousands are cut, not rounded: 999999 gives 999K and never
  // 1000K. No locale is passed, so the decimal mark is a comma throughout, and a negative count
  // stays plain.
  it.each([
    [0, '0'],
    [999, '999'],
    [-5000, '-5000'],
    [1000, '1,0K'],
    [1150, '1,1K'],
    [1250, '1,3K'],
    [1500, '1,5K'],
    [9999, '10,0K'],
    [10000, '10K'],
    [12345, '12K'],
    [999999, '999K'],
    [1000000, '1,0M'],
    [1234567, '1,2M'],
    [999999999, '1 000,0M'],
  ])('%d reads %s', (n, expected) => {
    expect(formatCompactCount(n)).toBe(expected);
  });
});

describe('formatClock', () => {
  // Hours appear from 3600 s on and are not padded, while minutes and seconds have two digits.
  // 43389 s is 12 h (43200 s) plus 189 s, which is 3 min 9 s. Negative input counts as zero.
  it.each([
    [-5, '00:00'],
    [0, '00:00'],
    [307, '05:07'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36000, '10:00:00'],
    [43389, '12:03:09'],
    [360000, '100:00:00'],
  ])('%d s reads %s', (seconds, expected) => {
    expect(formatClock(seconds)).toBe(expected);
  });
});

describe('formatDurationMinutes', () => {
  // A part that is zero is left out, so 60 reads "1 h", but a total of zero or less still reads "0
  // min". 125 splits into 2 × 60 + 5.
  it.each([
    [-3, en, '0 min'],
    [0, en, '0 min'],
    [45, en, '45 min'],
    [60, en, '1 h'],
    [61, en, '1 h 1 min'],
    [120, ru, '2 ч'],
    [125, en, '2 h 5 min'],
    [125, ru, '2 ч 5 мин'],
    [125, uz, '2 s 5 d'],
    [90, uz, '1 s 30 d'],
  ])('%d min in %s reads %s', (minutes, locale, expected) => {
    expect(formatDurationMinutes(minutes, locale)).toBe(expected);
  });
});

/**
 * Months count from 1 here, while `Date` counts them from 0. The fields are read back in the same
 * zone that built them, so the expected texts hold on a machine in any zone.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0): DateTimeLike => ({
  epochMilliseconds: new Date(year, month - 1, day, hour, minute).getTime(),
  isUtc: false,
});
/**
 * The same fields laid down in UTC, to be read back in UTC whatever the machine's zone.
 */
const utc = (year: number, month: number, day: number, hour = 0, minute = 0): DateTimeLike => ({
  epochMilliseconds: Date.UTC(year, month - 1, day, hour, minute),
  isUtc: true,
});

describe('dates', () => {
  it.each([
    [local(2025, 1, 5, 7, 5), uz, '5 yanvar 2025', 'Yak, 5 yan'],
    [local(2025, 1, 5, 7, 5), ru, '5 января 2025', 'Вс, 5 янв'],
    [local(2025, 1, 5, 7, 5), en, '5 January 2025', 'Sun, 5 Jan'],
    [local(2024, 5, 9), ru, '9 мая 2024', 'Чт, 9 мая'],
    [local(2026, 6, 27), uz, '27 iyun 2026', 'Shan, 27 iyn'],
    [local(2025, 12, 31), en, '31 December 2025', 'Wed, 31 Dec'],
  ])('%j in %s reads %s and %s', (date, locale, long, short) => {
    expect(formatDate(date, locale)).toBe(long);
    expect(formatShortDate(date, locale)).toBe(short);
  });

  // The Russian names are in the genitive, the form that follows a day number.
  const months = {
    uz: [
      'yanvar',
      'fevral',
      'mart',
      'aprel',
      'may',
      'iyun',
      'iyul',
      'avgust',
      'sentabr',
      'oktabr',
      'noyabr',
      'dekabr',
    ],
    ru: [
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ],
    en: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  };
  // These cannot be cut from the long names: "iyun" and "iyul" both start with "iyu", so Uzbek
  // writes "iyn" and "iyl".
  const shortMonths = {
    uz: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avg', 'sen', 'okt', 'noy', 'dek'],
    ru: ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
    en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  };
  // 1 to 7 September 2025 run from Monday to Sunday.
  const weekdays = {
    uz: ['Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan', 'Yak'],
    ru: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
    en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  };

  // Gives 36 rows, twelve months in each of three languages; the index i becomes month i + 1.
  it.each(
    [uz, ru, en].flatMap((locale) =>
      months[locale.code].map((name, i) => [locale, i + 1, name, shortMonths[locale.code][i]!] as const),
    ),
  )('in %s month %d reads %s, short %s', (locale, month, name, short) => {
    expect(formatDate(utc(2025, month, 15), locale)).toBe(`15 ${name} 2025`);
    // The pattern leaves the weekday open, and its end anchor rejects a month name longer than the
    // short form.
    expect(formatShortDate(utc(2025, month, 15), locale)).toMatch(new RegExp(`, 15 ${short}$`));
  });

  it.each(
    [uz, ru, en].flatMap((locale) => weekdays[locale.code].map((name, i) => [locale, i + 1, name] as const)),
  )('in %s 1 September 2025 + %d days begins with %s', (locale, day, name) => {
    // Index 8 is September, as the month lists start at 0.
    expect(formatShortDate(utc(2025, 9, day), locale)).toBe(`${name}, ${day} ${shortMonths[locale.code][8]}`);
  });

  // Hours run from 00 to 23, and both fields are padded to two digits.
  it.each([
    [local(2025, 1, 5, 7, 5), '07:05'],
    [local(2025, 1, 5, 10, 10), '10:10'],
    [local(2025, 1, 5, 23, 59), '23:59'],
    [local(2025, 1, 5, 0, 0), '00:00'],
    [local(2025, 1, 5, 12, 30), '12:30'],
  ])('formatTime of %j reads %s', (date, expected) => {
    expect(formatTime(date)).toBe(expected);
  });

  describe('in a zone east of UTC', () => {
    // The core library has no Node types; the tests run in Node, whose zone follows TZ at once.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
      .env;
    const zone = env['TZ'];
    // Tests in this block need the changed zone, and the hook after them puts the old one back for
    // the rest of the process.
    beforeAll(() => {
      env['TZ'] = 'Asia/Tashkent';
    });
    afterAll(() => {
      // Assigning undefined would store the text "undefined" in Node's environment, so a zone that
      // was not set has to be deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    });

    // The dates are functions because the table is built before `beforeAll` runs; a `local` value
    // made right here would use the old zone. 23:30 UTC on 5 January is already 04:30 on the 6th
    // in Tashkent, so reading UTC values in the local zone would show the wrong day.
    it.each([
      ['a UTC value late in the day', () => utc(2025, 1, 5, 23, 30), '5 January 2025', 'Sun, 5 Jan', '23:30'],
      ['a UTC value at midnight', () => utc(2025, 12, 31), '31 December 2025', 'Wed, 31 Dec', '00:00'],
      [
        'a local value late in the day',
        () => local(2025, 1, 5, 23, 30),
        '5 January 2025',
        'Sun, 5 Jan',
        '23:30',
      ],
    ])('reads %s in its own calendar fields', (_, date, long, short, time) => {
      // Proves that the zone change took effect: the offset is UTC minus local time in minutes, so
      // -300 means five hours ahead. On a machine running in UTC the cases below could not tell
      // the two readings apart.
      expect(new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset()).toBe(-300);
      expect(formatDate(date(), en)).toBe(long);
      expect(formatShortDate(date(), en)).toBe(short);
      expect(formatTime(date())).toBe(time);
    });
  });
});

describe('formatRelativeTime', () => {
  const now = Date.UTC(2025, 0, 15, 12);
  const clock = () => now;
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;
  // A positive `ms` lies in the past and a negative one in the future: -3 h puts the moment three
  // hours after `now`.
  const ago = (ms: number, locale: AppLocale) =>
    formatRelativeTime({ epochMilliseconds: now - ms, isUtc: true }, locale, clock);

  // Minutes start at 45 s, where the count is already shown as 1. Beyond that, whole units are
  // counted and the rest dropped: 59 min 59 s stays 59 min, and 29 days are 4 weeks. A month
  // counts as 30 days and a year as 365, so 364 days read 12 months and the next day reads 1 year.
  // Past and future share these steps and differ in the wording around them.
  it.each([
    [0, en, 'just now'],
    [44 * s, en, 'just now'],
    [-44 * s, en, 'just now'],
    [44 * s, ru, 'только что'],
    [44 * s, uz, 'hozir'],
    [45 * s, en, '1 min ago'],
    [5 * min, en, '5 min ago'],
    [59 * min + 59 * s, en, '59 min ago'],
    [60 * min, en, '1 h ago'],
    [23 * h + 59 * min, en, '23 h ago'],
    [d, en, '1 day ago'],
    [6 * d, en, '6 days ago'],
    [7 * d, en, '1 week ago'],
    [29 * d, en, '4 weeks ago'],
    [30 * d, en, '1 month ago'],
    [59 * d, en, '1 month ago'],
    [364 * d, en, '12 months ago'],
    [365 * d, en, '1 year ago'],
    [730 * d, en, '2 years ago'],
    [-3 * h, en, 'in 3 h'],
    [-21 * d, en, 'in 3 weeks'],
    [5 * min, uz, '5 daqiqa oldin'],
    [-2 * d, uz, '2 kun keyin'],
    [3 * h, ru, '3 ч назад'],
    [5 * min, ru, '5 мин назад'],
    [-2 * d, ru, 'через 2 дня'],
    [21 * d, ru, '3 недели назад'],
    [7 * d, ru, '1 неделю назад'],
    [60 * d, ru, '2 месяца назад'],
    [3 * h, uz, '3 soat oldin'],
    [d, uz, '1 kun oldin'],
    [14 * d, uz, '2 hafta oldin'],
    [60 * d, uz, '2 oy oldin'],
    [730 * d, uz, '2 yil oldin'],
    [-45 * s, uz, '1 daqiqa keyin'],
    [d, ru, '1 день назад'],
    [5 * d, ru, '5 дней назад'],
    [14 * d, ru, '2 недели назад'],
    [30 * d, ru, '1 месяц назад'],
    [150 * d, ru, '5 месяцев назад'],
    [-365 * d, ru, 'через 1 год'],
    [-2 * d, en, 'in 2 days'],
    [-30 * d, en, 'in 1 month'],
  ])('%d ms ago in %s reads %s', (ms, locale, expected) => {
    expect(ago(ms, locale)).toBe(expected);
  });

  // The last digit picks the word: 1 takes the first form, 2 to 4 the second, the rest the third.
  // Numbers ending in 11 to 14 are the exception and take the third, so 21 and 101 read "год" but
  // 11 and 111 read "лет".
  it.each([
    [1, 'год'],
    [2, 'года'],
    [4, 'года'],
    [5, 'лет'],
    [11, 'лет'],
    [12, 'лет'],
    [14, 'лет'],
    [21, 'год'],
    [22, 'года'],
    [25, 'лет'],
    [101, 'год'],
    [111, 'лет'],
  ])('Russian counts %d years with %s', (years, word) => {
    // Multiples of 365 days hit the year count exactly, since leap days play no part in it.
    expect(ago(years * 365 * d, ru)).toBe(`${years} ${word} назад`);
  });

  // The clock is read twice, here and inside the formatter, but the gap is far below the 45 s at
  // which the text changes.
  it('reads the system clock by default', () => {
    expect(formatRelativeTime({ epochMilliseconds: Date.now(), isUtc: false }, en)).toBe('just now');
  });
});
