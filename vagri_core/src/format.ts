/*
 * Turns numbers, durations and instants into display text, taking units, month names and plural
 * rules from one table keyed by locale code. Whole numbers pass through `formatGroupedInt` and
 * most decimals through `formatGroupedDouble`; the distance, speed and money functions add a unit
 * to what those return. Dates are first split by `calendarOf`, whose zero-based month and weekday
 * index the name lists. Relative times take their amount from `relativeAmount` and their word form
 * from the locale's `pluralForm`. Nothing here changes shared state: the outside inputs are the
 * device's time zone and the clock.
 */
import { AppLocale, type AppLocaleCode } from './app_locale';
import { systemClock, type Clock } from './clock';
import { roundHalfAwayFromZero, toFixedHalfAwayFromZero } from './rounding';

// Every number shown to the user goes through here, never through the platform's formatting, so it reads
// the same on every device. A date is read in its own calendar fields: those of UTC for a UTC value, those of
// the device's zone for a local one; nothing converts between the two.

type RelUnit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

interface Words {
  readonly decimalMark: string;
  readonly metre: string;
  readonly kilometre: string;
  readonly speed: string;
  readonly money: string;
  readonly hours: string;
  readonly minutes: string;
  /**
   * Indexed by `CalendarFields.month`, so January must stay first. The Russian names are in the
   * genitive because `formatDate` puts the day number before them.
   */
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  /** Monday first. */
  readonly shortWeekdays: readonly string[];
  readonly justNow: string;
  /** A unit's forms, picked by `pluralForm`; a unit with one form uses it for every count. */
  readonly relUnits: Readonly<Record<RelUnit, readonly string[]>>;
  /**
   * Gives an index into a unit's forms. It knows only the count, not the unit, so the index may
   * lie past the end of a one-form list; `formatRelativeTime` then takes form 0.
   */
  readonly pluralForm: (n: number) => number;
  /**
   * Past and future are functions, not suffixes, because the word order differs: Russian puts
   * "назад" after the amount but "через" before it.
   */
  readonly past: (amount: string) => string;
  readonly future: (amount: string) => string;
}

