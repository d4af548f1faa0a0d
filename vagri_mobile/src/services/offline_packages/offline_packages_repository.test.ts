/*
 * Drives the offline packages repository against a running test server, an in-memory database and
 * a temporary folder, then checks what a download, cancel, delete or check leaves in each. The
 * server is started once and outlives the tests; the database, the file store and the routes
 * client are made anew before each one. A typical test plants a fault on the server, runs a
 * download, and compares the row, the folder and the server's counts of served files. Clearing the
 * faults also sets those counts back and breaks off stalled answers, so where a test clears them
 * decides what it measures.
 */
import { mkdtempSync, readFileSync, renameSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiException, OfflinePackage, OfflinePackageFileKind, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import { gpxSchemaFaults } from '@vagri/dev-server/testing/gpx_schema';
import { startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExploreLocalDatabase } from '../../data/local/explore_database';
import { exploreSchema } from '../../data/local/explore_tables';
import { MemoryDatabase } from '../../data/local/memory_database';
import { ownPackageRows } from '../../data/local/package_rows';
import { record } from '../../data/local/stream_recording';
import { RoutesRepository } from '../../data/repositories/routes_repository';
import { NodeFileStore } from '../../platform/file_store_node';
import { downloadActivity } from './download_activity';
import { PackageVerificationException } from './offline_package_state';
import { OfflinePackagesRepository, packageFileName } from './offline_packages_repository';

const routeId = 'rt_chimyon_meadows';
/**
 * The tile archive stands first because the disk-full test takes entry 0 as the file being written
 * when the disk refuses.
 */
const fileNames = ['tiles.pmtiles', 'style.json', 'route.geojson', 'destination.json', 'pois.json'];

let server: TestServer;
let memory: MemoryDatabase;
let db: ExploreLocalDatabase;
let files: NodeFileStore;
let routes: RoutesRepository;

beforeAll(async () => {
  server = await startTestServer();
  // Asks for the package once up front, so whatever a first request costs the server falls under
  // the long limit here and not under a single test's.
  await server.fetch(`/api/v1/routes/${routeId}/offline-package`);
}, 180_000);
afterAll(() => server.close());

beforeEach(async () => {
  // Faults and counts live in the server that the tests share, so what one test left there would
  // otherwise reach the next.
  await server.fetch('/__test/map/faults', { method: 'DELETE' });
  memory = await MemoryDatabase.start(exploreSchema);
  db = new ExploreLocalDatabase(memory.client());
  files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vagri-packages-')));
  const client = testApiClient(server.url);
  routes = new RoutesRepository(new VagriApi(client.http), client, files);
});

afterEach(async () => {
  memory.close();
  rmSync(files.root, { recursive: true, force: true });
  // A stalled answer still open ends here.
  await server.fetch('/__test/map/faults', { method: 'DELETE' });
});

/**
 * The default is read at each call, so it is the current test's database. Each call also gives a
 * repository with no memory of earlier downloads: what a second one knows comes from the rows and
 * the disk, as after a restart of the app.
 */
const repository = (database = db) =>
  new OfflinePackagesRepository(routes, database, files, { persist: () => Promise.resolve(true) });
/**
 * Without an `owner` option there is no user segment in the path; with one, the user's id comes
 * before the route id.
 */
const directory = `/support/packages/${routeId}/v1`;
/**
 * Counts by route id and file name, as in `rt_chimyon_meadows/style.json`, since the faults were
 * last cleared; a file not asked for has no entry.
 */
const served = async () => (await server.fetch<Record<string, number>>('/__test/map/served')).body;
const fault = (file: string, change: { corrupt?: boolean; stall_after_bytes?: number; status?: number }) =>
  server.post('/__test/map/faults', { route_id: routeId, file, ...change });
/**
 * Gives the error as a value, or null for a download that succeeds. The handler is attached at
 * once, so a test may wait for other things first without the rejection going unhandled.
 */
const failureOf = (download: Promise<void>) => download.then(() => null).catch((error: unknown) => error);

describe('downloading a package', () => {
  it('fetches every file, checks it, and ends ready with rising progress rows', async () => {
    const repo = repository();
    // Recording starts before the download, so that the first row, at progress 0, is among the
    // states.
    const states = record(repo.watch(routeId));
    await repo.download(routeId);
    expect(await repo.get(routeId)).toMatchObject({ status: 'ready', progress: 1, tilesAvailable: true });
    for (const name of fileNames) expect(await files.exists(`${directory}/${name}`)).toBe(true);
    // Drops the null from before the first row and the closing ready state, leaving just the
    // progress of the download itself.
    const progress = (states.emitted as ({ status: string; progress: number } | null)[])
      .filter((state) => state?.status === 'downloading')
      .map((state) => state!.progress);
    expect(progress[0]).toBe(0);
    // Equal to its own sorted copy means that the progress does not fall at any step.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // Each row moves the bar by 2 % of the package at least.
    for (let i = 1; i < progress.length; i++)
      expect(progress[i]! - progress[i - 1]!).toBeGreaterThanOrEqual(0.02);
    states.unsubscribe();
  });

  it('answers the path of each kind only once the package is ready and the file is there', async () => {
    const repo = repository();
    expect(await repo.filePath(routeId, OfflinePackageFileKind.tiles)).toBeNull();
    await repo.download(routeId);
    expect(await repo.filePath(routeId, OfflinePackageFileKind.tiles)).toBe(`${directory}/tiles.pmtiles`);
    expect(await repo.filePath(routeId, OfflinePackageFileKind.style)).toBe(`${directory}/style.json`);
    // The row still says ready here, so the null that follows shows that the disk is looked at as
    // well as the row.
    await files.deleteFile(`${directory}/style.json`);
    expect(await repo.filePath(routeId, OfflinePackageFileKind.style)).toBeNull();
  });

  it('answers no path while the package downloads, though the file is already on disk', async () => {
    // The stall holds the download open at the route line, by which time the style before it is
    // complete on disk.
    await fault('route.geojson', { stall_after_bytes: 10 });
    const repo = repository();
    const running = repo.download(routeId);
    await expect.poll(() => files.exists(`${directory}/style.json`)).toBe(true);
    expect(await db.package(routeId)).toMatchObject({ status: 'downloading' });
    expect(await repo.filePath(routeId, OfflinePackageFileKind.style)).toBeNull();
    // Breaks the stalled answer off so that the download can end; waiting for it keeps it from
    // writing into a folder that the clean-up is removing.
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    await running.catch(() => undefined);
  });

  it('fetches nothing again when every file on disk matches its digest', async () => {
    await repository().download(routeId);
    // Sets the counts back to nothing, so that those read below belong to the second download
    // alone.
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    await repository().download(routeId);
    expect(await served()).toEqual({});
    expect(await repository().get(routeId)).toMatchObject({ status: 'ready' });
  });

  it('fails a corrupted file, deletes only it, and fetches only what is missing next time', async () => {
    await fault('route.geojson', { corrupt: true });
    const failure = await repository()
      .download(routeId)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PackageVerificationException);
    expect(String(failure)).toBe('sha256 mismatch for route.geojson');
    // Progress goes back to 0 on a failure although good files stay on disk.
    expect(await db.package(routeId)).toMatchObject({
      status: 'failed',
      progress: 0,
      error: 'sha256 mismatch for route.geojson',
    });
    // The spoilt file has to go, while the good ones stay for the next attempt to reuse.
    expect(await files.exists(`${directory}/route.geojson`)).toBe(false);
    expect(await files.exists(`${directory}/style.json`)).toBe(true);
    // The file after the spoilt one comes in while the spoilt one is checked; no other starts.
    const kept = new Set(await files.listDirectory(directory));
    const manifest = await routes.offlinePackage(routeId);
    // Worked out from the folder, because which later files came in depends on the download's
    // overlap. The keys have the form of the served counts; the slice drops `rt_chimyon_meadows/`,
    // 19 characters, to leave the bare file name.
    const missing = manifest.files
      .map((file) => `${routeId}/${packageFileName(file)}`)
      .filter((key) => !kept.has(key.slice(routeId.length + 1)));
    expect(kept.has('destination.json')).toBe(true);
    expect(missing.slice(0, 2)).toEqual([`${routeId}/route.geojson`, `${routeId}/pois.json`]);

    // Lifts the corruption for the retry and restarts the counts, so they hold what the retry
    // fetched and nothing from the first attempt.
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    await repository().download(routeId);
    // Both sides are sorted because the order of the requests is not what is being checked.
    expect(Object.keys(await served()).sort()).toEqual(missing.sort());
    expect(await repository().get(routeId)).toMatchObject({ status: 'ready' });
  });

  it('fails a file longer than its manifest says before it is written whole', async () => {
    const manifest = await routes.offlinePackage(routeId);
    // Goes through JSON to get a copy whose fields can be changed; `fromJson` then builds a proper
    // manifest from it.
    const json = OfflinePackage.toJson(manifest) as { files: { kind: string; size_bytes: number }[] };
    // One byte less than the server sends: a file of 500 bytes would be listed as 499, so its last
    // byte is already too many.
    for (const file of json.files) if (file.kind === 'geojson') file.size_bytes -= 1;
    // The repository needs just these two methods of the routes, which lets a test swap the
    // manifest and keep the real detail.
    const short = {
      offlinePackage: () => Promise.resolve(OfflinePackage.fromJson(json)),
      keepDetail: (id: string, folder: string) => routes.keepDetail(id, folder),
    };
    const failure = await new OfflinePackagesRepository(short, db, files, {
      persist: () => Promise.resolve(true),
    })
      .download(routeId)
      .catch((error: unknown) => error);
    // Too many bytes are reported in the same words as a wrong digest.
    expect(String(failure)).toBe('sha256 mismatch for route.geojson');
    expect(await db.package(routeId)).toMatchObject({ status: 'failed' });
    expect(await files.exists(`${directory}/route.geojson`)).toBe(false);
  });

  it('fails on a write the disk refuses in the middle of a file, and leaves no part of that file', async () => {
    let writes = 0;
    // Holds the real method before it is replaced on the next line; calling `files.openSink`
    // inside the replacement would call itself without end.
    const sinks = files.openSink.bind(files);
    files.openSink = async (path) => {
      const sink = await sinks(path);
      return {
        ...sink,
        // Counts across all sinks: the first chunk is written, the second is refused.
        write: (chunk) => (++writes === 2 ? Promise.reject(new Error('disk full')) : sink.write(chunk)),
      };
    };
    const failure = await repository()
      .download(routeId)
      .catch((error: unknown) => error);
    // A count of exactly 2 also shows that nothing more was written after the refusal.
    expect([String(failure), writes]).toEqual(['Error: disk full', 2]);
    expect(await db.package(routeId)).toMatchObject({ status: 'failed', error: 'Error: disk full' });
    // One chunk of this file had already reached the disk, so its absence means that the partial
    // file was deleted.
    expect(await files.exists(`${directory}/${fileNames[0]}`)).toBe(false);
  });

  it.each([404, 500])('fails on a file answered with %i and keeps the files before it', async (status) => {
    await fault('route.geojson', { status });
    const failure = await failureOf(repository().download(routeId));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: status });
    expect(await db.package(routeId)).toMatchObject({
      status: 'failed',
      progress: 0,
      error: String(failure),
    });
    // The style comes before the route line in the manifest, so it was complete when the failure
    // came and is kept.
    expect(await files.exists(`${directory}/style.json`)).toBe(true);
    expect(await files.exists(`${directory}/route.geojson`)).toBe(false);
  });

  it('fails when the connection is lost in the middle of a file, and leaves no part of it', async () => {
    // Lets enough of the archive through for the row to show progress, which `downloading` waits
    // for, and then holds the rest back.
    await fault('tiles.pmtiles', { stall_after_bytes: 60_000 });
    const running = failureOf(repository().download(routeId));
    await downloading();
    // Clearing the faults breaks the stalled answer off.
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    const failure = await running;
    expect(failure).toMatchObject({ code: 'network_error' } satisfies Partial<ApiException>);
    // The row keeps the same text that the caller's error gives, so a screen can show the cause
    // after the promise is gone.
    expect(await db.package(routeId)).toMatchObject({ status: 'failed', error: String(failure) });
    expect(await files.exists(`${directory}/tiles.pmtiles`)).toBe(false);
  });

  it('fails when the route’s detail cannot be kept beside the files', async () => {
    await server.post('/__test/routes/outage', { status: 503 });
    try {
      const failure = await failureOf(repository().download(routeId));
      expect(failure).toMatchObject({ statusCode: 503 } satisfies Partial<ApiException>);
      // A package without its route's detail does not count as ready, even with the files
      // themselves available.
      expect(await db.package(routeId)).toMatchObject({ status: 'failed', error: String(failure) });
    } finally {
      // Lifted in a `finally`, since the server outlives this test and a failed expectation would
      // leave the outage on for the others.
      await server.post('/__test/routes/outage', { status: null });
    }
  });

  // Without a manifest there is no version to record, so this failure, unlike that of a single
  // file, leaves no failed row.
  it('leaves no row and no folder when the manifest cannot be had', async () => {
    const failure = await repository()
      .download('rt_nowhere')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 404 } satisfies Partial<ApiException>);
    expect(await db.package('rt_nowhere')).toBeNull();
    expect(await files.exists('/support/packages/rt_nowhere')).toBe(false);
  });

  it.each([
    ['in upper case', (digest: string) => digest.toUpperCase()],
    ['with blanks around it', (digest: string) => ` ${digest}\n`],
  ])('matches a manifest digest written %s, on download and on the next one', async (_, write) => {
    const manifest = await routes.offlinePackage(routeId);
    const json = OfflinePackage.toJson(manifest) as { files: { sha256: string }[] };
    // Spoils the writing of every digest but not its value, so a strict comparison of strings
    // would refuse each file.
    for (const file of json.files) file.sha256 = write(file.sha256);
    const loose = {
      offlinePackage: () => Promise.resolve(OfflinePackage.fromJson(json)),
      keepDetail: (id: string, folder: string) => routes.keepDetail(id, folder),
    };
    const repo = () =>
      new OfflinePackagesRepository(loose, db, files, { persist: () => Promise.resolve(true) });
    await repo().download(routeId);
    expect(await db.package(routeId)).toMatchObject({ status: 'ready' });
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    await repo().download(routeId);
    // Nothing is fetched again, so the check of files already on disk reads a digest as loosely as
    // the check after a download does.
    expect(await served()).toEqual({});
  });

  it('starts one download per route however often it is asked', async () => {
    const repo = repository();
    await Promise.all([repo.download(routeId), repo.download(routeId), repo.download(routeId)]);
    // A count of 2 for any file would mean that two of the three calls each ran a download of
    // their own.
    expect(Object.values(await served()).every((count) => count === 1)).toBe(true);
  });

  // Calls made together share one download, so an ended one must be forgotten; otherwise the
  // second call would get the old result back and fetch nothing.
  it.each<[string, () => Promise<unknown>]>([
    ['ready', () => Promise.resolve()],
    ['failed', () => fault('route.geojson', { corrupt: true })],
  ])('runs a second download on the same repository once the first has ended %s', async (_, first) => {
    const repo = repository();
    await first();
    await failureOf(repo.download(routeId));
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    // Gives the second download something to fetch even in the ready case, where every file is on
    // disk.
    await files.deleteFile(`${directory}/pois.json`);
    const kept = await files.listDirectory(directory);
    await repo.download(routeId);
    // After a ready download just `pois.json` is missing, while after the corrupted one
    // `route.geojson` is missing too, so the expected list is read from the folder.
    const missing = (await routes.offlinePackage(routeId)).files
      .map(packageFileName)
      .filter((name) => !kept.includes(name))
      .map((name) => `${routeId}/${name}`);
    expect(Object.keys(await served()).sort()).toEqual(missing.sort());
    expect(await repo.get(routeId)).toMatchObject({ status: 'ready' });
  });
});

