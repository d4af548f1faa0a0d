/*
 * Puts the app's map on a page of its own and gives browser tests the handles to drive it. Showing
 * a map mounts the page with the app's store, so the map, the package downloads and the test's own
 * calls share one state. The page reports back through callbacks, which set the current map, the
 * style count and the error list held in the hook's closure. Each style load starts a drawing of
 * pin images, route and pins, which checks after its waits that its map is still the current one.
 */
import { OfflinePackageFileKind } from '@vagri/api';
import { DestinationType, type LatLng } from '@vagri/core';
import { useSystemBrightness, VagriThemeProvider, useVagri } from '@vagri/ui';
import { Provider, useAtomValue } from 'jotai';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppStore } from '../../foundation/store_provider';
import { routesRepositoryProvider } from '../../data/repositories/routes_repository';
import { TranslationProvider } from '../../i18n/translation_provider';
import { OpfsFileStore } from '../../platform/file_store';
import { configProvider } from '../../data/repositories/config_provider';
import { debugLog } from '../../shared/debug_log';
import { mapPinName, MapPinRasterizer } from '../../shared/map_pins';
import {
  offlinePackageProvider,
  offlinePackagesRepositoryProvider,
} from '../offline_packages/offline_packages_providers';
import { RouteLayers } from './route_layers';
import { VagriMap } from './vagri_map';
import styles from './map_test_page.module.css';

/** A destination pin as a browser test gives it. */
export interface TestPin extends LatLng {
  /**
   * The wire name of the destination type; drawing turns it into the type with
   * `DestinationType.fromWire`.
   */
  readonly type: string;
  readonly selected?: boolean;
}

/**
 * Left-out fields mean no route, an interactive map, no pins and no starting camera handed to the
 * map.
 */
export interface MapShowOptions {
  readonly routeId?: string | null;
  readonly interactive?: boolean;
  readonly pins?: readonly TestPin[];
  /** Draws the route's line and points of interest from the server. */
  readonly drawRoute?: boolean;
  readonly camera?: LatLng & { readonly zoom: number };
}

/** What the browser tests reach as `window.vagriTest.map`: the map on a page of its own. */
export interface MapTestHook {
  show(options: MapShowOptions): void;
  hide(): void;
  /** Settles once the server's configuration has loaded, so that maps start on its style. */
  configLoaded(): Promise<boolean>;
  /** How many times a style finished loading, and the map's idle state after the last one. */
  readonly styleLoads: number;
  /**
   * Settles without a map, and also after about ten seconds of waiting, so settling alone does not
   * prove that the map came to rest.
   */
  idle(): Promise<void>;
  /**
   * Gives null on success and the error's text on failure, so a failed download does not reject.
   */
  download(routeId: string): Promise<string | null>;
  cancel(routeId: string): void;
  remove(routeId: string): Promise<void>;
  packageState(routeId: string): Promise<unknown>;
  /**
   * One list for the life of the hook: a later `show` adds to it and does not empty it.
   */
  readonly errors: readonly string[];
}

const files = new OpfsFileStore();

