import 'fake-indexeddb/auto';
import { ApiConfig, ApiException, isHttpFailure } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { startDevServer, type DevServer } from '@vagri/dev-server/server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Env, envProvider } from '../../app/env';
import { storeProvider } from '../../app/store_provider';
import { AppLang, LocaleSettings } from '../../i18n/translations';
import { apiClientProvider, tokenStoreProvider } from './api_client_provider';
import { vagriApiProvider } from './vagri_api_provider';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, log: () => {} });
});
afterAll(() => server.close());

function appStore(version = '1.2.0') {
  const store = createStore();
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), version, '45', AppPlatform.android));
  return store;
}

describe('apiClientProvider', () => {
  it('sends the language current at each request and the version of the environment', async () => {
    const store = appStore();
    const client = store.get(apiClientProvider);
    const headersOf = async () => (await client.http.get('/api/v1/config')).config.headers;

    await LocaleSettings.setLocale(AppLang.ru);
    expect(await headersOf()).toMatchObject({
      'Accept-Language': 'ru',
      'X-App-Version': '1.2.0+45',
      'X-Platform': 'android',
    });
    await LocaleSettings.setLocale(AppLang.en);
    expect((await headersOf())['Accept-Language']).toBe('en');
    expect(store.get(apiClientProvider)).toBe(client);
  });

  it('closes the client that a new environment replaces, and the facade follows', async () => {
    const store = appStore();
    const old = store.get(apiClientProvider);
    const oldApi = store.get(vagriApiProvider);
    expect(store.get(tokenStoreProvider)).toBe(old.tokenStore);

    store.set(envProvider, new Env(new ApiConfig(server.url), '1.3.0', '', AppPlatform.android));
    const fresh = store.get(apiClientProvider);
    expect(fresh).not.toBe(old);
    expect(store.get(vagriApiProvider)).not.toBe(oldApi);
    const refused = await old.http.get('/api/v1/config').catch((error: unknown) => error);
    expect(isHttpFailure(refused) && ApiException.fromHttpFailure(refused).code).toBe('cancelled');
    expect((await fresh.http.get('/api/v1/config')).config.headers['X-App-Version']).toBe('1.3.0');
  });
});
