import { cssColor, useVagri } from '@vagri/ui';
import type { GeoJSONSource, Map as MaplibreMap } from 'maplibre-gl';
import { type KeyboardEvent, useEffect, useId, useRef } from 'react';
import { VagriMap } from '../../../services/map/vagri_map';
import styles from './event_page.module.css';

export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

export interface MeetingPointMapProps {
  readonly point: MapPosition | null;
  /** Absent: the map only shows the point. */
  readonly onTap?: ((position: MapPosition) => void) | null;
  readonly radiusMeters?: number | null;
  readonly height: number;
  readonly zoom: number;
  readonly label: string;
  /** How the point is set without a pointer, where the map takes taps. */
  readonly keyboardHint?: string;
  /** Further elements that describe the map, read after the keyboard hint (an error while it shows). */
  readonly describedBy?: string;
}

/** Pixels per metre of 256-pixel tiles at a latitude and zoom. */
export function pixelsPerMetre(latitude: number, zoom: number): number {
  return 1 / ((Math.cos((latitude * Math.PI) / 180) * 40075016.686) / (256 * 2 ** zoom));
}

const sourceId = 'meeting-point';
const testHooks = () => ((globalThis as { vagriTest?: Record<string, unknown> }).vagriTest ??= {});
const empty: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };

function pointData(point: MapPosition | null, radiusPx: number): GeoJSON.FeatureCollection {
  if (point === null) return empty;
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: { radius: radiusPx },
        geometry: { type: 'Point', coordinates: [point.lng, point.lat] },
      },
    ],
  };
}

/**
 * A small map of one point, with a shaded circle of a radius around it where asked. It opens on the
 * point; a point given where there was none brings the camera to it, a point moved leaves the camera.
 * One source holds the dot, so a newer draw always replaces an older one whole.
 */
export function MeetingPointMap({
  point,
  onTap = null,
  radiusMeters = null,
  height,
  zoom,
  label,
  keyboardHint,
  describedBy,
}: MeetingPointMapProps) {
  const hintId = useId();
  const { colors } = useVagri();
  // The point takes the theme's accent, and takes it again when the theme changes.
  const accent = cssColor(colors.accent);
  const ring = cssColor(colors.onAccent);
  const paint = useRef({ accent, ring });
  paint.current = { accent, ring };
  const map = useRef<MaplibreMap | null>(null);
  const styled = useRef(false);
  // What the map shows now: a draw runs only when the point or the radius changed.
  const drawn = useRef<{ point: MapPosition | null; radius: number | null } | null>(null);

  const draw = () => {
    const radiusPx =
      point === null || radiusMeters === null ? 0 : radiusMeters * pixelsPerMetre(point.lat, zoom);
    map.current?.getSource<GeoJSONSource>(sourceId)?.setData(pointData(point, radiusPx));
    drawn.current = { point, radius: radiusMeters };
  };

  useEffect(() => {
    const last = drawn.current;
    if (!styled.current || last === null) return;
    const samePoint = last.point?.lat === point?.lat && last.point?.lng === point?.lng;
    if (samePoint && last.radius === radiusMeters) return;
    draw();
    if (point !== null && last.point === null) map.current?.easeTo({ center: [point.lng, point.lat], zoom });
  });

  useEffect(() => {
    const current = map.current;
    if (!styled.current || current === null) return;
    current.setPaintProperty(`${sourceId}-radius`, 'circle-color', accent);
    current.setPaintProperty(`${sourceId}-radius`, 'circle-stroke-color', accent);
    current.setPaintProperty(`${sourceId}-dot`, 'circle-color', accent);
    current.setPaintProperty(`${sourceId}-dot`, 'circle-stroke-color', ring);
  }, [accent, ring]);

  const onKeyDown = (event: KeyboardEvent) => {
    const current = map.current;
    if (onTap === null || event.key !== 'Enter' || current === null) return;
    if (event.target !== current.getCanvas()) return;
    event.preventDefault();
    const middle = current.getCenter();
    onTap({ lat: middle.lat, lng: middle.lng });
  };

  const camera =
    point === null
      ? { target: { lat: 41.3, lng: 69.3 }, zoom: 6.5, bearing: 0, tilt: 0 }
      : { target: { lat: point.lat, lng: point.lng }, zoom, bearing: 0, tilt: 0 };

  return (
    <div
      className={styles.map}
      style={{ height }}
      role="group"
      aria-label={label}
      data-testid="meeting-point-map"
      onKeyDown={onKeyDown}
    >
      {keyboardHint !== undefined && (
        <span id={hintId} hidden>
          {keyboardHint}
        </span>
      )}
      <VagriMap
        interactive
        showUserLocation={false}
        initialCamera={camera}
        onMapCreated={(created) => {
          map.current = created;
          styled.current = false;
          const described = [keyboardHint === undefined ? null : hintId, describedBy ?? null].filter(
            (id) => id !== null,
          );
          if (described.length > 0) created.getCanvas().setAttribute('aria-describedby', described.join(' '));
          // Test builds only: the browser tests read the camera and the drawn point through the hook.
          if (import.meta.env.VITE_TEST_HOOKS === '1') testHooks()['meetingPointMap'] = created;
        }}
        onMapRemoved={(removed) => {
          map.current = null;
          styled.current = false;
          if (import.meta.env.VITE_TEST_HOOKS === '1' && testHooks()['meetingPointMap'] === removed)
            delete testHooks()['meetingPointMap'];
        }}
        onStyleLoaded={() => {
          const created = map.current;
          if (created === null) return;
          const { accent: fill, ring: outline } = paint.current;
          created.addSource(sourceId, { type: 'geojson', data: empty });
          created.addLayer({
            id: `${sourceId}-radius`,
            type: 'circle',
            source: sourceId,
            filter: ['>', ['get', 'radius'], 0],
            paint: {
              'circle-radius': ['get', 'radius'],
              'circle-color': fill,
              'circle-opacity': 0.18,
              'circle-stroke-width': 1.5,
              'circle-stroke-color': fill,
            },
          });
          created.addLayer({
            id: `${sourceId}-dot`,
            type: 'circle',
            source: sourceId,
            paint: {
              'circle-radius': 8,
              'circle-color': fill,
              'circle-stroke-width': 2.5,
              'circle-stroke-color': outline,
            },
          });
          styled.current = true;
          draw();
        }}
        {...(onTap === null
          ? {}
          : {
              onMapClick: (_: unknown, coordinates: MapPosition) =>
                onTap({ lat: coordinates.lat, lng: coordinates.lng }),
            })}
      />
    </div>
  );
}
