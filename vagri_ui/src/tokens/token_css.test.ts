import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  colorVar,
  kebabCase,
  tokenCssFiles,
  tokensCss,
  typeModuleCss,
  typeVar,
  vagriLayers,
} from './token_css';
import { vagriTextStyleNames } from './vagri_typography';

describe('token stylesheets', () => {
  it.each(Object.entries(tokenCssFiles))(
    '%s is up to date (npx tsx vagri_ui/src/tokens/write_token_css.ts)',
    (file, render) => {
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
    expect(css).toMatch(/\[data-theme='dark'\] \{[^}]*--vagri-primary: #7fb08a;/);
    expect(css).toContain(`${typeVar('bodyM', 'size')}: 0.9375rem;`);
    expect(css).toContain(`${typeVar('bodyM', 'size-capped')}: min(0.9375rem, 18px);`);
    expect(css).toContain(`${typeVar('overline', 'letter-spacing')}: 0.6px;`);
  });

  // Each composing module carries its own copy of the classes; only inside the layer can no copy
  // override a component's own rules.
  it('puts every text-style class in its layer, under an order both sheets state first', () => {
    const order = `@layer ${vagriLayers.base}, ${vagriLayers.type};`;
    for (const css of [tokensCss(), typeModuleCss()]) {
      expect(css.split('\n').find((line) => line !== '' && !line.startsWith('/*'))).toBe(order);
    }
    const [outside = '', inside = ''] = typeModuleCss().split(`@layer ${vagriLayers.type} {`);
    expect(outside).not.toMatch(/^\./m);
    expect(inside.match(/^ {2}\.\w+ \{$/gm)).toEqual(vagriTextStyleNames.map((name) => `  .${name} {`));
  });
});
