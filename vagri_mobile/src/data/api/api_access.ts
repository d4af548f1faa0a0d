import type { ApiClient } from '@vagri/api';
import { storeProvider } from '../../foundation/store_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';

/** The typed calls of the app's `ApiClient`, for code that does not need its HTTP client at hand. */
export type ApiAccess = Pick<
  ApiClient,
  'get' | 'post' | 'patch' | 'put' | 'setTokens' | 'clearTokens' | 'hasSession'
>;

/** Each call is made on the client that `client` gives at that moment. */
export function deferredApiAccess(client: () => Promise<ApiClient>): ApiAccess {
  return {
    get: async (path) => (await client()).get(path),
    post: async (path: string, body?: unknown, options?: Parameters<ApiClient['post']>[2]) =>
      (await client()).post(path, body, options),
    patch: async (path, body) => (await client()).patch(path, body),
    put: async (path, body) => (await client()).put(path, body),
    setTokens: async (pair) => (await client()).setTokens(pair),
    clearTokens: async () => (await client()).clearTokens(),
    hasSession: async () => (await client()).hasSession(),
  };
}

/**
 * The app's `ApiClient`, loaded with axios on the first call rather than with the first screen, which
 * makes no request of its own. Every call goes to the client the store holds then, so a client rebuilt
 * for a new environment takes over.
 */
export const apiAccessProvider = keepAliveAtom('apiAccessProvider', (get) => {
  const store = get(storeProvider);
  return deferredApiAccess(async () => store.get((await import('./api_client_provider')).apiClientProvider));
});
