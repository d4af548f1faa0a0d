// The app's private files: in the browser the origin-private file system, in tests a folder on disk.
// Paths are absolute and "/"-separated: "/support/packages/USER/ROUTE/v3/tiles.pmtiles".

/** Where bytes that stream in are written; `close` commits them, `abort` drops the file. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface FileStore {
  /** The folder of files the app keeps for itself (offline packages). */
  readonly supportDirectory: string;
  /** The folder of files made for the user (GPX downloads). */
  readonly documentsDirectory: string;
  makeDirectories(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file as a blob, read lazily: ranges of it are read with `slice`. */
  readFile(path: string): Promise<Blob>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  openSink(path: string): Promise<FileSink>;
  deleteFile(path: string): Promise<void>;
  /** The folder with everything in it; nothing when it does not exist. */
  deleteTree(path: string): Promise<void>;
  /** The names of what the folder holds; none when it does not exist. */
  listDirectory(path: string): Promise<string[]>;
}

/** The standard file URI of an absolute path: "file://" and the path. */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The absolute path of a file URI made by `fileUri`. */
export function pathOfFileUri(uri: string): string {
  return uri.slice('file://'.length).split('/').map(decodeURIComponent).join('/');
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function notFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The origin-private file system of the browser. */
export class OpfsFileStore implements FileStore {
  readonly supportDirectory = '/support';
  readonly documentsDirectory = '/documents';

  async makeDirectories(path: string): Promise<void> {
    await this.#directory(segments(path), true);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.#file(path);
      return true;
    } catch (error) {
      if (notFound(error)) return false;
      throw error;
    }
  }

  async readFile(path: string): Promise<Blob> {
    return (await this.#file(path)).getFile();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const sink = await this.openSink(path);
    await sink.write(bytes);
    await sink.close();
  }

  async openSink(path: string): Promise<FileSink> {
    const handle = await this.#file(path, true);
    const writable = await handle.createWritable();
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: async () => {
        await writable.abort();
        await this.deleteFile(path);
      },
    };
  }

  async deleteFile(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop()!;
    try {
      await (await this.#directory(parts, false)).removeEntry(name);
    } catch (error) {
      if (!notFound(error)) throw error;
    }
  }

  async deleteTree(path: string): Promise<void> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('the root folder is not deleted');
    try {
      await (await this.#directory(parts, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!notFound(error)) throw error;
    }
  }

  async listDirectory(path: string): Promise<string[]> {
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await this.#directory(segments(path), false);
    } catch (error) {
      if (notFound(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for await (const name of directory.keys()) names.push(name);
    return names;
  }

  async #directory(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await navigator.storage.getDirectory();
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory;
  }

  async #file(path: string, create = false): Promise<FileSystemFileHandle> {
    const parts = segments(path);
    const name = parts.pop()!;
    return (await this.#directory(parts, create)).getFileHandle(name, { create });
  }
}