const words: Readonly<Record<AppLocaleCode, Words>> = {
  uz: {
    decimalMark: ',',
    metre: 'm',
    kilometre: 'km',
    speed: 'km/soat',
    money: "so'm",
    hours: 's',
    minutes: 'd',
    months: [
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
    shortMonths: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avg', 'sen', 'okt', 'noy', 'dek'],
    shortWeekdays: ['Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan', 'Yak'],
    justNow: 'hozir',
    relUnits: {
      minute: ['daqiqa'],
      hour: ['soat'],
      day: ['kun'],
      week: ['hafta'],
      month: ['oy'],
      year: ['yil'],
    },
    // Each Uzbek unit has one form, so the count does not matter.
    pluralForm: () => 0,
    past: (amount) => `${amount} oldin`,
    future: (amount) => `${amount} keyin`,
  },
  ru: {
    decimalMark: ',',
    metre: 'м',
    kilometre: 'км',
    speed: 'км/ч',
    money: 'сум',
    hours: 'ч',
    minutes: 'мин',
    months: [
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
    shortMonths: ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
    shortWeekdays: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
    justNow: 'только что',
    relUnits: {
      minute: ['мин'],
      hour: ['ч'],
      day: ['день', 'дня', 'дней'],
      week: ['неделю', 'недели', 'недель'],
      month: ['месяц', 'месяца', 'месяцев'],
      year: ['год', 'года', 'лет'],
    },
    pluralForm: russianPluralForm,
    past: (amount) => `${amount} назад`,
    future: (amount) => `через ${amount}`,
  },
  en: {
    decimalMark: '.',
    metre: 'm',
    kilometre: 'km',
    speed: 'km/h',
    money: 'UZS',
    hours: 'h',
    minutes: 'min',
    months: [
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
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    shortWeekdays: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    justNow: 'just now',
    relUnits: {
      minute: ['min'],
      hour: ['h'],
      day: ['day', 'days'],
      week: ['week', 'weeks'],
      month: ['month', 'months'],
      year: ['year', 'years'],
    },
    // "min" and "h" have no second form, so index 1 falls back to form 0 for them: "5 min", but "5
    // days".
    pluralForm: (n) => (n === 1 ? 0 : 1),
    past: (amount) => `${amount} ago`,
    future: (amount) => `in ${amount}`,
  },
};

/** 0 for the one-form (1, 21), 1 for the few-form (2 to 4, 22), 2 for the many-form (5, 11 to 14). */
function russianPluralForm(n: number): number {
  // Expects a whole, non-negative count. For 21 the remainders are 1 and 21, giving form 0; for
  // 112 they are 2 and 12, giving form 2.
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 === 1 && r100 !== 11) return 0;
  // 11 needs no mention in the range: its last digit is 1, so `r10 < 2` already catches it.
  if (r10 < 2 || r10 > 4 || (r100 >= 12 && r100 <= 14)) return 2;
  return 1;
}

/** Groups of three digits from the right, separated by one plain space. */
function groupDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  // The first group takes the digits left over, or three when the length divides evenly. "1234567"
  // has head 1 and becomes "1 234 567"; "123456" has head 3 and becomes "123 456".
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) grouped += ' ' + digits.slice(i, i + 3);
  return grouped;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function requireInteger(n: number): void {
  // Also refuses NaN, the infinities and whole numbers beyond 2^53 - 1, so `String` cannot write
  // an exponent into the digits to be grouped.
  if (!Number.isSafeInteger(n)) throw new RangeError(`Expected an integer, got ${n}`);
}

export function formatGroupedInt(n: number): string {
  requireInteger(n);
  // The sign is set aside first, since `groupDigits` counts characters: "-123" would otherwise
  // come out as "- 123".
  const grouped = groupDigits(String(Math.abs(n)));
  return n < 0 ? `-${grouped}` : grouped;
}

/** Rounded to `fractionDigits` decimals (halves away from zero); trailing zeros are kept. */
export function formatGroupedDouble(value: number, locale: AppLocale, fractionDigits = 1): string {
  // Rounding comes before grouping so that a carry reaches the integer part: 999.96 becomes
  // "1000.0" and then "1 000,0" in Uzbek.
  const fixed = toFixedHalfAwayFromZero(value, fractionDigits);
  const sign = fixed.startsWith('-') ? '-' : '';
  // With no fraction digits there is no point to split at, `fraction` is undefined and no decimal
  // mark is written.
  const [integer = '', fraction] = fixed.slice(sign.length).split('.');
  const grouped = sign + groupDigits(integer);
  return fraction === undefined ? grouped : grouped + words[locale.code].decimalMark + fraction;
}

export function formatDistanceM(metres: number, locale: AppLocale): string {
  requireInteger(metres);
  // From 1000 m on the text is in kilometres: 1500 gives "1,5 km" in Uzbek. Negative values stay
  // in metres whatever their size.
  if (metres >= 1000) return formatDistanceKm(metres / 1000, locale);
  return `${formatGroupedInt(metres)} ${words[locale.code].metre}`;
}

export function formatDistanceKm(km: number, locale: AppLocale): string {
  // Rounding can bring the value back up to a full kilometre: 0.9996 km becomes 1000 m, which
  // `formatDistanceM` passes back as exactly 1 km, shown as "1,0 km". The two functions call each
  // other, but the second pass is no longer below 1, so it ends there.
  if (km < 1) return formatDistanceM(roundHalfAwayFromZero(km * 1000), locale);
  // The decimals are chosen before rounding, so 99.97 km reads "100,0 km".
  const fractionDigits = km < 100 ? 1 : 0;
  return `${formatGroupedDouble(km, locale, fractionDigits)} ${words[locale.code].kilometre}`;
}

export function formatElevationM(metres: number, locale: AppLocale): string {
  return `${formatGroupedInt(metres)} ${words[locale.code].metre}`;
}

/**
 * The plus is written whatever the value, so callers pass a climb of zero or more.
 */
export function formatAscentM(metres: number, locale: AppLocale): string {
  return `+${formatElevationM(metres, locale)}`;
}

export function formatSpeedKmh(kmh: number, locale: AppLocale): string {
  return `${formatGroupedDouble(kmh, locale)} ${words[locale.code].speed}`;
}

/**
 * Takes whole amounts only; a fraction throws a RangeError from `requireInteger`.
 */
export function formatUzs(amount: number, locale: AppLocale): string {
  return `${formatGroupedInt(amount)} ${words[locale.code].money}`;
}

/** A short count such as "1,5K", "12K" or "1,2M"; the comma is used in every language. */
export function formatCompactCount(n: number): string {
  requireInteger(n);
  // Negative counts leave here too, ungrouped and unshortened.
  if (n < 1000) return String(n);
  if (n < 10_000) return `${formatGroupedDouble(n / 1000, AppLocale.uz)}K`;
  // Cut down, not rounded, so 999 999 reads "999K" and cannot become "1000K".
  if (n < 1_000_000) return `${Math.floor(n / 1000)}K`;
  return `${formatGroupedDouble(n / 1_000_000, AppLocale.uz)}M`;
}

/** "05:07" below an hour, "12:03:09" from an hour on. */
export function formatClock(seconds: number): string {
  requireInteger(seconds);
  // A negative duration counts as zero and reads "00:00".
  const total = Math.max(seconds, 0);
  const h = Math.floor(total / 3600);
  const ms = `${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
  // Hours are not padded: 3605 seconds gives "1:00:05".
  return h === 0 ? ms : `${h}:${ms}`;
}

export function formatDurationMinutes(minutes: number, locale: AppLocale): string {
  requireInteger(minutes);
  const total = Math.max(minutes, 0);
  const h = Math.floor(total / 60);
  const m = total % 60;
  const w = words[locale.code];
  // A zero part is left out, except that zero minutes in all still reads "0 min". In English 120
  // gives "2 h" and 135 gives "2 h 15 min".
  if (h === 0) return `${m} ${w.minutes}`;
  if (m === 0) return `${h} ${w.hours}`;
  return `${h} ${w.hours} ${m} ${w.minutes}`;
}

/**
 * A date-time as the wire models hold it: an instant, and whether its calendar fields are those of UTC or of
 * the device's local time.
 */
export interface DateTimeLike {
  readonly epochMilliseconds: number;
  readonly isUtc: boolean;
}

interface CalendarFields {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  readonly day: number;
  /** 0 for Monday. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
}

/**
 * The same instant can fall on different days: 22:00 UTC on 5 January is already 6 January for a
 * local value on a device five hours ahead. JavaScript counts weekdays from Sunday as 0, so adding
 * 6 modulo 7 moves Monday to 0 and Sunday to 6.
 */
function calendarOf(time: DateTimeLike): CalendarFields {
  const date = new Date(time.epochMilliseconds);
  return time.isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        weekday: (date.getUTCDay() + 6) % 7,
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        weekday: (date.getDay() + 6) % 7,
        hour: date.getHours(),
        minute: date.getMinutes(),
      };
}

/** "5 yanvar 2025", "5 января 2025", "5 January 2025". */
export function formatDate(date: DateTimeLike, locale: AppLocale): string {
  const w = words[locale.code];
  const { year, month, day } = calendarOf(date);
  return `${day} ${w.months[month]} ${year}`;
}

/** "Dush, 5 yan", "Пн, 5 янв", "Mon, 5 Jan". */
export function formatShortDate(date: DateTimeLike, locale: AppLocale): string {
  const w = words[locale.code];
  const { month, day, weekday } = calendarOf(date);
  return `${w.shortWeekdays[weekday]}, ${day} ${w.shortMonths[month]}`;
}

/** "07:05" in every language. */
export function formatTime(date: DateTimeLike): string {
  const { hour, minute } = calendarOf(date);
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * Lengths in milliseconds. `formatTime` and `formatDate` have locals named `hour`, `minute` and
 * `day` that hide these constants and hold calendar fields instead.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** "5 min ago", "in 3 weeks", "just now" within 45 seconds either way. */
export function formatRelativeTime(
  time: DateTimeLike,
  locale: AppLocale,
  clock: Clock = systemClock,
): string {
  const w = words[locale.code];
  // Positive for the past, negative for the future. Only instants are compared, so `isUtc` plays
  // no part.
  const elapsed = clock() - time.epochMilliseconds;
  const d = Math.abs(elapsed);
  if (d < 45 * second) return w.justNow;
  const [n, unit] = relativeAmount(d);
  const forms = w.relUnits[unit];
  // An index past the end of a one-form list gives undefined, and the first form stands in.
  const amount = `${n} ${forms[w.pluralForm(n)] ?? forms[0]}`;
  return elapsed >= 0 ? w.past(amount) : w.future(amount);
}

/**
 * Amounts are cut down, not rounded: 13 days is 1 week. From 45 to 59 seconds the division gives
 * 0, so it is raised to 1 minute. Months are 30 days and years 365, which makes 364 days 12 months
 * and 365 days 1 year.
 */
function relativeAmount(d: number): [number, RelUnit] {
  if (d < hour) return [Math.max(1, Math.floor(d / minute)), 'minute'];
  if (d < day) return [Math.floor(d / hour), 'hour'];
  const days = Math.floor(d / day);
  if (days < 7) return [days, 'day'];
  if (days < 30) return [Math.floor(days / 7), 'week'];
  if (days < 365) return [Math.floor(days / 30), 'month'];
  return [Math.floor(days / 365), 'year'];
}
