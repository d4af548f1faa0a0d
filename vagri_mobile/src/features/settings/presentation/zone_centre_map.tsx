import type { MouseEvent } from 'react';
import styles from './settings.module.css';

export interface ZoneCentreMapProps {
  readonly center: { readonly lat: number; readonly lng: number } | null;
  readonly radiusM: number;
  readonly onTap: (lat: number, lng: number) => void;
  readonly label: string;
}

// The view the picker opens on: central Tashkent, about 6 km across.
const view = { lat: 41.3111, lng: 69.2797, spanLat: 0.054, spanLng: 0.072 };
const metresPerDegreeLat = 111_320;

/**
 * Where the centre of a privacy zone is picked: a tap sets it, and the circle shows the radius. This
 * plain view stands where the app's map view will be put in.
 */
export function ZoneCentreMap({ center, radiusM, onTap, label }: ZoneCentreMapProps) {
  const tapped = (event: MouseEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = (event.clientX - box.left) / box.width;
    const y = (event.clientY - box.top) / box.height;
    onTap(view.lat + (0.5 - y) * view.spanLat, view.lng + (x - 0.5) * view.spanLng);
  };
  const circle =
    center === null
      ? null
      : {
          left: `${((center.lng - view.lng) / view.spanLng + 0.5) * 100}%`,
          top: `${(0.5 - (center.lat - view.lat) / view.spanLat) * 100}%`,
          height: `${((2 * radiusM) / metresPerDegreeLat / view.spanLat) * 100}%`,
        };
  return (
    <button
      type="button"
      className={styles.zoneMap}
      aria-label={label}
      onClick={tapped}
      data-testid="zone-map"
    >
      {circle !== null && <span className={styles.zoneCircle} style={circle} />}
    </button>
  );
}
