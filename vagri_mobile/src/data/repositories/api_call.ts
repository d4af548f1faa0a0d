import { type ApiClient, ApiException, isHttpFailure } from '@vagri/api';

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

/** The raw bytes a GET answers on the API connection, with its token and retries; no body gives none. */
export async function apiBytes(client: ApiClient, url: string, accept?: string): Promise<Uint8Array> {
  const response = await apiCall(() =>
    client.http.get<ArrayBuffer | null>(url, {
      responseType: 'arraybuffer',
      ...(accept === undefined ? {} : { headers: { Accept: accept } }),
    }),
  );
  return response.data ? new Uint8Array(response.data) : new Uint8Array(0);
}
