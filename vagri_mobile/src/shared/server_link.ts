/**
 * A link that came with the server's data, as the address to open: https only, and plain http only while
 * the app talks to a server over plain http itself (the local one). Anything else (javascript:, data:,
 * an intent or a broken address) is no link.
 */
export function openableLink(url: string | null, apiBaseUrl: string): string | null {
  if (url === null) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && apiBaseUrl.startsWith('http:')) return parsed.href;
  return null;
}
