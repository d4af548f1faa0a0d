// A small kit of checks: each shape is described once, and its type, its run-time check and its
// per-field messages all come from that description. Used for request bodies and for the fixtures.

/** The messages of every field that failed, keyed by the field's dotted path ("device.platform"). */
export class ValidationError extends Error {
  constructor(readonly fields: Readonly<Record<string, string>>) {
    super(
      Object.entries(fields)
        .map(([path, message]) => `${path}: ${message}`)
        .join('; '),
    );
    this.name = 'ValidationError';
  }
}

/** Checks a value found at `path` and returns it in its typed form, or throws `ValidationError`. */
export type Check<T> = (value: unknown, path: string) => T;
export type Infer<C> = C extends Check<infer T> ? T : never;

type Shape = Record<string, Check<unknown>>;
type ObjectOf<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

function fail(path: string, message: string): never {
  throw new ValidationError({ [path]: message });
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function join(path: string, key: string | number): string {
  return path === '' ? String(key) : `${path}.${key}`;
}

type StringRules = {
  /** Counted on the trimmed text: a blank string has no content. */
  minLength?: number;
  maxLength?: number;
  pattern?: RegExp;
  message?: string;
};

export function string(rules: StringRules = {}): Check<string> {
  return (value, path) => {
    if (typeof value !== 'string') return fail(path, 'Expected a string');
    const broken =
      (rules.minLength !== undefined && value.trim().length < rules.minLength) ||
      (rules.maxLength !== undefined && value.length > rules.maxLength) ||
      (rules.pattern !== undefined && !rules.pattern.test(value));
    if (broken) {
      return fail(path, rules.message ?? describeRules(rules));
    }
    return value;
  };
}

function describeRules(rules: StringRules): string {
  if (rules.pattern) return `Must match ${String(rules.pattern)}`;
  if (rules.minLength !== undefined && rules.maxLength !== undefined) {
    return `Must be ${rules.minLength} to ${rules.maxLength} characters`;
  }
  if (rules.minLength !== undefined) return `Must be at least ${rules.minLength} characters`;
  return `Must be at most ${rules.maxLength ?? 0} characters`;
}

export const number: Check<number> = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'Expected a number');

export const integer: Check<number> = (value, path) =>
  Number.isInteger(value) ? (value as number) : fail(path, 'Expected a whole number');

export const boolean: Check<boolean> = (value, path) =>
  typeof value === 'boolean' ? value : fail(path, 'Expected true or false');

/** An ISO-8601 date-time text with a zone, as the fixtures store them. */
export const dateTime: Check<string> = (value, path) =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(value)
    ? value
    : fail(path, 'Expected an ISO-8601 date-time');

/** Any JSON value, kept as it is. */
export const json: Check<unknown> = (value) => value;

export function oneOf<const T extends readonly string[]>(values: T): Check<T[number]> {
  return (value, path) =>
    typeof value === 'string' && values.includes(value)
      ? value
      : fail(path, `Expected one of: ${values.join(', ')}`);
}

export function array<T>(item: Check<T>): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) return fail(path, 'Expected a list');
    return collect(value.map((element, index) => () => item(element, join(path, index))));
  };
}

export function object<S extends Shape>(shape: S): Check<ObjectOf<S>> {
  return (value, path) => {
    if (!isPlainObject(value)) return fail(path, 'Expected an object');
    const keys = Object.keys(shape);
    const checked = collect(keys.map((key) => () => shape[key]!(value[key], join(path, key))));
    // Keys the shape does not name are dropped.
    return Object.fromEntries(keys.map((key, index) => [key, checked[index]])) as ObjectOf<S>;
  };
}

/** A map of text keys to values of one kind. */
export function record<T>(item: Check<T>): Check<Record<string, T>> {
  return (value, path) => {
    if (!isPlainObject(value)) return fail(path, 'Expected an object');
    const entries = Object.entries(value);
    const checked = collect(
      entries.map(
        ([key, element]) =>
          () =>
            item(element, join(path, key)),
      ),
    );
    return Object.fromEntries(entries.map(([key], index) => [key, checked[index] as T]));
  };
}

/** A missing key and null both mean "not given". */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, path) => (value === undefined || value === null ? undefined : check(value, path));
}

/** A missing key and null both mean "no value", kept as null. */
export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value, path) => (value === undefined || value === null ? null : check(value, path));
}

/** A changeable field: missing or null leaves it as it is (undefined), "" clears it (null). */
export function clearable<T>(check: Check<T>): Check<T | null | undefined> {
  return (value, path) => {
    if (value === undefined || value === null) return undefined;
    if (value === '') return null;
    return check(value, path);
  };
}

// Runs every check so that one answer names all the broken fields, not just the first.
function collect<T>(checks: readonly (() => T)[]): T[] {
  const fields: Record<string, string> = {};
  const results = checks.map((run) => {
    try {
      return run();
    } catch (error) {
      if (!(error instanceof ValidationError)) throw error;
      Object.assign(fields, error.fields);
      return undefined as T;
    }
  });
  if (Object.keys(fields).length > 0) throw new ValidationError(fields);
  return results;
}
