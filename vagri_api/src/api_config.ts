/** Where the local development server listens when no base URL was built in. */
const localServer = 'http://127.0.0.1:8000';

/** Settings of the server connection, fixed at build time. Durations are in milliseconds. */
export class ApiConfig {
  readonly refreshPath = '/api/v1/auth/refresh';
  readonly connectTimeout = 15_000;
  readonly receiveTimeout = 30_000;
  readonly sendTimeout = 30_000;
  readonly maxRetries = 2;

  constructor(readonly baseUrl: string) {}

  static fromEnvironment(): ApiConfig {
    return new ApiConfig(ApiConfig.normalizeBaseUrl(buildTimeBaseUrl()));
  }

  /** Trims the text and drops trailing slashes; nothing left means the local development server. */
  static normalizeBaseUrl(text: string): string {
    const trimmed = text.trim().replace(/\/+$/, '');
    return trimmed === '' ? localServer : trimmed;
  }
}

function buildTimeBaseUrl(): string {
  // Vite replaces import.meta.env at build time; plain Node has none.
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_API_BASE_URL ?? '';
}
