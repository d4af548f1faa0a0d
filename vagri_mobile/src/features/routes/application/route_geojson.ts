import { LineString, type RouteDetail } from '@vagri/api';

/**
 * The route's line and points as the GeoJSON endpoint gives them, built from the loaded detail for
 * when that endpoint cannot answer. A point of a kind this app does not know is drawn without one.
 */
export function geojsonFromDetail(route: RouteDetail): Record<string, unknown> {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        id: route.id,
        properties: { feature: 'route' },
        geometry: LineString.toJson(route.geometry),
      },
      ...route.pois.map((poi) => ({
        type: 'Feature',
        id: poi.id,
        properties: {
          feature: 'poi',
          ...(poi.kind.wire === null || poi.kind.name === '$unknown' ? {} : { kind: poi.kind.wire }),
          name: { uz: poi.name.uz, ru: poi.name.ru, en: poi.name.en },
        },
        geometry: { type: 'Point', coordinates: [poi.location.lng, poi.location.lat] },
      })),
    ],
  };
}
