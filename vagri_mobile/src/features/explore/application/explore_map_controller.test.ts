/*
 * Runs the explore map controller against a map that only records what it is told, and checks
 * those records along with the controller's state, its notices and the areas it asks to search. A
 * common set-up builds a new store, location service, surface and controller for each test; the
 * test then feeds in cards and reports the style as loaded, in either order. After that it plays
 * the map's part, reporting taps and camera rests, and sets the camera by hand because the surface
 * never moves it. Console lines are caught, since failures to draw are expected there.
 */
import { DestinationCard } from '@vagri/api';
import { destinationCard } from '@vagri/api/models/fixtures';
import { AppLocale, type LatLngBounds } from '@vagri/core';
import { VagriColors } from '@vagri/ui';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationService } from '../../../platform/location_service';
import { ExploreFilters } from './explore_filters';
import {
  ExploreMapController,
  type ExploreMapNotice,
  type ExploreMapSurface,
} from './explore_map_controller';
import { UserLocation } from '../../../services/location/user_location';

type Json = Record<string, unknown>;

/** The map as the controller sees it, writing down every call; the map library itself needs WebGL. */
class RecordingSurface implements ExploreMapSurface {
  /**
   * Holds source, layer, data and removal calls in one sequence, so tests can check their order;
   * images, camera moves and fits go to their own lists and never show up here.
   */
  readonly calls: string[] = [];
  readonly layers: string[] = [];
  readonly sources = new Map<string, Json>();
  readonly images: string[] = [];
  readonly moves: { center: { lat: number; lng: number }; zoom: number }[] = [];
  readonly fits: { bounds: LatLngBounds; padding: Json; maxZoom: number }[] = [];
  currentZoom: number | null = 8;
  currentCenter: { lat: number; lng: number } | null = { lat: 41.5, lng: 70 };
  visible: LatLngBounds = {
    southwest: { lat: 41.123456, lng: 69.5 },
    northeast: { lat: 41.9, lng: 70.654321 },
  };
  /** Runs while a fit animates, as the map's own camera-idle event does. */
  duringFit: () => void = () => {};
  /**
   * Makes only addLayer throw; addSource still succeeds, so a refused layer leaves its source
   * behind unless the controller removes it.
   */
  failLayers = false;

  /**
   * Refuses an id already in use, so adding a source again on the same surface works only after
   * removeSource.
   */
  addSource(id: string, source: Json) {
    if (this.sources.has(id)) throw new Error(`source ${id} exists`);
    this.calls.push(`source ${id}`);
    this.sources.set(id, source);
  }
  /**
   * Replaces the data alone and keeps the source's other settings, such as clustering.
   */
  setGeoJsonData(id: string, data: Json) {
    this.calls.push(`data ${id}`);
    this.sources.set(id, { ...this.sources.get(id), data });
  }
  /**
   * With beforeId the new layer is slotted in just under that one, which must be there already;
   * without it the layer goes on top. A refusal comes before anything is recorded, so a refused
   * layer shows up in neither list.
   */
  addLayer(layer: Json, beforeId?: string) {
    if (this.failLayers) throw new Error('no layers today');
    const id = layer['id'] as string;
    this.calls.push(beforeId === undefined ? `layer ${id}` : `layer ${id} below ${beforeId}`);
    if (beforeId === undefined) this.layers.push(id);
    else this.layers.splice(this.layers.indexOf(beforeId), 0, id);
  }
  hasLayer(id: string) {
    return this.layers.includes(id);
  }
  removeLayer(id: string) {
    if (!this.layers.includes(id)) throw new Error(`no layer ${id}`);
    this.calls.push(`remove layer ${id}`);
    this.layers.splice(this.layers.indexOf(id), 1);
  }
  removeSource(id: string) {
    this.calls.push(`remove source ${id}`);
    this.sources.delete(id);
  }
  addImage(name: string) {
    this.images.push(name);
    return Promise.resolve();
  }
  /**
   * duringFit runs inside the call, before the promise is handed back, so the controller hears of
   * a resting camera while its fit is still pending.
   */
  fitBounds(bounds: LatLngBounds, padding: Json, maxZoom: number) {
    this.fits.push({ bounds, padding, maxZoom });
    this.duringFit();
    return Promise.resolve();
  }
  /**
   * Only noted down: currentCenter and currentZoom stay as they are, and a test that wants a moved
   * camera sets them itself.
   */
  easeTo(center: { lat: number; lng: number }, zoom: number) {
    this.moves.push({ center, zoom });
  }
  visibleBounds() {
    return this.visible;
  }
  zoom() {
    return this.currentZoom;
  }
  center() {
    return this.currentCenter;
  }

