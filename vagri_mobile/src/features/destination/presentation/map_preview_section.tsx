/*
 * Shows a small, motionless map centred on the destination, with its primary route drawn when
 * there is one. `MapPreviewSection` picks the route and the tap target, `PreviewMap` owns the map
 * instance, and `RouteOnMap` adds the line once a style has loaded. The map is shared through a
 * ref, which causes no render by itself, so a counter of style loads tells `RouteOnMap` when to
 * draw. Without a route a pin is laid over the map and nothing can be opened.
 */
import type { DestinationDetail, RouteCard } from '@vagri/api';
import { SectionHeader, useVagri, VagriIcon } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { lngLatBoundsOf } from '../../../services/map/geo';
import { RouteLayers } from '../../../services/map/route_layers';
import { VagriMap } from '../../../services/map/vagri_map';
import { debugLog } from '../../../shared/debug_log';
import { currentLocale } from '../../../shared/labels';
import { RouteMapRoute } from '../../routes';
import { primaryRouteOf, routeGeojsonProvider } from '../application/destination_state';
import styles from './map_preview_section.module.css';

/** A still map of the place with its main route drawn; a tap opens the route's map. */
export default function MapPreviewSection({ detail }: { detail: DestinationDetail }) {
  const t = useT();
  const router = useAppRouter();
  const route = primaryRouteOf(detail.routes);
  // Null without a route, which also takes the header's action away. The tap button is rendered
  // only in the branch with a route, which is why `open!` holds there.
  const open =
    route === null ? null : () => void RouteMapRoute.push(router, { slug: route.slug, id: route.id });
  return (
    <section className={styles.section}>
      <SectionHeader
        title={t.destination.mapPreview}
        padding={0}
        actionLabel={open === null ? null : t.destination.openMap}
        onAction={open}
      />
      <div className={styles.map}>
        {route === null ? (
          <>
            <PreviewMap detail={detail} route={null} />
            <span className={styles.pin} aria-hidden="true">
              <VagriIcon name="place" size={32} filled color="var(--vagri-primary)" />
            </span>
          </>
        ) : (
          <>
            <PreviewMap detail={detail} route={route} />
            <button type="button" className={styles.tap} aria-label={t.destination.openMap} onClick={open!} />
          </>
        )}
      </div>
    </section>
  );
}

function PreviewMap({ detail, route }: { detail: DestinationDetail; route: RouteCard | null }) {
  const { colors } = useVagri();
  // Kept in a ref because only the drawing effect needs the map. Inside this component `styles` is
  // the load counter and hides the CSS module of the same name.
  const controller = useRef<MaplibreMap | null>(null);
  // Counts loaded styles: each new map draws the route again.
  const [styles, setStyles] = useState(0);
  return (
    <>
      <VagriMap
        offlineRouteId={route?.id ?? null}
        initialCamera={{ target: detail.location, zoom: 11, bearing: 0, tilt: 0 }}
        interactive={false}
        showUserLocation={false}
        trackCamera={false}
        onMapCreated={(map) => {
          controller.current = map;
        }}
        onMapRemoved={(map) => {
          // Cleared only if the removed map is still the current one; if a newer map has already
          // registered, its reference must survive the old one's removal.
          if (controller.current === map) controller.current = null;
        }}
        onStyleLoaded={() => setStyles((count) => count + 1)}
      />
      {route !== null && styles > 0 && (
        <RouteOnMap routeId={route.id} map={controller} colors={colors} styleLoads={styles} />
      )}
    </>
  );
}

/** Draws the route's GeoJSON on the loaded style and fits the camera to it; a failure is only logged. */
function RouteOnMap({
  routeId,
  map,
  colors,
  styleLoads,
}: {
  routeId: string;
  map: React.RefObject<MaplibreMap | null>;
  colors: ReturnType<typeof useVagri>['colors'];
  /**
   * Not read in the drawing effect, only listed among its dependencies. A newly loaded style lacks
   * the added layers, and the changed count makes the effect draw them again.
   */
  styleLoads: number;
}) {
  const value = useAtomValue(routeGeojsonProvider(routeId));
  const geojson = value.state === 'hasData' ? value.data : null;
  // Loading failures are logged in their own effect, so a redraw for new colours or a new style
  // does not log the same error again.
  useEffect(() => {
    if (value.state === 'hasError') debugLog(`map preview: ${String(value.error)}`);
  }, [value]);
  useEffect(() => {
    const target = map.current;
    if (geojson === null || target === null) return;
    // `RouteLayers.add` finishes later, and by then the effect may have been cleaned up. The flag
    // belongs to this run alone, so a late result cannot move the camera for a newer one.
    let gone = false;
    // The map's source is given a copy: the names are flattened into it for the current language.
    const copy = structuredClone(geojson);
    // Must come before `add`, which is given the same copy with the names already flattened.
    RouteLayers.withFlatNames(copy, currentLocale().code);
    RouteLayers.add(target, copy, colors, { labels: false })
      .then((bounds) => {
        // The camera moves only if this run is still current, the route has bounds, and the map is
        // the one the layers went to.
        if (gone || bounds === null || map.current !== target) return;
        target.fitBounds(lngLatBoundsOf(bounds), { padding: 32, animate: false });
      })
      .catch((error: unknown) => {
        // Only real `Error` objects are logged; anything else thrown is passed on as an unhandled
        // rejection.
        if (!(error instanceof Error)) throw error;
        debugLog(`map preview: ${String(error)}`);
      });
    return () => {
      gone = true;
    };
  }, [geojson, map, colors, styleLoads]);
  // The component exists for its effects; the route is drawn by the map, not by React.
  return null;
}
