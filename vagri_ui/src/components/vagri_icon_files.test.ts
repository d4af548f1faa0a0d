import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { vagriIconFiles } from '../../build/vagri_icons_plugin';
import { vagriIconFile, vagriIconNames, vagriIconSources } from './vagri_icon_names';

const files = vagriIconFiles();
const packageFile = (path: string) =>
  readFileSync(createRequire(import.meta.url).resolve(`@material-symbols/svg-400/${path}`), 'utf8');

describe('the shipped icon files', () => {
  it.each([
    ['rounded', false],
    ['rounded', true],
    ['outlined', false],
    ['outlined', true],
  ] as const)('hold every name in the %s style, filled %s, as a glyph of the icon set', (style, filled) => {
    for (const name of vagriIconNames) {
      // One shape under the id an inline icon points at, in the box the inline icon draws.
      expect(files.get(vagriIconFile(name, style, filled)), name).toMatch(
        /^<svg [^>]*viewBox="0 -960 960 960"><path id="glyph" d="[^"]+"\/><\/svg>$/,
      );
    }
  });

  it('ship nothing but the names the app uses', () => {
    expect(files.size).toBe(vagriIconNames.length * 4);
    expect(new Set(vagriIconNames).size).toBe(vagriIconNames.length);
  });

  it.each(Object.entries(vagriIconSources))('draw %s with the glyph the set keeps as %s', (name, source) => {
    const shipped = (file: string) => files.get(file)?.replace(' id="glyph"', '');
    expect(shipped(vagriIconFile(name, 'rounded', true))).toBe(packageFile(`rounded/${source}-fill.svg`));
    expect(shipped(vagriIconFile(name, 'outlined', false))).toBe(packageFile(`outlined/${source}.svg`));
  });
});
