// 32-bit hashes for value types; equal values must hash alike, so every number is hashed by its value.

const floatView = new Float64Array(1);
const wordView = new Int32Array(floatView.buffer);

export function mix(hash: number, value: number): number {
  return Math.imul(hash ^ value, 0x9e3779b1) ^ (hash >>> 15);
}

export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash;
}

export function hashNumber(value: number): number {
  if ((value | 0) === value) return value | 0;
  floatView[0] = value === 0 ? 0 : value;
  return mix(wordView[0]!, wordView[1]!);
}

export function hashBoolean(value: boolean): number {
  return value ? 0x4cf5ad43 : 0x2f2b6b35;
}

export const nullHash = 0x6b43a9b5;
