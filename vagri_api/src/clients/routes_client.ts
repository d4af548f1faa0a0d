/*
 * Maps operations on routes and their condition reports to HTTP calls. Each method builds a path,
 * encodes its body if it has one, and hands both to the inherited call together with the model for
 * the answer. The methods share no state of their own and can be called in any order.
 */
import { ConditionReportIn } from '../models/condition_report_in';
import { ConditionReportOut } from '../models/condition_report_out';
import { ConditionReportPatch } from '../models/condition_report_patch';
import { GeoJsonFeatureCollection } from '../models/geo_json_feature_collection';
import { OfflinePackage } from '../models/offline_package';
import { OkResponse } from '../models/ok_response';
import { RouteDetail } from '../models/route_detail';
import { SaveOut } from '../models/save_out';
import { EndpointClient, path, type Public } from './endpoint';

/**
 * Routes, read by id or by slug. Saving and unsaving are one path, POST and DELETE. A condition report
 * is written under its route but changed and deleted by its own id.
 */
export class _RoutesClient extends EndpointClient {
  getRoute(id: string): Promise<RouteDetail> {
    // The path tag percent-encodes the inserted value, so an id with a slash in it stays one
    // segment instead of changing the route.
    return this.call('GET', path`/api/v1/routes/${id}`, RouteDetail);
  }

  /**
   * The fixed by-slug segment keeps slugs apart from ids, which sit directly under routes.
   */
  getRouteBySlug(slug: string): Promise<RouteDetail> {
    return this.call('GET', path`/api/v1/routes/by-slug/${slug}`, RouteDetail);
  }

  getRouteGeojson(id: string): Promise<GeoJsonFeatureCollection> {
    return this.call('GET', path`/api/v1/routes/${id}/geojson`, GeoJsonFeatureCollection);
  }

  /** The manifest of the route's offline package. */
  getOfflinePackage(id: string): Promise<OfflinePackage> {
    return this.call('GET', path`/api/v1/routes/${id}/offline-package`, OfflinePackage);
  }

  /**
   * Sends no body; the id in the path says it all. Both directions answer with a SaveOut.
   */
  saveRoute(id: string): Promise<SaveOut> {
    return this.call('POST', path`/api/v1/routes/${id}/save`, SaveOut);
  }

  unsaveRoute(id: string): Promise<SaveOut> {
    return this.call('DELETE', path`/api/v1/routes/${id}/save`, SaveOut);
  }

  createConditionReport(routeId: string, body: ConditionReportIn): Promise<ConditionReportOut> {
    return this.call(
      'POST',
      path`/api/v1/routes/${routeId}/condition-reports`,
      ConditionReportOut,
      ConditionReportIn.toJson(body),
    );
  }

  /**
   * Fields left unset in the patch are still sent, as null: a patch without a note carries
   * "note":null.
   */
  updateConditionReport(id: string, body: ConditionReportPatch): Promise<ConditionReportOut> {
    return this.call(
      'PATCH',
      path`/api/v1/condition-reports/${id}`,
      ConditionReportOut,
      ConditionReportPatch.toJson(body),
    );
  }

  /**
   * An empty JSON object is an acceptable answer here; it decodes to an OkResponse whose ok is
   * true.
   */
  deleteConditionReport(id: string): Promise<OkResponse> {
    return this.call('DELETE', path`/api/v1/condition-reports/${id}`, OkResponse);
  }
}

export type RoutesClient = Public<_RoutesClient>;
