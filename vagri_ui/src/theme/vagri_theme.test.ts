/*
 * Checks the two ready-made themes against the colour sets they are built from, then the
 * interpolation between their extensions. The theme tests cover the colour roles, the system bar
 * style and the identity of what is built; the extension tests fix where the brightness flips and
 * that colours and typography move in step.
 */
import { describe, expect, it } from 'vitest';
import { VagriColors } from '../tokens/vagri_colors';
import { VagriTheme } from './vagri_theme';
import { VagriThemeExtension } from './vagri_theme_extension';

describe('VagriTheme', () => {
  it('keeps the shadow and on-error colours of the light theme in the dark one', () => {
    // These two colours are constants in the theme and do not come from the colour set, hence one
    // expectation for both.
    for (const theme of [VagriTheme.light(), VagriTheme.dark()]) {
      expect(theme.colorScheme.shadow).toBe(0xff14201a);
      expect(theme.colorScheme.onError).toBe(0xffffffff);
    }
  });

  it('maps the colour roles from the set', () => {
    const scheme = VagriTheme.dark().colorScheme;
    expect(scheme).toMatchObject({
      brightness: 'dark',
      onPrimaryContainer: VagriColors.dark.primaryStrong,
      surfaceContainerLow: VagriColors.dark.background,
      surfaceContainerHighest: VagriColors.dark.surfaceAlt,
      scrim: VagriColors.dark.scrimStrong,
      inversePrimary: VagriColors.dark.secondary,
      surfaceTint: 0,
    });
  });

  it.each([
    [VagriColors.light, 'dark'],
    [VagriColors.dark, 'light'],
  ] as const)('styles the system bars against the set', (colors, icons) => {
    expect(VagriTheme.overlayStyle(colors)).toEqual({
      statusBarColor: 0,
      statusBarBrightness: colors.brightness,
      statusBarIconBrightness: icons,
      navigationBarColor: colors.surface,
      navigationBarDividerColor: 0,
      navigationBarIconBrightness: icons,
    });
  });

  it('builds new objects on every call', () => {
    // `toBe` compares identity, so a caller that needs a stable extension has to keep the one it
    // got.
    expect(VagriTheme.light().extension).not.toBe(VagriTheme.light().extension);
  });
});

describe('VagriThemeExtension', () => {
  const light = VagriThemeExtension.of(VagriColors.light);
  const dark = VagriThemeExtension.of(VagriColors.dark);

  it('stays dark until halfway from the dark extension towards the light one', () => {
    expect(dark.lerp(light, 0.49).isDark).toBe(true);
    // At exactly one half the brightness is already the target's.
    expect(dark.lerp(light, 0.5).isDark).toBe(false);
  });

  it('returns itself when interpolated towards none', () => {
    expect(light.lerp(null, 0.7)).toBe(light);
  });

  it('interpolates colours and typography together', () => {
    const mid = light.lerp(dark, 0.5);
    // Ink is interpolated once in the colours and once inside the typography; the two results must
    // agree midway as well.
    expect(mid.colors.ink).toBe(mid.typography.bodyM.color);
  });
});
