import { fileHandoffSlot } from './file_share';

/** Hands one file to the user: the browser downloads it under `fileName`; the shell keeps it in Documents. */
export function saveFile(bytes: Uint8Array, contentType: string, fileName: string): void {
  const native = fileHandoffSlot.value;
  if (native !== null) {
    void native.saveFile(bytes, fileName);
    return;
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
