/*
 * Checks that ids from `newTripId` are unique and sort by creation, with `Date` faked so that the
 * clock can stand still or jump back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newTripId } from './trip_id';

afterEach(() => vi.useRealTimers());

describe('newTripId', () => {
  it.each([
    ['within one millisecond', [0, 0]],
    ['after the clock was set back', [0, -60_000]],
  ])('makes ids that sort by creation %s', (_, offsets) => {
    const start = Date.UTC(2025, 4, 1, 6);
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    const ids: string[] = [];
    for (const offset of offsets) {
      vi.setSystemTime(start + offset);
      for (let i = 0; i < 500; i++) ids.push(newTripId());
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(ids);
    // The first 48 bits are the faked start in milliseconds: 1746079200000 is 01968a6e3300 in hex.
    expect(ids[0]).toMatch(/^01968a6e-3300-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