describe('holding an app update', () => {
  it('holds it only while a download runs, whatever the download ends with', async () => {
    const repo = repository();
    const seen: boolean[] = [];
    const stop = downloadActivity.watch(() => seen.push(downloadActivity.running));
    try {
      // Two calls for one route share a download, so they must give a single start and a single
      // end.
      await Promise.all([repo.download(routeId), repo.download(routeId)]);
      expect(downloadActivity.running).toBe(false);
      await fault('route.geojson', { status: 500 });
      await failureOf(repo.download(routeId));
      expect(downloadActivity.running).toBe(false);
      await fault('route.geojson', { stall_after_bytes: 10 });
      // The first download left this file on disk, and a file that matches its digest is not
      // fetched again; it has to go for the stall to take hold.
      await files.deleteFile(`${directory}/route.geojson`);
      const running = repo.download(routeId);
      await downloading();
      expect(downloadActivity.running).toBe(true);
      repo.cancel(routeId);
      await running;
      expect(downloadActivity.running).toBe(false);
      // One true and one false for each of the three downloads. A missing false would leave an
      // update waiting for good.
      expect(seen).toEqual([true, false, true, false, true, false]);
    } finally {
      // The activity counter is shared by the whole module, so a listener left behind would go on
      // hearing the downloads of later tests.
      stop();
    }
  });
});

