import { OfflinePackageFileKind } from '@vagri/api';
import type { VagriBrightness } from '@vagri/ui';
import { type FileStore, fileUri } from '../../platform/file_store';

/**
 * The configured style in the theme's colours: the dark theme asks the style's server for its dark look
 * by the query "theme=dark"; a server without one answers its only style.
 */
export function themedStyleUrl(styleUrl: string, brightness: VagriBrightness): string {
  if (brightness === 'light') return styleUrl;
  let url: URL;
  try {
    url = new URL(styleUrl);
  } catch {
    return styleUrl;
  }
  url.searchParams.set('theme', 'dark');
  return url.toString();
}

/**
 * The attribution a style document names of itself (its metadata's, else its sources'), or null for a
 * style URL or a document that names none.
 */
export function styleAttribution(styleText: string): string | null {
  if (!styleText.trimStart().startsWith('{')) return null;
  let style: unknown;
  try {
    style = JSON.parse(styleText);
  } catch {
    return null;
  }
  if (!isRecord(style)) return null;
  const metadata = style['metadata'];
  if (isRecord(metadata) && typeof metadata['attribution'] === 'string') return metadata['attribution'];
  const sources = isRecord(style['sources']) ? Object.values(style['sources']) : [];
  const named = sources.flatMap((source) =>
    isRecord(source) && typeof source['attribution'] === 'string' ? [source['attribution']] : [],
  );
  return named.length > 0 ? [...new Set(named)].join(' ') : null;
}

/** What the style needs of the offline packages. */
export interface StylePackages {
  filePath(routeId: string, kind: OfflinePackageFileKind): Promise<string | null>;
  filePaths(routeId: string, kind: OfflinePackageFileKind): Promise<string[]>;
}

/** The metadata key by which a package's style says which theme it is drawn for ("light" or "dark"). */
export const styleBrightnessKey = 'vagri:brightness';

function brightnessOf(style: Record<string, unknown>): string {
  const metadata = style['metadata'];
  return isRecord(metadata) && metadata[styleBrightnessKey] === 'dark' ? 'dark' : 'light';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The style as JSON text with every vector source reading the local archive at `tilesPath`
 * ("pmtiles://" and its file URI); other sources and keys stay as they are.
 */
export function rewriteStyleForPmtiles(style: Record<string, unknown>, tilesPath: string): string {
  const copy = JSON.parse(JSON.stringify(style)) as Record<string, unknown>;
  const sources = copy['sources'];
  if (isRecord(sources)) {
    for (const source of Object.values(sources)) {
      if (!isRecord(source) || source['type'] !== 'vector') continue;
      delete source['tiles'];
      delete source['url'];
      source['url'] = `pmtiles://${fileUri(tilesPath)}`;
    }
  }
  return JSON.stringify(copy);
}

// A package's style names its glyphs by a path on the server it came from; the map needs the address.
function withServerAssets(style: Record<string, unknown>, remoteStyleUrl: string): Record<string, unknown> {
  const glyphs = style['glyphs'];
  if (typeof glyphs !== 'string' || !glyphs.startsWith('/')) return style;
  let origin: string;
  try {
    origin = new URL(remoteStyleUrl).origin;
  } catch {
    return style;
  }
  return { ...style, glyphs: `${origin}${glyphs}` };
}

/** The scheme through which the map reads a package's own files, such as its glyph ranges. */
export const packageFileScheme = 'vagri-package';

// A package's style names its own files relative to the package; the map reads them from the phone.
function withPackageFiles(style: Record<string, unknown>, directory: string): Record<string, unknown> {
  const glyphs = style['glyphs'];
  if (typeof glyphs !== 'string' || glyphs.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(glyphs))
    return style;
  return {
    ...style,
    glyphs: `${packageFileScheme}://${fileUri(directory).slice('file://'.length)}/${glyphs}`,
  };
}

/**
 * The style a map shows: a route's ready package's own, else the configured remote style; never a style
 * of some other host, so with neither (no configuration at hand yet) there is none.
 */
export class MapStyleService {
  readonly #packages: StylePackages;
  readonly #files: FileStore;
  readonly #remoteStyleUrl: Promise<string | null>;

  /** `remoteStyleUrl` may come later (a kept one is read from the phone); null while there is none. */
  constructor(
    packages: StylePackages,
    files: FileStore,
    remoteStyleUrl: string | null | Promise<string | null>,
  ) {
    this.#packages = packages;
    this.#files = files;
    this.#remoteStyleUrl = Promise.resolve(remoteStyleUrl);
  }

  /** A style URL or a whole style document as JSON text: a route's ready package's style for the theme. */
  async styleFor(
    routeId: string | null | undefined,
    brightness: VagriBrightness = 'light',
  ): Promise<string | null> {
    const remoteStyleUrl = await this.#remoteStyleUrl;
    const remote = remoteStyleUrl === null ? null : themedStyleUrl(remoteStyleUrl, brightness);
    if (!routeId) return remote;
    const tilesPath = await this.#packages.filePath(routeId, OfflinePackageFileKind.tiles);
    if (!tilesPath) return remote;
    // A package may carry one style per theme; the one for this theme, else its first that reads.
    const styles: { path: string; style: Record<string, unknown> }[] = [];
    for (const path of await this.#packages.filePaths(routeId, OfflinePackageFileKind.style)) {
      let style: unknown;
      try {
        style = JSON.parse(await (await this.#files.readFile(path)).text());
      } catch {
        // A missing, unreadable or malformed style file: another one, or the map from the network.
        continue;
      }
      if (!isRecord(style))
        throw new TypeError(`the style of route ${routeId}'s package is not a JSON object`);
      styles.push({ path, style });
    }
    const chosen = styles.find(({ style }) => brightnessOf(style) === brightness) ?? styles[0];
    if (!chosen) return remote;
    const { path: stylePath, style } = chosen;
    const directory = stylePath.slice(0, stylePath.lastIndexOf('/'));
    return rewriteStyleForPmtiles(
      withPackageFiles(withServerAssets(style, remoteStyleUrl ?? ''), directory),
      tilesPath,
    );
  }
}
