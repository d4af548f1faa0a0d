/*
 * Exercises the routes repository against two kinds of server. The dev server, shared by the whole
 * run, supplies seeded routes and real offline packages, from which the kept detail is read back
 * once the network or the server fails. A scripted server, started anew by the tests that need
 * exact requests, records what it was asked. The database and the file folder are made afresh for
 * each test, so a kept copy exists only where the test itself made a package.
 */
import { ownPackageRows } from '../local/package_rows';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiException, RouteDetail, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { routeDetail } from '@vagri/api/models/place_fixtures';
import { type Handler, type Reply, TestServer as ScriptedServer } from '@vagri/api/test_server';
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
/**
 * Waits in the client end at once, so calls that fail on purpose do not slow the run.
 */
const noWait = { delay: () => Promise.resolve() };
const notFound: Reply = { status: 404, json: { error: { code: 'not_found', message: 'No such route' } } };

let server: TestServer;
let memory: MemoryDatabase;
let db: ExploreLocalDatabase;
let files: NodeFileStore;

// Asking for the manifest here puts that build under this hook's limit of 180 seconds instead of
// the first test's own.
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
  // The outage is state of the shared server, so it has to be lifted here; otherwise the tests
  // after a 500 or 503 case would meet it too.
  await server.post('/__test/routes/outage', { status: null });
  memory.close();
  rmSync(files.root, { recursive: true, force: true });
});

/** The repository on the dev server, or on an address where nothing listens. */
function repository(online = true): RoutesRepository {
  const client = testApiClient(online ? server.url : 'http://127.0.0.1:9', noWait);
  // Online and offline instances share the test's `db` and `files`, so what one keeps the other
  // can read.
  return new RoutesRepository(new VagriApi(client.http), client, files, ownPackageRows(db, null));
}

/**
 * Runs the real package download with the online repository as its source, which leaves a ready
 * row in `db` and the kept detail in `files`.
 */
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
    // Without a row there are no route ids to walk and no folder to look in, so both give null
    // instead of throwing.
    expect(await repository(false).keptIdForSlug(slug)).toBeNull();
    expect(await repository(false).keptDetail(routeId)).toBeNull();
    await downloaded();
    expect(await repository(false).keptIdForSlug(slug)).toBe(routeId);
    expect((await repository(false).keptDetail(routeId))?.id).toBe(routeId);
  });

  // The server is reachable here, so this covers the fallback for an answered 5xx, apart from the
  // one for a lost connection.
  it.each([500, 503])('stands in when the server answers %i', async (status) => {
    await downloaded();
    await server.post('/__test/routes/outage', { status });
    expect((await repository().detail(routeId)).id).toBe(routeId);
    expect(await repository().resolveSlug(slug)).toBe(routeId);
  });

  // Each arrangement defeats a different condition of `keptDetail`: no row, a deleted package, a
  // file that does not parse, a status other than ready. It then gives null, and `detail` throws
  // the error it first caught.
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
        // The file exists but its JSON is cut off, so parsing throws and `keptDetail` turns that
        // into null.
        await files.writeFile(`${row!.directory}/${keptDetailFileName}`, new TextEncoder().encode('{"id":'));
      },
      false,
    ],
    [
      'the package is still downloading',
      async () => {
        await downloaded();
        const row = (await db.package(routeId))!;
        // The folder still holds a complete detail; the status alone keeps it from being used.
        await db.upsertPackage({ ...row, status: 'downloading', progress: 0.5 });
      },
      false,
    ],
  ])('is not there when %s: the network failure is the error', async (_name, arrange) => {
    await arrange();
    // The error is caught as a value for the checks below. Had the call succeeded, the value would
    // be a route detail and fail the first of them.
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
    // The id inside the file must change along with the row's, because `keptDetail` refuses a
    // detail whose id is not the one asked for.
    const kept = RouteDetail.toJson({ ...(await repository().detail(routeId)), id: 'rt_gone', slug: 'gone' });
    const directory = row.directory.replace(routeId, 'rt_gone');
    await files.writeFile(
      `${directory}/${keptDetailFileName}`,
      new TextEncoder().encode(JSON.stringify(kept)),
    );
    await db.upsertPackage({ ...row, routeId: 'rt_gone', directory });
    // Proves that the forged copy is readable, so the 404 below cannot be explained by a missing
    // copy.
    expect((await repository(false).detail('rt_gone')).id).toBe('rt_gone');
    // A 404 is an answer, not an outage: `detail` throws it and `resolveSlug` gives null, neither
    // looking at the kept copy.
    await expect(repository().detail('rt_gone')).rejects.toMatchObject({ statusCode: 404 });
    expect(await repository().resolveSlug('gone')).toBeNull();
  });
});

