import type { AxiosInstance, AxiosResponse } from 'axios';
import { isHttpFailure, isJsonObject, type HttpFailure } from './http_failure';
import { withExtra, type HttpInterceptor, type HttpRequest } from './http_interceptor';
import type { TokenPair, TokenStore } from './token_store';

export { anonymous } from './anonymous';

/** Error codes of a 401 that mean the token itself is at fault. */
const tokenProblemCodes = new Set(['unauthorized', 'token_expired', 'invalid_token']);

/**
 * Puts the stored access token on every request that is not anonymous, and answers a 401 about the token
 * with one shared refresh and one replay of each refused request.
 */
export class AuthInterceptor implements HttpInterceptor {
  readonly #tokenStore: TokenStore;
  readonly #refresh: (refreshToken: string) => Promise<TokenPair>;
  readonly #client: AxiosInstance;
  readonly #sessionExpired: () => void;
  #refreshInFlight: Promise<TokenPair | null> | null = null;

  constructor(
    tokenStore: TokenStore,
    refresh: (refreshToken: string) => Promise<TokenPair>,
    client: AxiosInstance,
    sessionExpired: () => void,
  ) {
    this.#tokenStore = tokenStore;
    this.#refresh = refresh;
    this.#client = client;
    this.#sessionExpired = sessionExpired;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (request.extra?.['vagri.noAuth'] === true) return request;
    const pair = await this.#tokenStore.read();
    if (pair) request.headers.set('Authorization', `Bearer ${pair.accessToken}`);
    return request;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    if (!isHttpFailure(failure) || failure.response?.status !== 401 || !failure.config) throw failure;
    const request = failure.config;
    if (request.extra?.['vagri.noAuth'] === true || request.extra?.['vagri.authRetried'] === true)
      throw failure;
    if (!isTokenProblem(failure)) throw failure;
    const stored = await this.#tokenStore.read();
    if (!stored) throw failure;

    const sent = bearerOf(request);
    // A request that carried an older token was refused before another request refreshed the pair.
    const pair = sent === null || sent === stored.accessToken ? await this.#refreshOnce(stored) : stored;
    if (!pair) throw failure;

    const replay = withExtra(request, 'vagri.authRetried', true);
    replay.headers.set('Authorization', `Bearer ${pair.accessToken}`);
    return this.#client.request(replay);
  }

  /** Every request that needs a new pair while a refresh runs waits for that same refresh. */
  #refreshOnce(pair: TokenPair): Promise<TokenPair | null> {
    this.#refreshInFlight ??= this.#doRefresh(pair).finally(() => {
      this.#refreshInFlight = null;
    });
    return this.#refreshInFlight;
  }

  async #doRefresh(pair: TokenPair): Promise<TokenPair | null> {
    let fresh: TokenPair;
    try {
      fresh = await this.#refresh(pair.refreshToken);
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      const status = error.response?.status ?? 0;
      if (status >= 400 && status <= 499) {
        await this.#tokenStore.clear();
        this.#sessionExpired();
      }
      return null;
    }
    await this.#tokenStore.write(fresh);
    return fresh;
  }
}

/** Any 401 counts, unless its error envelope names a code that has nothing to do with the token. */
function isTokenProblem(failure: HttpFailure): boolean {
  const body = failure.response?.data;
  const error = isJsonObject(body) ? body['error'] : undefined;
  const code = isJsonObject(error) ? error['code'] : undefined;
  return code === undefined || code === null || (typeof code === 'string' && tokenProblemCodes.has(code));
}

function bearerOf(request: HttpRequest): string | null {
  const header = request.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}
