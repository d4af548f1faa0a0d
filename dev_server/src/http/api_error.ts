/*
 * Defines the JSON shape of error answers and an exception that carries its parts, so code can
 * throw a refusal and have it rendered later.
 */
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type ErrorDetails = Readonly<Record<string, unknown>>;

export type ErrorEnvelope = {
  error: { code: string; message: string; details: ErrorDetails | null };
};

export function errorEnvelope(
  code: string,
  message: string,
  details: ErrorDetails | null = null,
): ErrorEnvelope {
  return { error: { code, message, details } };
}

/** A refusal that reaches the client as the error envelope with this status. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly details: ErrorDetails | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /**
   * Leaves out `status`, which has to be sent separately as the HTTP status.
   */
  get envelope(): ErrorEnvelope {
    return errorEnvelope(this.code, this.message, this.details);
  }
}
