/*
 * Checks the colour table and the functions built on it: blending two sets, replacing alpha and
 * writing CSS text. The expected values are literal ARGB numbers or arithmetic redone in the test,
 * so an edited table entry or a changed rounding rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, lerpArgb, VagriColors, vagriColorNames, withOpacity } from './vagri_colors';

describe('VagriColors', () => {
  it('holds the 34 colours of both sets in declaration order', () => {
    expect(vagriColorNames).toHaveLength(34);
    expect([vagriColorNames[0], vagriColorNames[33]]).toEqual(['background', 'scrim']);
    expect(VagriColors.light.brightness).toBe('light');
    expect(VagriColors.dark.scrimStrong).toBe(0xcc0f1613);
  });

  it.each([
    [0.49, 'light'],
    [0.5, 'dark'],
  ] as const)('interpolating light towards dark at %s has %s brightness', (t, brightness) => {
    const mixed = VagriColors.lerp(VagriColors.light, VagriColors.dark, t);
    expect(mixed.brightness).toBe(brightness);
    // background FFF6F3EE -> FF0F1613: red 0xF6 moves t of the way to 0x0F.
    expect((mixed.background >>> 16) & 0xff).toBe(Math.round(0xf6 + (0x0f - 0xf6) * t));
  });

  it.each([0, 1])('at t = %s gives a new set equal to the end', (t) => {
    const mixed = VagriColors.lerp(VagriColors.light, VagriColors.dark, t);
    const end = t === 0 ? VagriColors.light : VagriColors.dark;
    // Even at the ends a blend builds a fresh frozen set, so callers can't detect the end by
    // object identity.
    expect(mixed).not.toBe(end);
    expect(mixed).toEqual(end);
  });

  it('interpolates alpha like the other channels', () => {
    // Halves round up: alpha 128 and 153 give 140.5, stored as 141 (0x8d), and red 20 and 15 give
    // 17.5, stored as 18 (0x12).
    expect(lerpArgb(0x8014201a, 0x990f1613, 0.5)).toBe(0x8d121b17);
  });

  it.each([
    [0xff1e5a46, '#1e5a46'],
    [0xd9ffffff, '#ffffffd9'],
    [0x00000000, '#00000000'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('replaces the alpha for an opacity', () => {
    expect(withOpacity(0xff14201a, 0.6)).toBe(0x9914201a);
    expect(withOpacity(0x8014201a, 1)).toBe(0xff14201a);
  });
});
