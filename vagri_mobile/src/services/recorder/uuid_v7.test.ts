/*
 * Pins the id's byte layout with fixed inputs and its ordering by creation time.
 */
import { describe, expect, it } from 'vitest';
import { uuidV7 } from './uuid_v7';

describe('uuidV7', () => {
  it('writes the time, the version and the variant where they belong', () => {
    // With every random bit set, the masks show: byte 6 becomes 7f, byte 8 becomes bf.
    const id = uuidV7(0x0189_1234_5678, new Uint8Array(10).fill(0xff));
    expect(id).toBe('01891234-5678-7fff-bfff-ffffffffffff');
  });

  it('sorts by creation time', () => {
    const ids = [1_746_079_200_000, 1_746_079_200_001, 1_846_079_200_000].map((ms) => uuidV7(ms));
    expect([...ids].sort()).toEqual(ids);
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
