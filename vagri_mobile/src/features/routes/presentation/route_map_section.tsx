/*
 * Places the map with its controls and full-screen button on top. The component keeps no map
 * state: the RouteMap handle receives the map's created, removed and style-loaded events and
 * supplies the recenter action. Offline and full-screen presses go to the parent.
 */
import type { RouteDetail } from '@vagri/api';
import { MapControls, VagriButton } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import { VagriMap } from '../../../services/map/vagri_map';
import type { OfflineIconState } from '../application/route_controller';
import styles from './route_screen.module.css';
import type { RouteMap } from './use_route_map';

/** The map at the top of the route page, with its controls and the way to the full-screen map. */
export function RouteMapSection({
  route,
  map,
  offlineState,
  onOffline,
  onFullscreen,
}: {
  route: RouteDetail;
  /**
   * Owned by the parent, because the list of points moves the same map through this handle.
   */
  map: RouteMap;
  offlineState: OfflineIconState;
  onOffline: () => void;
  onFullscreen: () => void;
}) {
  const t = useT();
  // The camera opens on the route's start at zoom 12. The locate control runs the handle's
  // recenter, and the user's position is not shown on this map. The offline mark appears only for
  // 'downloaded', so a damaged or unfinished package does not count as ready.
  return (
    <div className={styles.map}>
      <VagriMap
        offlineRouteId={route.id}
        initialCamera={{ target: route.start, zoom: 12, bearing: 0, tilt: 0 }}
        interactive
        showUserLocation={false}
        trackCamera={false}
        onMapCreated={map.onMapCreated}
        onMapRemoved={map.onMapRemoved}
        onStyleLoaded={map.onStyleLoaded}
      />
      <div className={styles.mapControls}>
        <MapControls
          locateLabel={t.map.recenter}
          layersLabel={t.map.layers}
          offlineLabel={t.map.download}
          onLocate={map.recenter}
          onOffline={onOffline}
          offlineReady={offlineState === 'downloaded'}
        />
      </div>
      <div className={styles.fullscreen}>
        <VagriButton
          label={t.route.fullscreen}
          icon="map"
          variant="secondary"
          size="s"
          onPressed={onFullscreen}
        />
      </div>
    </div>
  );
}
