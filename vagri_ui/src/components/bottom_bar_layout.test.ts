/*
 * Checks, on plain numbers without rendering, the arithmetic that decides when the bottom bar's
 * secondary action shrinks to its icon.
 */
import { describe, expect, it } from 'vitest';
import { actionNaturalWidth, collapsesSecondary } from './bottom_bar_layout';

describe('actionNaturalWidth', () => {
  it('adds the side padding, and the icon with its gap when there is one', () => {
    expect(actionNaturalWidth(60, false)).toBe(100);
    expect(actionNaturalWidth(60, true)).toBe(128);
  });
});

describe('collapsesSecondary', () => {
  // A bar 360 wide leaves 328 for the row inside its side padding.
  it.each([
    ['both fit', 120, 200, true, false],
    ['a wider secondary squeezes the primary below its minimum', 170, 200, true, true],
    ['exactly at the limit stays full', 164, 200, true, false],
    ['a narrow primary reserves only its own width', 200, 110, true, false],
    ['without an icon it never collapses', 300, 200, false, false],
  ])('%s', (_, secondary, primary, hasCompactForm, collapsed) => {
    // With the gap of 12 taken off, 316 is left for both actions: 164 + min(200, 152) is exactly
    // 316 and stays, while 170 + 152 is 322 and collapses.
    expect(
      collapsesSecondary({ secondary, primary, rowWidth: 328, primaryMinWidth: 152, hasCompactForm }),
    ).toBe(collapsed);
  });
});
