/** Jenkins' one-at-a-time hash over UTF-16 code units, kept to 30 bits and never 0. */
export function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) {
    h = (h + name.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** Avatar backgrounds, in palette order; the index comes from the name so a person keeps one colour. */
export const avatarPalette = ['primary', 'secondary', 'info', 'accent', 'amber', 'primaryStrong'] as const;

export type AvatarColor = (typeof avatarPalette)[number];

export function avatarColor(name: string): AvatarColor {
  return avatarPalette[nameHash(name) % avatarPalette.length]!;
}

export function avatarInitials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (first === undefined || last === undefined) return '·';
  // Whole code points, so a name that starts with an astral character keeps it intact.
  const initial = (part: string) => String.fromCodePoint(part.codePointAt(0)!);
  return (parts.length === 1 ? initial(first) : initial(first) + initial(last)).toUpperCase();
}
