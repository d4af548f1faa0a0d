import { WireDecodeError } from './errors';
import { hashBoolean, hashNumber, mix } from './hash';

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar, any year. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * Milliseconds since the epoch of a wall-clock time. UTC is counted by hand, which large pages of
 * date-times need; local time asks the Date constructors, which read years 0 to 99 as 19xx.
 */
function epochOf(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  if (utc) {
    return (
      daysFromCivil(year, month, day) * 86_400_000 +
      hour * 3_600_000 +
      minute * 60_000 +
      second * 1000 +
      millisecond
    );
  }
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}

// The fields of the text last read by `readIso`, kept in one place instead of a new array per date: large
// pages hold thousands of date-times.
const enum Part {
  year,
  month,
  day,
  hour,
  minute,
  second,
  millisecond,
  microsecond,
  /** Minutes east of UTC; meaningless without a zone. */
  offset,
  hasZone,
}
const parts = new Int32Array(10);

function setParts(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  fraction: number,
  offset: number | null,
): true {
  parts[Part.year] = year;
  parts[Part.month] = month;
  parts[Part.day] = day;
  parts[Part.hour] = hour;
  parts[Part.minute] = minute;
  parts[Part.second] = second;
  parts[Part.millisecond] = Math.trunc(fraction / 1000);
  parts[Part.microsecond] = fraction % 1000;
  parts[Part.offset] = offset ?? 0;
  parts[Part.hasZone] = offset === null ? 0 : 1;
  return true;
}

/** The number written by two digits at `at`, or -1; charCodeAt past the end gives NaN, which fails too. */
function twoAt(text: string, at: number): number {
  const high = text.charCodeAt(at) - 48;
  const low = text.charCodeAt(at + 1) - 48;
  return high >= 0 && high <= 9 && low >= 0 && low <= 9 ? high * 10 + low : -1;
}

/**
 * "YYYY-MM-DD", then optionally "T" or a space and "HH:MM", ":SS" and a fraction, then optionally "Z" or an
 * offset "+HH", "+HHMM" or "+HH:MM"; the zone needs a time. Field ranges are checked by the caller.
 * Read by hand, by character codes, because decoding large pages spends much of its time here.
 */
function readIso(text: string): boolean {
  const length = text.length;
  const century = twoAt(text, 0);
  const yearOfCentury = twoAt(text, 2);
  const month = twoAt(text, 5);
  const day = twoAt(text, 8);
  if (century < 0 || yearOfCentury < 0 || month < 0 || day < 0) return false;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return false;
  const year = century * 100 + yearOfCentury;
  if (length === 10) return setParts(year, month, day, 0, 0, 0, 0, null);
  const separator = text.charCodeAt(10);
  const hour = twoAt(text, 11);
  const minute = twoAt(text, 14);
  if ((separator !== 84 && separator !== 32) || hour < 0 || text.charCodeAt(13) !== 58 || minute < 0) {
    return false;
  }
  let at = 16;
  let second = 0;
  let fraction = 0;
  if (text.charCodeAt(at) === 58) {
    second = twoAt(text, at + 1);
    if (second < 0) return false;
    at += 3;
    if (text.charCodeAt(at) === 46) {
      const first = ++at;
      // Digits past the microsecond are dropped; fewer than six count as if padded with zeros.
      let scale = 100_000;
      for (; at < length; at++) {
        const digit = text.charCodeAt(at) - 48;
        if (!(digit >= 0 && digit <= 9)) break;
        if (scale >= 1) fraction += digit * scale;
        scale /= 10;
      }
      if (at === first) return false;
    }
  }
  if (at === length) return setParts(year, month, day, hour, minute, second, fraction, null);
  const zone = text.charCodeAt(at);
  if (zone === 90) {
    return at + 1 === length && setParts(year, month, day, hour, minute, second, fraction, 0);
  }
  const sign = zone === 43 ? 1 : zone === 45 ? -1 : 0;
  const offsetHours = twoAt(text, at + 1);
  if (sign === 0 || offsetHours < 0 || offsetHours > 23) return false;
  at += 3;
  let offsetRest = 0;
  if (at < length) {
    if (text.charCodeAt(at) === 58) at++;
    offsetRest = twoAt(text, at);
    if (offsetRest < 0 || offsetRest > 59 || at + 2 !== length) return false;
  }
  return setParts(year, month, day, hour, minute, second, fraction, sign * (offsetHours * 60 + offsetRest));
}

