// Names that come from a server or a link become one plain file name: only letters, digits, ".", "_"
// and "-" are kept, anything else is "_", and "." and ".." (which would leave the folder) are refused.

/** The name with unsafe characters replaced; null when nothing usable is left. */
export function safeFileName(name: string): string | null {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  if (safe === '' || safe === '.' || safe === '..') return null;
  return safe;
}