describe('the calls of the repository itself', () => {
  /** The repository on a server that answers `reply`, with what it was asked. */
  async function scripted(reply: Handler) {
    const answering = await new ScriptedServer(reply).start();
    const client = testApiClient(answering.url, noWait);
    // No package rows are passed, so nothing kept can stand in and a 500 reaches the caller. The
    // test that calls this closes the server.
    const routes = new RoutesRepository(new VagriApi(client.http), client, files);
    return { answering, routes };
  }
  // Fits the 8-4-4-4-12 pattern only because the pattern ignores case. Dropping the last group or
  // adding a letter breaks the match, and the text is then looked up as a slug.
  const uuid = '0F8FAD5B-D9CB-469F-A165-70867728950E';

  // `undefined`: the call fails with the server's status.
  it.each<[string, string, Reply, string | null | undefined, number]>([
    ['an id in capitals is answered as it is', uuid, notFound, uuid, 0],
    ['an id with a group missing is a slug', '0f8fad5b-d9cb-469f-a165', notFound, null, 1],
    ['an id with more after it is a slug', `${uuid.toLowerCase()}x`, notFound, null, 1],
    [
      'a slug the server knows gives its id',
      'lake-trail',
      { json: { ...routeDetail, id: 'rt_1' } },
      'rt_1',
      1,
    ],
    ['a slug answered 500 fails', 'lake-trail', { status: 500, json: {} }, undefined, 1],
  ])('resolveSlug: %s', async (_case, slugOrId, reply, expected, requests) => {
    const { answering, routes } = await scripted(() => reply);
    const resolving = routes.resolveSlug(slugOrId);
    if (expected === undefined) await expect(resolving).rejects.toMatchObject({ statusCode: 500 });
    else expect(await resolving).toBe(expected);
    await answering.close();
    // For the id the count is 0: had it been sent, the 404 would have given null. The 500 row
    // expects 1, so the request is not repeated.
    expect(answering.requests).toHaveLength(requests);
    if (requests === 1)
      expect(answering.requests[0]!.url).toBe(`/api/v1/routes/by-slug/${encodeURIComponent(slugOrId)}`);
  });

  it('gpxBytes asks for GPX alone and gives no bytes for an empty answer', async () => {
    const { answering, routes } = await scripted(() => ({ text: '' }));
    expect(await routes.gpxBytes('rt_1')).toEqual(new Uint8Array(0));
    await answering.close();
    expect(answering.requests.map((request) => [request.url, request.headers.accept])).toEqual([
      ['/api/v1/routes/rt_1/gpx', 'application/gpx+xml'],
    ]);
  });

  it.each([
    ['lake-trail', 'lake-trail.gpx'],
    ['../up/and\\back', '.._up_and_back.gpx'],
  ])('downloadGpx of %s writes %s straight in the gpx folder, replacing the last one', async (base, name) => {
    // Read at each request, so the second download gets 6 characters where the first got 16; a
    // write that left the old tail would show in the last check.
    let body = '<gpx>first</gpx>';
    const { answering, routes } = await scripted(() => ({ text: body }));
    await routes.downloadGpx('rt_1', base);
    body = '<gpx/>';
    const file = await routes.downloadGpx('rt_1', base);
    await answering.close();
    expect(file.path).toBe(`/documents/gpx/${name}`);
    // In the second row both slashes and the backslash become underscores, so "../up/and\back"
    // stays one name in this folder instead of climbing out of it.
    expect(await files.listDirectory('/documents/gpx')).toEqual([name]);
    expect(await (await files.readFile(file.path)).text()).toBe('<gpx/>');
  });

  it('downloadGpx writes nothing when the download fails', async () => {
    const { answering, routes } = await scripted(() => notFound);
    await expect(routes.downloadGpx('rt_1', 'lake-trail')).rejects.toMatchObject({ statusCode: 404 });
    await answering.close();
    // The bytes are fetched before the folder is made, so a failed download leaves neither a
    // folder nor a file.
    expect(await files.listDirectory('/documents/gpx')).toEqual([]);
  });

  it('deleteConditionReport completes with no value once acknowledged', async () => {
    const { answering, routes } = await scripted(() => ({ json: { ok: true } }));
    // The server's acknowledgement is awaited but dropped, so callers learn of success only by the
    // promise resolving.
    expect(await routes.deleteConditionReport('cr_1')).toBeUndefined();
    await answering.close();
    expect(answering.lines).toEqual(['DELETE /api/v1/condition-reports/cr_1']);
  });
});
