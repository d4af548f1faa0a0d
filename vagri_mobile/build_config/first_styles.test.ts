/*
 * Runs the font replacement on a sheet with two font faces and bytes held in memory, so no build
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { withFontsInline } from './first_styles';

describe('withFontsInline', () => {
  it('carries only the fonts it is given in the sheet, and leaves the others to be fetched', () => {
    const files: Record<string, Uint8Array> = {
      'assets/heading-latin.woff2': Uint8Array.of(1, 2, 3),
      'assets/body-latin.woff2': Uint8Array.of(4, 5, 6),
    };
    const css =
      '@font-face{src:url(/assets/heading-latin.woff2)format("woff2"),url(/assets/heading-latin.woff)format("woff")}' +
      '@font-face{src:url(/assets/body-latin.woff2)format("woff2")}';
    // Bytes 1, 2, 3 read AQID in base64. The .woff address also fits the heading pattern but
    // stays, since only .woff2 addresses are replaced.
    expect(withFontsInline(css, [/^assets\/heading-/], (file) => files[file]!)).toBe(
      '@font-face{src:url(data:font/woff2;base64,AQID)format("woff2"),url(/assets/heading-latin.woff)format("woff")}' +
        '@font-face{src:url(/assets/body-latin.woff2)format("woff2")}',
    );
  });
});
