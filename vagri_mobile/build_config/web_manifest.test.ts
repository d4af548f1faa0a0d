/*
 * Pins how token colours become CSS hex text and which manifest fields installing relies on.
 */
import { describe, expect, it } from 'vitest';
import { cssHex, webManifest } from './web_manifest';

describe('webManifest', () => {
  // The last row needs the padding: without its alpha byte 0xff000a0b is 0xa0b, whose three digits
  // `padStart` fills up to 000A0B before the `#` goes in front.
  it.each([
    [0xfff6f3ee, '#F6F3EE'],
    [0xff1e5a46, '#1E5A46'],
    [0xff000a0b, '#000A0B'],
  ])('writes token %s as %s', (argb, hex) => {
    expect(cssHex(argb)).toBe(hex);
  });

  it('installs standalone and portrait at the home tab with the design colours', () => {
    expect(webManifest).toMatchObject({
      start_url: '/home',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#F6F3EE',
      theme_color: '#1E5A46',
    });
  });

  it('has the icon sizes launchers ask for, one of them maskable', () => {
    const icons = webManifest.icons ?? [];
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
  });
});
