import type { AxiosError } from 'axios';

/**
 * What went wrong with a request, as far as the HTTP client can tell. axios runs one timer for the whole
 * exchange, so the connect, send and receive limits are one kind here.
 */
export type HttpFailureKind =
  'timeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** The HTTP client's failure exception. */
export type HttpFailure = AxiosError;

// Told apart by the marks axios puts on its errors rather than by axios itself, so that the error types
// load without the HTTP client.
export function isHttpFailure(value: unknown): value is HttpFailure {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function isCancel(failure: HttpFailure): boolean {
  return Boolean((failure as { __CANCEL__?: unknown }).__CANCEL__);
}

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNABORTED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

export function failureKind(failure: HttpFailure): HttpFailureKind {
  if (isCancel(failure)) return 'cancel';
  const status = failure.response?.status;
  if (status !== undefined && !isSuccess(status)) return 'badResponse';
  const code = failure.code ?? '';
  if (code === 'ETIMEDOUT') return 'timeout';
  if (connectionCodes.has(code)) return 'connectionError';
  if (code.includes('CERT')) return 'badCertificate';
  return 'unknown';
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

export type JsonKind = 'null' | 'object' | 'array' | 'string' | 'number' | 'boolean';

/** The kind of a decoded answer body; an empty body counts as null. */
export function jsonKind(body: unknown): JsonKind {
  if (body === null || body === undefined || body === '') return 'null';
  if (Array.isArray(body)) return 'array';
  const type = typeof body;
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'object';
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return jsonKind(value) === 'object';
}
