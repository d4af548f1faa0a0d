/*
 * Compares the SHA-256 built from chunks with the one node:crypto gives for the same bytes. The
 * cases vary the announced length, the real length and the chunk size, so that the held buffer,
 * its overflow and the streaming hasher all run. The last test reads through a file store in a
 * temporary directory.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../platform/file_store_node';
import { sha256Of, sha256OfFile } from './sha256';

/**
 * The shift makes neighbouring 256-byte blocks differ: byte 0 is 0, byte 256 is (7936 + 1) & 255 =
 * 1.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
const expected = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

describe('the digest of a file fed in chunks', () => {
  // Files up to 8 MiB are held and hashed at once, larger ones stream; a file may come longer than said.
  const cases: [string, number, number, number][] = [
    ['empty', 0, 0, 1],
    ['small in one chunk', 1000, 1000, 1000],
    ['small in odd chunks', 70_001, 70_001, 4099],
    ['longer than expected', 5000, 4000, 1024],
    ['shorter than expected', 3000, 4000, 1024],
    ['past the held size, streamed', 8 * 1024 * 1024 + 5, 8 * 1024 * 1024 + 5, 65_536],
  ];
  // With 5000 bytes sent and 4000 expected, three chunks of 1024 are held; the fourth would reach
  // 4096, so it and the last 904 bytes are kept apart and hashed after them.
  it.each(cases)('%s', async (_, length, expectedBytes, chunk) => {
    const data = bytes(length);
    const hash = await sha256Of(expectedBytes);
    for (let at = 0; at < length; at += chunk) hash.update(data.slice(at, at + chunk));
    expect(await hash.hex()).toBe(expected(data));
  });

  it('is not thrown off by a sender that reuses its chunk buffer', async () => {
    const data = bytes(3000);
    const hash = await sha256Of(2000);
    const buffer = new Uint8Array(1000);
    for (let at = 0; at < 3000; at += 1000) {
      // Overwrites the chunk given last, so update must have copied it.
      buffer.set(data.subarray(at, at + 1000));
      hash.update(buffer);
    }
    expect(await hash.hex()).toBe(expected(data));
  });

  it('reads a file on disk', async () => {
    const files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-sha-')));
    try {
      const data = bytes(200_000);
      await files.writeFile('/a.bin', data);
      expect(await sha256OfFile(files, '/a.bin')).toBe(expected(data));
    } finally {
      rmSync(files.root, { recursive: true, force: true });
    }
  });
});
