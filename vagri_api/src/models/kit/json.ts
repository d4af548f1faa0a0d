import { at, formatError, typeError } from './errors';
import { hashBoolean, hashNumber, hashString, mix, nullHash } from './hash';

/** A JSON value as held inside a wire model: never changed after decoding. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObjectView;
export type JsonObjectView = { readonly [key: string]: JsonValue };
/** An encoded wire model: its top level belongs to the caller, who may drop keys before sending. */
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets `key` as an own property even when it is "__proto__". */
export function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true });
  else target[key] = value;
}

/**
 * How deep an untyped value may nest. Copying, comparing, hashing and printing it recurse, so without a bound
 * a small body of nested brackets would overflow the stack; no body the server sends comes near it.
 */
export const maxJsonDepth = 128;

/** A frozen deep copy, so that neither the caller's object nor the held value can change the other. */
export function frozenJson(value: unknown): JsonValue {
  return frozenCopy(value, 0);
}

function frozenCopy(value: unknown, depth: number): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      throw formatError(`expected a finite number, got ${value}`);
    case 'object': {
      if (value === null) return null;
      if (depth === maxJsonDepth)
        throw formatError(`expected JSON nested at most ${maxJsonDepth} levels deep`);
      if (Array.isArray(value)) {
        const copy = new Array<JsonValue>(value.length);
        let i = 0;
        try {
          for (; i < value.length; i++) copy[i] = frozenCopy(value[i], depth + 1);
        } catch (error) {
          throw at(error, i);
        }
        return Object.freeze(copy);
      }
      const copy: Record<string, JsonValue> = {};
      let key = '';
      try {
        for (key of Object.keys(value)) {
          setKey(copy, key, frozenCopy((value as Record<string, unknown>)[key], depth + 1));
        }
      } catch (error) {
        throw at(error, key);
      }
      return Object.freeze(copy);
    }
  }
  throw typeError('JSON value', value);
}

/** Deep equality: arrays in order, objects by their keys and values whatever the key order. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i] as JsonValue, b[i] as JsonValue)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const objectA = a as JsonObjectView;
  const objectB = b as JsonObjectView;
  for (const key of keys) {
    if (!Object.hasOwn(objectB, key) || !jsonEquals(objectA[key]!, objectB[key]!)) return false;
  }
  return true;
}

/** Unordered over an object's entries, to agree with `jsonEquals`. */
export function jsonHash(value: JsonValue): number {
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
  }
  if (value === null) return nullHash;
  if (Array.isArray(value)) {
    let hash = 0x3a8f05c5;
    for (const element of value as readonly JsonValue[]) hash = mix(hash, jsonHash(element));
    return hash;
  }
  return entriesHash(value as JsonObjectView, jsonHash);
}

export function entriesHash<T>(map: { readonly [key: string]: T }, hashValue: (value: T) => number): number {
  let sum = 0x1b873593;
  for (const key of Object.keys(map)) sum = (sum + mix(hashString(key), hashValue(map[key]!))) | 0;
  return sum;
}

/** The text form: strings unquoted, lists in brackets, objects in braces. */
export function jsonText(value: JsonValue): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return `[${(value as readonly JsonValue[]).map(jsonText).join(', ')}]`;
  return entriesText(value as JsonObjectView, jsonText);
}

export function entriesText<T>(map: { readonly [key: string]: T }, textOf: (value: T) => string): string {
  return `{${Object.keys(map)
    .map((key) => `${key}: ${textOf(map[key]!)}`)
    .join(', ')}}`;
}
