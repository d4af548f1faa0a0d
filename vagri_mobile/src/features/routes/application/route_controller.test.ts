/*
 * Checks how a package's status maps to the offline control's state, and what loading a route's
 * detail does besides returning it. The loading test runs the real repository against a test
 * server, while saves and analytics are stubs that write to one shared log. That log shows both
 * the calls and their order.
 */
import { VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import type { AnalyticsEventName } from '@vagri/core';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoutesRepository } from '../../../data/repositories/routes_repository';
import type { OfflinePackageState } from '../../../services/offline_packages/offline_package_state';
import { notThereKind } from '../../../shared/not_there';
import { loadRouteDetail, offlineIconStateOf } from './route_controller';

/**
 * Only the status varies, as the mapping reads nothing else of the package.
 */
const packageIn = (status: string): OfflinePackageState => ({
  status,
  progress: 0.5,
  sizeBytes: 10,
  tilesAvailable: true,
});

describe('the offline control’s state', () => {
  // A failed or expired package reads like no package at all, so the control offers the download
  // again.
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

describe('loading a route’s detail', () => {
  let server: TestServer;
  let routes: RoutesRepository;
  beforeAll(async () => {
    server = await startTestServer();
    // The injected delay resolves at once, so the client's waits take no real time.
    const client = testApiClient(server.url, { delay: () => Promise.resolve() });
    routes = new RoutesRepository(new VagriApi(client.http), client);
  });
  afterAll(() => server.close());

  it('tells the save state the server’s flag and counts the view, only once loaded', async () => {
    const calls: string[] = [];
    const saves = {
      sync: (kind: string, id: string, saved: boolean) => void calls.push(`sync ${kind} ${id} ${saved}`),
    };
    const analytics = {
      track: (name: AnalyticsEventName, options?: { entityType?: string; entityId?: string }) => {
        calls.push(`${name.wire} ${options?.entityType} ${options?.entityId}`);
        return Promise.resolve();
      },
    };
    expect((await loadRouteDetail(routes, saves, analytics, 'rt_hayotboshi')).slug).toBe('hayotboshi-summit');
    expect(calls).toEqual(['sync route rt_hayotboshi false', 'route_view route rt_hayotboshi']);

    // Emptied in place because both stubs hold this same array.
    calls.length = 0;
    // Turns the rejection into a value, so both the error's kind and the log can be checked after
    // it.
    const failure = await loadRouteDetail(routes, saves, analytics, 'rt_nowhere').catch(
      (error: unknown) => error,
    );
    expect(notThereKind(failure)).toBe('missing');
    // The detail is awaited before the sync and the tracking, so a failed load reaches neither.
    expect(calls).toEqual([]);
  });
});
