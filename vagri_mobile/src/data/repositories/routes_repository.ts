import type { ApiClient } from '@vagri/api';
import {
  ApiException,
  type ConditionReportIn,
  type ConditionReportOut,
  type ConditionReportPatch,
  GeoJsonFeatureCollection,
  isHttpFailure,
  type OfflinePackage,
  type RouteDetail,
  type SaveOut,
  type VagriApi,
} from '@vagri/api';
import { path } from '@vagri/api/clients/endpoint';
import { type FileStore, OpfsFileStore } from '../../platform/file_store';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { safeFileName } from '../../shared/safe_file_name';
import { apiClientProvider } from '../api/api_client_provider';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiCall } from './api_call';

/** A GPX file written for the user. */
export interface GpxFile {
  readonly path: string;
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The route endpoints: slug to id, detail, GeoJSON, GPX, the offline-package manifest, saves, reports. */
export class RoutesRepository {
  static readonly #uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

  readonly #api: VagriApi;
  readonly #client: ApiClient;
  readonly #files: FileStore;

  constructor(api: VagriApi, client: ApiClient, files: FileStore = new OpfsFileStore()) {
    this.#api = api;
    this.#client = client;
    this.#files = files;
  }

  /** An id is answered as it is, without a request; a slug the server does not know gives null. */
  async resolveSlug(slugOrId: string): Promise<string | null> {
    if (RoutesRepository.#uuid.test(slugOrId)) return slugOrId;
    try {
      return (await apiCall(() => this.#api.routes.getRouteBySlug(slugOrId))).id;
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return null;
      throw error;
    }
  }

  detail(routeId: string): Promise<RouteDetail> {
    return apiCall(() => this.#api.routes.getRoute(routeId));
  }

  /** The route's feature collection as plain JSON, as the map layers take it. */
  async geojson(routeId: string): Promise<Record<string, unknown>> {
    return GeoJsonFeatureCollection.toJson(await apiCall(() => this.#api.routes.getRouteGeojson(routeId)));
  }

  /** The route's GPX file, on the API connection with its token and retries. */
  async gpxBytes(routeId: string): Promise<Uint8Array> {
    try {
      const response = await this.#client.http.get<ArrayBuffer | null>(path`/api/v1/routes/${routeId}/gpx`, {
        headers: { Accept: 'application/gpx+xml' },
        responseType: 'arraybuffer',
      });
      return response.data ? new Uint8Array(response.data) : new Uint8Array(0);
    } catch (error) {
      throw isHttpFailure(error) ? ApiException.fromHttpFailure(error) : error;
    }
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
  (get) => new RoutesRepository(get(vagriApiProvider), get(apiClientProvider)),
);
