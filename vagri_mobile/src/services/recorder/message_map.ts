import { FormatError } from '@vagri/core';

// What travels between the recording task and the UI: maps of strings, numbers, booleans, null and maps.
export type MessageValue = string | number | boolean | null | MessageMap;
export interface MessageMap {
  readonly [key: string]: MessageValue;
}

export function isMessageMap(value: unknown): value is MessageMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Readers of tolerant decoding: a missing or null value gives the fallback, a value of another type fails.

function wrongType(key: string, expected: string, value: unknown): FormatError {
  return new FormatError(`"${key}" should be ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
}

/** A number as an integer (truncated), or `fallback` when missing or null. */
export function readInt<F extends number | null>(map: MessageMap, key: string, fallback: F): number | F {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return Math.trunc(value);
}

/** A number, or `fallback` when missing or null. */
export function readFloat<F extends number | null>(map: MessageMap, key: string, fallback: F): number | F {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

/** A text, or null when missing or null. */
export function readText(map: MessageMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** A nested map, or the empty map when missing or null. */
export function readMap(map: MessageMap, key: string): MessageMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isMessageMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

/** The member whose name is the text, `fallback` for another text or none. */
export function readMember<M extends { readonly name: string }>(
  map: MessageMap,
  key: string,
  members: readonly M[],
  fallback: M,
): M {
  const name = readText(map, key);
  return members.find((member) => member.name === name) ?? fallback;
}
