import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorVar, kebabCase, tokenCssFiles, tokensCss, typeVar } from './token_css';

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
});
