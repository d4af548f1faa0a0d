import {
  ApiException,
  isHttpFailure,
  OfflinePackage as OfflinePackageManifest,
  type OfflinePackageFile,
  OfflinePackageFileKind,
} from '@vagri/api';
import axios, { type AxiosInstance, isCancel } from 'axios';
import type { ExploreLocalDatabase } from '../../data/local/explore_database';
import type {
  OfflinePackage as OfflinePackageRow,
  OfflinePackagesCompanion,
} from '../../data/local/explore_tables';
import type { QueryStream } from '../../data/local/query_stream';
import type { FileStore } from '../../platform/file_store';
import { requestPersistentStorage } from '../../platform/storage_persistence';
import { debugLog } from '../../shared/debug_log';
import { safeFileName } from '../../shared/safe_file_name';
import { downloadActivity } from './download_activity';
import { OfflinePackageState, PackageVerificationException } from './offline_package_state';
import { sameDigest, sha256Of, verifySha256 } from './sha256';

/**
 * Progress rows written without waiting, at most one at a time and after the row's `first` write: a
 * value that comes while a write is out replaces any value still waiting, so a slow database never
 * holds a queue of stale rows. `settle` drops what waits and resolves once nothing is out, before the
 * row's final write. A failed `first` is the caller's to report.
 */
function progressRows(write: (progress: number) => Promise<void>, first: Promise<void>) {
  let out: Promise<void> | null = null;
  let waiting: number | null = null;
  const track = (writing: Promise<void>): void => {
    out = writing
      .catch((error: unknown) => debugLog(`offline packages: progress not written: ${String(error)}`))
      .finally(() => {
        out = null;
        if (waiting !== null) {
          const next = waiting;
          waiting = null;
          track(write(next));
        }
      });
  };
  track(first.catch(() => undefined));
  return {
    write(progress: number): void {
      if (out) waiting = progress;
      else track(write(progress));
    },
    async settle(): Promise<void> {
      waiting = null;
      while (out) await out;
    },
  };
}

/** What a package needs of the routes repository: its manifest, and the route's detail kept beside it. */
export interface ManifestSource {
  offlinePackage(routeId: string): Promise<OfflinePackageManifest>;
  keepDetail(routeId: string, directory: string): Promise<void>;
}

const fileNameByKind: Record<string, string> = {
  tiles: 'tiles.pmtiles',
  style: 'style.json',
  geojson: 'route.geojson',
  destination: 'destination.json',
  pois: 'pois.json',
};

/**
 * Where a manifest's file lies in its package folder: the last segment of its address when that is
 * a usable plain name, else a name by kind; never a name that leaves the folder.
 */
export function packageFileName(file: Pick<OfflinePackageFile, 'url' | 'kind'>): string {
  let last = '';
  try {
    last = new URL(file.url).pathname.split('/').at(-1) ?? '';
  } catch {
    last = '';
  }
  return (last && safeFileName(last)) || (fileNameByKind[file.kind.name] ?? 'file.bin');
}

const progressInterval = 100;
const interrupted = 'the download was interrupted when the app closed';
// Each database is cleaned of interrupted downloads once per run of the app, not per repository.
const recovered = new WeakMap<ExploreLocalDatabase, Promise<void>>();

class Cancelled extends Error {}

/**
 * Downloads a route's offline package into a folder of its own, checks each file against its
 * digest while it streams in, records progress and outcome in the package row, cancels, deletes,
 * and answers the local path of a file kind.
 */
export class OfflinePackagesRepository {
  readonly #routes: ManifestSource;
  readonly #db: ExploreLocalDatabase;
  readonly #http: AxiosInstance;
  readonly #files: FileStore;
  readonly #persist: () => Promise<boolean>;
  readonly #running = new Map<string, AbortController>();
  readonly #recovered: Promise<void>;

  constructor(
    routes: ManifestSource,
    db: ExploreLocalDatabase,
    files: FileStore,
    {
      // A plain connection: no base address, no session, none of the API connection's stages.
      http = axios.create({ adapter: 'fetch' }),
      persist = requestPersistentStorage,
    }: { http?: AxiosInstance; persist?: () => Promise<boolean> } = {},
  ) {
    this.#routes = routes;
    this.#db = db;
    this.#http = http;
    this.#files = files;
    this.#persist = persist;
    let once = recovered.get(db);
    if (!once) {
      once = db.failInterruptedDownloads(interrupted);
      // A failure shows at the first call that waits for it.
      once.catch(() => undefined);
      recovered.set(db, once);
    }
    this.#recovered = once;
  }

