/*
 * Checks the text styles from the table through to the text theme, the CSS family list and
 * blending. The two typographies built at the top are shared by the tests, which is sound because
 * their objects are frozen and the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { VagriColors } from './vagri_colors';
import { cssFontFamily, VagriTypography, vagriTextStyleNames } from './vagri_typography';

const dark = VagriTypography.of(VagriColors.dark.ink, VagriColors.dark.inkMuted);
const light = VagriTypography.of(VagriColors.light.ink, VagriColors.light.inkMuted);

describe('VagriTypography', () => {
  it('colours overline in muted ink and every other style in ink', () => {
    for (const name of vagriTextStyleNames) {
      expect(dark[name].color).toBe(name === 'overline' ? 0xffa6b0a9 : 0xffeef1ec);
    }
  });

  it.each([
    ['displayXL', 'Unbounded', 800, 40, 44 / 40, -0.5],
    ['bodyM', 'Inter', 400, 15, 22 / 15, 0],
    ['overline', 'Inter', 500, 12, 16 / 12, 0.6],
    ['numberXL', 'Unbounded', 800, 48, 52 / 48, -1],
  ] as const)(
    '%s is %s %s at %s with height %s and spacing %s',
    (name, family, weight, size, height, spacing) => {
      // The expected height is written as the same division the code performs, so exact equality
      // holds despite fractions such as 22 / 15.
      expect(light[name]).toMatchObject({
        fontFamily: family,
        fontWeight: weight,
        fontSize: size,
        height,
        letterSpacing: spacing,
      });
      expect(light[name].fontFeatures).toEqual(['tnum']);
    },
  );

  it('falls back from the display family to Inter', () => {
    expect(cssFontFamily(light.displayM)).toBe("'Unbounded', 'Inter', sans-serif");
    expect(cssFontFamily(light.bodyS)).toBe("'Inter', sans-serif");
  });

  it('fills the shared roles of the text theme from the same styles', () => {
    const theme = VagriTypography.toTextTheme(light);
    // Identity is expected where a role reuses a style as it stands; roles with a changed weight
    // are copies and can only be compared by value.
    expect(theme.headlineLarge).toBe(theme.displaySmall);
    expect(theme.titleSmall).toEqual({ ...light.bodyM, fontWeight: 600 });
    expect(theme.labelLarge).toEqual(theme.titleSmall);
    expect(theme.labelMedium).toEqual({ ...light.bodyS, fontWeight: 500 });
    expect(theme.labelSmall).toBe(light.overline);
  });

  it('interpolates colours and switches the rest at the halfway point', () => {
    const mid = VagriTypography.lerp(light, dark, 0.5);
    expect(mid.bodyM.fontSize).toBe(15);
    // From light ink to dark ink, red goes 20 to 238 and lands on 129 (0x81), while green goes 32
    // to 241 and rounds 136.5 up to 137 (0x89).
    expect(mid.bodyM.color).toBe(0xff818983);
    expect(VagriTypography.lerp(light, dark, 1)).toEqual(dark);
  });
});
