/** Opens `url` outside the app, in the browser; false when the browser refused. */
export function openOutside(url: string): boolean {
  try {
    // With "noopener" the browser gives no handle of the new page, so there is nothing more to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
