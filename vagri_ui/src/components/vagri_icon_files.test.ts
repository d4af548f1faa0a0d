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
      expect(files.get(vagriIconFile(name, style, filled)), name).toMatch(/^<svg [^>]*viewBox="0 -960 960 960"/);
    }
  });

  it('ship nothing but the names the app uses', () => {
    expect(files.size).toBe(vagriIconNames.length * 4);
    expect(new Set(vagriIconNames).size).toBe(vagriIconNames.length);
  });

  it.each(Object.entries(vagriIconSources))('draw %s with the glyph the set keeps as %s', (name, source) => {
    expect(files.get(vagriIconFile(name, 'rounded', true))).toBe(packageFile(`rounded/${source}-fill.svg`));
    expect(files.get(vagriIconFile(name, 'outlined', false))).toBe(packageFile(`outlined/${source}.svg`));
  });
});
