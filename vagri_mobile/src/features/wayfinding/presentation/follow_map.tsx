import { useVagri } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { useRef } from 'react';
import { configProvider } from '../../../data/repositories/config_provider';
import { lngLatBoundsOf } from '../../../services/map/geo';
import { RouteLayers } from '../../../services/map/route_layers';
import { VagriMap } from '../../../services/map/vagri_map';
import { offlinePackageProvider } from '../../../services/offline_packages/offline_packages_providers';
import { debugLog } from '../../../shared/debug_log';
import { currentLocale } from '../../../shared/labels';
import type { FollowContext } from '../application/follow_context';
import styles from './follow_screen.module.css';

/** The follow view's map: the user's dot and the route's line on every map and style that loads. */
export function FollowMap({ context }: { context: FollowContext }) {
  const { colors } = useVagri();
  const config = useAtomValue(configProvider);
  const packageState = useAtomValue(offlinePackageProvider(context.route?.id ?? ''));
  const packageReady = packageState.state === 'hasData' && packageState.data?.status === 'ready';
  // The map of the latest style: every new map and every loaded style gets the route again.
  const map = useRef<MaplibreMap | null>(null);
  const drawRoute = () => {
    const current = map.current;
    if (current === null || Object.keys(context.geojson).length === 0) return;
    try {
      const geojson = RouteLayers.withFlatNames(structuredClone(context.geojson), currentLocale().code);
      const bounds = RouteLayers.add(current, geojson, colors);
      if (bounds !== null) {
        current.fitBounds(lngLatBoundsOf(bounds), {
          padding: { left: 40, top: 120, right: 40, bottom: 260 },
        });
      }
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      debugLog(`follow: ${String(error)}`);
    }
  };

  const { route, destination } = context;
  const camera = route?.start ?? destination?.location ?? null;
  return (
    <div className={styles.map}>
      {/* Before the configuration names the app's map style, a map would ask for the default remote
          one; a route's ready package has a style of its own. */}
      {(config.state === 'hasData' || packageReady) && (
        <VagriMap
          offlineRouteId={route?.id ?? null}
          {...(camera !== null && {
            initialCamera: { target: { lat: camera.lat, lng: camera.lng }, zoom: 12, bearing: 0, tilt: 0 },
          })}
          interactive
          showUserLocation
          trackCamera={false}
          onMapCreated={(created) => (map.current = created)}
          onMapRemoved={(removed) => {
            if (map.current === removed) map.current = null;
          }}
          onStyleLoaded={drawRoute}
        />
      )}
    </div>
  );
}
