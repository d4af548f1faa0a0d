import maplibregl from 'maplibre-gl';
import { PMTiles, Protocol } from 'pmtiles';
import type { FileStore } from '../../platform/file_store';
import { PmtilesFileSource } from '../../platform/pmtiles_file_source';

let protocol: Protocol | null = null;

/** The "pmtiles://" scheme of the map, registered once per page. */
function pmtilesProtocol(): Protocol {
  if (!protocol) {
    protocol = new Protocol();
    maplibregl.addProtocol('pmtiles', protocol.tile);
  }
  return protocol;
}

/**
 * Makes the map ready for a style: the scheme is registered, and every archive of the style in the
 * app's own files ("pmtiles://file://...") is read from there; remote archives are read by ranges.
 */
export function prepareArchives(style: string, files: FileStore): void {
  const scheme = pmtilesProtocol();
  if (!style.startsWith('{')) return;
  const sources = (JSON.parse(style) as { sources?: Record<string, { url?: unknown }> }).sources ?? {};
  for (const source of Object.values(sources)) {
    const url = source.url;
    if (typeof url !== 'string' || !url.startsWith('pmtiles://file://')) continue;
    const uri = url.slice('pmtiles://'.length);
    if (!scheme.tiles.has(uri)) scheme.add(new PMTiles(new PmtilesFileSource(uri, files)));
  }
}
