/*
 * Feeds newLocalId fixed clocks and checks that ids stay unique, rising and in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { newLocalId } from './local_id';

describe('newLocalId', () => {
  it.each([
    ['the same millisecond', [1_000, 1_000, 1_000]],
    ['a clock that goes back', [2_000, 1_999, 1_500]],
  ])('gives ever larger ids within %s', (_, times) => {
    // The counter outlives each case: a clock stuck at 1,000 gives 1000000, 1000001, 1000002.
    const ids = times.map((time) => newLocalId(() => time));
    const micros = ids.map((id) => Number(id.slice('local-'.length)));
    expect(new Set(ids).size).toBe(times.length);
    expect(micros).toEqual([...micros].sort((a, b) => a - b));
    expect(ids.every((id) => /^local-\d+$/.test(id))).toBe(true);
  });

  it('writes the time in microseconds', () => {
    // Far ahead of the ids made above, so the clock decides the number.
    const id = newLocalId(() => 4_102_444_800_000.25);
    expect(id).toBe('local-4102444800000250');
  });
});
