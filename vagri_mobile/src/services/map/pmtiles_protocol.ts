import { FetchSource, PMTiles, Protocol } from 'pmtiles';
import { type FileStore, pathOfFileUri } from '../../platform/file_store';
import { PmtilesFileSource } from '../../platform/pmtiles_file_source';
import { safeFileName } from '../../shared/safe_file_name';
import { maplibregl } from './maplibre';
import { packageFileScheme } from './map_style_service';

let protocol: Protocol | null = null;

/** The map's schemes, registered once per page: "pmtiles://" and the one of a package's own files. */
function pmtilesProtocol(files: FileStore): Protocol {
  if (!protocol) {
    const scheme = new Protocol();
    protocol = scheme;
    maplibregl.addProtocol('pmtiles', (request, abort) => {
      // A source asks for its archive's TileJSON before any of its tiles.
      if (request.type === 'json') addRemoteArchive(scheme, request.url.slice('pmtiles://'.length));
      return scheme.tile(request, abort);
    });
    maplibregl.addProtocol(packageFileScheme, async ({ url }) => {
      // The map fills the glyph template in unencoded: the name is made safe as the download made it.
      const rest = url.slice(`${packageFileScheme}://`.length);
      const folder = pathOfFileUri(`file://${rest.slice(0, rest.lastIndexOf('/'))}`);
      const name = safeFileName(safeDecode(rest.slice(rest.lastIndexOf('/') + 1)));
      if (name === null) throw new Error(`not a package file: ${url}`);
      return { data: await (await files.readFile(`${folder}/${name}`)).arrayBuffer() };
    });
  }
  return protocol;
}

/**
 * An archive on a server is read past the browser's HTTP cache: Chromium's cache, asked at once for ranges
 * of one file it holds, may answer one of them with its body cut short, and that tile fails to decompress.
 * The service worker keeps the ranges it serves in a cache of its own.
 */
function addRemoteArchive(scheme: Protocol, url: string): void {
  if (!/^https?:\/\//.test(url) || scheme.tiles.has(url)) return;
  const source = new FetchSource(url);
  // The library's own switch for that fault, which it turns on only for Chrome on Windows.
  source.chromeWindowsNoCache = true;
  scheme.add(new PMTiles(source));
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Makes the map ready for a style: the scheme is registered, and every archive of the style in the
 * app's own files ("pmtiles://file://...") is read from there; remote archives are read by ranges.
 */
export function prepareArchives(style: string, files: FileStore): void {
  const scheme = pmtilesProtocol(files);
  if (!style.startsWith('{')) return;
  const sources = (JSON.parse(style) as { sources?: Record<string, { url?: unknown }> }).sources ?? {};
  for (const source of Object.values(sources)) {
    const url = source.url;
    if (typeof url !== 'string' || !url.startsWith('pmtiles://file://')) continue;
    const uri = url.slice('pmtiles://'.length);
    if (!scheme.tiles.has(uri)) scheme.add(new PMTiles(new PmtilesFileSource(uri, files)));
  }
}
