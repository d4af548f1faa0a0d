/*
 * Checks the icon files the build plugin supplies against the list of names and the icon set's
 * package, then the shapes picked out for a page's HTML. `files` is built once and maps each path
 * from `vagriIconFile` to its SVG text.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { vagriIconFiles, vagriIconShapesOf } from '../../build/vagri_icons_plugin';
import { vagriIconFile, vagriIconNames, vagriIconPathOf, vagriIconSources } from './vagri_icon_names';

const files = vagriIconFiles();
/**
 * An ES module has no `require` of its own; `createRequire` gives one, so the package is found
 * wherever it is installed.
 */
const packageFile = (path: string) =>
  readFileSync(createRequire(import.meta.url).resolve(`@material-symbols/svg-400/${path}`), 'utf8');

describe('the shipped icon files', () => {
  it.each([
    ['rounded', false],
    ['rounded', true],
    ['outlined', false],
    ['outlined', true],
  ] as const)('hold every name in the %s style, filled %s, as a glyph of the icon set', (style, filled) => {
    // One case loops over all names, so the name goes along as the message to tell which glyph
    // failed.
    for (const name of vagriIconNames) {
      const svg = files.get(vagriIconFile(name, style, filled));
      expect(svg, name).toMatch(/^<svg [^>]*viewBox="0 -960 960 960"/);
      // An inline icon draws the one path of its file; a second shape would be lost.
      expect(svg!.match(/<path /g), name).toHaveLength(1);
      expect(vagriIconPathOf(svg!), name).toMatch(/^[Mm][-\d.]/);
    }
  });

  it('ship nothing but the names the app uses', () => {
    // Two styles, each filled and not, make four files per name.
    expect(files.size).toBe(vagriIconNames.length * 4);
    expect(new Set(vagriIconNames).size).toBe(vagriIconNames.length);
  });

  it.each(Object.entries(vagriIconSources))('draw %s with the glyph the set keeps as %s', (name, source) => {
    // For example, `emoji_events` maps to "trophy", so its filled rounded file must equal the
    // package's `rounded/trophy-fill.svg`.
    expect(files.get(vagriIconFile(name, 'rounded', true))).toBe(packageFile(`rounded/${source}-fill.svg`));
    expect(files.get(vagriIconFile(name, 'outlined', false))).toBe(packageFile(`outlined/${source}.svg`));
  });
});

describe('the shapes a page built ahead of the app carries', () => {
  const pathOf = (file: string) => vagriIconPathOf(files.get(file)!);
  it.each([
    ['no icon', '<h1>Salom</h1>', []],
    [
      'each glyph once, in its style',
      '<use href="#vagri-glyph-rounded-check"></use><use href="#vagri-glyph-outlined-home-fill"></use>' +
        '<use href="#vagri-glyph-rounded-check"></use>',
      [
        ['vagri-glyph-rounded-check', 'material-symbols/rounded/check.svg'],
        ['vagri-glyph-outlined-home-fill', 'material-symbols/outlined/home-fill.svg'],
      ],
    ],
  ] as const)('hold %s', (_, html, wanted) => {
    const drawn = [...vagriIconShapesOf(html).matchAll(/<path id="([^"]+)" d="([^"]+)"\/>/g)].map(
      ([, id, d]) => [id, d],
    );
    // Sorting both sides leaves the order of shapes open, while a repeated "check" would still
    // fail as a third entry.
    expect(drawn.sort()).toEqual(wanted.map(([id, file]) => [id, pathOf(file)]).sort());
  });
});
