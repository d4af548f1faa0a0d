/*
 * Checks the date-time type from text to value and back: which texts parse, to which instant, how
 * they are written, and when two values are equal. Text with a zone becomes a UTC value, while
 * text without one is local time, so expected local values are built with the Date constructor and
 * hold in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import type { WireDecodeError } from './errors';

/**
 * Date counts months from zero, so 4 is May.
 */
const may1Utc = Date.UTC(2024, 4, 1);

describe('DateTime.parse', () => {
  // The offset is subtracted to reach UTC: 01:30 at -03:30 is 05:00, and midnight on 29 February
  // at +05:00 is 19:00 the day before. Of .123456789, 123 become milliseconds, 456 microseconds
  // and the rest is dropped. Year 50 is given as a plain number because Date.UTC would read it as
  // 1950.
  it.each([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10), 0],
    ['2024-05-01T10:00:00+05:00', Date.UTC(2024, 4, 1, 5), 0],
    ['2024-05-01T10:00:00+0500', Date.UTC(2024, 4, 1, 5), 0],
    ['2024-05-01T10:00:00+05', Date.UTC(2024, 4, 1, 5), 0],
    ['2024-05-01T01:30:00-03:30', Date.UTC(2024, 4, 1, 5), 0],
    ['2024-05-01 10:00Z', Date.UTC(2024, 4, 1, 10), 0],
    ['2024-05-01T10:00:00.5Z', Date.UTC(2024, 4, 1, 10, 0, 0, 500), 0],
    ['2024-05-01T10:00:00.123456Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123), 456],
    ['2024-05-01T10:00:00.123456789Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123), 456],
    ['2024-02-29T00:00:00+05:00', Date.UTC(2024, 1, 28, 19), 0],
    ['0050-01-01T00:00:00Z', -60_589_296_000_000, 0],
  ])('reads %s as a UTC instant', (text, epoch, microsecond) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.epochMilliseconds).toBe(epoch);
    expect(value.microsecond).toBe(microsecond);
  });

  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:15', new Date(2024, 4, 1, 10, 15)],
    ['2024-05-01 10:15:30.250', new Date(2024, 4, 1, 10, 15, 30, 250)],
  ])('reads %s without a zone as local wall-clock time', (text, local) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.epochMilliseconds).toBe(local.getTime());
  });

  it('reads a bare date as local midnight, not UTC midnight', () => {
    const value = DateTime.parse('2024-05-01');
    expect(value.toDate().getHours()).toBe(0);
    // getTimezoneOffset is UTC minus local time in minutes: in a zone at +05:00 it is -300, which
    // puts local midnight five hours before UTC midnight.
    expect(value.epochMilliseconds).toBe(may1Utc + new Date(2024, 4, 1).getTimezoneOffset() * 60_000);
  });

  // Some texts fail on their shape, such as a zone without a time or a stray space; others have
  // the right shape but a field out of range, such as 29 February in 2023, which is not a leap
  // year.
  it.each([
    'yesterday',
    '',
    '2024-5-01',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-05-01T10:00:00.',
    '2024-05-01Z',
    '2024-05-01t10:00:00z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:00+5:00',
    '2024-05-01T10:00:00+05:0',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01T10:00:00Z ',
    ' 2024-05-01',
  ])('refuses %j with a format error', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    // The cast only satisfies the type of toThrow; the matcher compares nothing but kind.
    expect(() => DateTime.parse(text)).toThrow(
      expect.objectContaining({ kind: 'format' }) as WireDecodeError,
    );
  });
});

describe('DateTime.toIsoString', () => {
  // Microseconds are written only when not zero, and then with all three digits: .123400 is 123 ms
  // and 400 µs, so its zeros stay.
  it.each([
    ['2024-05-01T10:00:00+05:00', '2024-05-01T05:00:00.000Z'],
    ['2024-05-01T05:00:00.1Z', '2024-05-01T05:00:00.100Z'],
    ['2024-05-01T05:00:00.000001Z', '2024-05-01T05:00:00.000001Z'],
    ['2024-05-01T05:00:00.123400Z', '2024-05-01T05:00:00.123400Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01 23:59:59.999999', '2024-05-01T23:59:59.999999'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('writes %s as %s', (text, written) => {
    expect(DateTime.parse(text).toIsoString()).toBe(written);
    // Reading the written text back must also restore the UTC or local flag, since equals compares
    // it.
    expect(DateTime.parse(written).equals(DateTime.parse(text))).toBe(true);
  });

  it('writes whole milliseconds in UTC with exactly three fraction digits and Z', () => {
    expect(DateTime.utc(Date.UTC(2024, 4, 1, 6, 30, 15, 7)).toIsoString()).toBe('2024-05-01T06:30:15.007Z');
  });
});

describe('DateTime equality', () => {
  const instant = Date.UTC(2024, 4, 1, 5);

  it('tells UTC and local time of one instant apart, and converts between them', () => {
    const utc = DateTime.utc(instant);
    const local = DateTime.local(instant);
    expect(utc.equals(local)).toBe(false);
    // Conversion changes the flag and leaves the instant alone, so the result equals the value
    // built directly.
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(utc.toLocal().equals(local)).toBe(true);
  });

  it.each([
    [DateTime.utc(instant, 1), DateTime.utc(instant, 1), true],
    [DateTime.utc(instant, 1), DateTime.utc(instant, 2), false],
    [DateTime.utc(instant), DateTime.utc(instant + 1), false],
    [DateTime.parse('2024-05-01T10:00:00+05:00'), DateTime.parse('2024-05-01T05:00:00Z'), true],
  ])('%s equals %s: %s, hashing alike when equal', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal values may share a hash, so nothing is asked of them here.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // The first row is not a whole millisecond; the others fall just outside the 0 to 999 allowed
  // for microseconds, which do not carry over.
  it.each([
    [1.5, 0],
    [0, 1000],
    [0, -1],
  ])('refuses %d ms with %d µs', (milliseconds, microsecond) => {
    expect(() => DateTime.utc(milliseconds, microsecond)).toThrow(RangeError);
  });
});
