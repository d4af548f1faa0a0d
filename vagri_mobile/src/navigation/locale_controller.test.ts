/*
 * Runs the language switch against a local test server, with the device's languages and the
 * storage held in memory. Each test builds its own controller, then looks at four results: the
 * language shown, the controller's state, the stored choice and the requests sent. The catalogue
 * behind LocaleSettings is shared by the whole file, so it is put back to Uzbek before each test.
 */
import { MemorySecureStorage, SecureTokenStore, TokenPair } from '@vagri/api';
import { AppLocale, AppPlatform } from '@vagri/core';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../data/prefs/prefs';
import { ApiAuthRepository } from '../data/repositories/auth_repository';
import { AuthController, AuthState } from '../services/auth/auth_state';
import { AppLang, LocaleSettings } from '../i18n/translations';
import { FakeDeviceLanguages } from '../platform/device_languages';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { Analytics } from '../services/analytics/analytics_service';
import { signedInAs } from '../testing/auth_fixtures';
import { Env } from '../foundation/env';
import { LocaleController } from './locale_controller';
import { testApiClient } from '@vagri/api/test_client';

const device = new FakeDeviceLanguages([{ languageCode: 'uz' }]);
LocaleSettings.init(device);
/**
 * The last test needs this observation: it is how a change on the fake device reaches the
 * catalogue.
 */
const stopObserving = LocaleSettings.instance.observeDevice();

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  stopObserving();
  await server.close();
});
// The controller takes its first state from the catalogue when it is built, so a language left by
// an earlier test would change what the next one starts from.
beforeEach(async () => {
  await LocaleSettings.setLocale(AppLang.uz);
});

// Nothing listens on the discard port.
const unreachable = 'http://127.0.0.1:9';

/** A controller whose user is in the signed-in state `auth`, over a client that records what it sends. */
async function controllerFor(
  auth: AuthState,
  { baseUrl = server.url, tokens = null as TokenPair | null } = {},
) {
  const store = createStore();
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  // Tokens are needed only where a request must be accepted by the server; the other tests leave
  // the store empty.
  if (tokens) await tokenStore.write(tokens);
  const sent: string[] = [];
  // The interceptor notes the method and URL and hands back the same request, so recording does
  // not alter what is sent.
  const client = testApiClient(baseUrl, {
    tokenStore,
    // Given as a function, because the language changes after the client is built.
    language: () => LocaleSettings.currentLocale.languageCode,
    interceptors: [{ onRequest: (request) => (sent.push(`${request.method} ${request.url}`), request) }],
  });
  const keyValues = new MemoryKeyValueStore();
  const prefs = new Prefs(keyValues);
  const env = new Env(client.config, '1.0.0', '', AppPlatform.android);
  const authController = new AuthController(
    store,
    client.tokenStore,
    new ApiAuthRepository(client, env, prefs),
    new Analytics({ client, env, prefs }),
  );
  // The signed-in state is set directly instead of through a sign-in, so that no request of a
  // sign-in gets into the recorded list.
  store.set(authController.state, auth);
  const log: string[] = [];
  // The log function replaces the default one, which lets a test read why an update was skipped.
  const controller = new LocaleController(store, prefs, authController, (line) => log.push(line));
  return {
    controller,
    authController,
    sent,
    log,
    // State and storage are read through functions, since their values matter after the switch,
    // not at building time.
    state: () => store.get(controller.state),
    stored: () => keyValues.getString('locale'),
  };
}

const userIn = (language: AppLocale) => signedInAs({ language });

