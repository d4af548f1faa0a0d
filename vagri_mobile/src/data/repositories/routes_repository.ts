import type { ApiClient } from '@vagri/api';
import {
  ApiException,
  type ConditionReportIn,
  type ConditionReportOut,
  type ConditionReportPatch,
  GeoJsonFeatureCollection,
  type OfflinePackage,
  RouteDetail,
  type SaveOut,
  type VagriApi,
} from '@vagri/api';
import { path } from '@vagri/api/clients/endpoint';
import { type FileStore, OpfsFileStore } from '../../platform/file_store';
import { debugLog } from '../../shared/debug_log';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { safeFileName } from '../../shared/safe_file_name';
import { apiClientProvider } from '../api/api_client_provider';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { ownPackageRows, type OwnPackageRows } from '../local/package_rows';
import { recorderUserProvider } from '../auth/recorder_user';
import { exploreDatabaseProvider } from '../local/explore_database_provider';
import { apiBytes, apiCall } from './api_call';
import { isOutage } from './destinations_repository';
import { rethrowUnlessApiFailure } from '../../shared/programming_error';

/** A GPX file written for the user. */
export interface GpxFile {
  readonly path: string;
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** What the kept copies need of the offline packages' rows: where a route's ready package lies. */
export type PackageRows = OwnPackageRows;

/** The file of a package folder that keeps the route's detail as it was when the package was made. */
export const keptDetailFileName = 'route_detail.json';

/**
 * The route endpoints: slug to id, detail, GeoJSON, GPX, the offline-package manifest, saves, reports.
 * A route with a ready offline package keeps its detail in the package's folder, which stands in for
 * the server when it cannot be reached.
 */
export class RoutesRepository {
  static readonly #uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

  readonly #api: VagriApi;
  readonly #client: ApiClient;
  readonly #files: FileStore;
  readonly #packages: PackageRows | null;

  constructor(
    api: VagriApi,
    client: ApiClient,
    files: FileStore = new OpfsFileStore(),
    packages: PackageRows | null = null,
  ) {
    this.#api = api;
    this.#client = client;
    this.#files = files;
    this.#packages = packages;
  }

