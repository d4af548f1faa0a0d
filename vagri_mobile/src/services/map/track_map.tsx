import type { LatLng } from '@vagri/core';
import { useVagri, VagriIcon, VagriIconButton, VagriToast } from '@vagri/ui';
import { atom, useAtomValue } from 'jotai';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import { useT } from '../../i18n/translation_provider';
import { configProvider } from '../../data/repositories/config_provider';
import { VagriMap } from './vagri_map';
import { locationServiceProvider } from '../../platform/location_service';
import { offlinePackageProvider } from '../offline_packages/offline_packages_providers';
import { maplibreTrackSurface } from './maplibre_track_surface';
import { type Padding, TrackMapController } from './track_map_controller';
import { type Fence, initialCamera, mapHex } from './track_map_geometry';
import styles from './track_map.module.css';

const locateSettings = {
  accuracy: 'high',
  distanceFilterM: 0,
  intervalMs: null,
  timeLimitMs: 10_000,
} as const;

const testHooks = () => ((globalThis as { vagriTest?: Record<string, unknown> }).vagriTest ??= {});

/** Whether maps are drawn at all; without them the track map shows its placeholder. */
export const mapsEnabledProvider = atom(true);
mapsEnabledProvider.debugLabel = 'mapsEnabledProvider';

export interface TrackMapProps {
  points: readonly LatLng[];
  route?: readonly LatLng[] | null;
  fence?: Fence | null;
  styleRouteId?: string | null;
  follow: boolean;
  onFollowChanged?: ((follow: boolean) => void) | null;
  paused: boolean;
  live: boolean;
  fitPadding: Padding;
}

/** The map of one outing: its track, the planned route and the place's fence. */
export function TrackMap(props: TrackMapProps) {
  const t = useT();
  const enabled = useAtomValue(mapsEnabledProvider);
  const { colors } = useVagri();
  const {
    points,
    route = null,
    fence = null,
    follow,
    onFollowChanged = null,
    paused,
    live,
    fitPadding,
  } = props;
  const inputs = { points, route, fence, follow, fitPadding };
  const controller = useRef<TrackMapController | null>(null);
  controller.current ??= new TrackMapController(inputs, {
    accent: mapHex(colors.accent),
    info: mapHex(colors.info),
  });
  const latestFollow = useRef(onFollowChanged);
  latestFollow.current = onFollowChanged;
  const camera = useRef(initialCamera(points, route, fence)).current;
  const locations = useAtomValue(locationServiceProvider);
  // With no point yet and no position seen, "My location" asks the device for one.
  const locateDevice = async () => {
    try {
      const { latitude, longitude } = await locations.currentPosition(locateSettings);
      controller.current?.deviceMoved({ lat: latitude, lng: longitude });
      controller.current?.recenter();
    } catch {
      VagriToast.show(t.record.checkIn.failed, { kind: 'error' });
    }
  };

  useEffect(() => {
    controller.current!.setColors({ accent: mapHex(colors.accent), info: mapHex(colors.info) });
    controller.current!.update(inputs);
  });

  // Before the configuration names the app's own map style, a map would ask for the default remote one;
  // a route's ready package brings its own style.
  const config = useAtomValue(configProvider);
  const packageState = useAtomValue(offlinePackageProvider(props.styleRouteId ?? ''));
  const packageReady = packageState.state === 'hasData' && packageState.data?.status === 'ready';
  if (!enabled || (config.state !== 'hasData' && !packageReady)) {
    return (
      <div className={styles.frame}>
        <div className={styles.placeholder} role="img" aria-label={t.record.active.mapLocate}>
          <VagriIcon name="map" style="outlined" size={40} color="var(--vagri-ink-muted)" />
        </div>
      </div>
    );
  }

  const created = (map: MaplibreMap) => {
    controller.current!.attach(maplibreTrackSurface(map));
    // Test builds only: the browser tests read the camera through `window.vagriTest.trackMap`.
    if (import.meta.env.VITE_TEST_HOOKS === '1') testHooks()['trackMap'] = map;
    // A pan or a zoom by the user ends the following; moves of the camera by the app carry no event.
    for (const type of ['dragstart', 'zoomstart', 'rotatestart'] as const) {
      map.on(type, (event: { originalEvent?: Event }) => {
        if (event.originalEvent !== undefined) latestFollow.current?.(false);
      });
    }
  };

  return (
    <div className={styles.frame}>
      <VagriMap
        offlineRouteId={props.styleRouteId ?? null}
        initialCamera={{ target: camera.target, zoom: camera.zoom, bearing: 0, tilt: 0 }}
        interactive
        compass={false}
        showUserLocation={follow || live}
        // The dot needs no GPS of its own: the recording's fixes draw the track.
        userLocationAccuracy="medium"
        onUserLocation={(at) => controller.current!.deviceMoved(at)}
        onMapCreated={created}
        onStyleLoaded={() => controller.current!.styleLoaded()}
        onMapRemoved={(map) => {
          controller.current!.detach();
          // The test builds' hook lets go too, or it would keep the map and the page it was on.
          if (import.meta.env.VITE_TEST_HOOKS === '1' && testHooks()['trackMap'] === map)
            delete testHooks()['trackMap'];
        }}
      />
      {paused && <div className={styles.veil} />}
      {live && onFollowChanged !== null && (
        // Above the bottom margin the screen keeps free, clear of what it lays over the map's top.
        <div className={styles.locate} style={{ bottom: Math.max(12, fitPadding.bottom - 56) }}>
          <VagriIconButton
            icon="my_location"
            variant="floating"
            size={44}
            iconSize={22}
            tooltip={t.record.active.mapLocate}
            active={follow}
            onPressed={() => {
              onFollowChanged(true);
              if (!controller.current!.recenter()) void locateDevice();
            }}
          />
        </div>
      )}
    </div>
  );
}
