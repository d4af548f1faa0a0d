/*
 * Joins the React side of the explore map to a controller that owns its behaviour. Each render
 * hands the controller the current filters, colours, locale and terrain address, and an effect
 * passes it the loaded destinations. The controller reaches MapLibre only through a small surface
 * object, and its state comes back through an atom that decides the selected card, the search
 * button and the locating mark. Map events run the other way: creation attaches the surface, then
 * style loading, camera idling and clicks are forwarded. One controller serves the view from mount
 * until it is disposed.
 */
import {
  DestinationCardSize,
  MapControls,
  useVagri,
  VagriButton,
  VagriCard,
  VagriColors,
  VagriEmptyState,
  VagriErrorState,
  VagriIconButton,
  VagriSpinner,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import type {
  GeoJSONSource,
  LayerSpecification,
  LngLat,
  Map as MaplibreMap,
  PointLike,
  SourceSpecification,
} from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { lngLatBoundsOf } from '../../../services/map/geo';
import { VagriMap } from '../../../services/map/vagri_map';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { configProvider } from '../../../data/repositories/config_provider';
import { currentLocale } from '../../../shared/labels';
import { MapPinRasterizer } from '../../../shared/map_pins';
import type { ExploreFilters } from '../application/explore_filters';
import {
  ExploreMapController,
  type ExploreMapContext,
  type ExploreMapSurface,
  TAPPABLE_LAYERS,
} from '../application/explore_map_controller';
import { exploreMapItemsProvider } from '../application/explore_map_items';
import { userLocationProvider } from '../../../services/location/user_location';
import { DestinationCardView } from './destination_card_view';
import styles from './explore_map_view.module.css';

export interface ExploreMapViewProps {
  filters: ExploreFilters;
  /** The visible area as the explore query's "bbox" text. */
  onSearchArea: (bbox: string) => void;
}

// Painted once per theme and pixel ratio: every new map of the run registers the same images.
const pinCache = new Map<string, Promise<ReadonlyMap<string, Uint8Array>>>();
/**
 * The promise itself is cached, so a second call made while the first is still painting shares its
 * work. The key joins brightness and ratio, for example "light@2".
 */
function renderPins(colors: VagriColors, ratio: number): Promise<ReadonlyMap<string, Uint8Array>> {
  const key = `${colors.brightness}@${ratio}`;
  let pins = pinCache.get(key);
  if (pins === undefined) {
    pins = MapPinRasterizer.renderAll(colors, ratio);
    pinCache.set(key, pins);
    // A failed painting is forgotten so that the next call tries again. The caller still sees the
    // failure, because the original promise is returned, not the one made by catch.
    pins.catch(() => pinCache.delete(key));
  }
  return pins;
}

/**
 * Wraps one map in the narrow set of operations the controller uses. The casts bridge the
 * surface's own types and MapLibre's, and nothing is checked at run time.
 */
function surfaceOf(map: MaplibreMap): ExploreMapSurface {
  return {
    addSource: (id, source) => void map.addSource(id, source as unknown as SourceSpecification),
    // When the source is not on the map, the optional call makes this do nothing.
    setGeoJsonData: (id, data) =>
      void map.getSource<GeoJSONSource>(id)?.setData(data as unknown as GeoJSON.GeoJSON),
    addLayer: (layer, beforeId) => void map.addLayer(layer as unknown as LayerSpecification, beforeId),
    hasLayer: (id) => map.getLayer(id) !== undefined,
    removeLayer: (id) => void map.removeLayer(id),
    removeSource: (id) => void map.removeSource(id),
    addImage: async (name, png, pixelRatio) => {
      const bitmap = await createImageBitmap(
        new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      );
      // Asked after the await, because the same name may have been registered while the bitmap was
      // being decoded, and MapLibre reports an error for a name added twice.
      if (!map.hasImage(name)) map.addImage(name, bitmap, { pixelRatio });
    },
    fitBounds: (bounds, padding, maxZoom) =>
      new Promise<void>((resolve) => {
        // Both listeners are set before the camera moves, since a move without animation can end
        // inside fitBounds itself. The 'remove' listener settles the promise when the map is taken
        // down mid-move, which would otherwise leave the waiting caller hanging.
        void map.once('moveend', () => resolve());
        void map.once('remove', () => resolve());
        map.fitBounds(lngLatBoundsOf(bounds), { padding, maxZoom });
      }),
    easeTo: (center, zoom) => void map.easeTo({ center: [center.lng, center.lat], zoom }),
    visibleBounds: () => {
      const bounds = map.getBounds();
      return {
        southwest: { lat: bounds.getSouth(), lng: bounds.getWest() },
        northeast: { lat: bounds.getNorth(), lng: bounds.getEast() },
      };
    },
    zoom: () => map.getZoom(),
    center: () => {
      const { lat, lng } = map.getCenter();
      return { lat, lng };
    },
  };
}

/** Test builds only: the browser tests read the camera and the pins through `window.vagriTest.exploreMap`. */
function exposeForTests(map: MaplibreMap, controller: ExploreMapController): void {
  const hooks = ((globalThis as { vagriTest?: Record<string, unknown> }).vagriTest ??= {});
  // The count is a function so that a test reads the controller's present items, not the number at
  // the time of exposure.
  hooks['exploreMap'] = { map, itemCount: () => controller.items.length };
}

/** The map mode of the explore tab: the filters' destinations as clustered pins, with a card for a tapped one. */
export default function ExploreMapView({ filters, onSearchArea }: ExploreMapViewProps) {
  const t = useT();
  const store = useStore();
  // The theme's own set, not a step of the fade between themes: pins and layers keep what they are drawn with.
  const colors = VagriColors[useVagri().colors.brightness];
  const location = useAtomValue(userLocationProvider);
  const position = useAtomValue(location.position);
  const items = useAtomValue(exploreMapItemsProvider(filters));
  const value = useAtomValue(items.state);
  const config = useAtomValue(configProvider);
  const map = useRef<MaplibreMap | null>(null);
  // The controller is built once and keeps its first notify callback. Reading the texts through
  // this ref gives its toasts the current language, not that of the first render.
  const texts = useRef(t);
  texts.current = t;

  const context: ExploreMapContext = {
    filters,
    onSearchArea,
    colors,
    locale: currentLocale(),
    terrainUrl: config.state === 'hasData' ? (config.data.map.terrainUrl ?? null) : null,
  };
  // The initializer runs for the first render only, so later changes of filters, theme or terrain
  // do not build a new controller; they reach it through update below.
  const [controller] = useState(
    () =>
      new ExploreMapController(
        {
          store,
          location,
          renderPins,
          devicePixelRatio: () => window.devicePixelRatio,
          notify: (notice) => {
            const { map: mapTexts } = texts.current;
            if (notice === 'locationDenied') VagriToast.show(mapTexts.locationDenied, { kind: 'warning' });
            else if (notice === 'terrainFailed') VagriToast.show(mapTexts.terrainFailed, { kind: 'warning' });
            else VagriToast.show(notice === 'terrainOn' ? mapTexts.terrainOn : mapTexts.terrainOff);
          },
        },
        context,
      ),
  );
  // Called during render, before the state is read, so the controller already has this render's
  // filters and callback when an event or the effect below uses it.
  controller.update(context);
  const state = useAtomValue(controller.state, { store });

  // Runs on unmount, as the controller stays the same for the life of the view.
  useEffect(() => () => controller.dispose(), [controller]);

  // A list, also one kept while the items load again; an error leaves the last pins on the map.
  const list =
    value.state === 'hasData'
      ? value.data
      : value.state === 'loading' && value.previous?.state === 'hasData'
        ? value.previous.data
        : null;
  // Null means there is no list to show, not an empty one: it is skipped and the pins stay. An
  // empty array is passed on and so can clear them.
  useEffect(() => {
    if (list !== null) controller.itemsChanged(list);
  }, [controller, list]);

  const onMapClick = (point: PointLike) => {
    const current = map.current;
    if (current === null) return;
    // MapLibre reports an error when asked about a layer it does not have, and a tap can come
    // before the pin layers are added. With none present the query is skipped and the tap counts
    // as one on the bare map.
    const layers = TAPPABLE_LAYERS.filter((id) => current.getLayer(id) !== undefined);
    const [hit] = layers.length === 0 ? [] : current.queryRenderedFeatures(point, { layers: [...layers] });
    if (hit === undefined) {
      controller.mapTapped();
      return;
    }
    // Shapes other than points have no single position, so they pass NaN for both coordinates.
    const [lng, lat] =
      hit.geometry.type === 'Point' ? (hit.geometry.coordinates as [number, number]) : [NaN, NaN];
    // A string id in the properties wins; otherwise the feature's own id is used, and null when it
    // has neither.
    const id: unknown = hit.properties['id'];
    controller.featureTapped(hit.layer.id, typeof id === 'string' ? id : (hit.id ?? null), { lat, lng });
  };

  const loading = value.state === 'loading';
  // The order decides what one panel shows: an error first, then the empty result, then the
  // selected card. While items load again neither of the first two applies, so a selected card can
  // stay open.
  let panel = null;
  if (value.state === 'hasError') {
    panel = (
      <VagriCard padding={8} elevated>
        <VagriErrorState message={apiErrorMessage(value.error)} onRetry={() => void items.load()} compact />
      </VagriCard>
    );
  } else if (value.state === 'hasData' && value.data.length === 0) {
    panel = (
      <VagriCard padding={0} elevated>
        <VagriEmptyState icon="map" title={t.explore.mapEmpty} message={t.explore.mapEmptyMessage} compact />
      </VagriCard>
    );
  } else if (state.selected !== null) {
    panel = (
      <div className={styles.selected}>
        <DestinationCardView
          destination={state.selected}
          size={DestinationCardSize.compact}
          heroFlight={false}
        />
        <div className={styles.close}>
          <VagriIconButton
            icon="close"
            iconSize={18}
            variant="floating"
            tooltip={t.map.closeCard}
            onPressed={() => controller.closeCard()}
          />
        </div>
      </div>
    );
  }

  return (
    <div
      className={context.terrainUrl === null ? styles.view : `${styles.view} ${styles.withLayers}`}
      data-map-filters={filters.key}
    >
      {/* Started once the configuration has answered, so that the first map is already on its style. */}
      {config.state === 'loading' ? null : (
        <VagriMap
          onMapCreated={(created) => {
            // The ref is set for the click handler, and the surface is attached here so that the
            // controller has it by the time the style reports that it is loaded.
            map.current = created;
            controller.attach(surfaceOf(created));
            if (import.meta.env.VITE_TEST_HOOKS === '1') exposeForTests(created, controller);
          }}
          onStyleLoaded={() => void controller.styleLoaded()}
          interactive
          showUserLocation={position !== null}
          onCameraIdle={() => controller.cameraIdle()}
          onMapClick={(point: PointLike, _at: LngLat) => onMapClick(point)}
          trackCamera
        />
      )}
      {loading ? (
        <div className={styles.top}>
          <VagriSpinner label={t.map.loading} />
        </div>
      ) : state.showSearchArea ? (
        <div className={styles.top}>
          <VagriButton
            label={t.explore.searchThisArea}
            icon="search"
            variant="tonal"
            size="s"
            onPressed={() => controller.searchArea()}
          />
        </div>
      ) : null}
      <div className={styles.controls}>
        <MapControls
          locateLabel={t.map.locate}
          layersLabel={t.map.layers}
          offlineLabel={t.map.download}
          onLocate={() => void controller.locate()}
          onLayers={() => controller.toggleTerrain()}
          locating={state.locating}
          showLayers={context.terrainUrl !== null}
        />
      </div>
      {panel !== null && <div className={styles.panel}>{panel}</div>}
    </div>
  );
}
