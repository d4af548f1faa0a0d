import type { LatLng } from '@vagri/core';
import 'maplibre-gl/dist/maplibre-gl.css';
import { useVagri } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import type { LngLat, Map as MaplibreMap, PointLike, StyleSpecification } from 'maplibre-gl';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useT } from '../../i18n/translation_provider';
import { OpfsFileStore } from '../../platform/file_store';
import { type LocationAccuracy, locationServiceProvider } from '../../platform/location_service';
import { maplibregl } from './maplibre';
import { mapAttributionProvider, mapStyleProvider } from './map_style_provider';
import { isOnlineProvider } from '../sync/sync_providers';
import { styleAttribution } from './map_style_service';
import { prepareArchives } from './pmtiles_protocol';
import styles from './vagri_map.module.css';

/** Where the camera looks: degrees, zoom, bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

const defaultCamera: CameraPosition = { target: { lat: 41.3, lng: 69.3 }, zoom: 6.5, bearing: 0, tilt: 0 };

export interface VagriMapProps {
  /** The map exists; the screen keeps it until the next one replaces it. */
  onMapCreated: (map: MaplibreMap) => void;
  /**
   * The map is about to be removed (a new style, a new theme, the screen gone): a screen that keeps it
   * must forget it here, since a removed map throws on every call.
   */
  onMapRemoved?: (map: MaplibreMap) => void;
  /** The style has loaded: sources, layers and images may be added, again after every new map. */
  onStyleLoaded: () => void;
  /** The route whose ready offline package gives the style; absent for the remote style. */
  offlineRouteId?: string | null;
  initialCamera?: CameraPosition;
  /** Gestures, the compass and the claim of every gesture on it; false for a still preview. */
  interactive: boolean;
  /** The compass on an interactive map, which turns under the hand either way; true unless said otherwise. */
  compass?: boolean;
  showUserLocation: boolean;
  /** How closely the user's dot asks the device for its positions; the GPS's unless said otherwise. */
  userLocationAccuracy?: LocationAccuracy;
  /** Each position of the user's dot, while it is shown. */
  onUserLocation?: (at: LatLng) => void;
  onCameraIdle?: () => void;
  onMapClick?: (point: PointLike, coordinates: LngLat) => void;
  /** The map library keeps its camera current at all times; kept for the screens that ask for it. */
  trackCamera?: boolean;
}

const files = new OpfsFileStore();

/** The app's one map: the style of `mapStyleProvider` for its route, the attribution chip, or a placeholder. */
export function VagriMap(props: VagriMapProps) {
  const t = useT();
  const { brightness } = useVagri().colors;
  const online = useAtomValue(isOnlineProvider);
  // With no connection the other theme's style could not load: the map keeps its colours until there is one.
  const [styleBrightness, setStyleBrightness] = useState(brightness);
  if (styleBrightness !== brightness && !(online.state === 'hasData' && !online.data))
    setStyleBrightness(brightness);
  const style = useAtomValue(mapStyleProvider(props.offlineRouteId ?? null, styleBrightness));
  const configured = useAtomValue(mapAttributionProvider);
  // A map made again for a new style (a change of theme, a package that became ready) opens where the
  // user left the last one.
  const left = useRef<CameraPosition | null>(null);
  // And with the focus, when the last one had it: a keyboard user's next key reaches the new map, not the page.
  const hadFocus = useRef(false);
  const styleText = style.state === 'hasData' ? style.data : '';
  // A package's style names its own sources, which is what the map shows offline.
  const attribution = useMemo(() => styleAttribution(styleText), [styleText]) ?? configured;
  if (style.state === 'loading') return <MapPlaceholder text={t.map.loading} />;
  if (style.state === 'hasError') return <MapPlaceholder text={t.map.error} />;
  return (
    <div className={styles.frame} data-testid="vagri-map">
      <MapView
        key={style.data}
        styleText={style.data}
        {...props}
        {...(left.current === null ? {} : { initialCamera: left.current })}
        onLeft={(camera, focused) => {
          left.current = camera;
          hadFocus.current = focused;
        }}
        takesFocus={() => {
          const takes = hadFocus.current;
          hadFocus.current = false;
          return takes;
        }}
      />
      <div className={styles.attribution}>{attribution}</div>
    </div>
  );
}

function MapPlaceholder({ text }: { text: string }) {
  return (
    <div className={styles.placeholder} role="status">
      {text}
    </div>
  );
}