export function mapTestHook(store: AppStore): MapTestHook {
  let root: Root | null = null;
  let map: MaplibreMap | null = null;
  let styleLoads = 0;
  const errors: string[] = [];
  // Looks the repository up in the store at each call, so the hook uses the one that is current
  // then.
  const repository = () => store.get(offlinePackagesRepositoryProvider);
  return {
    show(options) {
      // The earlier page goes before the new one mounts, so two maps are not on show together.
      root?.unmount();
      const host = document.createElement('div');
      document.body.append(host);
      root = createRoot(host);
      root.render(
        <Provider store={store}>
          <TranslationProvider>
            <TestPage
              options={options}
              onMap={(created) => (map = created)}
              onLoaded={() => styleLoads++}
              onError={(error) => errors.push(error)}
            />
          </TranslationProvider>
        </Provider>,
      );
    },
    hide() {
      root?.unmount();
      root = null;
    },
    configLoaded: () =>
      new Promise<boolean>((resolve) => {
        // Tells whether the configuration has settled. A failed load settles too and resolves the
        // promise with false.
        const check = () => {
          const config = store.get(configProvider);
          if (config.state === 'loading') return false;
          resolve(config.state === 'hasData');
          return true;
        };
        // A subscription reports only later changes, so a configuration that has already settled
        // must be seen here, or the promise would wait for good.
        if (check()) return;
        const stop = store.sub(configProvider, () => {
          if (check()) stop();
        });
      }),
    // A getter, as a plain property would keep the 0 it was created with.
    get styleLoads() {
      return styleLoads;
    },
    // The map current at each look: a map replaced meanwhile (its style changed) is not waited for.
    idle: async () => {
      // 200 looks, 50 ms apart, bound the wait at about 10 s.
      for (let tries = 0; tries < 200; tries++) {
        if (!map || (map.loaded() && map.areTilesLoaded())) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async download(routeId) {
      try {
        await repository().download(routeId);
        return null;
      } catch (error) {
        return String(error);
      }
    },
    cancel: (routeId) => repository().cancel(routeId),
    remove: (routeId) => repository().delete(routeId),
    packageState: (routeId) => repository().get(routeId),
    errors,
  };
}

/**
 * The theme provider sits in a component above `MapPage` because `useVagri` there reads the
 * colours from it.
 */
function TestPage({
  options,
  onMap,
  onLoaded,
  onError,
}: {
  options: MapShowOptions;
  onMap: (map: MaplibreMap) => void;
  onLoaded: () => void;
  onError: (error: string) => void;
}) {
  const brightness = useSystemBrightness();
  return (
    <div data-theme={brightness}>
      <VagriThemeProvider brightness={brightness}>
        <MapPage options={options} onMap={onMap} onLoaded={onLoaded} onError={onError} />
      </VagriThemeProvider>
    </div>
  );
}

function MapPage({
  options,
  onMap,
  onLoaded,
  onError,
}: {
  options: MapShowOptions;
  onMap: (map: MaplibreMap) => void;
  onLoaded: () => void;
  onError: (error: string) => void;
}) {
  const { colors } = useVagri();
  // A ref and not state: a drawing under way must see a replacement at once, and a new map needs
  // no new render.
  const mapRef = useRef<MaplibreMap | null>(null);
  const routes = useAtomValue(routesRepositoryProvider);
  const packages = useAtomValue(offlinePackagesRepositoryProvider);
  const routeId = options.routeId ?? null;

  // Everything a screen adds goes on again after each style load, on the map that is current; a map
  // replaced while its drawing waited is left alone.
  const draw = async (map: MaplibreMap) => {
    const current = () => mapRef.current === map;
    try {
      // Kept between 2 and 3: a screen of ratio 1 gets pins drawn at 2, one of 2.6 at 2.6, one of
      // 4 at 3.
      const ratio = Math.min(3, Math.max(2, window.devicePixelRatio));
      const pins = await MapPinRasterizer.renderAll(colors, ratio);
      for (const [name, png] of pins) {
        const bitmap = await createImageBitmap(
          new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
        );
        // Leaves the whole drawing, not just the loop, so a replaced map is not counted as loaded
        // either.
        if (!current()) return;
        // A name already on the map is passed over, as maplibre refuses to add it twice. The ratio
        // given here must be the one the pins were rendered at, or they would show at the wrong
        // size.
        if (!map.hasImage(name)) map.addImage(name, bitmap, { pixelRatio: ratio });
      }
    } catch (error) {
      // Missing pin images are only logged and do not reach the test's errors; the route and the
      // pin layer are still tried.
      debugLog(`map pins: ${String(error)}`);
    }
    try {
      if (routeId && options.drawRoute) {
        // A ready package has the line on the phone; otherwise it comes from the server.
        const local = await packages.filePath(routeId, OfflinePackageFileKind.geojson);
        const json = local
          ? (JSON.parse(await (await files.readFile(local)).text()) as Record<string, unknown>)
          : await routes.geojson(routeId);
        const geojson = RouteLayers.withFlatNames(json, 'uz');
        // Reading the package or asking the server may take long, so the map is checked again
        // before it is touched.
        if (!current()) return;
        RouteLayers.add(map, geojson, colors);
      }
      // Needed although the steps above check as well: pin rendering may have failed after a wait,
      // and that path arrives here unchecked.
      if (!current()) return;
      // Added even without pins, as an empty collection. It comes after the route, so the pins lie
      // above the line.
      map.addSource('test-pins', {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: (options.pins ?? []).map((pin) => ({
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
            properties: {
              image: mapPinName({
                type: DestinationType.fromWire(pin.type),
                selected: pin.selected ?? false,
              }),
            },
          })),
        },
      });
      // Each feature's `image` must equal a name registered above, otherwise its pin stays blank.
      // Overlap is allowed so that pins close together are all drawn.
      map.addLayer({
        id: 'test-pins',
        type: 'symbol',
        source: 'test-pins',
        layout: { 'icon-image': ['get', 'image'], 'icon-allow-overlap': true, 'icon-anchor': 'center' },
      });
    } catch (error) {
      debugLog(`map layers: ${String(error)}`);
      onError(String(error));
    }
    // Also reached after a failed drawing: `styleLoads` then rises as well, and `errors` tells the
    // two apart.
    if (current()) onLoaded();
  };

  const camera = options.camera
    ? { target: { lat: options.camera.lat, lng: options.camera.lng }, zoom: options.camera.zoom }
    : undefined;
  return (
    <div className={styles.page}>
      <div className={styles.map}>
        <VagriMap
          onMapCreated={(map) => {
            mapRef.current = map;
            map.on('remove', () => {
              // A new map may be set before the old one reports its removal; the comparison keeps
              // that late event from clearing the new one.
              if (mapRef.current === map) mapRef.current = null;
            });
            onMap(map);
          }}
          onStyleLoaded={() => mapRef.current && void draw(mapRef.current)}
          offlineRouteId={routeId}
          {...(camera ? { initialCamera: camera } : {})}
          interactive={options.interactive ?? true}
          showUserLocation={false}
          trackCamera
        />
      </div>
      {routeId && <PackageStatus routeId={routeId} />}
    </div>
  );
}

function PackageStatus({ routeId }: { routeId: string }) {
  const state = useAtomValue(offlinePackageProvider(routeId));
  // A package still loading and one that failed to load both count as no package and show `none`.
  const data = state.state === 'hasData' ? state.data : null;
  // A progress of 0.456 becomes 46, used for both the text and the bar's width; no progress counts
  // as 0.
  const percent = Math.round((data?.progress ?? 0) * 100);
  return (
    <div className={styles.status} data-testid="package-status" data-status={data?.status ?? 'none'}>
      {data ? `${data.status} · ${percent} %` : 'none'}
      <div className={styles.bar}>
        <div className={styles.fill} style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}