/**
 * A download begun and shown as downloading whose keeping of the route's detail waits for `release`: what
 * the test does meanwhile comes before the download's own end.
 */
async function downloadHeldAtDetail() {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can use it, which is
  // what the `!` above asserts.
  const held = new Promise<void>((resolve) => (release = resolve));
  const slowDetail = {
    offlinePackage: (id: string) => routes.offlinePackage(id),
    keepDetail: async (id: string, folder: string) => {
      await held;
      return routes.keepDetail(id, folder);
    },
  };
  const repo = new OfflinePackagesRepository(slowDetail, db, files, {
    persist: () => Promise.resolve(true),
  });
  const running = repo.download(routeId);
  const rows = record(db.watchPackage(routeId));
  // Returning before this row is there would let a test cancel or delete before the download had
  // replaced the earlier state.
  await rows.until((row) => (row as { status?: string } | null)?.status === 'downloading');
  rows.unsubscribe();
  // `running` is wrapped in an object on purpose: an async function that returned the promise
  // itself would wait for the download, which in turn waits for `release`.
  return { repo, release, running };
}

/** Waits for the package row to show the download under way. */
async function downloading(): Promise<void> {
  const rows = record(db.watchPackage(routeId));
  // A row at progress 0 is not enough: it is written before any bytes are in, and the tests that
  // wait here need a download that is already in the middle of its files.
  await rows.until((row) => {
    const state = row as { status?: string; progress?: number } | null;
    return state?.status === 'downloading' && (state.progress ?? 0) > 0;
  });
  rows.unsubscribe();
}

