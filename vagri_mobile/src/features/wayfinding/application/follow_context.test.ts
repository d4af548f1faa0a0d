/*
 * Exercises loadFollowContext and keptFollowContext through the real repositories, with a started
 * test server, an in-memory database and a temporary directory behind them. One server and one
 * signed-in client serve the whole run, while the database, the files and the repositories are
 * made anew for each test. An interceptor on that client notes its requests in a shared list, and
 * the tests compare the list to tell whether a line came from the server or from the device. A
 * test that downloads a package first clears the list afterwards, so that the download's own
 * requests do not count.
 */
import { ownPackageRows } from '../../../data/local/package_rows';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiException, OfflinePackageFileKind, TokenPair, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExploreLocalDatabase } from '../../../data/local/explore_database';
import { exploreSchema } from '../../../data/local/explore_tables';
import { MemoryDatabase } from '../../../data/local/memory_database';
import {
  DestinationsRepository,
  type UserPosition,
} from '../../../data/repositories/destinations_repository';
import { RoutesRepository } from '../../../data/repositories/routes_repository';
import { NodeFileStore } from '../../../platform/file_store_node';
import { OfflinePackagesRepository } from '../../../services/offline_packages/offline_packages_repository';
import {
  FollowContext,
  type FollowSources,
  followSources,
  keptFollowContext,
  loadFollowContext,
} from './follow_context';

let server: TestServer;
let memory: MemoryDatabase;
let files: NodeFileStore;
let api: VagriApi;
let client: ReturnType<typeof testApiClient>;
let packages: OfflinePackagesRepository;
let routes: RoutesRepository;
/** Every request the sources sent to the server, as "METHOD path". */
let sent: string[];

/**
 * The position for which the server's nearest destination is dst_beldersoy.
 */
const beldersoyStation: UserPosition = { latitude: 41.5702, longitude: 70.0653 };

beforeAll(async () => {
  server = await startTestServer();
  client = testApiClient(server.url);
  const session = await signIn(server, '+998901234571');
  await client.setTokens(new TokenPair(session.access_token, session.refresh_token));
  // Only requests through this client are noted. A VagriApi built over another test client, as the
  // unreachable ones below are, leaves no trace in the list.
  client.http.interceptors.request.use((config) => {
    // The path is resolved against the server's address and loses its query, so a test can compare
    // an exact "GET /api/v1/routes/..." text.
    sent.push(`${config.method?.toUpperCase()} ${new URL(config.url ?? '', server.url).pathname}`);
    return config;
  });
  api = new VagriApi(client.http);
  // The first package answer makes the server's map, which takes long on a fresh checkout.
  await server.fetch('/api/v1/routes/rt_chimyon_meadows/offline-package');
}, 180_000);
afterAll(() => server.close());

beforeEach(async () => {
  // The interceptor looks the variable up at each request, so assigning a new array is enough to
  // start the record again, here and in the middle of a test.
  sent = [];
  memory = await MemoryDatabase.start(exploreSchema);
  files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-follow-')));
  const exploreDb = new ExploreLocalDatabase(memory.client());
  routes = new RoutesRepository(api, client, files, ownPackageRows(exploreDb, null));
  packages = new OfflinePackagesRepository(routes, exploreDb, files, {
    persist: () => Promise.resolve(true),
  });
});
afterEach(() => {
  memory.close();
  rmSync(files.root, { recursive: true, force: true });
});

/**
 * Each call builds a new DestinationsRepository over the same in-memory database, so an answer
 * kept during one load can be found by the next. Passing another API cuts off destinations alone;
 * routes and packages go on using the shared one.
 */
function sources(position: UserPosition | null = null, destinationsApi = api): FollowSources {
  return followSources(
    new DestinationsRepository(destinationsApi, new ExploreLocalDatabase(memory.client())),
    routes,
    packages,
    files,
    () => Promise.resolve(position),
  );
}

describe('choosing the route when none is given', () => {
  it('is the empty context without a position, and asks nothing', async () => {
    const context = await loadFollowContext(sources(null), null);
    // Identity, not equality: without a position the loader hands back the shared empty instance
    // before it reaches any repository.
    expect(context).toBe(FollowContext.empty);
    expect(context.isEmpty).toBe(true);
    expect(sent).toEqual([]);
  });

  it('takes the nearest destination and follows its primary route', async () => {
    const context = await loadFollowContext(sources(beldersoyStation), null);
    expect(context.destination?.id).toBe('dst_beldersoy');
    expect(context.route?.id).toBe('rt_beldersoy_kumbel');
    expect(context.line.length).toBeGreaterThan(10);
  });

  it('sets only the destination when the nearest one has no route', async () => {
    // In the old town of Samarkand, far from every seeded route.
    const context = await loadFollowContext(sources({ latitude: 39.6547, longitude: 66.9758 }), null);
    // With an empty route list chosenRoute gives null, and the loader returns before it looks for
    // a package or asks for a route. The context still counts as not empty, because its
    // destination is set.
    expect(context.destination).not.toBeNull();
    expect(context.destination?.routes).toEqual([]);
    expect(context.route).toBeNull();
    expect(context.line).toEqual([]);
    expect(context.isEmpty).toBe(false);
    expect(sent.filter((request) => request.includes('/routes/'))).toEqual([]);
  });

  // The failed list request surfaces as an ApiException, which the search for the nearest
  // destination turns into null and the loader into the empty context. Any other error would be
  // thrown on.
  it('is the empty context when the server cannot be asked', async () => {
    const unreachable = new VagriApi(
      testApiClient('http://127.0.0.1:9', { delay: () => Promise.resolve() }).http,
    );
    const offline = sources(beldersoyStation, unreachable);
    expect(await loadFollowContext(offline, null)).toBe(FollowContext.empty);
  });
});

