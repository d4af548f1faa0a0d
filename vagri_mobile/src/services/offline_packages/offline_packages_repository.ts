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
import { packageKey } from '../../data/local/package_rows';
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
/** Share of the package a progress row moves at least: about fifty rows for a whole download. */
const progressStep = 0.02;
const interrupted = 'the download was interrupted when the app closed';
/** How long a download may go without a byte before it is given up. */
export const stallTimeout = 30_000;
/** Files up to this size have their digest checked when a package is opened; larger ones their size. */
const cheapDigestBytes = 1 << 20;
// The ready version's row, kept in the route's folder while a newer version downloads beside it.
const readyRowFile = 'ready.json';
// Each database is cleaned of interrupted downloads once per run of the app, not per repository.
const recovered = new WeakMap<ExploreLocalDatabase, Promise<void>>();

function rowToJson(row: OfflinePackageRow): string {
  return JSON.stringify({ ...row, updatedAt: row.updatedAt.getTime() });
}

function rowFromJson(text: string): OfflinePackageRow | null {
  try {
    const row = JSON.parse(text) as Record<string, unknown>;
    if (row['status'] !== 'ready' || typeof row['directory'] !== 'string') return null;
    return { ...(row as unknown as OfflinePackageRow), updatedAt: new Date(Number(row['updatedAt'])) };
  } catch {
    return null;
  }
}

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
  readonly #stallTimeout: number;
  readonly #owner: (() => Promise<string | null>) | null;
  readonly #running = new Map<string, AbortController>();
  /** Downloads cancelled by a deletion: they keep no earlier version, as the deletion takes all. */
  readonly #deleted = new WeakSet<AbortController>();
  readonly #checking = new Map<string, Promise<boolean>>();
  readonly #recovered: Promise<void>;

  constructor(
    routes: ManifestSource,
    db: ExploreLocalDatabase,
    files: FileStore,
    {
      // A plain connection: no base address, no session, none of the API connection's stages.
      http = axios.create({ adapter: 'fetch' }),
      persist = requestPersistentStorage,
      stallAfter = stallTimeout,
      owner = null,
    }: {
      http?: AxiosInstance;
      persist?: () => Promise<boolean>;
      stallAfter?: number;
      /** The signed-in user, whose packages alone are seen; without it the phone's packages are one set. */
      owner?: (() => Promise<string | null>) | null;
    } = {},
  ) {
    this.#routes = routes;
    this.#db = db;
    this.#http = http;
    this.#files = files;
    this.#persist = persist;
    this.#stallTimeout = stallAfter;
    this.#owner = owner;
    let once = recovered.get(db);
    if (!once) {
      once = this.#recoverInterrupted();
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
    let rowKey: string | null = null;
    try {
      await this.#recovered;
      const key = await this.#keyOf(routeId);
      rowKey = key;
      void this.#persist();
      [previous, manifest] = await Promise.all([this.#db.package(key), this.#routes.offlinePackage(routeId)]);
      this.#check(token);
      directory = this.#directoryFor(key, manifest.version);
      // The ready version stays usable, and is brought back should this one not become ready.
      if (previous?.status === 'ready' && previous.directory !== directory) {
        await this.#files.writeFile(
          `${this.#routeFolder(directory)}/${readyRowFile}`,
          new TextEncoder().encode(rowToJson(previous)),
        );
      }
      // The row is written while the folder is made and listed; progress rows queue behind it.
      opened = this.#write(directory, manifest, key, 'downloading', 0);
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
      const rows = progressRows((progress) => this.#db.setDownloadProgress(key, progress), opened);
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
          if (progress - lastWritten < progressStep || now - lastWrittenAt < progressInterval) return;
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
      await this.#write(directory, manifest, key, 'ready', 1);
      // A deletion that came while the row was written must not find the package back afterwards.
      if (this.#deleted.has(token)) throw new Cancelled();
      await this.#deleteOtherVersions(directory);
    } catch (error) {
      await opened?.catch(() => undefined);
      await settle();
      // Its file must not land in a folder that is about to go.
      await detailKept?.catch(() => undefined);
      if (error instanceof Cancelled || token.signal.aborted) {
        if (rowKey === null) return;
        if (this.#deleted.has(token))
          await this.#deletedWhileRunning(rowKey, directory ?? previous?.directory);
        else await this.#cancelled(rowKey, directory, previous);
        return;
      }
      if (previous?.status === 'ready' && directory !== null && previous.directory !== directory) {
        // A failed update: the older version stays as it was, and the newer one's folder goes.
        await this.#files.deleteTree(directory);
        await this.#files.deleteFile(`${this.#routeFolder(directory)}/${readyRowFile}`);
        await this.#db.upsertPackage({ ...previous, error: String(error), updatedAt: new Date() });
      } else if (manifest && directory) {
        await this.#write(directory, manifest, rowKey!, 'failed', 0, String(error));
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
    const running = this.#running.get(routeId);
    if (running) this.#deleted.add(running);
    this.cancel(routeId);
    const key = await this.#keyOf(routeId);
    const row = await this.#db.package(key);
    // Every version of the route goes, with the kept row of a ready one.
    if (row) await this.#files.deleteTree(this.#routeFolder(row.directory));
    await this.#db.deletePackage(key);
  }

  /**
   * Checks a ready package's files as it is opened: each there with its manifest's size, and the
   * digest of every small one. A package at fault becomes "damaged", naming the file, and shows no map
   * until it is downloaded again; the answer is whether it passed.
   */
  verify(routeId: string): Promise<boolean> {
    // Screens that open the same package at once share one check.
    let check = this.#checking.get(routeId);
    if (!check) {
      check = this.#verify(routeId).finally(() => this.#checking.delete(routeId));
      this.#checking.set(routeId, check);
    }
    return check;
  }

  async #verify(routeId: string): Promise<boolean> {
    await this.#recovered;
    const key = await this.#keyOf(routeId);
    const row = await this.#db.package(key);
    if (!row || row.status !== 'ready') return row?.status !== 'damaged';
    const manifest = OfflinePackageManifest.fromJson(JSON.parse(row.manifestJson));
    for (const file of manifest.files) {
      const name = packageFileName(file);
      const path = `${row.directory}/${name}`;
      let fault: string | null = null;
      const blob = (await this.#files.exists(path)) ? await this.#files.readFile(path) : null;
      if (blob === null) fault = `${name} is missing`;
      else if (blob.size !== file.sizeBytes) fault = `${name} has ${blob.size} bytes, not ${file.sizeBytes}`;
      else if (file.sizeBytes <= cheapDigestBytes && !(await verifySha256(this.#files, path, file.sha256)))
        fault = `sha256 mismatch for ${name}`;
      if (fault === null) continue;
      // A download that started meanwhile owns the row.
      if (!this.#running.has(routeId)) {
        await this.#db.upsertPackage({
          ...row,
          status: 'damaged',
          progress: 0,
          error: fault,
          updatedAt: new Date(),
        });
      }
      return false;
    }
    return true;
  }

  async get(routeId: string): Promise<OfflinePackageState | null> {
    await this.#recovered;
    const key = await this.#keyOf(routeId);
    return OfflinePackageState.fromRow(await this.#db.package(key));
  }

  /** The route's package state; a screen that watches it opens the package, which checks it. */
  watch(routeId: string): QueryStream<OfflinePackageState | null> {
    return {
      subscribe: (onValue, onError) => {
        this.verify(routeId).catch((error: unknown) =>
          debugLog(`offline packages: ${routeId} not checked: ${String(error)}`),
        );
        let unsubscribe: (() => void) | null = null;
        let closed = false;
        this.#keyOf(routeId).then(
          (key) => {
            if (closed) return;
            unsubscribe = this.#db
              .watchPackage(key)
              .subscribe((row) => onValue(OfflinePackageState.fromRow(row)), onError);
          },
          (error: unknown) => {
            if (!closed) onError?.(error);
          },
        );
        return () => {
          closed = true;
          unsubscribe?.();
        };
      },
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
    const key = await this.#keyOf(routeId);
    let row = await this.#db.package(key);
    if (row?.status === 'downloading') row = await this.#keptReady(row);
    if (!row || row.status !== 'ready') return [];
    const manifest = OfflinePackageManifest.fromJson(JSON.parse(row.manifestJson));
    return manifest.files
      .filter((file) => file.kind === kind)
      .map((file) => `${row.directory}/${packageFileName(file)}`);
  }

  #check(token: AbortController): void {
    if (token.signal.aborted) throw new Cancelled();
  }

  // The ready version an update in progress will replace, while it is on disk.
  async #keptReady(row: OfflinePackageRow): Promise<OfflinePackageRow | null> {
    const path = `${this.#routeFolder(row.directory)}/${readyRowFile}`;
    if (!(await this.#files.exists(path))) return null;
    const kept = rowFromJson(await (await this.#files.readFile(path)).text());
    return kept !== null && kept.directory !== row.directory ? kept : null;
  }

  #routeFolder(directory: string): string {
    return directory.slice(0, directory.lastIndexOf('/'));
  }

  /**
   * No download survives the app that ran it: an update brings back the ready version it would have
   * replaced, and drops its own folder; a first download becomes "failed", resumable file by file.
   */
  async #recoverInterrupted(): Promise<void> {
    for (const row of await this.#db.packagesDownloading()) {
      const folder = this.#routeFolder(row.directory);
      const keptPath = `${folder}/${readyRowFile}`;
      const kept = (await this.#files.exists(keptPath))
        ? rowFromJson(await (await this.#files.readFile(keptPath)).text())
        : null;
      if (kept !== null && kept.directory !== row.directory && (await this.#files.exists(kept.directory))) {
        await this.#files.deleteTree(row.directory);
        await this.#files.deleteFile(keptPath);
        await this.#db.upsertPackage({ ...kept, error: interrupted, updatedAt: new Date() });
      } else {
        await this.#db.upsertPackage({
          ...row,
          status: 'failed',
          progress: 0,
          error: interrupted,
          updatedAt: new Date(),
        });
      }
    }
  }

  /** The package row's key: the route id, after the user's id when packages are kept per user. */
  async #keyOf(routeId: string): Promise<string> {
    return this.#owner === null ? routeId : packageKey(await this.#owner(), routeId);
  }

  // Each part of a key is one folder name: it cannot climb out of the packages folder.
  #directoryFor(key: string, version: number): string {
    const folders = key.split('/').map((part) => safeFileName(part));
    if (folders.some((folder) => folder === null))
      throw new Error(`not a usable route id for a folder: "${key}"`);
    return `${this.#files.supportDirectory}/packages/${folders.join('/')}/v${Math.trunc(version)}`;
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
    // A server that stops sending, before its answer or in the middle of it, is given up on.
    const request = new AbortController();
    const stop = () => request.abort();
    token.signal.addEventListener('abort', stop);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        request.abort();
      }, this.#stallTimeout);
    };
    const stalledError = () =>
      new ApiException('timeout', `No data came for ${Math.round(this.#stallTimeout / 1000)} s`);
    try {
      return await this.#stream({ url, kind, sizeBytes }, path, token, {
        signal: request.signal,
        wait,
        stalled: () => (stalled ? stalledError() : null),
        onReceived,
      });
    } finally {
      clearTimeout(timer);
      token.signal.removeEventListener('abort', stop);
    }
  }

  async #stream(
    { url, kind, sizeBytes }: Pick<OfflinePackageFile, 'url' | 'kind' | 'sizeBytes'>,
    path: string,
    token: AbortController,
    {
      signal,
      wait,
      stalled,
      onReceived,
    }: {
      signal: AbortSignal;
      /** Starts the wait for the next bytes anew. */
      wait: () => void;
      /** The time-out, once the wait ran out. */
      stalled: () => ApiException | null;
      onReceived: (bytes: number) => void;
    },
  ): Promise<{ digest: Promise<string> }> {
    let body: ReadableStream<Uint8Array>;
    wait();
    try {
      const response = await this.#http.get<ReadableStream<Uint8Array>>(url, {
        responseType: 'stream',
        signal,
        // The file goes to the package folder: a copy in the browser's cache would only be served again
        // to a retry after a failed check, failing it the same way.
        fetchOptions: { cache: 'no-store' },
      });
      body = response.data;
    } catch (error) {
      if (token.signal.aborted) throw new Cancelled();
      const timedOut = stalled();
      if (timedOut) throw timedOut;
      if (isCancel(error)) throw new Cancelled();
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
          throw stalled() ?? new ApiException('network_error', 'The connection was lost during the download');
        }
        if (chunk.done) break;
        wait();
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
    if (directory !== null && directory !== keep?.directory) {
      await this.#files.deleteTree(directory);
      await this.#files.deleteFile(`${this.#routeFolder(directory)}/${readyRowFile}`);
    }
    if (keep) await this.#db.upsertPackage({ ...keep, updatedAt: new Date() });
    else await this.#db.deletePackage(routeId);
  }

  // Whichever of the deletion and the download's clean-up comes last finds nothing left to remove.
  async #deletedWhileRunning(routeId: string, directory: string | undefined): Promise<void> {
    if (directory !== undefined) await this.#files.deleteTree(this.#routeFolder(directory));
    await this.#db.deletePackage(routeId);
  }

  // Once a version is ready the folders of the route's other versions go.
  async #deleteOtherVersions(directory: string): Promise<void> {
    const routeFolder = this.#routeFolder(directory);
    await this.#files.deleteFile(`${routeFolder}/${readyRowFile}`);
    for (const name of await this.#files.listDirectory(routeFolder)) {
      const other = `${routeFolder}/${name}`;
      if (other !== directory && /^v\d+$/.test(name)) await this.#files.deleteTree(other);
    }
  }
}
