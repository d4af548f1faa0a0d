export type WireDecodeErrorKind = 'type' | 'format' | 'union';

/** A JSON body that does not fit its wire model; `path` names the key or index where it failed. */
export class WireDecodeError extends Error {
  override readonly name = 'WireDecodeError';
  readonly path: (string | number)[] = [];

  constructor(
    readonly kind: WireDecodeErrorKind,
    readonly reason: string,
    /** The union whose tag named no variant. */
    readonly typeName?: string,
  ) {
    super(reason);
  }

  /** Called while the error travels out of nested values, innermost segment first. */
  prepend(segment: string | number): this {
    this.path.unshift(segment);
    this.message = `At ${this.path.join('.')}: ${this.reason}`;
    return this;
  }
}

/** Encoding a value that has no wire form: the unknown enumeration member without a received text. */
export class WireEncodeError extends Error {
  override readonly name = 'WireEncodeError';
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function typeError(expected: string, got: unknown): WireDecodeError {
  return new WireDecodeError('type', `expected ${expected}, got ${describeJson(got)}`);
}

/** A value of the right JSON type that no field can hold: a number beyond the double range, JSON nested too deep. */
export function formatError(reason: string): WireDecodeError {
  return new WireDecodeError('format', reason);
}

export function missingError(got: null | undefined): WireDecodeError {
  return new WireDecodeError('type', got === null ? 'required value is null' : 'required key is missing');
}

/** Adds `segment` to a decode error's path; any other error passes unchanged. */
export function at(error: unknown, segment: string | number): unknown {
  return error instanceof WireDecodeError ? error.prepend(segment) : error;
}
