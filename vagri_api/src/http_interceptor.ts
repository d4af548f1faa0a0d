import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** Per-request values that interceptors read; every re-sent request carries a copy. */
export interface RequestExtras {
  /** Sent before sign-in: no bearer token, no refresh. */
  'vagri.noAuth'?: boolean;
  /** The one replay after a token refresh. */
  'vagri.authRetried'?: boolean;
  /** Retries already made. */
  'vagri.retryAttempt'?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtras;
  }
}

export type HttpRequest = InternalAxiosRequestConfig;

/** A step of the main client: request handlers run before sending, error handlers after a failure. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** Resolves the failed request with an answer, or throws to pass a failure on. */
  onError?(failure: unknown): Promise<AxiosResponse>;
}

/**
 * Adds the interceptors so that both kinds of handler run in list order; the client must be made with
 * `transitional.legacyInterceptorReqResOrdering` off, or axios runs request handlers last-added first.
 */
export function addInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of interceptors) {
    if (interceptor.onRequest) {
      client.interceptors.request.use(interceptor.onRequest.bind(interceptor));
    }
    if (interceptor.onError) {
      client.interceptors.response.use(undefined, interceptor.onError.bind(interceptor));
    }
  }
}

/** A copy of the request, headers and extras copied, with one extra set. */
export function withExtra<K extends keyof RequestExtras>(
  request: HttpRequest,
  key: K,
  value: RequestExtras[K],
): HttpRequest {
  return {
    ...request,
    headers: new AxiosHeaders(request.headers),
    extra: { ...request.extra, [key]: value },
  };
}
