import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, toFixedHalfAwayFromZero } from './rounding';

describe('toFixedHalfAwayFromZero', () => {
  it.each([
    // Exact halves go away from zero.
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.25, 1, '1.3'],
    [-1.25, 1, '-1.3'],
    [0.125, 2, '0.13'],
    // The stored value lies below the decimal half ...
    [2.675, 2, '2.67'],
    [1.005, 2, '1.00'],
    [1.15, 1, '1.1'],
    [-1.15, 1, '-1.1'],
    [1.45, 1, '1.4'],
    // ... or above it.
    [1.35, 1, '1.4'],
    [8.345, 2, '8.35'],
    [-8.345, 2, '-8.35'],
    // Just below a half stays below, also where adding 0.5 would round up.
    [0.49999999999999994, 0, '0'],
    [4503599627370497, 0, '4503599627370497'],
    [99.97, 1, '100.0'],
    [-0.04, 1, '-0.0'],
    [2, 1, '2.0'],
    [1e21, 1, '1000000000000000000000.0'],
    [-1.5e22, 0, '-15000000000000000000000'],
  ])('%d to %d decimals reads %s', (value, digits, expected) => {
    expect(toFixedHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d', (value) => {
    expect(() => toFixedHalfAwayFromZero(value, 1)).toThrow(RangeError);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [1.5, 2],
    [-1.5, -2],
    [-2.5, -3],
    [2.4999999999999996, 2],
    [0.49999999999999994, 0],
    [4503599627370497, 4503599627370497],
    [-7, -7],
  ])('%d gives %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});
