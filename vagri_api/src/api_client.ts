import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import type { ApiConfig } from './api_config';
import { ApiException, type JsonMap } from './api_exception';
import { AuthInterceptor } from './auth_interceptor';
import { isHttpFailure, isJsonObject, isSuccess, jsonKind } from './http_failure';
import { addInterceptors, type HttpInterceptor, type RequestExtras } from './http_interceptor';
import { RetryInterceptor, sleep, type Delay } from './retry_interceptor';
import { TokenPair, type TokenStore } from './token_store';
import { wrongKindFailure } from './wrong_kind_failure';

/** Per-request options of the typed calls. */
export interface RequestOptions {
  extra?: RequestExtras;
  /** Sent with the fetch transport's keepalive, so that it still goes out while the page unloads. */
  keepalive?: boolean;
}

export interface ApiClientOptions {
  config: ApiConfig;
  tokenStore: TokenStore;
  /** The current language code, read for every request. */
  language: () => string;
  versionHeader: string;
  /** The platform's wire value. */
  platform: string;
  /** Told once per refused token refresh, after the tokens were cleared. */
  sessionExpired: () => void;
  interceptors?: readonly HttpInterceptor[];
  /** How the retries wait; tests pass one that does not. */
  delay?: Delay;
}

export type UploadProgress = (sent: number, total: number) => void;

const retryBaseDelay = 300;

/** Every request of the app to its server goes through here. */
export class ApiClient {
  readonly config: ApiConfig;
  readonly #tokenStore: TokenStore;
  readonly #language: () => string;
  readonly #versionHeader: string;
  readonly #platform: string;
  readonly #http: AxiosInstance;
  readonly #refreshHttp: AxiosInstance;
  readonly #open = new AbortController();

  constructor(options: ApiClientOptions) {
    this.config = options.config;
    this.#tokenStore = options.tokenStore;
    this.#language = options.language;
    this.#versionHeader = options.versionHeader;
    this.#platform = options.platform;
    // The refresh call has no interceptors: no bearer token and no retries.
    this.#refreshHttp = axios.create(this.#baseOptions());
    this.#http = axios.create(this.#baseOptions());
    addInterceptors(this.#http, [
      {
        // Read at sending time, so a change of language applies from the next request on. "Accept" is a
        // base option, so a request that sets its own keeps it.
        onRequest: (request) => {
          request.headers.set(this.#commonHeaders());
          return request;
        },
      },
      new AuthInterceptor(
        this.#tokenStore,
        (refreshToken) => this.#refreshTokens(refreshToken),
        this.#http,
        options.sessionExpired,
      ),
      new RetryInterceptor(this.#http, this.config.maxRetries, retryBaseDelay, options.delay ?? sleep),
      ...(options.interceptors ?? []),
    ]);
  }

  /** The main HTTP client, shared with the endpoint clients. */
  get http(): AxiosInstance {
    return this.#http;
  }

  get tokenStore(): TokenStore {
    return this.#tokenStore;
  }

  get(path: string): Promise<JsonMap> {
    return this.#object(this.#http.get(path));
  }

  /** With `ignoreAnswer`, whatever came back is accepted, an empty answer too. */
  post(path: string, body?: unknown, options?: RequestOptions): Promise<JsonMap>;
  post(path: string, body: unknown, options: RequestOptions & { ignoreAnswer: true }): Promise<unknown>;
  post(
    path: string,
    body?: unknown,
    { ignoreAnswer, keepalive, ...options }: RequestOptions & { ignoreAnswer?: true } = {},
  ) {
    const transport = keepalive ? { adapter: 'fetch' as const, fetchOptions: { keepalive: true } } : {};
    const sent = this.#http.post(path, body, { ...options, ...transport });
    return ignoreAnswer ? this.#any(sent) : this.#object(sent);
  }

  patch(path: string, body: unknown): Promise<JsonMap> {
    return this.#object(this.#http.patch(path, body));
  }

  put(path: string, body: unknown): Promise<JsonMap> {
    return this.#object(this.#http.put(path, body));
  }

  /** Sends bytes to a presigned storage URL: none of the app's headers, no token, no time-outs, no retries. */
  async uploadPresigned(
    url: string,
    bytes: Uint8Array,
    contentType: string,
    headers: Readonly<Record<string, string>>,
    onProgress?: UploadProgress,
  ): Promise<void> {
    const sent: Record<string, string> = { ...headers, 'Content-Type': contentType };
    // Browsers set the length themselves and refuse it from scripts.
    if (typeof XMLHttpRequest === 'undefined') sent['Content-Length'] = String(bytes.byteLength);
    const upload = axios.create().put(url, exactBuffer(bytes), {
      headers: sent,
      ...(onProgress && {
        onUploadProgress: (event) => onProgress(event.loaded, event.total ?? bytes.byteLength),
      }),
    });
    await this.#send(upload);
  }

  setTokens(pair: TokenPair): Promise<void> {
    return this.#tokenStore.write(pair);
  }

  clearTokens(): Promise<void> {
    return this.#tokenStore.clear();
  }

  async hasSession(): Promise<boolean> {
    return (await this.#tokenStore.read()) !== null;
  }

  /** Cancels what is still in flight on both clients; later requests fail as cancelled. */
  close(): void {
    this.#open.abort();
  }

  #baseOptions(): CreateAxiosDefaults {
    return {
      baseURL: this.config.baseUrl,
      // axios runs one timer for the whole exchange; the receive limit is the widest of the three.
      timeout: this.config.receiveTimeout,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      responseType: 'json',
      validateStatus: isSuccess,
      signal: this.#open.signal,
      // Request handlers run in the order they were added; timeouts are told apart from aborts.
      transitional: { legacyInterceptorReqResOrdering: false, clarifyTimeoutError: true },
      // Kept out of the text form of a failure.
      redact: ['Authorization'],
    };
  }

  #commonHeaders(): Record<string, string> {
    return {
      'Accept-Language': this.#language(),
      'X-App-Version': this.#versionHeader,
      'X-Platform': this.#platform,
    };
  }

