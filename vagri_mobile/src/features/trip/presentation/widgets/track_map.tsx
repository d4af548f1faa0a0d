/*
 * Draws a map icon in a frame, with a spoken label from the translations, and lays a veil over it
 * while the outing is paused. The veil comes after the icon in the markup and exists only during
 * the pause, and the component keeps no state.
 */
import { VagriIcon } from '@vagri/ui';
import { useT } from '../../../../i18n/translation_provider';
import type { Fence, LatLng } from './track_map_geometry';
import styles from './track_map.module.css';

export interface TrackMapProps {
  points: readonly LatLng[];
  route?: readonly LatLng[] | null;
  fence?: Fence | null;
  styleRouteId?: string | null;
  follow: boolean;
  onFollowChanged?: ((follow: boolean) => void) | null;
  paused: boolean;
  live: boolean;
  fitPadding: { left: number; top: number; right: number; bottom: number };
}

/** The map of one outing: its track, the planned route and the place's fence. */
export function TrackMap({ paused }: TrackMapProps) {
  const t = useT();
  return (
    <div className={styles.frame}>
      <div className={styles.placeholder} role="img" aria-label={t.record.active.mapLocate}>
        <VagriIcon name="map" style="outlined" size={40} color="var(--vagri-ink-muted)" />
      </div>
      {paused && <div className={styles.veil} />}
    </div>
  );
}
