/*
 * Sets the clock by hand to each send time and compares the verdicts of one budget with those
 * expected in the same order.
 */
import { describe, expect, it } from 'vitest';
import { FrameBudget, type FrameVerdict } from './frame_budget';

/**
 * With a tolerance of 3, nine frames at once give five takes, three drops and a close, as the
 * fourth overdrawn frame is the first above 3.
 */
const limits = { perSecond: 10, burst: 5, tolerance: 3 };

/** The verdicts of frames sent at the given times, in milliseconds. */
function verdicts(times: readonly number[]): FrameVerdict[] {
  let now = 0;
  const budget = new FrameBudget(() => now, limits);
  // One budget serves the whole list, so times must not run backwards: a step back refills
  // nothing.
  return times.map((at) => {
    now = at;
    return budget.take();
  });
}

describe('the frame budget of a socket', () => {
  it.each<[string, number[], FrameVerdict[]]>([
    ['a burst is taken whole', [0, 0, 0, 0, 0], ['take', 'take', 'take', 'take', 'take']],
    [
      'past the burst frames are dropped, and a socket that goes on is closed',
      [0, 0, 0, 0, 0, 0, 0, 0, 0],
      ['take', 'take', 'take', 'take', 'take', 'drop', 'drop', 'drop', 'close'],
    ],
    [
      'frames at the rate are all taken, however long it goes on',
      Array.from({ length: 40 }, (_, i) => i * 100),
      Array.from({ length: 40 }, (): FrameVerdict => 'take'),
    ],
    [
      'a socket that slows down after a drop is forgiven',
      [0, 0, 0, 0, 0, 0, 0, 1000, 1000, 1000],
      ['take', 'take', 'take', 'take', 'take', 'drop', 'drop', 'take', 'take', 'take'],
    ],
  ])('%s', (_n, times, expected) => {
    expect(verdicts(times)).toEqual(expected);
  });
});