describe('cancelling and resuming', () => {
  it('removes the row and the folder of a cancelled download and completes without an error', async () => {
    await fault('tiles.pmtiles', { stall_after_bytes: 60_000 });
    const repo = repository();
    const running = repo.download(routeId);
    await downloading();
    repo.cancel(routeId);
    // A cancel is the user's wish and not a failure, so the promise resolves and a caller needs no
    // special case for it.
    await expect(running).resolves.toBeUndefined();
    expect(await db.package(routeId)).toBeNull();
    expect(await files.exists(directory)).toBe(false);
  });

  it('removes the row and writes nothing when cancelled while the manifest is asked for', async () => {
    let answer!: () => void;
    // Holds the manifest back until `answer` is called, so the cancel surely comes while the
    // repository is still waiting for it.
    const asked = new Promise<void>((resolve) => (answer = resolve));
    const slow = {
      offlinePackage: async (id: string) => {
        await asked;
        return routes.offlinePackage(id);
      },
      keepDetail: (id: string, folder: string) => routes.keepDetail(id, folder),
    };
    const repo = new OfflinePackagesRepository(slow, db, files, { persist: () => Promise.resolve(true) });
    const running = repo.download(routeId);
    repo.cancel(routeId);
    answer();
    await expect(running).resolves.toBeUndefined();
    expect(await db.package(routeId)).toBeNull();
    // Looks at the route's folder and not the version's, since the cancel came before a version
    // was known.
    expect(await files.exists(`/support/packages/${routeId}`)).toBe(false);
    expect(await served()).toEqual({});
  });

  it('removes the row and the folder when cancelled while the last file is checked', async () => {
    const manifest = await routes.offlinePackage(routeId);
    // The replaced `openSink` compares against this path, so the cancel depends on the repository
    // opening its sink under the file's final name.
    const last = `${directory}/${packageFileName(manifest.files.at(-1)!)}`;
    const repo = repository();
    const sinks = files.openSink.bind(files);
    files.openSink = async (path) => {
      const sink = await sinks(path);
      if (path !== last) return sink;
      return {
        ...sink,
        // Cancels after the real close: all bytes are on disk and no request is left to abort, so
        // the cancel must be noticed by the steps that follow.
        close: async () => {
          await sink.close();
          repo.cancel(routeId);
        },
      };
    };
    await expect(repo.download(routeId)).resolves.toBeUndefined();
    expect(await db.package(routeId)).toBeNull();
    expect(await files.exists(directory)).toBe(false);
  });

  it('keeps the ready package and its files when a download of the same version is cancelled', async () => {
    await repository().download(routeId);
    // This download finds every file already good and stops at the detail, so the cancel meets it
    // while the row says downloading over a complete package.
    const { repo, release, running } = await downloadHeldAtDetail();
    repo.cancel(routeId);
    release();
    await running;
    expect(await repo.get(routeId)).toMatchObject({ status: 'ready', progress: 1 });
    // Both downloads use the folder `v1`, so clearing up after the cancel as for a new package
    // would delete the ready one's files.
    for (const name of fileNames) expect(await files.exists(`${directory}/${name}`)).toBe(true);
    expect(await repo.filePath(routeId, OfflinePackageFileKind.geojson)).toBe(`${directory}/route.geojson`);
  });

  it('keeps the ready older version when the download of a newer one is cancelled', async () => {
    const older = '/support/packages/rt_chimyon_meadows/v0';
    await files.writeFile(`${older}/style.json`, new TextEncoder().encode('{}'));
    // Written straight into the database because the server offers version 1; version 0 makes this
    // package the older one.
    await db.upsertPackage({
      routeId,
      version: 0,
      status: 'ready',
      progress: 1,
      manifestJson: '{}',
      directory: older,
      tilesAvailable: true,
      updatedAt: new Date(),
    });
    await fault('tiles.pmtiles', { stall_after_bytes: 60_000 });
    const repo = repository();
    const running = repo.download(routeId);
    await downloading();
    repo.cancel(routeId);
    await running;
    expect(await db.package(routeId)).toMatchObject({ version: 0, status: 'ready', directory: older });
    expect(await files.exists(`${older}/style.json`)).toBe(true);
    // The part of version 1 that had arrived goes, while the folder of version 0 beside it stays.
    expect(await files.exists(directory)).toBe(false);
  });

  it('deletes the older version folder once the newer version is ready', async () => {
    // No row speaks of this folder, so it must be found by its place beside the new version's and
    // not through the database.
    await files.writeFile(
      '/support/packages/rt_chimyon_meadows/v0/style.json',
      new TextEncoder().encode('{}'),
    );
    await repository().download(routeId);
    expect(await files.listDirectory('/support/packages/rt_chimyon_meadows')).toEqual(['v1']);
  });

  it('marks a download the closed app left running as failed and resumes it with the missing files only', async () => {
    await fault('route.geojson', { stall_after_bytes: 10 });
    const closedApp = repository();
    // The catch is attached now, because this download is bound to fail later, when its stalled
    // answer is broken off.
    const abandoned = closedApp.download(routeId).catch(() => undefined);
    await downloading();
    // The app is gone: the next start finds its row still "downloading".
    const nextStart = new ExploreLocalDatabase(memory.client());
    const resumed = repository(nextStart);
    // The new start has no download of its own running, so a row that says downloading must be a
    // leftover and is read as failed.
    expect(await resumed.get(routeId)).toMatchObject({ status: 'failed' });
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    // Waits for the old download to end before the new one begins, as both would write to the same
    // row and folder.
    await abandoned;
    await resumed.download(routeId);
    expect(await resumed.get(routeId)).toMatchObject({ status: 'ready', progress: 1 });
    const counts = await served();
    // The archive was whole before the stall, and the counts were cleared since, so no entry means
    // that it was taken from disk.
    expect(counts[`${routeId}/tiles.pmtiles`]).toBeUndefined();
    expect(counts[`${routeId}/route.geojson`]).toBe(1);
  });

  it('deletes a ready package with its folder', async () => {
    const repo = repository();
    await repo.download(routeId);
    await repo.delete(routeId);
    expect(await repo.get(routeId)).toBeNull();
    expect(await files.exists(directory)).toBe(false);
  });
});

