import { ownPackageRows } from '../local/package_rows';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiException, RouteDetail, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { loadFixtures } from '@vagri/dev-server/data/fixtures';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../platform/file_store_node';
import { OfflinePackagesRepository } from '../../services/offline_packages/offline_packages_repository';
import { ExploreLocalDatabase } from '../local/explore_database';
import { exploreSchema } from '../local/explore_tables';
import { MemoryDatabase } from '../local/memory_database';
import { keptDetailFileName, RoutesRepository } from './routes_repository';

const routeId = 'rt_amirsoy_ridge';
const slug = 'amirsoy-ridge';
const noWait = { delay: () => Promise.resolve() };

let server: TestServer;
let memory: MemoryDatabase;
let db: ExploreLocalDatabase;
let files: NodeFileStore;

beforeAll(async () => {
  server = await startTestServer();
  // The first manifest builds the map's packages when they are not cached yet.
  await server.fetch(`/api/v1/routes/${routeId}/offline-package`);
}, 180_000);
afterAll(() => server.close());

beforeEach(async () => {
  memory = await MemoryDatabase.start(exploreSchema);
  db = new ExploreLocalDatabase(memory.client());
  files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-routes-')));
});

afterEach(async () => {
  await server.post('/__test/routes/outage', { status: null });
  memory.close();
  rmSync(files.root, { recursive: true, force: true });
});

/** The repository on the dev server, or on an address where nothing listens. */
function repository(online = true): RoutesRepository {
  const client = testApiClient(online ? server.url : 'http://127.0.0.1:9', noWait);
  return new RoutesRepository(new VagriApi(client.http), client, files, ownPackageRows(db, null));
}

async function downloaded(id = routeId): Promise<void> {
  const packages = new OfflinePackagesRepository(repository(), db, files, {
    persist: () => Promise.resolve(true),
  });
  await packages.download(id);
}

describe('a seeded route', () => {
  it.each(loadFixtures().routes.map((route) => [route.slug, route.id] as const))(
    '%s resolves to its id and its detail decodes',
    async (routeSlug, id) => {
      const routes = repository();
      expect(await routes.resolveSlug(routeSlug)).toBe(id);
      const detail = await routes.detail(id);
      expect(detail).toMatchObject({ id, slug: routeSlug });
      expect(detail.elevationProfile.length).toBeGreaterThanOrEqual(2);
    },
  );
});

describe('the detail kept with the offline package', () => {
  it('is written when the package is made and stands in when the network is gone', async () => {
    await downloaded();
    const online = await repository().detail(routeId);
    const offline = await repository(false).detail(routeId);
    expect(offline.equals(online)).toBe(true);
    expect(await repository(false).resolveSlug(slug)).toBe(routeId);
  });

  it('answers from the device alone once the package is made', async () => {
    expect(await repository(false).keptIdForSlug(slug)).toBeNull();
    expect(await repository(false).keptDetail(routeId)).toBeNull();
    await downloaded();
    expect(await repository(false).keptIdForSlug(slug)).toBe(routeId);
    expect((await repository(false).keptDetail(routeId))?.id).toBe(routeId);
  });

  it.each([500, 503])('stands in when the server answers %i', async (status) => {
    await downloaded();
    await server.post('/__test/routes/outage', { status });
    expect((await repository().detail(routeId)).id).toBe(routeId);
    expect(await repository().resolveSlug(slug)).toBe(routeId);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['no package was made', () => Promise.resolve(), false],
    [
      'the package was deleted',
      async () => {
        await downloaded();
        await new OfflinePackagesRepository(repository(), db, files).delete(routeId);
      },
      false,
    ],
    [
      'the kept file is broken',
      async () => {
        await downloaded();
        const row = await db.package(routeId);
        await files.writeFile(`${row!.directory}/${keptDetailFileName}`, new TextEncoder().encode('{"id":'));
      },
      false,
    ],
    [
      'the package is still downloading',
      async () => {
        await downloaded();
        const row = (await db.package(routeId))!;
        await db.upsertPackage({ ...row, status: 'downloading', progress: 0.5 });
      },
      false,
    ],
  ])('is not there when %s: the network failure is the error', async (_name, arrange) => {
    await arrange();
    const failure = await repository(false)
      .detail(routeId)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).isNetwork).toBe(true);
    await expect(repository(false).resolveSlug(slug)).rejects.toBeInstanceOf(ApiException);
  });

  it('never stands in for a route the server does not know', async () => {
    await downloaded();
    const row = (await db.package(routeId))!;
    const kept = RouteDetail.toJson({ ...(await repository().detail(routeId)), id: 'rt_gone', slug: 'gone' });
    const directory = row.directory.replace(routeId, 'rt_gone');
    await files.writeFile(
      `${directory}/${keptDetailFileName}`,
      new TextEncoder().encode(JSON.stringify(kept)),
    );
    await db.upsertPackage({ ...row, routeId: 'rt_gone', directory });
    expect((await repository(false).detail('rt_gone')).id).toBe('rt_gone');
    await expect(repository().detail('rt_gone')).rejects.toMatchObject({ statusCode: 404 });
    expect(await repository().resolveSlug('gone')).toBeNull();
  });
});
