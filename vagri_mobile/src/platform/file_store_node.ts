/*
 * Keeps the app's files under one root folder, using Node's file system calls. Each path goes
 * through onDisk first, so the store's absolute paths land inside that root. Whole-file writes
 * create the parent folders they need, but openSink does not, so makeDirectories has to come
 * before streaming into a new folder.
 */
import { createWriteStream } from 'node:fs';
import { access, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FileSink, FileStore } from './file_store';

/** The same files in a folder on disk, as Node tests use them. */
export class NodeFileStore implements FileStore {
  readonly supportDirectory = '/support';
  readonly documentsDirectory = '/documents';

  constructor(readonly root: string) {}

  /**
   * With root '/tmp/t', the path '/support/a.bin' becomes '/tmp/t/support/a.bin'. Empty parts are
   * dropped, so '/' alone gives the root itself.
   */
  onDisk(path: string): string {
    return join(this.root, ...path.split('/').filter((part) => part !== ''));
  }

  async makeDirectories(path: string): Promise<void> {
    await mkdir(this.onDisk(path), { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return access(this.onDisk(path)).then(
      () => true,
      () => false,
    );
  }

  async readFile(path: string): Promise<Blob> {
    return new Blob([await readFile(this.onDisk(path))]);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await mkdir(dirname(this.onDisk(path)), { recursive: true });
    await writeFile(this.onDisk(path), bytes);
  }

  openSink(path: string): Promise<FileSink> {
    const stream = createWriteStream(this.onDisk(path));
    // Waiting for 'open' makes a path that cannot be opened reject here, before the caller gets a
    // sink.
    const opened = new Promise<void>((resolve, reject) =>
      stream.once('open', () => resolve()).once('error', reject),
    );
    return opened.then(() => ({
      write: (chunk) =>
        new Promise<void>((resolve, reject) =>
          stream.write(chunk, (error) => (error ? reject(error) : resolve())),
        ),
      close: () => new Promise<void>((resolve) => stream.end(resolve)),
      // The stream is destroyed first so that it stops writing, then the partial file is removed;
      // force accepts a file that is already gone.
      abort: async () => {
        stream.destroy();
        await rm(this.onDisk(path), { force: true });
      },
    }));
  }

  async deleteFile(path: string): Promise<void> {
    await rm(this.onDisk(path), { force: true });
  }

  async deleteTree(path: string): Promise<void> {
    await rm(this.onDisk(path), { recursive: true, force: true });
  }

  async listDirectory(path: string): Promise<string[]> {
    return readdir(this.onDisk(path)).catch(() => []);
  }
}
