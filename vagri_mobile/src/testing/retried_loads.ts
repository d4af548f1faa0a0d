import 'fake-indexeddb/auto';
import { ApiConfig } from '@vagri/api';
import { TestServer as ScriptedServer } from '@vagri/api/test_server';
import { AppPlatform } from '@vagri/core';
import type { AsyncValue } from '@vagri/ui';
import { type Atom, createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Prefs, prefsProvider } from '../data/prefs/prefs';
import { Env, envProvider } from '../foundation/env';
import { ManualSchedule } from '../foundation/schedule';
import { storeProvider } from '../foundation/store_provider';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { retryScheduleAtom } from '../shared/remote_value';

/** A provider of a remote value or a paged list, as a screen watches it. */
export type LoadedProvider = Atom<{ readonly current: AsyncValue<unknown> }>;

/**
 * For tests: each provider, over a server that fails every request, stays loading while its first load
 * is tried again ten times (200 ms doubling to 6.4 s) and then shows the error; a refusal (403) shows at
 * once and is not tried again.
 */
export function describeRetriedLoads(title: string, providers: [string, () => LoadedProvider][]): void {
  describe(title, () => {
    let server: ScriptedServer;
    let status = 500;
    beforeAll(async () => {
      server = await new ScriptedServer(() => ({
        status,
        json: { error: { code: status === 500 ? 'server_error' : 'forbidden', message: 'no' } },
      })).start();
    });
    afterAll(() => server.close());

    /** The provider's value watched in a store of the app over the server, its retries on `timers`. */
    function watched(provider: () => LoadedProvider, timers: ManualSchedule) {
      const store = createStore();
      store.set(storeProvider, store);
      store.set(envProvider, new Env(new ApiConfig(server.url), '1.2.0', '45', AppPlatform.android));
      store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
      store.set(retryScheduleAtom, { schedule: timers.schedule });
      const stop = store.sub(provider(), () => {});
      return { holder: store.get(provider()), stop };
    }

    it.each(providers)(
      '%s stays loading while tried again ten times, then shows the error',
      async (_, provider) => {
        status = 500;
        const timers = new ManualSchedule();
        const asked = server.requests.length;
        const { holder, stop } = watched(provider, timers);
        for (let retry = 0; retry < 10; retry++) {
          await vi.waitFor(() => expect(timers.pending).toBe(1));
          expect(holder.current.state).toBe('loading');
          timers.fire();
        }
        await vi.waitFor(() => expect(holder.current.state).toBe('hasError'));
        expect(timers.delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
        expect(server.requests.length - asked).toBe(11);
        stop();
      },
    );

    it.each(providers)('%s shows a refusal at once, not tried again', async (_, provider) => {
      status = 403;
      const timers = new ManualSchedule();
      const asked = server.requests.length;
      const { holder, stop } = watched(provider, timers);
      await vi.waitFor(() => expect(holder.current.state).toBe('hasError'));
      expect(timers.delays).toEqual([]);
      expect(server.requests.length - asked).toBe(1);
      stop();
    });
  });
}
