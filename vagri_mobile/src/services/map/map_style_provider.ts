import type { VagriBrightness } from '@vagri/ui';
import { type Atom, atom } from 'jotai';
import { OpfsFileStore } from '../../platform/file_store';
import { configProvider } from '../../data/repositories/config_provider';
import { keyedFamily } from '../../shared/keyed_family';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { remoteValueFamily } from '../../shared/remote_value';
import {
  offlinePackageProvider,
  offlinePackagesRepositoryProvider,
} from '../offline_packages/offline_packages_providers';
import { MapStyleService } from './map_style_service';

/** Rebuilt when the configuration arrives or the packages repository changes. */
export const mapStyleServiceProvider = keepAliveAtom('mapStyleServiceProvider', (get) => {
  const config = get(configProvider);
  const remote = config.state === 'hasData' ? config.data.map.styleUrl : null;
  return new MapStyleService(get(offlinePackagesRepositoryProvider), new OpfsFileStore(), remote);
});

/** The attribution of the configured map, or the default one while no configuration is at hand. */
export const mapAttributionProvider = atom((get) => {
  const config = get(configProvider);
  return config.state === 'hasData'
    ? config.data.map.attribution
    : '© OpenMapTiles © OpenStreetMap contributors';
});

export type MapStyleValue =
  { state: 'loading' } | { state: 'hasData'; data: string } | { state: 'hasError'; error: unknown };

// Only the package's status decides its style: progress rows of a download leave the map alone.
const packageStatusOf = keyedFamily((routeId: string): Atom<string | null> =>
  atom((get) => {
    const state = get(offlinePackageProvider(routeId));
    return state.state === 'hasData' ? (state.data?.status ?? 'none') : state.state;
  }),
);

const styles = remoteValueFamily(
  'mapStyleProvider',
  (get, [routeId, brightness]: readonly [string | null, VagriBrightness]) => {
    if (routeId) get(packageStatusOf(routeId));
    const service = get(mapStyleServiceProvider);
    return () => service.styleFor(routeId, brightness);
  },
  { keyOf: ([routeId, brightness]) => `${routeId ?? ''}|${brightness}` },
);

// Without a package's style, the map waits for the configured one, or shows the configuration's failure.
const shownStyles = keyedFamily(
  (key: readonly [string | null, VagriBrightness]): Atom<MapStyleValue> =>
    atom((get): MapStyleValue => {
      const style = get(styles(key));
      if (style.state !== 'hasData') return style;
      if (style.data !== null) return { state: 'hasData', data: style.data };
      const config = get(configProvider);
      return config.state === 'hasError' ? { state: 'hasError', error: config.error } : { state: 'loading' };
    }),
  { keyOf: ([routeId, brightness]) => `${routeId ?? ''}|${brightness}` },
);

/**
 * The style text for a route's map (its ready package's), or for a map of no route (null), in the
 * colours of the theme's brightness.
 */
export function mapStyleProvider(
  routeId: string | null,
  brightness: VagriBrightness = 'light',
): Atom<MapStyleValue> {
  return shownStyles([routeId, brightness]);
}