// Each case downloads a whole package, which takes seconds on a busy machine.
describe('the line of a given route', { timeout: 20_000 }, () => {
  const routeId = 'rt_chimyon_meadows';

  it('comes from the server without a package, with the route and its destination', async () => {
    const context = await loadFollowContext(sources(), routeId);
    expect(context.route?.id).toBe(routeId);
    expect(context.destination?.id).toBe('dst_chimyon');
    // No package was downloaded in this test, so the kept line is null and the loader falls back
    // to the server's GeoJSON.
    expect(context.offline).toBe(false);
    expect(context.line.length).toBeGreaterThan(10);
    expect(sent).toContain(`GET /api/v1/routes/${routeId}/geojson`);
  });

  it('comes from the ready package without a GeoJSON request; the detail is still asked for', async () => {
    await packages.download(routeId);
    sent = [];
    const context = await loadFollowContext(sources(), routeId);
    expect(context.offline).toBe(true);
    expect(context.line.length).toBeGreaterThan(10);
    // The loader asks for the route's detail whether or not a package exists; the package replaces
    // only the line.
    expect(sent).toContain(`GET /api/v1/routes/${routeId}`);
    expect(sent).not.toContain(`GET /api/v1/routes/${routeId}/geojson`);
  });

  // The two texts fail at different steps. The array parses but is not a plain record, while the
  // cut-off text makes JSON.parse throw; both leave the kept line null, so the server's line is
  // used.
  it.each<[string, string]>([
    ['a JSON array', '[]'],
    ['no JSON at all', '{"features": ['],
  ])('comes from the server when the package’s file holds %s', async (_, text) => {
    await packages.download(routeId);
    const path = (await packages.filePath(routeId, OfflinePackageFileKind.geojson))!;
    // Only the file's content changes. The package stays registered, so its path is still given
    // and the loader really does read the broken text.
    await files.writeFile(path, new TextEncoder().encode(text));
    sent = [];
    const context = await loadFollowContext(sources(), routeId);
    expect(context.offline).toBe(false);
    expect(context.line.length).toBeGreaterThan(10);
    expect(sent).toContain(`GET /api/v1/routes/${routeId}/geojson`);
  });

  // The loader still asks for the detail first, so this passes only if the routes repository can
  // answer from what it kept when the server replies 503.
  it('follows a downloaded route from its package while the server cannot answer', async () => {
    await packages.download(routeId);
    await server.post('/__test/routes/outage', { status: 503 });
    try {
      sent = [];
      const context = await loadFollowContext(sources(), routeId);
      expect(context.route?.id).toBe(routeId);
      expect(context.offline).toBe(true);
      expect(context.line.length).toBeGreaterThan(10);
      expect(sent).not.toContain(`GET /api/v1/routes/${routeId}/geojson`);
    } finally {
      // The server is shared by all tests here, so the outage must end even when an assertion
      // above fails.
      await server.post('/__test/routes/outage', { status: null });
    }
  });

  // Only the destination request fails. The loader swallows an API failure at that step and goes
  // on with a null destination, and the route alone keeps the context from being empty.
  it('follows a downloaded route without its destination when that cannot be loaded', async () => {
    await packages.download(routeId);
    const unreachable = new VagriApi(
      testApiClient('http://127.0.0.1:9', { delay: () => Promise.resolve() }).http,
    );
    const context = await loadFollowContext(sources(null, unreachable), routeId);
    expect(context.route?.id).toBe(routeId);
    expect(context.destination).toBeNull();
    expect(context.offline).toBe(true);
    expect(context.isEmpty).toBe(false);
  });

  it('comes from the device alone for a downloaded route, with its kept destination, asking nothing', async () => {
    expect(await keptFollowContext(sources(), routeId)).toBeNull();
    await packages.download(routeId);
    // The full load asks for the destination, whose answer then stays in the database. The
    // device-only call afterwards reads it from there, which is why the list must remain empty.
    await loadFollowContext(sources(), routeId);
    sent = [];
    const context = await keptFollowContext(sources(), routeId);
    expect(context?.route?.id).toBe(routeId);
    expect(context?.destination?.id).toBe('dst_chimyon');
    expect(context?.offline).toBe(true);
    expect(context?.line.length).toBeGreaterThan(10);
    expect(sent).toEqual([]);
  });

  it('fails with the server’s refusal for a route it does not know', async () => {
    // The route request stands outside any catch in the loader, so the refusal reaches the caller
    // instead of becoming an empty context.
    await expect(loadFollowContext(sources(), 'rt_nowhere')).rejects.toBeInstanceOf(ApiException);
  });
});