/**
 * An instant to the microsecond that remembers whether it is held in UTC or in the device's local time,
 * both of which the wire form keeps and a JavaScript Date does not.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMilliseconds: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static utc(epochMilliseconds: number, microsecond = 0): DateTime {
    return DateTime.of(epochMilliseconds, microsecond, true);
  }

  static local(epochMilliseconds: number, microsecond = 0): DateTime {
    return DateTime.of(epochMilliseconds, microsecond, false);
  }

  private static of(epochMilliseconds: number, microsecond: number, isUtc: boolean): DateTime {
    if (!Number.isSafeInteger(epochMilliseconds) || !Number.isInteger(microsecond)) {
      throw new RangeError('DateTime needs whole milliseconds and microseconds');
    }
    if (microsecond < 0 || microsecond > 999)
      throw new RangeError(`microsecond out of range: ${microsecond}`);
    return new DateTime(epochMilliseconds + 0, microsecond, isUtc);
  }

  /**
   * Reads "YYYY-MM-DD", optionally followed by "T" or a space and "HH:MM" or "HH:MM:SS" with an optional
   * fraction, optionally followed by "Z" or an offset such as "+05:00". With a zone the value is that instant
   * in UTC; without one it is that wall-clock time in the local zone, so a bare date is local midnight.
   * Fraction digits past the microsecond are dropped. Null for any other text.
   */
  static tryParse(text: string): DateTime | null {
    if (!readIso(text)) return null;
    const year = parts[Part.year]!;
    const month = parts[Part.month]!;
    const day = parts[Part.day]!;
    const hour = parts[Part.hour]!;
    const minute = parts[Part.minute]!;
    const second = parts[Part.second]!;
    const maxDay = month === 2 && isLeapYear(year) ? 29 : daysInMonth[month - 1];
    if (maxDay === undefined || day < 1 || day > maxDay || hour > 23 || minute > 59 || second > 59)
      return null;
    const utc = parts[Part.hasZone] === 1;
    const epoch =
      epochOf(utc, year, month, day, hour, minute, second, parts[Part.millisecond]!) -
      parts[Part.offset]! * 60_000;
    return new DateTime(epoch, parts[Part.microsecond]!, utc);
  }

  /** As `tryParse`, failing with the kit's format error. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new WireDecodeError('format', `expected an ISO 8601 date-time, got "${text}"`);
    return value;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMilliseconds, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMilliseconds, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when there are microseconds, and "Z" when in UTC. */
  toIsoString(): string {
    const date = new Date(this.epochMilliseconds);
    const utc = this.isUtc;
    const text =
      `${pad(utc ? date.getUTCFullYear() : date.getFullYear(), 4)}-` +
      `${pad((utc ? date.getUTCMonth() : date.getMonth()) + 1, 2)}-` +
      `${pad(utc ? date.getUTCDate() : date.getDate(), 2)}T` +
      `${pad(utc ? date.getUTCHours() : date.getHours(), 2)}:` +
      `${pad(utc ? date.getUTCMinutes() : date.getMinutes(), 2)}:` +
      `${pad(utc ? date.getUTCSeconds() : date.getSeconds(), 2)}.` +
      pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3) +
      (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return utc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIsoString();
  }

  toJSON(): string {
    return this.toIsoString();
  }

  /** The same instant held the same way: UTC and local time of one instant differ. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMilliseconds === this.epochMilliseconds &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return mix(mix(hashNumber(this.epochMilliseconds), this.microsecond), hashBoolean(this.isUtc));
  }
}
