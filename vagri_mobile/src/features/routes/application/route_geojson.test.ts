/*
 * Builds route details from a shared fixture and checks the GeoJSON collection made from them: the
 * order of its features, their geometry, and how a point of an unknown kind is kept.
 */
import { RouteDetail } from '@vagri/api';
import { routeDetail } from '@vagri/api/models/place_fixtures';
import { describe, expect, it } from 'vitest';
import { geojsonFromDetail } from './route_geojson';

/**
 * Each point is the fixture's first one with the given fields laid over it, so name and location
 * are the same unless a case sets them.
 */
const detail = (pois: Record<string, unknown>[]) =>
  RouteDetail.fromJson({ ...routeDetail, pois: pois.map((poi) => ({ ...routeDetail.pois[0], ...poi })) });

describe('the route collection built from the detail', () => {
  it('holds the line first, then each point in order', () => {
    const route = detail([
      { id: 'p1', kind: 'water' },
      { id: 'p2', kind: 'summit' },
    ]);
    const geojson = geojsonFromDetail(route);
    const features = geojson['features'] as Record<string, unknown>[];
    expect(features.map((feature) => feature['id'])).toEqual([route.id, 'p1', 'p2']);
    expect(features[0]).toMatchObject({
      properties: { feature: 'route' },
      geometry: { type: 'LineString', coordinates: routeDetail.geometry.coordinates },
    });
    // The line takes index 0, so feature 2 is `pois[1]`. GeoJSON puts longitude before latitude.
    expect(features[2]).toMatchObject({
      properties: { feature: 'poi', kind: 'summit', name: routeDetail.pois[0]!.name },
      geometry: { type: 'Point', coordinates: [route.pois[1]!.location.lng, route.pois[1]!.location.lat] },
    });
  });

  it('keeps a point of a kind the app does not know, without a kind', () => {
    const features = geojsonFromDetail(detail([{ id: 'p1', kind: 'bench' }]))['features'] as {
      properties: Record<string, unknown>;
    }[];
    // The key must be absent, not set to an empty or unknown value; the point itself still counts
    // as a 'poi'.
    expect(features[1]!.properties).not.toHaveProperty('kind');
    expect(features[1]!.properties['feature']).toBe('poi');
  });
});