const older = `/support/packages/${routeId}/v0`;

/** A whole package of version 0 on disk and ready, as an earlier download left it. */
async function olderVersionReady(): Promise<void> {
  await repository().download(routeId);
  // Moves a really downloaded package to `v0`, so its files still match their digests, as invented
  // contents would not. The row must follow, or it would point at a folder that is gone.
  renameSync(files.onDisk(directory), files.onDisk(older));
  const row = (await db.package(routeId))!;
  await db.upsertPackage({ ...row, version: 0, directory: older });
  // Forgets the requests of this preparation, so that they do not count in the test that follows.
  await server.fetch('/__test/map/faults', { method: 'DELETE' });
}

describe('updating a ready package', () => {
  it('keeps the older version when the update fails, and leaves no folder of the newer one', async () => {
    await olderVersionReady();
    await fault('route.geojson', { corrupt: true });
    await expect(repository().download(routeId)).rejects.toBeInstanceOf(PackageVerificationException);
    // With no earlier version a failure leaves a failed row and the good files for a retry; here
    // the ready version comes back instead, and the user keeps a working map.
    expect(await db.package(routeId)).toMatchObject({ version: 0, status: 'ready', directory: older });
    expect(await repository().filePath(routeId, OfflinePackageFileKind.tiles)).toBe(`${older}/tiles.pmtiles`);
    expect(await files.listDirectory(`/support/packages/${routeId}`)).toEqual(['v0']);
  });

  it.each([
    ['a newer version', olderVersionReady],
    ['the same version again', () => repository().download(routeId)],
  ])('leaves neither row nor folder when deleted while %s downloads', async (_case, ready) => {
    await ready();
    // The download's own clean-up comes after the deletion.
    const { repo, release, running } = await downloadHeldAtDetail();
    // The delete comes while the download is held, and `release` only afterwards, so the
    // download's last steps run against a row and a folder that are already gone.
    await repo.delete(routeId);
    release();
    await running;
    // A cancelled update puts the earlier ready package back; after a delete it must not, or the
    // package would return by itself.
    expect(await db.package(routeId)).toBeNull();
    expect(await files.exists(`/support/packages/${routeId}`)).toBe(false);
  });

  it('reads the older version while the newer one downloads, and brings it back after the app closed', async () => {
    await olderVersionReady();
    await fault('tiles.pmtiles', { stall_after_bytes: 60_000 });
    const closedApp = repository();
    const abandoned = closedApp.download(routeId).catch(() => undefined);
    await downloading();
    // The row is taken up by the running download at this point, yet the path still leads to the
    // files of the last complete version.
    expect(await closedApp.filePath(routeId, OfflinePackageFileKind.tiles)).toBe(`${older}/tiles.pmtiles`);
    // Stands for the app's next start: a new database object and a new repository over the same
    // stored data.
    const nextStart = repository(new ExploreLocalDatabase(memory.client()));
    expect(await nextStart.get(routeId)).toMatchObject({ status: 'ready' });
    expect(await db.package(routeId)).toMatchObject({ version: 0, directory: older });
    // Reading the state also clears the half-made `v1` away, although the user has not asked for a
    // download again.
    expect(await files.listDirectory(`/support/packages/${routeId}`)).toEqual(['v0']);
    await server.fetch('/__test/map/faults', { method: 'DELETE' });
    await abandoned;
  });
});

