/*
 * Exercises the client providers over real HTTP to local servers, with a Jotai store per test
 * standing for one run of the app. Replacing the environment in a store rebuilds the client, and
 * the tests follow what that changes: headers, the closed predecessor, the facade and the deferred
 * calls. The last two groups add the auth controller and check how a refusal or an outage on the
 * server moves the session state. The language setting is global and not part of a store, so it
 * outlasts the test that sets it.
 */
import 'fake-indexeddb/auto';
import { ApiConfig, ApiException, isHttpFailure, TokenPair } from '@vagri/api';
import { TestServer } from '@vagri/api/test_server';
import { AppPlatform } from '@vagri/core';
import { startDevServer, type DevServer } from '@vagri/dev-server/server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInAs } from '../../testing/auth_fixtures';
import { Env, envProvider } from '../../foundation/env';
import { storeProvider } from '../../foundation/store_provider';
import { authControllerProvider } from '../../services/auth/auth_state';
import { AppLang, LocaleSettings } from '../../i18n/translations';
import { FakeConnectivity, connectivityProvider } from '../../platform/connectivity';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { Prefs, prefsProvider } from '../prefs/prefs';
import { apiAccessProvider } from './api_access';
import { apiClientProvider } from './api_client_provider';
import { tokenStoreProvider } from './token_store_provider';
import { vagriApiProvider } from './vagri_api_provider';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests take the address from the server once
  // it has started.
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
    // The response carries the config of its request, so these are the headers as they were sent.
    const headersOf = async () => (await client.http.get('/api/v1/config')).config.headers;

    await LocaleSettings.setLocale(AppLang.ru);
    expect(await headersOf()).toMatchObject({
      'Accept-Language': 'ru',
      'X-App-Version': '1.2.0+45',
      'X-Platform': 'android',
    });
    await LocaleSettings.setLocale(AppLang.en);
    expect((await headersOf())['Accept-Language']).toBe('en');
    // Still the same client after two language switches: the language is a function called per
    // request, not a dependency that would rebuild it.
    expect(store.get(apiClientProvider)).toBe(client);
  });

  it('closes the client that a new environment replaces, and the facade follows', async () => {
    const store = appStore();
    // The client and the facade must be read before the environment changes, since providers build
    // their value when first asked and there would be nothing to replace.
    const old = store.get(apiClientProvider);
    const oldApi = store.get(vagriApiProvider);
    expect(store.get(tokenStoreProvider)).toBe(old.tokenStore);

    store.set(envProvider, new Env(new ApiConfig(server.url), '1.3.0', '', AppPlatform.android));
    const fresh = store.get(apiClientProvider);
    expect(fresh).not.toBe(old);
    expect(store.get(vagriApiProvider)).not.toBe(oldApi);
    // The rejection is turned into a value. If the old client still answered, this would be a
    // response, the failure test below would give false, and the comparison with "cancelled" would
    // fail.
    const refused = await old.http.get('/api/v1/config').catch((error: unknown) => error);
    expect(isHttpFailure(refused) && ApiException.fromHttpFailure(refused).code).toBe('cancelled');
    // An empty build number leaves the version bare, "1.3.0", where build "45" gives "1.2.0+45".
    expect((await fresh.http.get('/api/v1/config')).config.headers['X-App-Version']).toBe('1.3.0');
  });
});