function MapView({
  styleText,
  onLeft,
  takesFocus,
  ...props
}: VagriMapProps & {
  styleText: string;
  onLeft: (camera: CameraPosition, focused: boolean) => void;
  takesFocus: () => boolean;
}) {
  const t = useT();
  const container = useRef<HTMLDivElement>(null);
  // The map library's own controls speak the app's language; a change of language is applied to them below.
  const compassText = useRef(t.map.compass);
  const titleText = useRef(t.map.title);
  const myLocationText = useRef(t.map.myLocation);
  // The callbacks of the latest render, so that the map, made once, calls the current ones.
  const latest = useRef(props);
  latest.current = props;
  const onLeftRef = useRef(onLeft);
  onLeftRef.current = onLeft;
  const takesFocusRef = useRef(takesFocus);
  takesFocusRef.current = takesFocus;
  // Read while the map is still in the page: by the time the map itself goes, the focus has left with it.
  const focusedAtLeave = useRef(false);
  useLayoutEffect(() => {
    const box = container.current;
    return () => {
      focusedAtLeave.current = box?.contains(document.activeElement) ?? false;
    };
  }, []);
  const { interactive, showUserLocation, userLocationAccuracy = 'high' } = props;
  const showsCompass = interactive && props.compass !== false;
  const camera = useRef(props.initialCamera ?? defaultCamera).current;
  const locations = useAtomValue(locationServiceProvider);
  const [map, setMap] = useState<MaplibreMap | null>(null);

  useEffect(() => {
    prepareArchives(styleText, files);
    const map = new maplibregl.Map({
      container: container.current!,
      style: styleText.startsWith('{') ? (JSON.parse(styleText) as StyleSpecification) : styleText,
      center: [camera.target.lng, camera.target.lat],
      zoom: camera.zoom,
      bearing: camera.bearing ?? 0,
      pitch: camera.tilt ?? 0,
      interactive,
      dragRotate: interactive,
      touchZoomRotate: interactive,
      touchPitch: false,
      pitchWithRotate: false,
      attributionControl: false,
      fadeDuration: 0,
      locale: { 'NavigationControl.ResetBearing': compassText.current, 'Map.Title': titleText.current },
    });
    try {
      if (showsCompass) map.addControl(new maplibregl.NavigationControl({ showZoom: false }), 'top-right');
      map.on('style.load', () => latest.current.onStyleLoaded());
      map.on('moveend', () => latest.current.onCameraIdle?.());
      map.on('click', (event) => latest.current.onMapClick?.(event.point, event.lngLat));
      latest.current.onMapCreated(map);
      if (takesFocusRef.current()) map.getCanvas().focus();
    } catch (error) {
      // A failed effect has no cleanup: the map goes now or never.
      map.remove();
      throw error;
    }
    setMap(map);
    return () => {
      try {
        const center = map.getCenter();
        const focused = focusedAtLeave.current || map.getContainer().contains(document.activeElement);
        focusedAtLeave.current = false;
        onLeftRef.current(
          {
            target: { lat: center.lat, lng: center.lng },
            zoom: map.getZoom(),
            bearing: map.getBearing(),
            tilt: map.getPitch(),
          },
          focused,
        );
        setMap(null);
        latest.current.onMapRemoved?.(map);
      } finally {
        // Removing the map frees its drawing context and takes it off the library's own lists (its
        // workers, the right-to-left text plugin's listeners), which would otherwise keep it, its
        // container and the page around it for as long as the app runs.
        map.remove();
      }
    };
  }, [styleText, interactive, showsCompass, camera]);

  useEffect(() => {
    compassText.current = t.map.compass;
    titleText.current = t.map.title;
    myLocationText.current = t.map.myLocation;
    const compass = container.current?.querySelector('.maplibregl-ctrl-compass');
    compass?.setAttribute('title', t.map.compass);
    compass?.setAttribute('aria-label', t.map.compass);
    container.current?.querySelector('.maplibregl-canvas')?.setAttribute('aria-label', t.map.title);
    container.current?.querySelector('[data-user-dot]')?.setAttribute('aria-label', t.map.myLocation);
  }, [map, t.map.compass, t.map.title, t.map.myLocation]);

  // The marker comes and goes on the same map: a position that becomes known does not rebuild the map.
  useEffect(() => {
    if (map === null || !showUserLocation) return;
    const dot = document.createElement('div');
    dot.className = styles.userDot!;
    // A picture of where the user is: the map library would make a nameless button of it.
    dot.setAttribute('data-user-dot', '');
    dot.setAttribute('role', 'img');
    dot.setAttribute('aria-label', myLocationText.current);
    const marker = new maplibregl.Marker({ element: dot });
    const subscription = locations.positions(
      { accuracy: userLocationAccuracy, distanceFilterM: 5, intervalMs: null, timeLimitMs: null },
      (position) => {
        marker.setLngLat([position.longitude, position.latitude]).addTo(map);
        latest.current.onUserLocation?.({ lat: position.latitude, lng: position.longitude });
      },
      () => {},
    );
    return () => {
      void subscription.cancel();
      marker.remove();
    };
  }, [map, showUserLocation, userLocationAccuracy, locations]);

  return (
    <div ref={container} className={`${styles.map} ${interactive ? styles.interactive : styles.still}`} />
  );
}
