/*
 * Pins down the exact text that `path` and `query` produce, by tables of input and expected
 * output. Both are pure functions, so the cases need no server and no set-up.
 */
import { describe, expect, it } from 'vitest';
import { path, query } from './endpoint';

// An input that is already encoded gets encoded again: "%2e%2e" becomes "%252e%252e", which one
// decoding turns back into the given text and not into "..".
describe('path', () => {
  it.each([
    ['trip-01_A', '/api/v1/trips/trip-01_A'],
    ['a/b', '/api/v1/trips/a%2Fb'],
    ['what?x=1#top', '/api/v1/trips/what%3Fx%3D1%23top'],
    ['Самарқанд', '/api/v1/trips/%D0%A1%D0%B0%D0%BC%D0%B0%D1%80%D2%9B%D0%B0%D0%BD%D0%B4'],
    ['%2e%2e', '/api/v1/trips/%252e%252e'],
  ])('puts %j in as one segment', (id, expected) => {
    expect(path`/api/v1/trips/${id}`).toBe(expected);
  });

  it('encodes every parameter', () => {
    expect(path`/api/v1/events/${'e 1'}/participants/${'u/2'}`).toBe(
      '/api/v1/events/e%201/participants/u%2F2',
    );
  });

  // Encoding leaves dots unchanged, and an empty id would give "/api/v1/trips//finish", so these
  // inputs must throw.
  it.each(['', '.', '..'])('refuses %j, which would change the path', (id) => {
    expect(() => path`/api/v1/trips/${id}/finish`).toThrow(RangeError);
  });
});

// False is written out, while null, undefined and an empty list leave no key behind.
describe('query', () => {
  it.each([
    [{}, ''],
    [{ cursor: null, region: undefined }, ''],
    [
      { destination_id: 'd1', status: null, cursor: undefined, mine: false, limit: 5 },
      '?destination_id=d1&mine=false&limit=5',
    ],
    [{ types: ['peak', 'lake'], difficulty: ['easy'], empty: [] }, '?types=peak&types=lake&difficulty=easy'],
    [
      { q: "Chimgan & Beldersay's (top)*!~", lat: 41.5, lng: -69.25 },
      '?q=Chimgan+%26+Beldersay%27s+%28top%29%2A%21~&lat=41.5&lng=-69.25',
    ],
    [{ bbox: '69.00000,41.00000,70.00000,42.00000' }, '?bbox=69.00000%2C41.00000%2C70.00000%2C42.00000'],
    [{ 'odd key': 'ё' }, '?odd+key=%D1%91'],
  ])('writes %j as %j', (params, line) => {
    expect(query(params)).toBe(line);
  });
});
