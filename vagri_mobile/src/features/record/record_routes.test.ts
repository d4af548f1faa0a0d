/*
 * Checks that the recording paths escape ids when written and give them back when read, and that
 * only a complete trip id passes `tripIdOf`.
 */
import { describe, expect, it } from 'vitest';
import { RecordNewRoute, RecordPaths, tripIdOf } from './record_routes';

describe('RecordPaths', () => {
  it.each([
    ['d1', null, '/record/new?destination=d1'],
    ['d1', 'r2', '/record/new?destination=d1&route=r2'],
    ['a b&c', 'x/y', '/record/new?destination=a+b%26c&route=x%2Fy'],
  ])('preRecord(%j, %j) is %s', (destination, routeId, location) => {
    // In 'a b&c' the space becomes + and the ampersand %26; left bare, the ampersand would start a
    // new parameter.
    expect(RecordPaths.preRecord(destination, { routeId })).toBe(location);
  });

  it('reads back the ids it wrote, empty values as none', () => {
    // The path has no origin, so a dummy base is needed for `URL` to parse it.
    const query = new URL(RecordPaths.preRecord('a b&c', { routeId: 'r 1' }), 'http://x').searchParams;
    expect(RecordNewRoute.fieldsOf(query)).toEqual({ destinationId: 'a b&c', routeId: 'r 1' });
    expect(RecordNewRoute.fieldsOf(new URLSearchParams('destination=&route='))).toEqual({
      destinationId: null,
      routeId: null,
    });
  });

  // The slash in '../me' must become %2F, or the id would add a segment and could climb to another
  // page.
  it.each([
    ['abc', '/record/summary/abc', '/t/abc'],
    ['../me', '/record/summary/..%2Fme', '/t/..%2Fme'],
  ])('summary and trip of %s keep one path segment', (id, summary, trip) => {
    expect(RecordPaths.summary(id)).toBe(summary);
    expect(RecordPaths.trip(id)).toBe(trip);
  });
});

describe('tripIdOf', () => {
  it.each([
    ['0190d5a2-7c1e-7a3b-8f00-1234567890ab', '0190d5a2-7c1e-7a3b-8f00-1234567890ab'],
    ['0190D5A2-7C1E-7A3B-8F00-1234567890AB', '0190d5a2-7c1e-7a3b-8f00-1234567890ab'],
    ['abc', null],
    ['0190d5a2-7c1e-7a3b-8f00-1234567890ab/../me', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (raw, id) => {
    // Upper case is accepted but returned in lower case; text after a valid id makes the whole
    // value null.
    expect(tripIdOf(raw)).toBe(id);
  });
});
