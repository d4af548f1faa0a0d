/*
 * Turns failures of server access into one exception with a code, a message and, where known, the
 * HTTP status and details. `fromHttpFailure` sorts a failure by kind and hands one that carries an
 * answer to `fromResponse`, which tries two body shapes before falling back to the status alone.
 * The getters classify the finished exception by its code and status, while `fieldError` searches
 * its details.
 */
import { failureKind, isJsonObject, type HttpFailure } from './http_failure';

export type JsonMap = Record<string, unknown>;

/** The answer part that the error mapping reads. */
export interface ErrorAnswer {
  readonly status?: number | null | undefined;
  readonly data?: unknown;
}

/** The one error type of server access. Its messages are English texts for logs. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly code: string,
    message: string,
    readonly statusCode: number | null = null,
    readonly details: JsonMap | null = null,
  ) {
    super(message);
  }

  static fromHttpFailure(failure: HttpFailure): ApiException {
    switch (failureKind(failure)) {
      case 'timeout':
        return new ApiException('timeout', 'The request timed out');
      case 'badCertificate':
        return new ApiException('network_error', 'Untrusted server certificate');
      case 'badResponse':
        return failure.response
          ? ApiException.fromResponse(failure.response)
          : new ApiException('bad_response', 'Malformed response');
      case 'cancel':
        return new ApiException('cancelled', 'The request was cancelled');
      case 'connectionError':
        return new ApiException('network_error', 'No connection to the server');
      case 'unknown':
        // An ApiException that was wrapped on its way here is returned as the same object, so its
        // code, status and details survive.
        if (failure.cause instanceof ApiException) return failure.cause;
        return new ApiException('unknown', failure.message || 'Unexpected error');
    }
  }

  static fromResponse(answer: ErrorAnswer): ApiException {
    const status = answer.status ?? null;
    const body = asMap(answer.data);
    const error = body ? asMap(body['error']) : null;
    // An `error` that holds no object, such as a plain word, falls through to the shapes below.
    // Inside the envelope each part has its own fallback: status 503 with only a message keeps
    // that message and gets the code 'server_error'.
    if (error) {
      return new ApiException(
        presentText(error['code']) ?? codeForStatus(status),
        presentText(error['message']) ?? defaultMessage(status),
        status,
        asMap(error['details']),
      );
    }
    // `in` also accepts a `detail` of null, which then gives the default message and the details {
    // detail: null }.
    if (body && 'detail' in body) {
      const detail = body['detail'];
      // A 422 in this shape is 'validation_error', while the status table would say
      // 'unprocessable'; `isValidation` accepts both through the status.
      return new ApiException(
        status === 422 ? 'validation_error' : codeForStatus(status),
        typeof detail === 'string' ? detail : defaultMessage(status),
        status,
        isJsonObject(detail) ? detail : { detail },
      );
    }
    return new ApiException(codeForStatus(status), defaultMessage(status), status);
  }

  get isNetwork(): boolean {
    return this.code === 'network_error' || this.code === 'timeout';
  }

  get isRetryable(): boolean {
    // A missing status counts as 0, so without an answer only the network codes can make a failure
    // retryable.
    const status = this.statusCode ?? 0;
    return this.isNetwork || status >= 500 || status === 429;
  }

  get isValidation(): boolean {
    return this.statusCode === 422 || this.code === 'validation_error';
  }

  get isCancelled(): boolean {
    return this.code === 'cancelled';
  }

  /** The server's message for one form field, from details["fields"] or the details themselves. */
  fieldError(field: string): string | null {
    if (!this.details) return null;
    const source = asMap(this.details['fields']) ?? this.details;
    const value: unknown = source[field];
    // Only the first entry of a list is shown: ["Too short", "Taken"] gives "Too short".
    if (Array.isArray(value)) return value.length === 0 ? null : presentText(value[0]);
    return presentText(value);
  }

  override toString(): string {
    const status = this.statusCode === null ? '' : ` ${this.statusCode}`;
    return `ApiException(${this.code}${status}: ${this.message})`;
  }
}

const statusCodes = new Map([
  [401, 'unauthorized'],
  [403, 'forbidden'],
  [404, 'not_found'],
  [409, 'conflict'],
  [422, 'unprocessable'],
  [429, 'rate_limited'],
]);

function codeForStatus(status: number | null): string {
  if (status !== null && status >= 500) return 'server_error';
  // `||` covers both a null status and one missing from the table, such as 418.
  return (status !== null && statusCodes.get(status)) || 'bad_response';
}

const statusMessages = new Map([
  [401, 'Authentication required'],
  [403, 'Access denied'],
  [404, 'Not found'],
  [409, 'Conflict'],
  [422, 'Invalid data'],
  [429, 'Too many requests'],
]);

function defaultMessage(status: number | null): string {
  if (status !== null && status >= 500) return `Server error (${status})`;
  return (status !== null && statusMessages.get(status)) || `Request failed (${status ?? '-'})`;
}

/** A decoded object as it is, or a text that holds one (some servers send error bodies as text). */
function asMap(value: unknown): JsonMap | null {
  if (isJsonObject(value)) return value;
  if (typeof value !== 'string' || value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    // Text that is not JSON, such as an HTML error page, counts as no body, so the mapping goes on
    // by status instead of throwing.
    return null;
  }
}

/** The text form of a present, non-null value. */
function presentText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
