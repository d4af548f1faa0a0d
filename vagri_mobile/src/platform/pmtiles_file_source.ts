import type { RangeResponse, Source } from 'pmtiles';
import { type FileStore, pathOfFileUri } from './file_store';

/** A tile archive in the app's private files, read by ranges for the "pmtiles://file://" scheme. */
export class PmtilesFileSource implements Source {
  readonly #uri: string;
  readonly #files: FileStore;
  #file: Promise<Blob> | null = null;

  constructor(uri: string, files: FileStore) {
    this.#uri = uri;
    this.#files = files;
  }

  getKey(): string {
    return this.#uri;
  }

  async getBytes(offset: number, length: number): Promise<RangeResponse> {
    const file = await (this.#file ??= this.#files.readFile(pathOfFileUri(this.#uri)));
    return { data: await file.slice(offset, offset + length).arrayBuffer() };
  }
}