describe('LocaleController.set', () => {
  // The user's record says Russian on purpose. Uzbek is already shown and nothing is loading, so
  // the call returns before the record is looked at; going further would store the choice and send
  // an update.
  it('does nothing for the language already shown, not even a write', async () => {
    const app = await controllerFor(userIn(AppLocale.ru));
    await app.controller.set(AppLocale.uz);
    expect(app.state()).toBe(AppLocale.uz);
    expect(await app.stored()).toBeNull();
    expect(app.sent).toEqual([]);
  });

  // The three rows take the three ways out before the update: a status other than signed in, no
  // user record, and a record that already has the chosen language. The local switch and the write
  // have happened by then.
  it.each([
    ['signed out', AuthState.signedOut],
    ['signed in without a record', AuthState.signedIn],
    ['signed in, the record already in that language', userIn(AppLocale.en)],
  ])('%s: switches and stores the language, and sends nothing', async (_, auth) => {
    const app = await controllerFor(auth);
    await app.controller.set(AppLocale.en);
    expect(LocaleSettings.currentLocale).toBe(AppLang.en);
    expect(app.state()).toBe(AppLocale.en);
    expect(await app.stored()).toBe('en');
    expect(app.sent).toEqual([]);
  });

  it('tells the server of a signed-in user, whose record then carries the language', async () => {
    // A real sign-in supplies tokens that the server accepts for the update.
    const { access_token, refresh_token } = await signIn(server, '+998971113344');
    const app = await controllerFor(userIn(AppLocale.uz), {
      tokens: new TokenPair(access_token, refresh_token),
    });
    await app.controller.set(AppLocale.ru);
    expect(app.sent).toEqual(['patch /api/v1/me']);
    expect(app.authController.current.me?.language).toBe(AppLocale.ru);
    // Asking the server directly shows that it kept the language, apart from the controller's own
    // copy of the record.
    const me = await server.fetch<{ language: string }>('/api/v1/me', {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    expect(me.body.language).toBe('ru');
  });

  // The switch and the write come before the update, so a failed connection cannot undo them. The
  // failure arrives as an ApiException, which is logged; an unexpected error would be thrown on
  // and reject the call.
  it('keeps the switch when the server cannot be reached, and logs why it was not sent', async () => {
    const app = await controllerFor(userIn(AppLocale.uz), { baseUrl: unreachable });
    await expect(app.controller.set(AppLocale.ru)).resolves.toBeUndefined();
    expect(LocaleSettings.currentLocale).toBe(AppLang.ru);
    expect(await app.stored()).toBe('ru');
    expect(app.log).toEqual([
      'locale sync skipped: ApiException(network_error: No connection to the server)',
    ]);
  });

  it.each([
    ['another language', AppLocale.ru, AppLocale.en],
    ['the language shown before', AppLocale.ru, AppLocale.uz],
  ])('keeps the later of two quick choices: %s', async (_, first, later) => {
    const app = await controllerFor(AuthState.signedOut);
    // Both calls start before either has finished loading. The first then finds that its choice
    // number 1 is no longer the latest, 2, and stops before storing. In the second row the later
    // choice may equal the language still shown, and the count of running loads keeps it from
    // being dismissed as unchanged.
    await Promise.all([app.controller.set(first), app.controller.set(later)]);
    expect(LocaleSettings.currentLocale.languageCode).toBe(later.code);
    expect(app.state()).toBe(later);
    expect(await app.stored()).toBe(later.code);
  });

  it('switches back to the chosen language after the catalogue followed the device', async () => {
    // Following starts while the device still reports Uzbek, so the controller is built with Uzbek
    // as its state.
    await LocaleSettings.followDeviceLocale();
    const app = await controllerFor(AuthState.signedOut);
    device.change([{ languageCode: 'ru' }]);
    expect(LocaleSettings.currentLocale).toBe(AppLang.ru);

    // The state still says Uzbek while the catalogue shows Russian. Comparing the choice with the
    // state would find nothing to do and leave Russian on screen.
    await app.controller.set(AppLocale.uz);
    expect(LocaleSettings.currentLocale).toBe(AppLang.uz);
    expect(await app.stored()).toBe('uz');
    // A choice stops the following.
    device.change([{ languageCode: 'en' }]);
    expect(LocaleSettings.currentLocale).toBe(AppLang.uz);
  });
});
