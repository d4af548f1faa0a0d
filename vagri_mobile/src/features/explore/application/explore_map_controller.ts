import type { DestinationCard } from '@vagri/api';
import type { AppLocale, LatLng, LatLngBounds } from '@vagri/core';
import type { VagriColors } from '@vagri/ui';
import { atom, type PrimitiveAtom } from 'jotai';
import type { AppStore } from '../../../foundation/store_provider';
import { Geo } from '../../../services/map/geo';
import { hexOf } from '../../../services/map/route_layers';
import { debugLog } from '../../../shared/debug_log';
import type { ExploreFilters } from './explore_filters';
import type { UserLocation } from '../../../services/location/user_location';
import { destinationsGeoJson, type UserPosition } from './explore_state';

type Json = Record<string, unknown>;

/** What the explore map needs of the map under it; the view adapts the map library to it. */
export interface ExploreMapSurface {
  addSource(id: string, source: Json): void;
  setGeoJsonData(sourceId: string, data: Json): void;
  addLayer(layer: Json, beforeId?: string): void;
  hasLayer(id: string): boolean;
  removeLayer(id: string): void;
  removeSource(id: string): void;
  /** Registers a PNG under its name, drawn at `pixelRatio` device pixels per logical pixel. */
  addImage(name: string, png: Uint8Array, pixelRatio: number): Promise<void>;
  /** Moves the camera to show the bounds; settles once the camera has come to rest. */
  fitBounds(
    bounds: LatLngBounds,
    padding: { left: number; top: number; right: number; bottom: number },
    maxZoom: number,
  ): Promise<void>;
  easeTo(center: LatLng, zoom: number): void;
  visibleBounds(): LatLngBounds;
  /** The current zoom, or null before the map knows a camera. */
  zoom(): number | null;
  /** The centre of the camera, or null before the map knows one. */
  center(): LatLng | null;
}

/** What the view shows over the map. */
export interface ExploreMapState {
  readonly showSearchArea: boolean;
  readonly terrainOn: boolean;
  readonly locating: boolean;
  readonly selected: DestinationCard | null;
}

/** What the view hands in on every build: the current filters, theme, language and configuration. */
export interface ExploreMapContext {
  readonly filters: ExploreFilters;
  readonly onSearchArea: (bbox: string) => void;
  readonly colors: VagriColors;
  readonly locale: AppLocale;
  /** The configuration's terrain tiles, or null when it has none. */
  readonly terrainUrl: string | null;
}

export type ExploreMapNotice = 'locationDenied' | 'terrainOn' | 'terrainOff' | 'terrainFailed';

export interface ExploreMapDeps {
  readonly store: AppStore;
  readonly location: UserLocation;
  /** Every pin image by name, for the colours and device pixel ratio. */
  readonly renderPins: (colors: VagriColors, ratio: number) => Promise<ReadonlyMap<string, Uint8Array>>;
  readonly devicePixelRatio: () => number;
  readonly notify: (notice: ExploreMapNotice) => void;
}

export const SOURCE = 'destinations';
export const CLUSTERS = 'clusters';
export const CLUSTER_COUNT = 'cluster-count';
export const POINTS = 'points';
export const LABELS = 'labels';
export const TERRAIN_SOURCE = 'terrain-dem';
export const HILLSHADE = 'hillshade';

/** The layers a tap on the map looks for, topmost first. */
export const TAPPABLE_LAYERS = [POINTS, CLUSTERS] as const;

const fitPadding = { left: 48, top: 96, right: 48, bottom: 160 };
// One place alone, or a few close together, would otherwise be fitted at the map's deepest zoom.
const fitMaxZoom = 14;
const defaultZoom = 6.5;
const locateZoom = 11;

// The faces whose glyphs the base map's server has; the map library's default face it has not.
const countFont = ['Inter SemiBold'];
const labelFont = ['Inter Regular'];
/** Far below a pixel at any zoom the map allows: the same camera, read back through floats. */
const sameCameraDegrees = 1e-7;
const sameCameraZoom = 1e-6;

const clustered = ['has', 'point_count'];
const single = ['!', ['has', 'point_count']];

/**
 * The explore map's state and its drawing: the clustered destinations, the selected card, the search of
 * the visible area, locating the user and the terrain. One instance per view; each new map (a changed
 * style) is attached and drawn on again.
 */
export class ExploreMapController {
  readonly state: PrimitiveAtom<ExploreMapState> = atom<ExploreMapState>({
    showSearchArea: false,
    terrainOn: true,
    locating: false,
    selected: null,
  });
  readonly #deps: ExploreMapDeps;
  #context: ExploreMapContext;
  #surface: ExploreMapSurface | null = null;
  #styleLoaded = false;
  #layersAdded = false;
  #pinsRegistered = false;
  /** The pins were painted and added, or failed to be: symbols laid out before their image never show it. */
  #pinsSettled = false;
  #items: readonly DestinationCard[] = [];
  #mounted = true;
  /**
   * Where the camera rested when the area was last searched or fitted. A resize of the map (the bbox chip
   * showing above it) ends a "move" without moving the camera, and offers nothing new to search.
   */
  #searchedCamera: { center: LatLng; zoom: number } | null = null;

