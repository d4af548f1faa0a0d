import { ApiException, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import type { AnalyticsEventName } from '@vagri/core';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoutesRepository } from '../../../data/repositories/routes_repository';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import { isNotFound, LoadedValue, loadRouteDetail, offlineIconStateOf } from './route_controller';

const packageIn = (status: string): OfflinePackageState => ({
  status,
  progress: 0.5,
  sizeBytes: 10,
  tilesAvailable: true,
});

describe('the offline control’s state', () => {
  it.each<[OfflinePackageState | null, string]>([
    [packageIn('ready'), 'downloaded'],
    [packageIn('downloading'), 'downloading'],
    [packageIn('failed'), 'notDownloaded'],
    [packageIn('expired'), 'notDownloaded'],
    [null, 'notDownloaded'],
  ])('%j reads as %s', (state, expected) => {
    expect(offlineIconStateOf(state)).toBe(expected);
  });
});

describe('a loaded value', () => {
  it('shows loading, then the value; a refresh drops an older load that ends after it', async () => {
    const store = createStore();
    const answers: ((value: number) => void)[] = [];
    const value = new LoadedValue(store, () => new Promise<number>((resolve) => answers.push(resolve)));
    const first = value.refresh();
    expect(store.get(value.state)).toEqual({ state: 'loading' });
    const second = value.refresh();
    answers[1]!(2);
    await second;
    answers[0]!(1);
    await first;
    expect(store.get(value.state)).toEqual({ state: 'hasData', data: 2 });
  });

  it('keeps a failure as its error and drops whatever ends after disposal', async () => {
    const store = createStore();
    const failure = new ApiException('not_found', 'gone', 404);
    const failing = new LoadedValue(store, () => Promise.reject(failure));
    await failing.refresh();
    expect(store.get(failing.state)).toEqual({ state: 'hasError', error: failure });
    expect(isNotFound(failure)).toBe(true);
    expect(isNotFound(new ApiException('server_error', 'down', 503))).toBe(false);

    let answer: (value: number) => void = () => {};
    const late = new LoadedValue(store, () => new Promise<number>((resolve) => (answer = resolve)));
    const load = late.refresh();
    late.dispose();
    answer(1);
    await load;
    expect(store.get(late.state)).toEqual({ state: 'loading' });
  });
});

describe('loading a route’s detail', () => {
  let server: TestServer;
  let routes: RoutesRepository;
  beforeAll(async () => {
    server = await startTestServer();
    const client = testApiClient(server.url, { delay: () => Promise.resolve() });
    routes = new RoutesRepository(new VagriApi(client.http), client);
  });
  afterAll(() => server.close());

  it('tells the save state the server’s flag and counts the view, only once loaded', async () => {
    const calls: string[] = [];
    const saves = { sync: (id: string, saved: boolean) => void calls.push(`sync ${id} ${saved}`) };
    const analytics = {
      track: (name: AnalyticsEventName, options?: { entityType?: string; entityId?: string }) => {
        calls.push(`${name.wire} ${options?.entityType} ${options?.entityId}`);
        return Promise.resolve();
      },
    };
    expect((await loadRouteDetail(routes, saves, analytics, 'rt_hayotboshi')).slug).toBe('hayotboshi-summit');
    expect(calls).toEqual(['sync rt_hayotboshi false', 'route_view route rt_hayotboshi']);

    calls.length = 0;
    const failure = await loadRouteDetail(routes, saves, analytics, 'rt_nowhere').catch(
      (error: unknown) => error,
    );
    expect(isNotFound(failure)).toBe(true);
    expect(calls).toEqual([]);
  });
});
