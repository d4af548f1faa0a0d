import 'fake-indexeddb/auto';
import { ApiConfig, FeedTab } from '@vagri/api';
import { appConfig } from '@vagri/api/models/social_fixtures';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { AppPlatform } from '@vagri/core';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signedInAs } from '../../testing/auth_fixtures';
import { AuthState } from '../auth/auth_state';
import { authStateProvider } from '../../data/auth/signed_in_user';
import { Env, envProvider } from '../../foundation/env';
import { storeProvider } from '../../foundation/store_provider';
import { configProvider } from '../../data/repositories/config_provider';
import { Prefs, prefsProvider } from '../../data/prefs/prefs';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { feedTabsProvider, unreadCountProvider } from './social_providers';

let reply: Reply = { json: { unread: 4 } };
const server = new TestServer(() => reply);
beforeAll(() => server.start());
afterAll(() => server.close());

function app(auth: AuthState) {
  const store = createStore();
  // The store holds itself, so a provider that asks for the store gets the one it runs in.
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.web));
  store.set(authStateProvider, auth);
  store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
  return store;
}

async function countOf(store: ReturnType<typeof app>) {
  const value = store.get(unreadCountProvider);
  // The subscription keeps the state atom mounted while the refresh runs.
  const unsubscribe = store.sub(value.state, () => {});
  await value.refresh();
  unsubscribe();
  const shown = value.current;
  // Without data the state's name is returned, so a failed load breaks the comparison with a
  // number instead of passing as 0.
  return shown.state === 'hasData' ? shown.data : shown.state;
}

describe('the unread count', () => {
  // With no user the provider resolves to 0 itself and does not touch the repository, hence the
  // empty request log.
  it('is 0 while signed out, without a request', async () => {
    server.requests.length = 0;
    expect(await countOf(app(AuthState.signedOut))).toBe(0);
    expect(server.lines).toEqual([]);
  });

  it.each<[string, Reply, number]>([
    ['the server’s count', { json: { unread: 4 } }, 4],
    ['0 for a refusal', { status: 403, json: { error: { code: 'forbidden', message: 'no' } } }, 0],
  ])('signed in, is %s', async (_, answer, count) => {
    reply = answer;
    expect(await countOf(app(signedInAs()))).toBe(count);
    expect(server.lines.at(-1)).toBe('GET /api/v1/notifications/unread-count');
  });
});

describe('the feed tabs', () => {
  it('are the default four until the configuration arrives, then its known tabs in order', async () => {
    const config = {
      ...appConfig,
      flags: { feed_tabs: { payload: { tabs: ['local', 'weekly', 3, 'community'] } } },
    };
    // Set before the first read of the tabs, since that read reaches the configuration provider.
    reply = { json: config };
    const store = app(signedInAs());
    // No configuration has arrived yet, so the flags are asked with null and give the defaults.
    expect(store.get(feedTabsProvider)).toEqual(FeedTab.$valuesDefined);
    await vi.waitFor(() => expect(store.get(configProvider).state).toBe('hasData'));
    // "weekly" is no known tab and 3 is not a string, so both are dropped; the other two keep
    // their order.
    expect(store.get(feedTabsProvider)).toEqual([FeedTab.local, FeedTab.community]);
  });
});
