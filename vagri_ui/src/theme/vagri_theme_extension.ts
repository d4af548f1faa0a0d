import { VagriColors } from '../tokens/vagri_colors';
import { VagriTypography } from '../tokens/vagri_typography';

/** The colour set and the typography of the theme in force, as script code reads them. */
export class VagriThemeExtension {
  constructor(
    readonly colors: VagriColors,
    readonly typography: VagriTypography,
  ) {}

  static of(colors: VagriColors): VagriThemeExtension {
    return new VagriThemeExtension(colors, VagriTypography.of(colors.ink, colors.inkMuted));
  }

  get isDark(): boolean {
    return this.colors.brightness === 'dark';
  }

  lerp(other: VagriThemeExtension | null, t: number): VagriThemeExtension {
    if (other === null) return this;
    return new VagriThemeExtension(
      VagriColors.lerp(this.colors, other.colors, t),
      VagriTypography.lerp(this.typography, other.typography, t),
    );
  }
}