  /**
   * An id is answered as it is, without a request; a slug the server does not know gives null. When the
   * server cannot answer, a kept route of that slug answers instead.
   */
  async resolveSlug(slugOrId: string): Promise<string | null> {
    if (RoutesRepository.#uuid.test(slugOrId)) return slugOrId;
    try {
      return (await apiCall(() => this.#api.routes.getRouteBySlug(slugOrId))).id;
    } catch (error) {
      rethrowUnlessApiFailure(error);
      if (error.statusCode === 404) return null;
      if (!isOutage(error)) throw error;
      const kept = await this.#keptWithSlug(slugOrId);
      if (kept === null) throw error;
      return kept.id;
    }
  }

  /** The id of a link's slug from the kept packages alone, without the server; null when none is kept. */
  async keptIdForSlug(slugOrId: string): Promise<string | null> {
    if (RoutesRepository.#uuid.test(slugOrId)) return slugOrId;
    return (await this.#keptWithSlug(slugOrId))?.id ?? null;
  }

  /** The server's detail; when the server cannot answer (no network, 5xx), the kept copy if there is one. */
  async detail(routeId: string): Promise<RouteDetail> {
    try {
      return await apiCall(() => this.#api.routes.getRoute(routeId));
    } catch (error) {
      if (!(error instanceof ApiException) || !isOutage(error)) throw error;
      const kept = await this.keptDetail(routeId);
      if (kept === null) throw error;
      return kept;
    }
  }

  /**
   * Fetches the route's detail and keeps it in `directory`, the folder of its package being made: the
   * server's text as it came, once it reads as this route's detail.
   */
  async keepDetail(routeId: string, directory: string): Promise<void> {
    const bytes = await apiBytes(this.#client, path`/api/v1/routes/${routeId}`);
    const detail = RouteDetail.fromJson(JSON.parse(new TextDecoder().decode(bytes)));
    if (detail.id !== routeId) throw new Error(`the server answered route ${detail.id} for ${routeId}`);
    await this.#files.writeFile(`${directory}/${keptDetailFileName}`, bytes);
  }

  /** The detail kept with the route's ready package; null without one, or when it cannot be read. */
  async keptDetail(routeId: string): Promise<RouteDetail | null> {
    const row = await this.#packages?.package(routeId);
    if (!row || row.status !== 'ready') return null;
    const path = `${row.directory}/${keptDetailFileName}`;
    try {
      if (!(await this.#files.exists(path))) return null;
      const detail = RouteDetail.fromJson(JSON.parse(await (await this.#files.readFile(path)).text()));
      return detail.id === routeId ? detail : null;
    } catch (error) {
      debugLog(`routes: the kept detail of ${routeId} is unreadable: ${String(error)}`);
      return null;
    }
  }

  // Only the user's ready packages with a kept detail count.
  async #keptWithSlug(slug: string): Promise<RouteDetail | null> {
    if (this.#packages === null) return null;
    for (const routeId of await this.#packages.routeIds()) {
      const kept = await this.keptDetail(routeId);
      if (kept?.slug === slug) return kept;
    }
    return null;
  }

  /** The route's feature collection as plain JSON, as the map layers take it. */
  async geojson(routeId: string): Promise<Record<string, unknown>> {
    return GeoJsonFeatureCollection.toJson(await apiCall(() => this.#api.routes.getRouteGeojson(routeId)));
  }

  /** The route's GPX file, on the API connection with its token and retries. */
  async gpxBytes(routeId: string): Promise<Uint8Array> {
    return apiBytes(this.#client, path`/api/v1/routes/${routeId}/gpx`, 'application/gpx+xml');
  }

  /**
   * Downloads the GPX into the folder "gpx" of the documents, named after `baseName` reduced to one
   * plain file name, replacing an earlier file of that name. Nothing is written when the download fails.
   */
  async downloadGpx(routeId: string, baseName: string): Promise<GpxFile> {
    const bytes = await this.gpxBytes(routeId);
    const folder = `${this.#files.documentsDirectory}/gpx`;
    await this.#files.makeDirectories(folder);
    const name = `${safeFileName(baseName.replace(/[/\\]/g, '_')) ?? 'route'}.gpx`;
    const filePath = `${folder}/${name}`;
    await this.#files.writeFile(filePath, bytes);
    return { path: filePath, name, bytes };
  }

  offlinePackage(routeId: string): Promise<OfflinePackage> {
    return apiCall(() => this.#api.routes.getOfflinePackage(routeId));
  }

  save(routeId: string): Promise<SaveOut> {
    return apiCall(() => this.#api.routes.saveRoute(routeId));
  }

  unsave(routeId: string): Promise<SaveOut> {
    return apiCall(() => this.#api.routes.unsaveRoute(routeId));
  }

  createConditionReport(routeId: string, report: ConditionReportIn): Promise<ConditionReportOut> {
    return apiCall(() => this.#api.routes.createConditionReport(routeId, report));
  }

  updateConditionReport(reportId: string, patch: ConditionReportPatch): Promise<ConditionReportOut> {
    return apiCall(() => this.#api.routes.updateConditionReport(reportId, patch));
  }

  async deleteConditionReport(reportId: string): Promise<void> {
    await apiCall(() => this.#api.routes.deleteConditionReport(reportId));
  }
}

export const routesRepositoryProvider = keepAliveAtom(
  'routesRepositoryProvider',
  (get) =>
    new RoutesRepository(
      get(vagriApiProvider),
      get(apiClientProvider),
      new OpfsFileStore(),
      ownPackageRows(get(exploreDatabaseProvider), get(recorderUserProvider).userId),
    ),
);
