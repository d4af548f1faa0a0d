import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileHandoff, ShareMessage, ShareOutcome, SharedFile } from './file_share';

export type FilesystemApi = Pick<FilesystemPlugin, 'writeFile'>;
export type ShareApi = Pick<SharePlugin, 'share'>;

/** The folder of the cache that holds files while the share sheet hands them on. */
const sharedFolder = 'shared';

/** How the share sheet says it was closed without a choice. */
const cancelledMessage = 'Share canceled';

/**
 * Files and texts handed to the user in the shell, whose web view has neither a share sheet nor
 * downloads: a file to share is written to the cache and given to the system's share sheet by its
 * URI; a file to keep goes to the public Documents folder.
 */
export class NativeFileHandoff implements FileHandoff {
  readonly #files: FilesystemApi;
  readonly #share: ShareApi;

  constructor(files: FilesystemApi, share: ShareApi) {
    this.#files = files;
    this.#share = share;
  }

  async shareOrSaveFile(file: SharedFile, message: ShareMessage = {}): Promise<ShareOutcome> {
    const { uri } = await this.#files.writeFile({
      path: `${sharedFolder}/${safeFileName(file.name)}`,
      data: base64Of(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return this.#shared({ files: [uri], ...message });
  }

  shareMessage(message: Required<ShareMessage>): Promise<ShareOutcome> {
    return this.#shared(message);
  }

  async saveFile(bytes: Uint8Array, fileName: string): Promise<void> {
    await this.#files.writeFile({
      path: safeFileName(fileName),
      data: base64Of(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
  }

  async #shared(options: Parameters<SharePlugin['share']>[0]): Promise<ShareOutcome> {
    try {
      await this.#share.share(options);
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === cancelledMessage) return 'dismissed';
      throw error;
    }
  }
}

/** A name of one path segment: the names come from trip and route titles. */
function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\0]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? 'file' : cleaned;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices, since a spread of a large array overflows the call stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