  /** The "icon" of each pin in the destinations source. */
  icons(): string[] {
    // Reads the data last written, whether by addSource or setGeoJsonData, so the icons show the
    // latest state in the order of the features. The source must have been added first.
    const data = this.sources.get('destinations')?.['data'] as { features: { properties: Json }[] };
    return data.features.map((feature) => feature.properties['icon'] as string);
  }
}

const card = (id: string, lat: number, lng: number, type = 'lake') =>
  DestinationCard.fromJson({ ...destinationCard, id, slug: id, type, location: { lat, lng } });
/**
 * d2 and d3 are the outer corners and d1 lies between them, so the fitted bounds run from 40.0,
 * 67.0 to 41.7, 70.3.
 */
const items = [card('d1', 41.5, 70.0), card('d2', 41.7, 70.3, 'peak'), card('d3', 40.0, 67.0, 'cave')];
/**
 * No cave pin is among them, yet the tests expect d3 to carry the icon name vagri-pin-cave: the
 * name does not depend on what was painted.
 */
const pinNames = ['vagri-pin-lake', 'vagri-pin-lake-selected', 'vagri-pin-peak'];

/**
 * One byte per pin is enough, as the recording surface keeps the names and ignores the pictures.
 */
const paintedPins = () => Promise.resolve(new Map(pinNames.map((name) => [name, new Uint8Array([1])])));

/**
 * Leaves the controller attached but with no cards and no loaded style, so each test decides the
 * order of those steps.
 */
