import styles from './map_controls.module.css';
import { VagriIconButton } from './vagri_icon_button';

export interface MapControlsProps {
  locateLabel: string;
  layersLabel: string;
  offlineLabel: string;
  onLocate?: (() => void) | null;
  onLayers?: (() => void) | null;
  onOffline?: (() => void) | null;
  /** The map follows the user or has just located them. */
  locating?: boolean;
  /** The map's offline package is on the phone. */
  offlineReady?: boolean;
  /** False where the map has no layer to switch. */
  showLayers?: boolean;
}

/** The column of buttons over a map: locate, layers and offline. */
export function MapControls({
  locateLabel,
  layersLabel,
  offlineLabel,
  onLocate = null,
  onLayers = null,
  onOffline = null,
  locating = false,
  offlineReady = false,
  showLayers = true,
}: MapControlsProps) {
  return (
    <div className={styles.controls}>
      <VagriIconButton
        icon={{ name: 'my_location', filled: true }}
        onPressed={onLocate}
        tooltip={locateLabel}
        variant="floating"
        active={locating}
      />
      {showLayers && (
        <VagriIconButton
          icon={{ name: 'layers', style: 'outlined' }}
          onPressed={onLayers}
          tooltip={layersLabel}
          variant="floating"
        />
      )}
      <VagriIconButton
        icon={offlineReady ? { name: 'cloud_off', filled: true } : 'download'}
        onPressed={onOffline}
        tooltip={offlineLabel}
        variant="floating"
        active={offlineReady}
      />
    </div>
  );
}
