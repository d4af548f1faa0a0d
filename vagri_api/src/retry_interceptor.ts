/*
 * Decides, when a request fails, whether to send it again. The attempt number travels in the
 * request's own `extra`, so the interceptor keeps no state per request, and a resend that fails
 * returns to `onError` with a higher count. A failure that is not retried is rethrown unchanged.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { failureKind, isHttpFailure, type HttpFailure } from './http_failure';
import { withExtra, type HttpInterceptor } from './http_interceptor';

export type Delay = (ms: number) => Promise<void>;

export const sleep: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * POST and PATCH are left out because sending them twice could apply a change twice.
 */
const idempotentMethods = new Set(['GET', 'HEAD', 'PUT', 'DELETE', 'OPTIONS']);
const retriedStatuses = new Set([502, 503, 504]);

/** Sends idempotent requests again after transport failures and gateway errors, with doubling waits. */
export class RetryInterceptor implements HttpInterceptor {
  readonly #client: AxiosInstance;
  /**
   * Counts resends, not sends: 3 allows up to four requests in all.
   */
  readonly #maxRetries: number;
  readonly #baseDelay: number;
  readonly #delay: Delay;

  constructor(client: AxiosInstance, maxRetries: number, baseDelay: number, delay: Delay = sleep) {
    this.#client = client;
    this.#maxRetries = maxRetries;
    this.#baseDelay = baseDelay;
    this.#delay = delay;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    if (!isHttpFailure(failure) || !failure.config) throw failure;
    const recorded = failure.config.extra?.['vagri.retryAttempt'];
    // A first failure carries no count, so anything but an integer is taken as 0.
    const attempt = Number.isInteger(recorded) ? recorded! : 0;
    if (attempt >= this.#maxRetries || !shouldRetry(failure)) throw failure;
    // With a base of 500, attempts 0, 1 and 2 wait 500, 1000 and 2000 ms.
    await this.#delay(this.#baseDelay * 2 ** attempt);
    // The copy passes every interceptor again: fresh headers, the current token, its own retries.
    return this.#client.request(withExtra(failure.config, 'vagri.retryAttempt', attempt + 1));
  }
}

function shouldRetry(failure: HttpFailure): boolean {
  if (!idempotentMethods.has((failure.config?.method ?? '').toUpperCase())) return false;
  switch (failureKind(failure)) {
    case 'timeout':
    case 'connectionError':
      return true;
    case 'badResponse':
      return retriedStatuses.has(failure.response?.status ?? 0);
    default:
      return false;
  }
}
