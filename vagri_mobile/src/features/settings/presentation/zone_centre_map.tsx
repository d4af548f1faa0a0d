import { cssColor, useVagri } from '@vagri/ui';
import type { FilterSpecification, GeoJSONSource, Map as MaplibreMap } from 'maplibre-gl';
import { type KeyboardEvent, useEffect, useId, useRef } from 'react';
import { VagriMap } from '../../../services/map/vagri_map';
import styles from './settings.module.css';

export interface ZoneCentreMapProps {
  readonly center: { readonly lat: number; readonly lng: number } | null;
  readonly radiusM: number;
  readonly onTap: (lat: number, lng: number) => void;
  readonly label: string;
  /** How the centre is set without a pointer, read when the map takes the focus. */
  readonly keyboardHint: string;
  /** The element that says the centre is missing, while it shows. */
  readonly errorId: string;
}

const sourceId = 'privacy-zone';
const metresPerDegreeLat = 111_320;

/** The zone's circle as a polygon of 64 corners, near enough round at the sizes of a zone. */
export function zoneCircle(
  center: { lat: number; lng: number },
  radiusM: number,
): GeoJSON.Feature<GeoJSON.Polygon> {
  const dLat = radiusM / metresPerDegreeLat;
  const dLng = dLat / Math.cos((center.lat * Math.PI) / 180);
  const ring = Array.from({ length: 65 }, (_, k) => {
    const angle = ((k % 64) / 64) * 2 * Math.PI;
    return [center.lng + dLng * Math.cos(angle), center.lat + dLat * Math.sin(angle)];
  });
  return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } };
}

const empty: GeoJSON.FeatureCollection = { type: 'FeatureCollection', features: [] };

/** Where the centre of a privacy zone is picked on the map: a tap sets it, the circle shows the radius. */
export function ZoneCentreMap({ center, radiusM, onTap, label, keyboardHint, errorId }: ZoneCentreMapProps) {
  const hintId = useId();
  const map = useRef<MaplibreMap | null>(null);
  const styled = useRef(false);
  const moved = useRef(false);

  const { colors } = useVagri();
  // Drawn like a meeting point, in the theme's accent, and drawn again when the theme changes.
  const accent = cssColor(colors.accent);
  const ring = cssColor(colors.onAccent);
  const paint = useRef({ accent, ring });
  paint.current = { accent, ring };

  const draw = () => {
    const source = map.current?.getSource<GeoJSONSource>(sourceId);
    source?.setData(
      center === null
        ? empty
        : {
            type: 'FeatureCollection',
            features: [
              zoneCircle(center, radiusM),
              {
                type: 'Feature',
                properties: {},
                geometry: { type: 'Point', coordinates: [center.lng, center.lat] },
              },
            ],
          },
    );
  };

  useEffect(() => {
    const current = map.current;
    if (!styled.current || current === null) return;
    current.setPaintProperty(`${sourceId}-fill`, 'fill-color', accent);
    current.setPaintProperty(`${sourceId}-line`, 'line-color', accent);
    current.setPaintProperty(`${sourceId}-dot`, 'circle-color', accent);
    current.setPaintProperty(`${sourceId}-dot`, 'circle-stroke-color', ring);
  }, [accent, ring]);

  useEffect(() => {
    if (!styled.current) return;
    draw();
    // The first centre brings the camera to it; later ones leave the camera where the user put it.
    if (center !== null && !moved.current) {
      moved.current = true;
      map.current?.jumpTo({ center: [center.lng, center.lat], zoom: 14 });
    }
  });

  // The map library's arrows move the map under its middle; Enter puts the centre there.
  const onKeyDown = (event: KeyboardEvent) => {
    const current = map.current;
    if (event.key !== 'Enter' || current === null || event.target !== current.getCanvas()) return;
    event.preventDefault();
    const middle = current.getCenter();
    onTap(middle.lat, middle.lng);
  };

  return (
    <div
      className={styles.mapSlot}
      data-testid="zone-map"
      role="group"
      aria-label={label}
      onKeyDown={onKeyDown}
    >
      <span id={hintId} hidden>
        {keyboardHint}
      </span>
      <VagriMap
        interactive
        showUserLocation={false}
        onMapCreated={(created) => {
          map.current = created;
          styled.current = false;
          created.getCanvas().setAttribute('aria-describedby', `${hintId} ${errorId}`);
        }}
        onMapRemoved={() => {
          map.current = null;
          styled.current = false;
        }}
        onStyleLoaded={() => {
          const created = map.current;
          if (created === null) return;
          const { accent: fill, ring: outline } = paint.current;
          const area: FilterSpecification = ['==', ['geometry-type'], 'Polygon'];
          created.addSource(sourceId, { type: 'geojson', data: empty });
          created.addLayer({
            id: `${sourceId}-fill`,
            type: 'fill',
            source: sourceId,
            filter: area,
            paint: { 'fill-color': fill, 'fill-opacity': 0.18 },
          });
          created.addLayer({
            id: `${sourceId}-line`,
            type: 'line',
            source: sourceId,
            filter: area,
            paint: { 'line-color': fill, 'line-width': 1.5 },
          });
          created.addLayer({
            id: `${sourceId}-dot`,
            type: 'circle',
            source: sourceId,
            filter: ['==', ['geometry-type'], 'Point'],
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
        onMapClick={(_, coordinates) => onTap(coordinates.lat, coordinates.lng)}
      />
    </div>
  );
}
