import { ApiClient, type ApiClientOptions } from './api_client';
import { ApiConfig } from './api_config';
import { MemorySecureStorage } from './secure_storage';
import { SecureTokenStore } from './token_store';

/** An `ApiClient` for tests: tokens in memory and fixed headers, unless the test says otherwise. */
export function testApiClient(
  config: string | ApiConfig,
  options: Partial<ApiClientOptions> = {},
): ApiClient {
  return new ApiClient({
    config: typeof config === 'string' ? new ApiConfig(config) : config,
    tokenStore: new SecureTokenStore(new MemorySecureStorage()),
    language: () => 'uz',
    versionHeader: '1.0.0',
    platform: 'android',
    sessionExpired: () => {},
    ...options,
  });
}