function setUp({
  filters = ExploreFilters.none,
  terrainUrl = null as string | null,
  renderPins = paintedPins,
} = {}) {
  const store = createStore();
  const platform = new FakeLocationService();
  const location = new UserLocation(store, platform);
  const notices: ExploreMapNotice[] = [];
  const searched: string[] = [];
  const surface = new RecordingSurface();
  const controller = new ExploreMapController(
    {
      store,
      location,
      renderPins,
      devicePixelRatio: () => 1,
      notify: (notice) => notices.push(notice),
    },
    {
      filters,
      onSearchArea: (bbox) => searched.push(bbox),
      colors: VagriColors.light,
      locale: AppLocale.en,
      terrainUrl,
    },
  );
  controller.attach(surface);
  // A function and not a value, so each call reads the store anew after the controller has changed
  // it.
  const state = () => store.get(controller.state);
  return { store, platform, location, controller, surface, notices, searched, state };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('drawing the destinations', () => {
  it('waits for the style, then registers the pins, adds the source and four layers, and fits the cards', async () => {
    const { controller, surface, state } = setUp();
    controller.itemsChanged(items);
    // Nothing may reach the map before its style is loaded; the controller keeps the cards until
    // then.
    expect(surface.calls).toEqual([]);
    // The fit's own camera-idle offers the search; the fit, once done, takes the offer back.
    surface.duringFit = () => controller.cameraIdle();
    await controller.styleLoaded();
    expect(surface.images).toEqual(pinNames);
    expect(surface.calls).toEqual([
      'source destinations',
      'layer clusters',
      'layer cluster-count',
      'layer points',
      'layer labels',
    ]);
    expect(surface.sources.get('destinations')).toMatchObject({
      type: 'geojson',
      cluster: true,
      clusterRadius: 48,
      clusterMaxZoom: 11,
    });
    expect(surface.fits).toEqual([
      {
        bounds: { southwest: { lat: 40.0, lng: 67.0 }, northeast: { lat: 41.7, lng: 70.3 } },
        padding: { left: 48, top: 96, right: 48, bottom: 160 },
        maxZoom: 14,
      },
    ]);
    expect(state().showSearchArea).toBe(false);
    expect(surface.icons()).toEqual(['vagri-pin-lake', 'vagri-pin-peak', 'vagri-pin-cave']);
  });

  it.each([
    ['without a map area in the filters', ExploreFilters.none, 1],
    ['not after a search of the visible area', ExploreFilters.none.copyWith({ bbox: '67,40,71,42' }), 0],
  ])('fits new cards %s', async (_, filters, fits) => {
    const { controller, surface } = setUp({ filters });
    await controller.styleLoaded();
    // Fits made while the style loaded are set aside, so only those caused by the new cards count.
    const before = surface.fits.length;
    controller.itemsChanged(items);
    await Promise.resolve();
    // The source exists by now, so new cards arrive as a data update and not as a second
    // addSource, which would throw.
    expect(surface.calls.at(-1)).toBe('data destinations');
    expect(surface.fits.length - before).toBe(fits);
  });

  it('adds no layer while the pins are still being painted, since symbols drawn before their image never get it', async () => {
    let painted!: () => void;
    const pins = new Promise<void>((resolve) => (painted = resolve)).then(paintedPins);
    const { controller, surface } = setUp({ renderPins: () => pins });
    // Not awaited yet: it cannot finish until painted is called, and the checks in between need it
    // pending.
    const loading = controller.styleLoaded();
    controller.itemsChanged(items);
    await Promise.resolve();
    expect(surface.calls).toEqual([]);
    painted();
    await loading;
    expect(surface.images).toEqual(pinNames);
    expect(surface.calls.slice(0, 5)).toEqual([
      'source destinations',
      'layer clusters',
      'layer cluster-count',
      'layer points',
      'layer labels',
    ]);
  });

  it('draws the destinations without pins when the pins cannot be painted', async () => {
    const { controller, surface } = setUp({ renderPins: () => Promise.reject(new Error('no canvas')) });
    controller.itemsChanged(items);
    await controller.styleLoaded();
    expect(logged).toEqual(['map pins: Error: no canvas']);
    expect(surface.layers).toContain('points');
  });

  it('draws everything again on a new map after a change of style', async () => {
    const { controller, surface } = setUp();
    controller.itemsChanged(items);
    await controller.styleLoaded();
    const next = new RecordingSurface();
    controller.attach(next);
    await controller.styleLoaded();
    // The cards are not handed over again, so the controller must have kept them from the first
    // map.
    expect(next.calls.slice(0, 5)).toEqual(surface.calls.slice(0, 5));
    expect(next.images).toEqual(pinNames);
  });

  it('writes one "map layers: " line when the map refuses a layer, and stays usable', async () => {
    const { controller, surface } = setUp();
    surface.failLayers = true;
    controller.itemsChanged(items);
    await controller.styleLoaded();
    expect(logged).toEqual(['map layers: Error: no layers today']);
    controller.featureTapped('clusters', 7, { lat: 41, lng: 69 });
    // Zooming in on a cluster needs no drawn layer, so one move shows that the controller still
    // answers after the refusal.
    expect(surface.moves).toHaveLength(1);
  });
});

describe('taps', () => {
  // A cluster tapped at zoom 8 goes to 8 + 2 = 10; with no zoom known the target is 8.5. Rows
  // without a move expect an empty list, and so no camera call at all.
  it.each<
    [string, string, string | number, number | null, { lat: number; lng: number; zoom: number } | null]
  >([
    ['a cluster zooms in by two around the tap', 'clusters', 12, 8, { lat: 41.2, lng: 69.1, zoom: 10 }],
    ['a cluster before the map knows its camera', 'clusters', 12, null, { lat: 41.2, lng: 69.1, zoom: 8.5 }],
    ['a count label does nothing', 'cluster-count', 12, 8, null],
    ['a pin does not move the camera', 'points', 'd2', 8, null],
  ])('%s', async (_, layer, id, zoom, move) => {
    const { controller, surface } = setUp();
    controller.itemsChanged(items);
    await controller.styleLoaded();
    surface.currentZoom = zoom;
    controller.featureTapped(layer, id, { lat: 41.2, lng: 69.1 });
    expect(surface.moves).toEqual(
      move === null ? [] : [{ center: { lat: move.lat, lng: move.lng }, zoom: move.zoom }],
    );
  });

  it.each([
    ['the close button', (c: ExploreMapController) => c.closeCard()],
    ['a tap on the map elsewhere', (c: ExploreMapController) => c.mapTapped()],
  ])('a pin shows its card and its selected pin until %s', async (_, close) => {
    const { controller, surface, state } = setUp();
    controller.itemsChanged(items);
    await controller.styleLoaded();
    controller.featureTapped('points', 'd2', { lat: 41.7, lng: 70.3 });
    expect(state().selected?.id).toBe('d2');
    // Only d2 gains the -selected suffix; the other pins keep their plain icon, and closing takes
    // the suffix off again.
    expect(surface.icons()).toEqual(['vagri-pin-lake', 'vagri-pin-peak-selected', 'vagri-pin-cave']);
    close(controller);
    expect(state().selected).toBeNull();
    expect(surface.icons()).toEqual(['vagri-pin-lake', 'vagri-pin-peak', 'vagri-pin-cave']);
  });

  it('ignores a pin whose card is not among the items', async () => {
    const { controller, state } = setUp();
    controller.itemsChanged(items);
    await controller.styleLoaded();
    controller.featureTapped('points', 'gone', { lat: 0, lng: 0 });
    expect(state().selected).toBeNull();
  });
});

describe('searching the visible area', () => {
  it('is offered once the camera rests elsewhere on a drawn map, sends the bounds with five decimals, and hides', async () => {
    const { controller, surface, searched, state } = setUp();
    controller.cameraIdle();
    expect(state().showSearchArea).toBe(false);
    controller.itemsChanged(items);
    await controller.styleLoaded();
    // Away from 41.5, 70, where the camera stood when the places were fitted; a rest at that same
    // spot would offer nothing.
    surface.currentCenter = { lat: 41.6, lng: 70.1 };
    controller.cameraIdle();
    expect(state().showSearchArea).toBe(true);
    controller.searchArea();
    // Longitude comes before latitude, south-west corner first. Rounding turns 41.123456 into
    // 41.12346 and 70.654321 into 70.65432, and 69.5 is padded to 69.50000.
    expect(searched).toEqual(['69.50000,41.12346,70.65432,41.90000']);
    expect(state().showSearchArea).toBe(false);
  });

  // The chip that undoes the search shows above the map; the map's resize ends a move of its own.
  it.each([
    ['a resize that leaves the camera where it was searched offers nothing', 0, 0, false],
    ['a pan offers it again', 0.01, 0, true],
    ['a zoom offers it again', 0, 0.5, true],
  ])('after a search, %s', async (_, panBy, zoomBy, offered) => {
    const { controller, surface, state } = setUp();
    controller.itemsChanged(items);
    await controller.styleLoaded();
    controller.cameraIdle();
    controller.searchArea();
    // The search was made at 41.5, 70 and zoom 8. A pan by 0.01 gives 41.51 and a zoom by 0.5
    // gives 8.5, and either alone is enough to bring the offer back.
    surface.currentCenter = { lat: 41.5 + panBy, lng: 70 };
    surface.currentZoom = 8 + zoomBy;
    controller.cameraIdle();
    expect(state().showSearchArea).toBe(offered);
  });

  it('is not offered by a later rest of the camera the places were fitted to', async () => {
    const { controller, surface, state } = setUp();
    // One rest comes during the fit and one after it; with the camera unmoved, neither may leave
    // the offer showing.
    surface.duringFit = () => controller.cameraIdle();
    controller.itemsChanged(items);
    await controller.styleLoaded();
    controller.cameraIdle();
    expect(state().showSearchArea).toBe(false);
  });
});

describe('locating the user', () => {
  const at = (latitude: number, longitude: number) => ({
    timestamp: 0,
    latitude,
    longitude,
    altitude: null,
    accuracy: null,
    speed: null,
    isMocked: false,
  });

  it.each([
    ['moves to the known position at zoom 11', true, null, { lat: 41.3, lng: 69.2 }, []],
    ['asks for a fresh one when none is known', false, at(40.1, 65.4), { lat: 40.1, lng: 65.4 }, []],
    ['warns and stays when none can be had', false, null, null, ['locationDenied']],
  ] as const)('%s', async (_, known, fresh, target, notices) => {
    const setup = setUp();
    setup.platform.lastKnown = known ? at(41.3, 69.2) : null;
    await setup.location.start();
    // Set only after start, so a fresh position can come only from the request that locate makes.
    setup.platform.current = fresh;
    const locating = setup.controller.locate();
    // Shown as active while a fresh position is awaited.
    expect(setup.state().locating).toBe(!known);
    await locating;
    expect(setup.state().locating).toBe(false);
    expect(setup.surface.moves).toEqual(target === null ? [] : [{ center: target, zoom: 11 }]);
    expect(setup.notices).toEqual(notices);
  });
});

describe('the terrain', () => {
  it('is drawn under the destinations when the configuration has terrain tiles, and toggles off and on', async () => {
    const { controller, surface, notices, state } = setUp({
      terrainUrl: 'https://dem.example/{z}/{x}/{y}.png',
    });
    controller.itemsChanged(items);
    await controller.styleLoaded();
    // On the first drawing the terrain goes in before the destination layers, and so lies beneath
    // them without naming a neighbour.
    expect(surface.calls.slice(0, 2)).toEqual(['source terrain-dem', 'layer hillshade']);
    controller.toggleTerrain();
    controller.toggleTerrain();
    // Drawn again later, the terrain would land on top, so it is put below clusters, the lowest
    // destination layer. On the way out the layer goes before the source it draws from.
    expect(surface.calls.slice(-4)).toEqual([
      'remove layer hillshade',
      'remove source terrain-dem',
      'source terrain-dem',
      'layer hillshade below clusters',
    ]);
    expect(notices).toEqual(['terrainOff', 'terrainOn']);
    expect(state().terrainOn).toBe(true);
  });

  it('says it could not be drawn, and shows as off, when the map refuses it', async () => {
    const { controller, surface, notices, state } = setUp({
      terrainUrl: 'https://dem.example/{z}/{x}/{y}.png',
    });
    surface.failLayers = true;
    await controller.styleLoaded();
    expect(state().terrainOn).toBe(false);
    controller.toggleTerrain();
    // The refused first drawing gave no notice; this one comes from the toggle.
    expect(notices).toEqual(['terrainFailed']);
    expect(state().terrainOn).toBe(false);
    // The source went in before its layer was refused, so it must be taken away again; left
    // behind, it would make the next addSource throw and the terrain could not come back.
    expect(surface.sources.has('terrain-dem')).toBe(false);
    surface.failLayers = false;
    controller.toggleTerrain();
    expect(notices).toEqual(['terrainFailed', 'terrainOn']);
    expect(state().terrainOn).toBe(true);
  });

  it('changes only its flag and says so without terrain tiles', async () => {
    const { controller, surface, notices, state } = setUp();
    await controller.styleLoaded();
    controller.toggleTerrain();
    expect(surface.calls.filter((call) => call.includes('terrain') || call.includes('hillshade'))).toEqual(
      [],
    );
    // The flag starts as on even without tiles, so the first toggle turns it off.
    expect(notices).toEqual(['terrainOff']);
    expect(state().terrainOn).toBe(false);
  });
});