describe('apiAccessProvider', () => {
  let recording: TestServer;
  beforeAll(async () => {
    recording = await new TestServer(() => ({ json: { ok: true } })).start();
  });
  afterAll(() => recording.close());

  it('sends each call on the client the store holds at that moment, its headers and tokens too', async () => {
    const store = createStore();
    store.set(storeProvider, store);
    store.set(envProvider, new Env(new ApiConfig(recording.url), '1.2.0', '45', AppPlatform.android));
    // Taken once and kept across the change of environment below, as a long-lived service would
    // hold it. It looks the client up again for every call.
    const access = store.get(apiAccessProvider);
    await access.setTokens(TokenPair.fromJson({ access_token: 'a', refresh_token: 'r' }));
    expect(await access.hasSession()).toBe(true);
    await access.get('/api/v1/me');
    const old = store.get(apiClientProvider);

    store.set(envProvider, new Env(new ApiConfig(recording.url), '1.3.0', '', AppPlatform.android));
    expect(await access.post('/api/v1/events', { events: [] }, { ignoreAnswer: true })).toEqual({ ok: true });
    await access.clearTokens();
    expect(await access.hasSession()).toBe(false);

    expect(store.get(apiClientProvider)).not.toBe(old);
    // Two rows for six calls, because setting, clearing and checking tokens sends nothing. The
    // version changes with the rebuilt client, while the bearer token stays "a": the token store
    // does not depend on the environment and is shared by both clients.
    expect(
      recording.requests.map((request) => [
        `${request.method} ${request.url}`,
        request.headers['x-app-version'],
        request.headers.authorization,
      ]),
    ).toEqual([
      ['GET /api/v1/me', '1.2.0+45', 'Bearer a'],
      ['POST /api/v1/events', '1.3.0', 'Bearer a'],
    ]);
  });
});

describe('a refused session', () => {
  // Every request is refused, the token refresh too.
  let server: TestServer;
  beforeAll(async () => {
    server = await new TestServer(() => ({
      status: 401,
      json: { code: 'unauthorized', message: 'no' },
    })).start();
  });
  afterAll(() => server.close());

  it('signs the user out through the auth controller when the server refuses the session', async () => {
    const store = createStore();
    store.set(storeProvider, store);
    store.set(envProvider, new Env(new ApiConfig(server.url), '1.2.0', '45', AppPlatform.android));
    store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
    store.set(connectivityProvider, new FakeConnectivity());
    const controller = store.get(authControllerProvider);
    // The controller restores the stored sign-in asynchronously. Waiting for the end of that keeps
    // it from overwriting the record set next.
    await expect.poll(() => controller.current.status).toBe('signedOut');

    // Without a signed-in user here, the final check would pass on the state the start had already
    // left.
    controller.setMe(signedInAs().me!);
    // The refresh token gives the client something to renew the session with, so the refusal of
    // that renewal is what ends the session.
    await store.get(tokenStoreProvider).write(TokenPair.fromJson({ access_token: 'a', refresh_token: 'r' }));
    await expect(store.get(apiClientProvider).get('/api/v1/me')).rejects.toBeInstanceOf(ApiException);
    // Checked without polling: the client raises the expired signal, which calls its listeners
    // synchronously, so the sign-out is already visible when the call has been rejected.
    expect(controller.current.status).toBe('signedOut');
    expect(server.lines).toContain('POST /api/v1/auth/refresh');
  });
});

describe('a sign-in restored without its record', () => {
  // The server is down at the start, and answers once the network is back.
  let up = false;
  let server: TestServer;
  beforeAll(async () => {
    server = await new TestServer((request) =>
      !up
        ? { status: 503, json: { code: 'unavailable', message: 'down' } }
        : request.url === '/api/v1/me'
          ? { json: signedInAs().me!.toJson() }
          : { status: 404, json: { code: 'not_found', message: 'no' } },
    ).start();
  });
  afterAll(() => server.close());

  it('loads the record once the network is back', async () => {
    const store = createStore();
    store.set(storeProvider, store);
    store.set(envProvider, new Env(new ApiConfig(server.url), '1.2.0', '45', AppPlatform.android));
    store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
    const connectivity = new FakeConnectivity(['none']);
    store.set(connectivityProvider, connectivity);
    // Must come before the controller is created, whose restore would otherwise find no tokens and
    // end signed out.
    await store.get(tokenStoreProvider).write(TokenPair.fromJson({ access_token: 'a', refresh_token: 'r' }));
    const controller = store.get(authControllerProvider);
    // Neither a missing network nor a 503 counts as a refusal, so the stored tokens are enough to
    // be signed in, just without a record.
    await expect.poll(() => controller.current.status).toBe('signedIn');
    expect(controller.current.me).toBeNull();

    // The server recovers before the network is reported back. In the other order, the reload that
    // the report sets off could still meet a 503.
    up = true;
    connectivity.set(['wifi']);
    await expect.poll(() => controller.current.me?.id).toBe('u_dilnoza');
  });
});
