import { createSHA256, type IHasher } from 'hash-wasm';
import type { FileStore } from '../../platform/file_store';

// The platform's digest is native and runs off the page's thread, but takes whole buffers only: a file
// up to this size is held and hashed once at its end; a larger one streams through a maintained
// WebAssembly SHA-256, so that memory stays at a chunk.
const heldLimit = 8 * 1024 * 1024;

// Hashers are taken from a pool: making one instantiates the WebAssembly module, which costs more
// than hashing a small file.
const idle: IHasher[] = [];

async function streamingHasher(): Promise<IHasher> {
  const hasher = idle.pop() ?? (await createSHA256());
  hasher.init();
  return hasher;
}

// The hasher goes back to the pool once its digest is read.
function finish(hasher: IHasher): string {
  const hex = hasher.digest('hex');
  idle.push(hasher);
  return hex;
}

function hexOf(digest: ArrayBuffer): string {
  let hex = '';
  for (const byte of new Uint8Array(digest)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

export interface Sha256 {
  update(chunk: Uint8Array): void;
  /** The 64 lower-case hexadecimal characters of everything given. */
  hex(): Promise<string>;
}

/** A SHA-256 fed chunk by chunk, for a file expected to be `expectedBytes` long. */
export async function sha256Of(expectedBytes: number): Promise<Sha256> {
  if (expectedBytes > heldLimit) {
    const hasher = await streamingHasher();
    return {
      update: (chunk) => void hasher.update(chunk),
      hex: () => Promise.resolve(finish(hasher)),
    };
  }
  const held = new Uint8Array(expectedBytes);
  let length = 0;
  // What comes past the expected length; a downloader stops such a file early, so this stays small.
  const beyond: Uint8Array[] = [];
  return {
    update(chunk) {
      if (beyond.length === 0 && length + chunk.byteLength <= held.byteLength) {
        held.set(chunk, length);
        length += chunk.byteLength;
      } else {
        beyond.push(chunk.slice());
      }
    },
    async hex() {
      if (beyond.length === 0) return hexOf(await crypto.subtle.digest('SHA-256', held.subarray(0, length)));
      const hasher = await streamingHasher();
      hasher.update(held.subarray(0, length));
      for (const chunk of beyond) hasher.update(chunk);
      return finish(hasher);
    },
  };
}

export async function sha256OfFile(files: FileStore, path: string): Promise<string> {
  const file = await files.readFile(path);
  const hash = await sha256Of(file.size);
  const reader = file.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    hash.update(value);
  }
  return hash.hex();
}

/** A digest as a manifest writes it, with blanks around it and letters of either case. */
export function sameDigest(actual: string, expected: string): boolean {
  return actual === expected.trim().toLowerCase();
}

export async function verifySha256(files: FileStore, path: string, expected: string): Promise<boolean> {
  return sameDigest(await sha256OfFile(files, path), expected);
}
