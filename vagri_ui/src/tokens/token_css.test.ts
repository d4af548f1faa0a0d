/*
 * Guards the generated stylesheets in two ways: the stored files must equal what the generator
 * returns now, and the generated text must have the expected names, values and layer structure.
 * The hand-written state layer sheet is held to the same layer rules, because the cascade order
 * depends on all of them together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  colorVar,
  kebabCase,
  tokenCssFiles,
  tokensCss,
  typeModuleCss,
  typeVar,
  vagriLayerOrder,
  vagriLayers,
} from './token_css';
import { vagriTextStyleNames } from './vagri_typography';

describe('token stylesheets', () => {
  it.each(Object.entries(tokenCssFiles))(
    '%s is up to date (npx tsx vagri_ui/src/tokens/write_token_css.ts)',
    (file, render) => {
      // Compares character by character, so any change to the token tables or the generator fails
      // here until the files are written again.
      expect(readFileSync(new URL(file, import.meta.url), 'utf8')).toBe(render());
    },
  );

  it.each([
    ['textPrimary', 'text-primary'],
    ['surfaceAlt', 'surface-alt'],
    ['displayXL', 'display-xl'],
    ['levelA', 'level-a'],
    ['onImageMuted', 'on-image-muted'],
  ])('names %s in kebab case as %s', (name, kebab) => {
    expect(kebabCase(name)).toBe(kebab);
  });

  it('writes both sets and the type scale as custom properties', () => {
    const css = tokensCss();
    expect(css).toContain(`${colorVar('primary')}: #1e5a46;`);
    // `[^}]*` keeps the match inside the dark block, so the light value cannot satisfy it.
    expect(css).toMatch(/\[data-theme='dark'\] \{[^}]*--vagri-primary: #7fb08a;/);
    // 15 px over 16 gives 0.9375rem; the capped size on the next line stops at 15 × 1.2 = 18 px.
    expect(css).toContain(`${typeVar('bodyM', 'size')}: 0.9375rem;`);
    expect(css).toContain(`${typeVar('bodyM', 'size-capped')}: min(0.9375rem, 18px);`);
    // A display style is capped even in its plain size: 20 px is 1.25rem, held to 20 × 1.3 = 26
    // px.
    expect(css).toContain(`${typeVar('displayS', 'size')}: min(1.25rem, 26px);`);
    expect(css).toContain(`${typeVar('overline', 'letter-spacing')}: 0.6px;`);
  });

  // Each composing module carries its own copy of the composed classes; only inside their layer can no copy
  // override a component's own rules.
  const stateLayerCss = readFileSync(
    new URL('../foundation/state_layer.module.css', import.meta.url),
    'utf8',
  );

  it('states the layer order first in every sheet that declares a layer', () => {
    expect(vagriLayerOrder).toBe('@layer vagri-base, vagri-type, vagri-state;');
    for (const css of [tokensCss(), typeModuleCss(), stateLayerCss]) {
      // Comments are removed first, so a leading note does not count as the first line.
      const code = css.replace(/\/\*[\s\S]*?\*\//g, '');
      expect(code.split('\n').find((line) => line !== '')).toBe(vagriLayerOrder);
    }
  });

  it.each([
    ['text-style', typeModuleCss(), vagriLayers.type],
    ['state', stateLayerCss, vagriLayers.state],
  ])('puts every %s class in its layer', (_, css, layer) => {
    // Without the layer, `inside` falls back to an empty string and the checks below fail.
    const [outside = '', inside = ''] = css.split(`@layer ${layer} {`);
    expect(outside).not.toMatch(/^\./m);
    // Nothing after the layer's closing brace.
    expect(inside.split('\n').filter((line) => /^\S/.test(line))).toEqual(['}']);
    expect(inside).toMatch(/^ {2}\.\w+/m);
  });

  it('lists every text style in the type layer', () => {
    const [, inside = ''] = typeModuleCss().split(`@layer ${vagriLayers.type} {`);
    // Compares names and order, so a missing, extra or misplaced class fails.
    expect(inside.match(/^ {2}\.\w+ \{$/gm)).toEqual(vagriTextStyleNames.map((name) => `  .${name} {`));
  });
});