  constructor(deps: ExploreMapDeps, context: ExploreMapContext) {
    this.#deps = deps;
    this.#context = context;
  }

  get #value(): ExploreMapState {
    return this.#deps.store.get(this.state);
  }

  #patch(change: Partial<ExploreMapState>): void {
    this.#deps.store.set(this.state, { ...this.#value, ...change });
  }

  get items(): readonly DestinationCard[] {
    return this.#items;
  }

  update(context: ExploreMapContext): void {
    this.#context = context;
  }

  /** A new map: the one before it is gone with its sources, layers and images. */
  attach(surface: ExploreMapSurface): void {
    this.#surface = surface;
    this.#styleLoaded = false;
    this.#layersAdded = false;
    this.#pinsRegistered = false;
    this.#pinsSettled = false;
  }

  dispose(): void {
    this.#mounted = false;
    this.#surface = null;
  }

  async styleLoaded(): Promise<void> {
    const surface = this.#surface;
    if (surface === null) return;
    this.#styleLoaded = true;
    this.#layersAdded = false;
    this.#pinsRegistered = false;
    this.#pinsSettled = false;
    // Terrain the map could not draw is shown as off, so the switch says what the map shows.
    if (!this.#applyTerrain(this.#value.terrainOn)) this.#patch({ terrainOn: false });
    await this.#registerPins();
    if (this.#surface !== surface) return;
    await this.#syncItems({ fitCamera: true });
  }

  /** A list of the items provider: new data, or a reload or an error that still carries the last list. */
  itemsChanged(items: readonly DestinationCard[]): void {
    if (items === this.#items) return;
    this.#items = items;
    void this.#syncItems({ fitCamera: this.#context.filters.bbox === null });
  }

  featureTapped(layerId: string, featureId: string | number | null, at: LatLng): void {
    if (layerId === CLUSTERS) {
      this.#surface?.easeTo(at, (this.#surface.zoom() ?? defaultZoom) + 2);
    } else if (layerId === POINTS) {
      const found = this.#items.find((item) => item.id === featureId);
      if (found === undefined) return;
      this.#patch({ selected: found });
      void this.#syncItems();
    }
  }

  /** A tap on the map outside any tappable feature. */
  mapTapped(): void {
    if (this.#value.selected !== null) this.closeCard();
  }

  closeCard(): void {
    this.#patch({ selected: null });
    void this.#syncItems();
  }

  cameraIdle(): void {
    if (this.#value.showSearchArea || !this.#layersAdded || this.#cameraAtSearch()) return;
    this.#patch({ showSearchArea: true });
  }

  searchArea(): void {
    const surface = this.#surface;
    if (surface === null) return;
    this.#context.onSearchArea(Geo.bboxParam(surface.visibleBounds()));
    this.#rememberCamera(surface);
    if (this.#mounted) this.#patch({ showSearchArea: false });
  }

  #rememberCamera(surface: ExploreMapSurface): void {
    const center = surface.center();
    const zoom = surface.zoom();
    this.#searchedCamera = center === null || zoom === null ? null : { center, zoom };
  }

  #cameraAtSearch(): boolean {
    const at = this.#searchedCamera;
    const center = this.#surface?.center() ?? null;
    const zoom = this.#surface?.zoom() ?? null;
    if (at === null || center === null || zoom === null) return false;
    return (
      Math.abs(at.center.lat - center.lat) < sameCameraDegrees &&
      Math.abs(at.center.lng - center.lng) < sameCameraDegrees &&
      Math.abs(at.zoom - zoom) < sameCameraZoom
    );
  }

  async locate(): Promise<void> {
    this.#patch({ locating: true });
    let position: UserPosition | null = this.#deps.store.get(this.#deps.location.position);
    if (position === null) position = await this.#deps.location.refresh();
    if (!this.#mounted) return;
    this.#patch({ locating: false });
    if (position === null) {
      this.#deps.notify('locationDenied');
      return;
    }
    this.#surface?.easeTo({ lat: position.latitude, lng: position.longitude }, locateZoom);
  }

  toggleTerrain(): void {
    const next = !this.#value.terrainOn;
    const applied = this.#applyTerrain(next);
    if (!this.#mounted) return;
    if (!applied) {
      this.#patch({ terrainOn: false });
      this.#deps.notify('terrainFailed');
      return;
    }
    this.#patch({ terrainOn: next });
    this.#deps.notify(next ? 'terrainOn' : 'terrainOff');
  }

  /** False when the map refused to draw or remove the terrain. */
  #applyTerrain(on: boolean): boolean {
    const surface = this.#surface;
    const url = this.#context.terrainUrl;
    if (surface === null || !this.#styleLoaded || url === null) return true;
    try {
      if (!on) {
        surface.removeLayer(HILLSHADE);
        surface.removeSource(TERRAIN_SOURCE);
        return true;
      }
      surface.addSource(TERRAIN_SOURCE, {
        type: 'raster-dem',
        tiles: [url],
        bounds: [-180, -85.051129, 180, 85.051129],
        minzoom: 0,
        maxzoom: 14,
        tileSize: 256,
        encoding: 'terrarium',
        volatile: false,
      });
      const layer = {
        id: HILLSHADE,
        type: 'hillshade',
        source: TERRAIN_SOURCE,
        paint: { 'hillshade-exaggeration': 0.45 },
      };
      if (surface.hasLayer(CLUSTERS)) surface.addLayer(layer, CLUSTERS);
      else surface.addLayer(layer);
      return true;
    } catch (error) {
      debugLog(`terrain: ${String(error)}`);
      if (on && !surface.hasLayer(HILLSHADE)) {
        try {
          surface.removeSource(TERRAIN_SOURCE);
        } catch {
          // Never added: nothing to take back.
        }
      }
      return false;
    }
  }

  async #registerPins(): Promise<void> {
    const surface = this.#surface;
    if (surface === null || this.#pinsRegistered || !this.#mounted) return;
    try {
      const ratio = Math.min(3, Math.max(2, this.#deps.devicePixelRatio()));
      const pins = await this.#deps.renderPins(this.#context.colors, ratio);
      for (const [name, png] of pins) {
        if (this.#surface !== surface) return;
        await surface.addImage(name, png, ratio);
      }
      this.#pinsRegistered = true;
    } catch (error) {
      debugLog(`map pins: ${String(error)}`);
    } finally {
      if (this.#surface === surface) this.#pinsSettled = true;
    }
  }

  async #syncItems({ fitCamera = false }: { fitCamera?: boolean } = {}): Promise<void> {
    const surface = this.#surface;
    if (surface === null || !this.#styleLoaded || !this.#pinsSettled) return;
    try {
      const items = this.#items;
      const { colors, locale } = this.#context;
      const data = destinationsGeoJson(items, locale, this.#value.selected?.id ?? null);
      if (this.#layersAdded) {
        surface.setGeoJsonData(SOURCE, data);
      } else {
        for (const step of drawing(data, colors)) step(surface);
        this.#layersAdded = true;
      }
      if (fitCamera && items.length > 0) {
        const bounds = Geo.boundsOf(items.map((item) => [item.location.lng, item.location.lat]));
        if (bounds !== null) {
          await surface.fitBounds(bounds, fitPadding, fitMaxZoom);
          if (this.#mounted && this.#surface === surface) {
            this.#rememberCamera(surface);
            this.#patch({ showSearchArea: false });
          }
        }
      }
    } catch (error) {
      debugLog(`map layers: ${String(error)}`);
    }
  }
}

/** The source and its four layers, in the order they are added. */
function drawing(data: Json, colors: VagriColors): ((surface: ExploreMapSurface) => void)[] {
  return [
    (s) =>
      s.addSource(SOURCE, {
        type: 'geojson',
        data,
        cluster: true,
        clusterRadius: 48,
        clusterMaxZoom: 11,
        maxzoom: 18,
        buffer: 128,
        tolerance: 0.375,
        lineMetrics: false,
        generateId: false,
      }),
    (s) =>
      s.addLayer({
        id: CLUSTERS,
        type: 'circle',
        source: SOURCE,
        filter: clustered,
        paint: {
          'circle-radius': ['step', ['get', 'point_count'], 16, 10, 20, 30, 26],
          'circle-color': hexOf(colors.primary),
          'circle-stroke-width': 2,
          'circle-stroke-color': hexOf(colors.surface),
        },
      }),
    (s) =>
      s.addLayer({
        id: CLUSTER_COUNT,
        type: 'symbol',
        source: SOURCE,
        filter: clustered,
        layout: {
          'text-field': ['get', 'point_count_abbreviated'],
          'text-font': countFont,
          'text-size': 12,
          'text-allow-overlap': true,
          'text-ignore-placement': true,
        },
        paint: { 'text-color': hexOf(colors.onPrimary) },
      }),
    (s) =>
      s.addLayer({
        id: POINTS,
        type: 'symbol',
        source: SOURCE,
        filter: single,
        layout: {
          'icon-image': ['get', 'icon'],
          'icon-size': ['interpolate', ['linear'], ['zoom'], 5, 0.7, 11, 1, 15, 1.15],
          'icon-anchor': 'center',
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      }),
    (s) =>
      s.addLayer({
        id: LABELS,
        type: 'symbol',
        source: SOURCE,
        filter: single,
        minzoom: 11,
        layout: {
          'text-field': ['get', 'name'],
          'text-font': labelFont,
          'text-size': 11,
          'text-anchor': 'top',
          'text-offset': [0, 1.6],
          'text-optional': true,
        },
        paint: {
          'text-color': hexOf(colors.ink),
          'text-halo-color': hexOf(colors.surface),
          'text-halo-width': 1.2,
        },
      }),
  ];
}
