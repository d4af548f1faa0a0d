import { MemorySecureStorage, SecureTokenStore, TokenPair } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { createStore } from 'jotai';
import { Env } from '../../../foundation/env';
import { storeProvider } from '../../../foundation/store_provider';
import { Prefs } from '../../../data/prefs/prefs';
import { ApiAuthRepository } from '../../../data/repositories/auth_repository';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { Analytics } from '../../../services/analytics/analytics_service';
import { ManualSchedule } from '../../../foundation/schedule';
import { OtpFlow } from '../application/otp_flow';
import { AuthController } from '../../../services/auth/auth_state';
import { testApiClient } from '@vagri/api/test_client';

export interface AuthAppOptions {
  /** A stored sign-in to start with. */
  readonly tokens?: { access_token: string; refresh_token: string } | null;
  /** The preferences of an earlier run, for what outlives a restart. */
  readonly keyValues?: MemoryKeyValueStore;
  readonly clock?: () => number;
}

/**
 * The sign-in as the app wires it, over a real HTTP client to `baseUrl`: the token store, the
 * repository, the analytics queue (never flushed by a timer), the auth controller and the code flow.
 */
export async function authApp(baseUrl: string, options: AuthAppOptions = {}) {
  const store = createStore();
  store.set(storeProvider, store);
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  if (options.tokens) await tokenStore.write(TokenPair.fromJson(options.tokens));
  const sent: string[] = [];
  // The client tells the controller, which is made over the client.
  const expired = { tell: () => {} };
  const client = testApiClient(baseUrl, {
    tokenStore,
    language: () => 'ru',
    versionHeader: '1.2.0+45',
    sessionExpired: () => expired.tell(),
    delay: () => Promise.resolve(),
    interceptors: [{ onRequest: (request) => (sent.push(`${request.method} ${request.url}`), request) }],
  });
  const keyValues = options.keyValues ?? new MemoryKeyValueStore();
  const prefs = new Prefs(keyValues);
  const env = new Env(client.config, '1.2.0', '45', AppPlatform.android);
  const repository = new ApiAuthRepository(client, env, prefs, () => 'ru');
  const analytics = new Analytics({
    client,
    env,
    prefs,
    schedule: new ManualSchedule().schedule,
    log: () => {},
  });
  const controller = new AuthController(store, tokenStore, repository, analytics);
  expired.tell = () => controller.sessionExpired();
  const flow = new OtpFlow(store, repository, controller, analytics, options.clock);
  return {
    store,
    client,
    tokenStore,
    keyValues,
    prefs,
    repository,
    analytics,
    controller,
    flow,
    /** Every request the app sent, as "METHOD path". */
    sent,
    auth: () => controller.current,
    /** The queued analytics events. */
    events: async () =>
      (await prefs.readAnalyticsQueue()).map((text) => JSON.parse(text) as { name: string; props?: object }),
  };
}

export type AuthApp = Awaited<ReturnType<typeof authApp>>;
