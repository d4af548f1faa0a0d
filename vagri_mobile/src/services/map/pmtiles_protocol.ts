import { PMTiles, Protocol } from 'pmtiles';
import { type FileStore, pathOfFileUri } from '../../platform/file_store';
import { PmtilesFileSource } from '../../platform/pmtiles_file_source';
import { safeFileName } from '../../shared/safe_file_name';
import { maplibregl } from './maplibre';
import { packageFileScheme } from './map_style_service';

let protocol: Protocol | null = null;

/** The map's schemes, registered once per page: "pmtiles://" and the one of a package's own files. */
function pmtilesProtocol(files: FileStore): Protocol {
  if (!protocol) {
    protocol = new Protocol();
    maplibregl.addProtocol('pmtiles', protocol.tile);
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
