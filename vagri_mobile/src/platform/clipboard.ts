/** Puts plain text on the system clipboard; completes once it is there. */
export function copyText(text: string): Promise<void> {
  return navigator.clipboard.writeText(text);
}