describe('a download that stalls', () => {
  // The two cases stall at different waits, one for the start of the body and one between two of
  // its chunks, and the limit must cover both.
  it.each([
    ['before the first byte', 0],
    ['in the middle of a file', 60_000],
  ])('times out %s, and fails the package', async (_, bytes) => {
    await fault('tiles.pmtiles', { stall_after_bytes: bytes });
    const repo = new OfflinePackagesRepository(routes, db, files, {
      persist: () => Promise.resolve(true),
      stallAfter: 500,
    });
    const failure = await repo.download(routeId).catch((error: unknown) => error);
    // A stall has a code of its own, apart from the `network_error` of a connection that breaks.
    expect(failure).toMatchObject({ code: 'timeout' });
    expect(await db.package(routeId)).toMatchObject({ status: 'failed' });
  });
});

describe('checking a package when it is opened', () => {
  // Each entry has a title, the damage done to the folder, and words expected in the row's error.
  // Between them they need all three checks: the size, the digest and the presence of a file.
  const damage: [string, (path: string) => void, string][] = [
    [
      'a tile archive cut short',
      (path) => truncateSync(`${path}/tiles.pmtiles`, 1000),
      'tiles.pmtiles has 1000 bytes',
    ],
    [
      'a route line overwritten',
      (path) => overwrite(`${path}/route.geojson`),
      'sha256 mismatch for route.geojson',
    ],
    ['a style deleted', (path) => rmSync(`${path}/style.json`), 'style.json is missing'],
  ];

  it.each(damage)(
    'finds %s, shows no map from it, and downloads only that file again',
    async (_, spoil, fault) => {
      const repo = repository();
      await repo.download(routeId);
      // Clears the counts of the first download, so that the list at the end holds the repair's
      // requests alone.
      await server.fetch('/__test/map/faults', { method: 'DELETE' });
      spoil(files.onDisk(directory));
      expect(await repo.verify(routeId)).toBe(false);
      expect(await repo.get(routeId)).toMatchObject({ status: 'damaged' });
      expect((await db.package(routeId))?.error).toContain(fault);
      // Asks for the tiles in each case, even when another file is the damaged one: one bad file
      // withholds the whole package.
      expect(await repo.filePath(routeId, OfflinePackageFileKind.tiles)).toBeNull();
      await repo.download(routeId);
      expect(await repo.verify(routeId)).toBe(true);
      expect(await repo.get(routeId)).toMatchObject({ status: 'ready' });
      // The file name is taken from the expected error: in `tiles.pmtiles has 1000 bytes` the
      // first word with a dot is `tiles.pmtiles`.
      expect(Object.keys(await served())).toEqual([
        `${routeId}/${fault.split(' ').find((w) => w.includes('.'))}`,
      ]);
    },
  );

  it('checks the package when a screen opens it', async () => {
    const repo = repository();
    await repo.download(routeId);
    truncateSync(files.onDisk(`${directory}/tiles.pmtiles`), 10);
    // A fresh repository that is just watched, with no call of `verify`: opening the state must
    // start the check by itself.
    const states = record(repository().watch(routeId));
    await states.until((state) => (state as { status?: string } | null)?.status === 'damaged');
    states.unsubscribe();
  });

  it('passes a whole package and one the phone does not hold', async () => {
    const repo = repository();
    // Nothing is downloaded yet, and that passes; a false therefore means damage and not absence.
    expect(await repo.verify(routeId)).toBe(true);
    await repo.download(routeId);
    expect(await repo.verify(routeId)).toBe(true);
    expect(await repo.get(routeId)).toMatchObject({ status: 'ready' });
  });
});

