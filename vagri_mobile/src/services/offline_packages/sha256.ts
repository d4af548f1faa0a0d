import { createSHA256, type IHasher } from 'hash-wasm';
import type { FileStore } from '../../platform/file_store';

// The browser's digest takes whole buffers only; a maintained WebAssembly SHA-256 hashes a stream.

// Hashers are taken from a pool: making one instantiates the WebAssembly module, which costs more
// than hashing a small file.
const idle: IHasher[] = [];

async function hasherOf(): Promise<IHasher> {
  return idle.pop() ?? createSHA256();
}

/** A SHA-256 fed chunk by chunk; `hex` gives the 64 lower-case hexadecimal characters. */
export async function streamingSha256(): Promise<{ update(chunk: Uint8Array): void; hex(): string }> {
  const hasher = await hasherOf();
  hasher.init();
  return {
    update: (chunk) => void hasher.update(chunk),
    hex: () => {
      const hex = hasher.digest('hex');
      idle.push(hasher);
      return hex;
    },
  };
}

export async function sha256OfFile(files: FileStore, path: string): Promise<string> {
  const hash = await streamingSha256();
  const reader = (await files.readFile(path)).stream().getReader();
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
