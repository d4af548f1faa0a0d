/*
 * Checks the contrast arithmetic against known ratios, then applies it to the fill colours in both
 * themes. A palette change that leaves neither white nor the dark ink readable on a listed fill
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { avatarPalette } from '../components/avatar_identity';
import { VagriColors, type VagriColorName } from './vagri_colors';
import { contrastRatio, readableInkOn, vagriTextContrast } from './vagri_contrast';

describe('contrastRatio', () => {
  it.each([
    { a: 0xffffffff, b: 0xff000000, ratio: 21 },
    { a: 0xff000000, b: 0xffffffff, ratio: 21 },
    { a: 0xff777777, b: 0xff777777, ratio: 1 },
    // Alpha plays no part: the colour is taken as drawn on its own.
    { a: 0x00ffffff, b: 0xff000000, ratio: 21 },
    { a: 0xffffffff, b: 0xff767676, ratio: 4.54 },
  ])('of $a and $b is $ratio', ({ a, b, ratio }) => {
    // Two digits means within 0.005, which the rounded 4.54 needs. Swapping the arguments must not
    // matter, because the luminances are sorted before dividing.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('readableInkOn', () => {
  const fills: VagriColorName[] = [...avatarPalette, 'levelA', 'levelB', 'levelC', 'danger', 'accent'];
  // Crosses both themes with the fills, giving a separately named case for each pair, so a failure
  // names the theme and the colour.
  it.each((['light', 'dark'] as const).flatMap((theme) => fills.map((fill) => ({ theme, fill }))))(
    'reaches body-text contrast on $fill in the $theme theme',
    ({ theme, fill }) => {
      const background = VagriColors[theme][fill];
      expect(contrastRatio(readableInkOn(background), background)).toBeGreaterThanOrEqual(vagriTextContrast);
    },
  );

  it.each([
    { fill: VagriColors.light.primary, ink: VagriColors.light.onImage },
    { fill: VagriColors.dark.primary, ink: VagriColors.light.ink },
    { fill: VagriColors.dark.amber, ink: VagriColors.light.ink },
  ])('keeps white where white is readable and takes the dark ink elsewhere', ({ fill, ink }) => {
    expect(readableInkOn(fill)).toBe(ink);
  });
});