  async #refreshTokens(refreshToken: string): Promise<TokenPair> {
    const response = await this.#refreshHttp.post(
      this.config.refreshPath,
      { refresh_token: refreshToken },
      { headers: this.#commonHeaders() },
    );
    const body: unknown = response.data;
    if (!isJsonObject(body)) throw wrongKindFailure(response, 'object');
    try {
      return TokenPair.fromJson(body);
    } catch (error) {
      // An answer without both tokens ends like any other failed refresh.
      throw AxiosError.from(error as Error, undefined, response.config, response.request);
    }
  }

  async #any(sent: Promise<AxiosResponse>): Promise<unknown> {
    return (await this.#send(sent)).data;
  }

  async #object(sent: Promise<AxiosResponse>): Promise<JsonMap> {
    const response = await this.#send(sent.then(refuseOtherThanObject));
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      throw new ApiException(
        'bad_response',
        `Unexpected response shape (${jsonKind(body)})`,
        response.status,
      );
    }
    return body;
  }

  async #send(sent: Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await sent;
    } catch (error) {
      throw isHttpFailure(error) ? ApiException.fromHttpFailure(error) : error;
    }
  }
}

/** An empty answer is left to the caller; a body of another JSON kind is refused like a transport failure. */
function refuseOtherThanObject(response: AxiosResponse): AxiosResponse {
  if (jsonKind(response.data) !== 'null' && !isJsonObject(response.data)) {
    throw wrongKindFailure(response, 'object');
  }
  return response;
}

/** The bytes as a buffer of exactly their length: a view may share a larger one. */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = bytes;
  return buffer instanceof ArrayBuffer && byteOffset === 0 && byteLength === buffer.byteLength
    ? buffer
    : bytes.slice().buffer;
}
