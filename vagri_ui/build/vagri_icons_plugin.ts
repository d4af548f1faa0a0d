// Ships the Material Symbols glyphs the app names, each as its own small SVG file, instead of the
// icon fonts, which hold every glyph of the set (2.6 MB for the two styles).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import {
  type VagriIconStyle,
  vagriIconFile,
  vagriIconNames,
  vagriIconPathOf,
  vagriIconShapeId,
  vagriIconSources,
} from '../src/components/vagri_icon_names.ts';

const styles: readonly VagriIconStyle[] = ['rounded', 'outlined'];

/** Each shipped file, by its path relative to the app's base, with its SVG text. */
export function vagriIconFiles(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('@material-symbols/svg-400/package.json'));
  const files = new Map<string, string>();
  for (const name of vagriIconNames) {
    const source = vagriIconSources[name] ?? name;
    for (const style of styles) {
      for (const filled of [false, true]) {
        const svg = readFileSync(join(root, style, `${source}${filled ? '-fill' : ''}.svg`), 'utf8');
        files.set(vagriIconFile(name, style, filled), svg);
      }
    }
  }
  return files;
}

/**
 * The shapes of the glyphs that `html` draws, as a hidden set for a page drawn before the app runs:
 * its icons draw by reference to these until the app's own set is there.
 */
export function vagriIconShapesOf(html: string): string {
  const wanted = new Set([...html.matchAll(/href="#(vagri-glyph-[\w-]+)"/g)].map((match) => match[1]));
  if (wanted.size === 0) return '';
  const files = vagriIconFiles();
  const paths: string[] = [];
  for (const name of vagriIconNames) {
    for (const style of styles) {
      for (const filled of [false, true]) {
        const id = vagriIconShapeId(name, style, filled);
        if (!wanted.has(id)) continue;
        paths.push(
          `<path id="${id}" d="${vagriIconPathOf(files.get(vagriIconFile(name, style, filled))!)}"/>`,
        );
      }
    }
  }
  return `<svg width="0" height="0" aria-hidden="true" style="position: absolute; overflow: hidden"><defs>${paths.join('')}</defs></svg>`;
}

export function vagriIconsPlugin(): Plugin {
  let files: Map<string, string> | null = null;
  const all = () => (files ??= vagriIconFiles());
  let base = '/';
  return {
    name: 'vagri-icons',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        const svg = path.startsWith(base) ? all().get(path.slice(base.length)) : undefined;
        if (svg === undefined) return next();
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(svg);
      });
    },
    generateBundle() {
      for (const [fileName, source] of all()) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
