/*
 * Checks that a typed day and time are kept only when the day lies in the allowed range.
 */
import { describe, expect, it } from 'vitest';
import { expectedFinishWithin, pickedMoment } from './expected_finish_picker';

describe('the expected return', () => {
  // 5 May 2025, 09:30 local time.
  const now = new Date(2025, 4, 5, 9, 30);
  // With 14 days ahead, 19 May is the last day and 20 May 00:00 is already out; 06:00 today passes
  // because only the day counts.
  it.each([
    ['later today', '2025-05-05', '18:00', true],
    ['earlier today', '2025-05-05', '06:00', true],
    ['the last day, late', '2025-05-19', '23:59', true],
    ['yesterday', '2025-05-04', '18:00', false],
    ['a day past the last', '2025-05-20', '00:00', false],
    ['a year ahead', '2026-05-05', '10:00', false],
    ['a date that cannot be read', '2025-05', '10:00', false],
  ])('takes a typed date %s: %s %s is %s', (_case, day, time, kept) => {
    const picked = pickedMoment(day, time);
    expect(expectedFinishWithin(picked, now)).toEqual(kept ? picked : null);
  });
});
