import { gzipSync } from 'node:zlib';
import { zxyToTileId } from 'pmtiles';

// PMTiles version 3: a 127-byte header, the root directory, the metadata, the leaf directories and
// the tile data, in that order. Directories and metadata are gzip-compressed; tiles are stored as
// given (already gzip-compressed vector tiles here).

const headerLength = 127;
// The header and the root directory must come within the first 16 KiB, read in one request.
const rootLimit = 16_384 - headerLength;

export interface ArchiveBounds {
  readonly minLon: number;
  readonly minLat: number;
  readonly maxLon: number;
  readonly maxLat: number;
}

export interface ArchiveOptions {
  readonly bounds: ArchiveBounds;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly center: { readonly lon: number; readonly lat: number; readonly zoom: number };
  /** The JSON metadata; the vector layers belong in "vector_layers". */
  readonly metadata: Record<string, unknown>;
}

interface Entry {
  tileId: number;
  offset: number;
  length: number;
  runLength: number;
}

/** Collects gzip-compressed vector tiles and writes them as one clustered archive. */
export class PmtilesWriter {
  readonly #tiles = new Map<number, Uint8Array>();

  add(z: number, x: number, y: number, gzippedTile: Uint8Array): void {
    this.#tiles.set(zxyToTileId(z, x, y), gzippedTile);
  }

  get tileCount(): number {
    return this.#tiles.size;
  }

  finish(options: ArchiveOptions): Buffer {
    const ids = [...this.#tiles.keys()].sort((a, b) => a - b);
    const entries: Entry[] = [];
    const contents: Uint8Array[] = [];
    // Identical tiles (open land, open water) are stored once; consecutive ones share a run.
    const byContent = new Map<string, { offset: number; length: number }>();
    let dataLength = 0;
    for (const tileId of ids) {
      const tile = this.#tiles.get(tileId)!;
      const key = Buffer.from(tile).toString('base64');
      let stored = byContent.get(key);
      if (!stored) {
        stored = { offset: dataLength, length: tile.length };
        byContent.set(key, stored);
        contents.push(tile);
        dataLength += tile.length;
      }
      const last = entries.at(-1);
      if (last && last.offset === stored.offset && last.tileId + last.runLength === tileId) {
        last.runLength += 1;
      } else {
        entries.push({ tileId, offset: stored.offset, length: stored.length, runLength: 1 });
      }
    }

    const { root, leaves } = directories(entries);
    const metadata = gzipSync(Buffer.from(JSON.stringify(options.metadata)));
    const rootOffset = headerLength;
    const metadataOffset = rootOffset + root.length;
    const leavesOffset = metadataOffset + metadata.length;
    const dataOffset = leavesOffset + leaves.length;

    const header = Buffer.alloc(headerLength);
    header.write('PMTiles', 0, 'ascii');
    header.writeUInt8(3, 7);
    const u64 = (value: number, at: number) => header.writeBigUInt64LE(BigInt(value), at);
    u64(rootOffset, 8);
    u64(root.length, 16);
    u64(metadataOffset, 24);
    u64(metadata.length, 32);
    u64(leavesOffset, 40);
    u64(leaves.length, 48);
    u64(dataOffset, 56);
    u64(dataLength, 64);
    u64(ids.length, 72);
    u64(entries.length, 80);
    u64(contents.length, 88);
    header.writeUInt8(1, 96); // clustered
    header.writeUInt8(2, 97); // internal compression: gzip
    header.writeUInt8(2, 98); // tile compression: gzip
    header.writeUInt8(1, 99); // tile type: MVT
    header.writeUInt8(options.minZoom, 100);
    header.writeUInt8(options.maxZoom, 101);
    const e7 = (degrees: number, at: number) => header.writeInt32LE(Math.round(degrees * 1e7), at);
    e7(options.bounds.minLon, 102);
    e7(options.bounds.minLat, 106);
    e7(options.bounds.maxLon, 110);
    e7(options.bounds.maxLat, 114);
    header.writeUInt8(options.center.zoom, 118);
    e7(options.center.lon, 119);
    e7(options.center.lat, 123);

    return Buffer.concat([header, root, metadata, leaves, ...contents]);
  }
}

function writeVarint(out: number[], value: number): void {
  let rest = value;
  while (rest >= 0x80) {
    out.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  out.push(rest);
}

/** One directory: count, then tile-id deltas, run lengths, lengths and offsets, each as varints. */
export function serializeDirectory(entries: readonly Entry[]): Buffer {
  const out: number[] = [];
  writeVarint(out, entries.length);
  let lastId = 0;
  for (const entry of entries) {
    writeVarint(out, entry.tileId - lastId);
    lastId = entry.tileId;
  }
  for (const entry of entries) writeVarint(out, entry.runLength);
  for (const entry of entries) writeVarint(out, entry.length);
  entries.forEach((entry, i) => {
    const previous = entries[i - 1];
    // 0 says "right after the previous entry"; any other value is the offset plus one.
    if (previous && entry.offset === previous.offset + previous.length) writeVarint(out, 0);
    else writeVarint(out, entry.offset + 1);
  });
  return gzipSync(Buffer.from(out));
}

// The root alone when it fits; else leaves of growing size until their index fits the root.
function directories(entries: readonly Entry[]): { root: Buffer; leaves: Buffer } {
  const whole = serializeDirectory(entries);
  if (whole.length <= rootLimit) return { root: whole, leaves: Buffer.alloc(0) };
  for (let leafSize = 4096; ; leafSize *= 2) {
    const rootEntries: Entry[] = [];
    const leafParts: Buffer[] = [];
    let offset = 0;
    for (let start = 0; start < entries.length; start += leafSize) {
      const leaf = serializeDirectory(entries.slice(start, start + leafSize));
      rootEntries.push({ tileId: entries[start]!.tileId, offset, length: leaf.length, runLength: 0 });
      leafParts.push(leaf);
      offset += leaf.length;
    }
    const root = serializeDirectory(rootEntries);
    if (root.length <= rootLimit) return { root, leaves: Buffer.concat(leafParts) };
  }
}
