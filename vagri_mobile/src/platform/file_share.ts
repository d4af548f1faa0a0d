import { NativeSlot } from './native_slot';

/** A file made for the user, to share or save. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export type ShareOutcome = 'shared' | 'saved' | 'dismissed';

/** What goes with the file to the share sheet; a download takes only the file. */
export interface ShareMessage {
  readonly text?: string;
  readonly title?: string;
}

/** How the shell hands files and texts to the user, where the web view has no share sheet nor downloads. */
export interface FileHandoff {
  shareOrSaveFile(file: SharedFile, message?: ShareMessage): Promise<ShareOutcome>;
  shareMessage(message: Required<ShareMessage>): Promise<ShareOutcome>;
  saveFile(bytes: Uint8Array, fileName: string): Promise<void>;
}

export const fileHandoffSlot = new NativeSlot<FileHandoff>();

/**
 * Hands the file to the system share sheet where the browser has one that takes files; else saves
 * it as a download. A share sheet closed without choosing is "dismissed".
 */
export async function shareOrSaveFile(file: SharedFile, message: ShareMessage = {}): Promise<ShareOutcome> {
  const native = fileHandoffSlot.value;
  if (native !== null) return native.shareOrSaveFile(file, message);
  const blob = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.type });
  const data: ShareData = { files: [blob], ...message };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // A share sheet that refuses the file (not allowed here, for one) leaves saving it.
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the blob by the time the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'saved';
}

/** Hands a text to the system share sheet; without one, the text goes to the clipboard. */
export async function shareMessage(message: Required<ShareMessage>): Promise<ShareOutcome> {
  const native = fileHandoffSlot.value;
  if (native !== null) return native.shareMessage(message);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(message);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(message.text);
  return 'saved';
}
