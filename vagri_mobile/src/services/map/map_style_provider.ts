import type { VagriBrightness } from '@vagri/ui';
import { type Atom, atom } from 'jotai';
import { OpfsFileStore } from '../../platform/file_store';
import { prefsProvider } from '../../data/prefs/prefs';
import { configProvider } from '../../data/repositories/config_provider';
import { debugLog } from '../../shared/debug_log';
import { keyedFamily } from '../../shared/keyed_family';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { remoteValueAtom, remoteValueFamily } from '../../shared/remote_value';
import {
  offlinePackageProvider,
  offlinePackagesRepositoryProvider,
} from '../offline_packages/offline_packages_providers';
import { MapStyleService } from './map_style_service';

/**
 * Rebuilt when the configuration arrives or the packages repository changes. Until it arrives (no
 * network, or one that does not answer) the base map is the one the last configuration named, whose
 * seen parts the service worker keeps.
 */
export const mapStyleServiceProvider = keepAliveAtom('mapStyleServiceProvider', (get) => {
  const config = get(configProvider);
  const prefs = get(prefsProvider);
  let remote: Promise<string | null>;
  if (config.state === 'hasData') {
    const url = config.data.map.styleUrl;
    remote = Promise.resolve(url);
    Promise.all([prefs.writeMapStyleUrl(url), prefs.writeMapAttribution(config.data.map.attribution)]).catch(
      (error: unknown) => debugLog(`map: style address not kept: ${String(error)}`),
    );
  } else {
    // Never an outside host: the map the last configuration named, else none until one comes.
    remote = prefs.readMapStyleUrl().then(
      (kept) => kept,
      () => null,
    );
  }
  return new MapStyleService(get(offlinePackagesRepositoryProvider), new OpfsFileStore(), remote);
});

const keptAttribution = remoteValueAtom('keptMapAttributionProvider', (get) => {
  const prefs = get(prefsProvider);
  return () => prefs.readMapAttribution().catch(() => null);
});

/**
 * The attribution of the configured map; while no configuration is at hand, that of the map the last
 * one named, else the default one.
 */
export const mapAttributionProvider = atom((get) => {
  const config = get(configProvider);
  if (config.state === 'hasData') return config.data.map.attribution;
  const kept = get(keptAttribution);
  return kept.state === 'hasData' && kept.data !== null
    ? kept.data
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