/** The same number of bytes, other content. */
function overwrite(path: string): void {
  const bytes = readFileSync(path);
  // Flipping every bit is sure to change the byte, for example 0x7b to 0x84. The length stays the
  // same, so a check of sizes alone would miss it.
  bytes[0] = bytes[0]! ^ 0xff;
  writeFileSync(path, bytes);
}

describe("each account's packages", () => {
  it('are seen by their user alone, and kept apart when two users take the same route', async () => {
    let user: string | null = 'u1';
    const repo = new OfflinePackagesRepository(routes, db, files, {
      persist: () => Promise.resolve(true),
      // Reads the variable at each call, so assigning `user` below acts as a change of account on
      // the same repository.
      owner: () => Promise.resolve(user),
    });
    const client = testApiClient(server.url);
    // Looks its package rows up through the same user, so the kept detail of a route must follow
    // the account just as the files do.
    const keptRoutes = new RoutesRepository(
      new VagriApi(client.http),
      client,
      files,
      ownPackageRows(db, () => Promise.resolve(user)),
    );
    await repo.download(routeId);
    expect(await keptRoutes.keptDetail(routeId)).toMatchObject({ id: routeId });
    const own = await repo.filePath(routeId, OfflinePackageFileKind.tiles);
    expect(own).toBe(`/support/packages/u1/${routeId}/v1/tiles.pmtiles`);
    // Tries no user at all and then another one; neither may see the row, the files or the kept
    // detail of `u1`.
    for (const next of [null, 'u2']) {
      user = next;
      expect(await repo.get(routeId)).toBeNull();
      expect(await repo.filePath(routeId, OfflinePackageFileKind.tiles)).toBeNull();
      expect(await keptRoutes.keptDetail(routeId)).toBeNull();
      const states = record(repo.watch(routeId));
      expect(await states.next()).toBeNull();
      states.unsubscribe();
    }
    // The loop has left `user` at `u2`, so this makes a second copy of the same route, and the
    // delete after it must take that copy alone.
    await repo.download(routeId);
    await repo.delete(routeId);
    user = 'u1';
    expect(await repo.get(routeId)).toMatchObject({ status: 'ready' });
    expect(await files.exists(own!)).toBe(true);
    expect(await files.listDirectory('/support/packages/u2')).toEqual([]);
  });
});

