import { ApiException, isHttpFailure } from '@vagri/api';

/**
 * Awaits one call of an endpoint client; a failure of the HTTP client becomes `ApiException`, while a
 * decoder's error or a missing answer body passes through unchanged to the global hooks.
 */
export async function apiCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw isHttpFailure(error) ? ApiException.fromHttpFailure(error) : error;
  }
}
