/*
 * Checks the archive writer by reading its output back through the pmtiles library, so that writer
 * and reader must agree on the format. Tiles go into a writer, finish turns them into one buffer,
 * and an in-memory source hands byte ranges of it to the reader. The cases cover single lookups,
 * the header fields with repeated tiles, and a directory large enough to need leaves.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { PMTiles, type RangeResponse, type Source } from 'pmtiles';
import { describe, expect, it } from 'vitest';
import { PmtilesWriter } from './pmtiles_writer';

class BufferSource implements Source {
  constructor(readonly bytes: Buffer) {}
  /**
   * The reader caches headers and directories under this key. One constant is enough because each
   * archive here gets its own PMTiles object, and with it its own cache.
   */
  getKey(): string {
    return 'memory';
  }
  getBytes(offset: number, length: number): Promise<RangeResponse> {
    // subarray stops at the end of the buffer, which matters because the reader's first request is
    // for 16 KiB and a small archive is shorter. Copying into a new Uint8Array gives an
    // ArrayBuffer with just these bytes; the buffer behind the subarray would be the whole
    // archive.
    return Promise.resolve({ data: new Uint8Array(this.bytes.subarray(offset, offset + length)).buffer });
  }
}

const options = {
  bounds: { minLon: 55, minLat: 36, maxLon: 76, maxLat: 46.5 },
  minZoom: 0,
  maxZoom: 12,
  center: { lon: 69.3, lat: 41.3, zoom: 6 },
  metadata: { name: 'test', vector_layers: [{ id: 'land' }] },
};

/**
 * Real gzip, because the header declares gzip tiles and the reader decompresses what it finds.
 */
const tile = (text: string) => gzipSync(Buffer.from(text));

async function readBack(writer: PmtilesWriter, z: number, x: number, y: number): Promise<string | undefined> {
  const archive = new PMTiles(new BufferSource(writer.finish(options)));
  const found = await archive.getZxy(z, x, y);
  return found ? Buffer.from(found.data).toString() : undefined;
}

describe('PmtilesWriter', () => {
  it.each([
    ['a single tile', [[0, 0, 0, 'world']], [0, 0, 0], 'world'],
    [
      'a tile among others of its zoom',
      [
        [3, 5, 2, 'a'],
        [3, 5, 3, 'b'],
        [3, 6, 2, 'c'],
      ],
      [3, 5, 3],
      'b',
    ],
    [
      'a tile that repeats its neighbour (one run)',
      [
        [4, 0, 0, 'same'],
        [4, 0, 1, 'same'],
        [4, 1, 1, 'same'],
      ],
      [4, 1, 1],
      'same',
    ],
    ['a missing tile', [[2, 1, 1, 'a']], [2, 1, 2], undefined],
  ] as const)('reads back %s', async (_, tiles, [z, x, y], expected) => {
    const writer = new PmtilesWriter();
    for (const [tz, tx, ty, text] of tiles) writer.add(tz, tx, ty, tile(text));
    expect(await readBack(writer, z, x, y)).toBe(expected);
  });

  it('writes the header the reader expects and stores repeated tiles once', async () => {
    const writer = new PmtilesWriter();
    writer.add(1, 0, 0, tile('sea'));
    // At zoom 1 the tile ids are 1 for 0/0, 2 for 0/1 and 4 for 1/0. The two sea tiles are not
    // consecutive, so they can't share a run and only the content lookup keeps the second copy
    // out: 3 addressed tiles, 2 contents.
    writer.add(1, 1, 0, tile('sea'));
    writer.add(1, 0, 1, tile('land'));
    const bytes = writer.finish(options);
    const archive = new PMTiles(new BufferSource(bytes));
    const header = await archive.getHeader();
    expect(header).toMatchObject({
      specVersion: 3,
      minZoom: 0,
      maxZoom: 12,
      numAddressedTiles: 3,
      numTileContents: 2,
      clustered: true,
      tileType: 1,
      tileCompression: 2,
      centerLon: 69.3,
      centerLat: 41.3,
      minLon: 55,
      maxLat: 46.5,
    });
    expect(await archive.getMetadata()).toEqual(options.metadata);
  });

  it('splits a directory too big for the first 16 KiB into leaves that the reader follows', async () => {
    const writer = new PmtilesWriter();
    // 22 500 tiles of random sizes: a directory of well over 16 KiB. Only the tiles read back need
    // to be real gzip; the others are never opened.
    const picked: [number, number][] = [];
    for (let x = 0; x < 150; x++) for (let y = 0; y < 150; y++) picked.push([x, y]);
    const checked = [picked[0]!, picked[11_250]!, picked.at(-1)!];
    const text = (x: number, y: number) => `${x}/${y}`;
    for (const [x, y] of picked) {
      const real = checked.some(([cx, cy]) => cx === x && cy === y);
      // Random lengths from 1 to 900 bytes keep the length column of the directory from
      // compressing well; equal tiles would collapse into a small directory and no leaves.
      writer.add(10, x, y, real ? tile(text(x, y)) : randomBytes(1 + randomInt(900)));
    }
    const bytes = writer.finish(options);
    // Header byte 48 holds the length of the leaf directories, byte 16 that of the root, which
    // must fit in 16 KiB together with the 127-byte header.
    expect(bytes.readBigUInt64LE(48)).toBeGreaterThan(0n);
    expect(Number(bytes.readBigUInt64LE(16)) + 127).toBeLessThanOrEqual(16_384);
    const archive = new PMTiles(new BufferSource(bytes));
    for (const [x, y] of checked) {
      const found = await archive.getZxy(10, x, y);
      expect(Buffer.from(found!.data).toString()).toBe(text(x, y));
    }
  });
});