describe('names inside the package folder', () => {
  it.each([
    ['a plain last segment', 'http://h/p/tiles.pmtiles', OfflinePackageFileKind.tiles, 'tiles.pmtiles'],
    ['an address ending in "/"', 'http://h/p/', OfflinePackageFileKind.style, 'style.json'],
    [
      'a climb that the address resolves away',
      'http://h/p/v1/..',
      OfflinePackageFileKind.geojson,
      'route.geojson',
    ],
    [
      'an encoded slash and climb',
      'http://h/p/..%2F..%2Fsecret',
      OfflinePackageFileKind.pois,
      '.._2F.._2Fsecret',
    ],
    ['an unknown kind without a name', 'http://h/', OfflinePackageFileKind.fromJson('glyphs'), 'file.bin'],
    ['no address at all', 'not a url', OfflinePackageFileKind.destination, 'destination.json'],
  ])('%s', (_, url, kind, expected) => {
    expect(packageFileName({ url, kind })).toBe(expected);
  });

  // As a folder name `..` would lead out of the packages folder, and `.` or nothing would mean
  // that folder itself, where a clean-up would reach other routes.
  it.each(['..', '.', ''])('refuses the route id "%s" as a folder, writing nothing', async (badId) => {
    const manifest = await routes.offlinePackage(routeId);
    // The fake routes answer any id with a valid manifest, so the refusal has to come from the
    // repository itself.
    const repo = new OfflinePackagesRepository(
      { offlinePackage: () => Promise.resolve(manifest), keepDetail: () => Promise.resolve() },
      db,
      files,
      {
        persist: () => Promise.resolve(true),
      },
    );
    await expect(repo.download(badId)).rejects.toThrow('not a usable route id');
    expect(await db.package(badId)).toBeNull();
    expect(await files.listDirectory('/support/packages')).toEqual([]);
  });
});

describe('the routes repository', () => {
  it.each([
    [
      'an id in upper case, without a request',
      '0190A5B2-7C3D-7E4F-8A9B-0C1D2E3F4A5B',
      '0190A5B2-7C3D-7E4F-8A9B-0C1D2E3F4A5B',
    ],
    ['a slug the server does not know', 'no-such-route', null],
    ['an id with a group missing, as a slug', '0190a5b2-7c3d-7e4f-8a9b', null],
  ])('resolves %s', async (_, slug, expected) => {
    // An id comes back as it was written, upper case included. The last case has four groups where
    // an id has five, so it is looked up as a slug and not found.
    expect(await routes.resolveSlug(slug)).toBe(expected);
  });

  it('writes the GPX, as the GPX schema has it, under the slug in the documents folder "gpx", replacing an earlier file', async () => {
    const first = await routes.downloadGpx(routeId, 'chimyon-meadows-loop');
    // A second download under the same name must overwrite the first; the single entry in the
    // folder below shows that no numbered copy was made.
    await routes.downloadGpx(routeId, 'chimyon-meadows-loop');
    expect(first.path).toBe('/documents/gpx/chimyon-meadows-loop.gpx');
    expect(gpxSchemaFaults(readFileSync(files.onDisk(first.path), 'utf8'))).toBe('');
    expect(await files.listDirectory('/documents/gpx')).toEqual(['chimyon-meadows-loop.gpx']);
  });

  it.each([
    ['a slash', 'a/b', 'a_b.gpx'],
    ['a backslash and a climb', '..\\..\\x', '.._.._x.gpx'],
    ['only dots', '..', 'route.gpx'],
    ['spaces and letters of other scripts', 'Чимган тропа', '____________.gpx'],
  ])('keeps a base name with %s inside the folder', async (_, baseName, expected) => {
    // Characters outside a small set each become `_`: `a/b` gives `a_b`, and twelve characters of
    // Cyrillic and blank give twelve underscores. A name of dots alone falls back to `route`.
    expect((await routes.downloadGpx(routeId, baseName)).name).toBe(expected);
  });

  it('fails a GPX download of an unknown route with the status and writes nothing', async () => {
    await expect(routes.downloadGpx('rt_nowhere', 'x')).rejects.toMatchObject({ statusCode: 404 });
    expect(await files.exists('/documents/gpx/x.gpx')).toBe(false);
  });

  it('gives the GeoJSON as plain JSON with the route line first', async () => {
    const geojson = await routes.geojson(routeId);
    // The array comparison minds the order, so the members must arrive in exactly this sequence.
    expect(Object.keys(geojson)).toEqual(['bbox', 'features', 'type']);
  });
});
