// The styles the page's first screen is drawn with, written into the page: a first visit on a slow
// network would otherwise wait a round trip for the style sheets, and another for the heading's font,
// before the first paint.
import type { Plugin, Rollup } from 'vite';

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>;

const stylesheetLink = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g;

function assetBytes(bundle: Bundle, fileName: string): Uint8Array {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') throw new Error(`the build has no file ${fileName}`);
  return typeof asset.source === 'string' ? new TextEncoder().encode(asset.source) : asset.source;
}

/**
 * A style sheet's text with the fonts matched by `fonts` carried in it as data, so that text in them is
 * drawn in its own font at its first paint.
 */
export function withFontsInline(
  css: string,
  fonts: readonly RegExp[],
  bytesOf: (file: string) => Uint8Array,
): string {
  return css.replaceAll(/url\(\/([^)]+\.woff2)\)/g, (whole, file: string) =>
    fonts.some((pattern) => pattern.test(file))
      ? `url(data:font/woff2;base64,${Buffer.from(bytesOf(file)).toString('base64')})`
      : whole,
  );
}

/**
 * Each style sheet the page links is written into it as a style element, with the fonts `fonts` in it.
 * The link stays, disabled, so it is never fetched: the bundler's loader, which adds a screen's sheets
 * before the screen, takes a sheet that the page already links as loaded.
 */
export function inlineFirstStyles(fonts: readonly RegExp[]): Plugin {
  return {
    name: 'vagri-inline-first-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const bytesOf = (file: string) => assetBytes(bundle, file);
        return html.replaceAll(stylesheetLink, (_, file: string) => {
          const css = withFontsInline(new TextDecoder().decode(bytesOf(file)), fonts, bytesOf);
          return `<style>${css}</style>\n    <link rel="stylesheet" crossorigin href="/${file}" disabled>`;
        });
      },
    },
  };
}
