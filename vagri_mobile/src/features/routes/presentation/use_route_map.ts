/*
 * Draws a route on a MapLibre map and moves its camera. Each loaded style starts a drawing: the
 * route's GeoJSON is fetched, its layers are added, and the camera is fitted to the bounds they
 * return. The map and those bounds live in refs that drawing, recentering and flying share, so
 * changing them renders nothing. The map must be reported as created before its style is, because
 * drawing stops when no map is held.
 */
import type { RouteDetail } from '@vagri/api';
import type { LatLng, LatLngBounds } from '@vagri/core';
import { useVagri } from '@vagri/ui';
import { useStore } from 'jotai';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { useRef } from 'react';
import { lngLatBoundsOf } from '../../../services/map/geo';
import { RouteLayers } from '../../../services/map/route_layers';
import { debugLog } from '../../../shared/debug_log';
import { currentLocale } from '../../../shared/labels';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';
import { useIsPresent } from '../../../shared/use_is_present';
import { routeGeojson } from '../application/route_controller';
import { geojsonFromDetail } from '../application/route_geojson';

export interface RouteMap {
  /** What the page's `VagriMap` reports to. */
  readonly onMapCreated: (map: MaplibreMap) => void;
  readonly onMapRemoved: (map: MaplibreMap) => void;
  readonly onStyleLoaded: () => void;
  /** The whole line in view, once it is drawn. */
  readonly recenter: () => void;
  readonly flyTo: (at: LatLng) => void;
}

/** The route page's map: the line and its points on every style that loads, and the camera's moves. */
export function useRouteMap(route: RouteDetail): RouteMap {
  const { colors } = useVagri();
  const store = useStore();
  const present = useIsPresent();
  const controller = useRef<MaplibreMap | null>(null);
  const bounds = useRef<LatLngBounds | null>(null);

  const recenter = () => {
    // Does nothing before the first drawing has set the bounds, or after the map is removed.
    if (bounds.current === null || controller.current === null) return;
    controller.current.fitBounds(lngLatBoundsOf(bounds.current), { padding: 40 });
  };

  const draw = async () => {
    const map = controller.current;
    if (map === null) return;
    // The fetch below takes time, in which the page may close or another map take this one's
    // place; comparing with the captured map detects both.
    const current = () => present() && controller.current === map;
    try {
      let geojson: Record<string, unknown>;
      try {
        geojson = await routeGeojson(store, route.id);
      } catch (error) {
        // Only an API failure falls back to the geometry already in the detail; other errors go on
        // to the outer catch.
        rethrowUnlessApiFailure(error);
        geojson = geojsonFromDetail(route);
      }
      if (!current()) return;
      // Has to precede `add`, which is given this same object.
      RouteLayers.withFlatNames(geojson, currentLocale().code);
      bounds.current = RouteLayers.add(map, geojson, colors);
      recenter();
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      debugLog(`route map: ${String(error)}`);
    }
  };

  return {
    onMapCreated: (map) => {
      controller.current = map;
      // Tiles of a package deleted while shown fail to read until the online style replaces it.
      map.on('error', (event) => debugLog(`route map: ${String(event.error)}`));
    },
    onMapRemoved: (map) => {
      // A late removal report for an older map must not clear its successor.
      if (controller.current === map) controller.current = null;
    },
    onStyleLoaded: () => void draw(),
    recenter,
    // MapLibre takes longitude first, the reverse of the usual spoken order.
    flyTo: (at) => controller.current?.flyTo({ center: [at.lng, at.lat], zoom: 14 }),
  };
}