  /** One download per route at a time; a second call while one runs returns at once. */
  async download(routeId: string): Promise<void> {
    if (this.#running.has(routeId)) return;
    const token = new AbortController();
    this.#running.set(routeId, token);
    downloadActivity.begin();
    let manifest: OfflinePackageManifest | null = null;
    let directory: string | null = null;
    let previous: OfflinePackageRow | null = null;
    let settle = () => Promise.resolve();
    let opened: Promise<void> | null = null;
    let detailKept: Promise<void> | null = null;
    try {
      await this.#recovered;
      void this.#persist();
      [previous, manifest] = await Promise.all([
        this.#db.package(routeId),
        this.#routes.offlinePackage(routeId),
      ]);
      this.#check(token);
      directory = this.#directoryFor(routeId, manifest.version);
      // The row is written while the folder is made and listed; progress rows queue behind it.
      opened = this.#write(directory, manifest, routeId, 'downloading', 0);
      await this.#files.makeDirectories(directory);
      // What an earlier try left, listed once rather than asked for file by file.
      const present = new Set(await this.#files.listDirectory(directory));
      // A ready package always has the detail that the route page falls back on offline; it is
      // fetched while the files stream in.
      detailKept = this.#routes.keepDetail(routeId, directory);
      detailKept.catch(() => undefined);
      const total = manifest.files.reduce((sum, file) => sum + file.sizeBytes, 0);
      let done = 0;
      let lastWritten = 0;
      let lastWrittenAt = -Infinity;
      const rows = progressRows((progress) => this.#db.setDownloadProgress(routeId, progress), opened);
      settle = () => rows.settle();
      // Each file's digest is checked while the next one streams in: a failed check stops the download
      // once that next file is in, before any other starts.
      let checked: Promise<void> = Promise.resolve();
      for (const file of manifest.files) {
        const name = packageFileName(file);
        const path = `${directory}/${name}`;
        if (present.has(name) && (await verifySha256(this.#files, path, file.sha256))) {
          done += file.sizeBytes;
          continue;
        }
        this.#check(token);
        const { digest } = await this.#fetch(file, path, token, (received) => {
          const progress = total === 0 ? 0 : Math.min(1, Math.max(0, (done + received) / total));
          // A bar moves smoothly at ten steps a second; more rows only take time from the download.
          const now = performance.now();
          if (progress - lastWritten < 0.01 || now - lastWrittenAt < progressInterval) return;
          lastWritten = progress;
          lastWrittenAt = now;
          rows.write(progress);
        });
        await checked;
        checked = digest.then(async (hex) => {
          if (sameDigest(hex, file.sha256)) return;
          await this.#files.deleteFile(path);
          throw new PackageVerificationException(name);
        });
        checked.catch(() => undefined);
        done += file.sizeBytes;
      }
      await checked;
      await Promise.all([opened, detailKept]);
      this.#check(token);
      await settle();
      await this.#write(directory, manifest, routeId, 'ready', 1);
      await this.#deleteOtherVersions(directory);
    } catch (error) {
      await opened?.catch(() => undefined);
      await settle();
      // Its file must not land in a folder that is about to go.
      await detailKept?.catch(() => undefined);
      if (error instanceof Cancelled || token.signal.aborted) {
        await this.#cancelled(routeId, directory, previous);
        return;
      }
      if (manifest && directory) {
        await this.#write(directory, manifest, routeId, 'failed', 0, String(error));
      }
      throw error;
    } finally {
      this.#running.delete(routeId);
      downloadActivity.end();
    }
  }

  cancel(routeId: string): void {
    this.#running.get(routeId)?.abort();
  }

  async delete(routeId: string): Promise<void> {
    this.cancel(routeId);
    const row = await this.#db.package(routeId);
    if (row) await this.#files.deleteTree(row.directory);
    await this.#db.deletePackage(routeId);
  }

  async get(routeId: string): Promise<OfflinePackageState | null> {
    await this.#recovered;
    return OfflinePackageState.fromRow(await this.#db.package(routeId));
  }

  watch(routeId: string): QueryStream<OfflinePackageState | null> {
    const rows = this.#db.watchPackage(routeId);
    return {
      subscribe: (onValue, onError) =>
        rows.subscribe((row) => onValue(OfflinePackageState.fromRow(row)), onError),
    };
  }

  /** The path of the ready package's first file of that kind, when it is on disk; the digest is not checked. */
  async filePath(routeId: string, kind: OfflinePackageFileKind): Promise<string | null> {
    const [first] = await this.#pathsOf(routeId, kind);
    return first !== undefined && (await this.#files.exists(first)) ? first : null;
  }

  /** The paths of the ready package's files of that kind that are on disk, in the manifest's order. */
  async filePaths(routeId: string, kind: OfflinePackageFileKind): Promise<string[]> {
    const paths = await this.#pathsOf(routeId, kind);
    const present = await Promise.all(paths.map((path) => this.#files.exists(path)));
    return paths.filter((_, i) => present[i]);
  }

  async #pathsOf(routeId: string, kind: OfflinePackageFileKind): Promise<string[]> {
    await this.#recovered;
    const row = await this.#db.package(routeId);
    if (!row || row.status !== 'ready') return [];
    const manifest = OfflinePackageManifest.fromJson(JSON.parse(row.manifestJson));
    return manifest.files
      .filter((file) => file.kind === kind)
      .map((file) => `${row.directory}/${packageFileName(file)}`);
  }

  #check(token: AbortController): void {
    if (token.signal.aborted) throw new Cancelled();
  }

  // A route id is one folder name: it cannot climb out of the packages folder.
  #directoryFor(routeId: string, version: number): string {
    const folder = safeFileName(routeId);
    if (folder === null) throw new Error(`not a usable route id for a folder: "${routeId}"`);
    return `${this.#files.supportDirectory}/packages/${folder}/v${Math.trunc(version)}`;
  }

  #write(
    directory: string,
    manifest: OfflinePackageManifest,
    routeId: string,
    status: 'downloading' | 'ready' | 'failed',
    progress: number,
    error: string | null = null,
  ): Promise<void> {
    const row: OfflinePackagesCompanion = {
      routeId,
      version: manifest.version,
      status,
      progress,
      sizeBytes: manifest.sizeBytes,
      manifestJson: JSON.stringify(OfflinePackageManifest.toJson(manifest)),
      directory,
      tilesAvailable: manifest.files.some((file) => file.kind === OfflinePackageFileKind.tiles),
      error,
      updatedAt: new Date(),
    };
    return this.#db.upsertPackage(row);
  }

  // Streams the file to disk and through the digest at once; the digest may still be on its way.
  async #fetch(
    { url, kind, sizeBytes }: OfflinePackageFile,
    path: string,
    token: AbortController,
    onReceived: (bytes: number) => void,
  ): Promise<{ digest: Promise<string> }> {
    let body: ReadableStream<Uint8Array>;
    try {
      const response = await this.#http.get<ReadableStream<Uint8Array>>(url, {
        responseType: 'stream',
        signal: token.signal,
        // The file goes to the package folder: a copy in the browser's cache would only be served again
        // to a retry after a failed check, failing it the same way.
        fetchOptions: { cache: 'no-store' },
      });
      body = response.data;
    } catch (error) {
      if (isCancel(error) || token.signal.aborted) throw new Cancelled();
      throw isHttpFailure(error) ? ApiException.fromHttpFailure(error) : error;
    }
    const hash = await sha256Of(sizeBytes);
    const sink = await this.#files.openSink(path);
    const reader = body.getReader();
    let received = 0;
    let writing: Promise<void> = Promise.resolve();
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch {
          if (token.signal.aborted) throw new Cancelled();
          throw new ApiException('network_error', 'The connection was lost during the download');
        }
        if (chunk.done) break;
        received += chunk.value.byteLength;
        // More than the manifest says cannot be the file it names: stopped before it fills the disk.
        if (received > sizeBytes) throw new PackageVerificationException(packageFileName({ url, kind }));
        hash.update(chunk.value);
        // The next chunk arrives while this one is written; one write at a time holds memory to a chunk.
        await writing;
        writing = sink.write(chunk.value);
        // Awaited before the next write; a failure meanwhile is not left unhandled.
        writing.catch(() => undefined);
        onReceived(received);
        this.#check(token);
      }
      await writing;
      await sink.close();
    } catch (error) {
      await writing.catch(() => undefined);
      await reader.cancel().catch(() => undefined);
      await sink.abort();
      throw error;
    }
    const digest = hash.hex();
    digest.catch(() => undefined);
    return { digest };
  }

  // A cancelled update keeps the ready package it would have replaced; otherwise nothing is left.
  async #cancelled(
    routeId: string,
    directory: string | null,
    previous: OfflinePackageRow | null,
  ): Promise<void> {
    const keep = previous?.status === 'ready' ? previous : null;
    if (directory !== null && directory !== keep?.directory) await this.#files.deleteTree(directory);
    if (keep) await this.#db.upsertPackage({ ...keep, updatedAt: new Date() });
    else await this.#db.deletePackage(routeId);
  }

  // Once a version is ready the folders of the route's other versions go.
  async #deleteOtherVersions(directory: string): Promise<void> {
    const routeFolder = directory.slice(0, directory.lastIndexOf('/'));
    for (const name of await this.#files.listDirectory(routeFolder)) {
      const other = `${routeFolder}/${name}`;
      if (other !== directory && /^v\d+$/.test(name)) await this.#files.deleteTree(other);
    }
  }
}
