/*
 * Checks the route's layers, colours, label font and flat names without a real map. A fake
 * controller records each source and layer with the number of the style it went on, and the tests
 * compare that record with what they expect. The number is what shows a call made after the map
 * was removed.
 */
import { RoutePoiKind } from '@vagri/api';
import { VagriColors } from '@vagri/ui';
import { describe, expect, it } from 'vitest';
import { hexOf, labelFontOf, poiColor, type LayerController, RouteLayers } from './route_layers';

const colors = VagriColors.light;

/** Records what the layers ask of the map; refuses an id that exists, as the map does. */
const styleFont = ['Inter Regular'];
/**
 * One symbol layer with a plain font list is enough for the labels to find a font, so tests that
 * pass no style get all four layers.
 */
const labelledStyle = { layers: [{ id: 'places', type: 'symbol', layout: { 'text-font': styleFont } }] };

/**
 * A map as the map library has it: once removed it has no style, and a later call makes it an empty one
 * (which the library then keeps for good), so each call is recorded with the style it went on.
 */
function recordingMap(style: { layers: unknown[] } = labelledStyle) {
  // `style` is 1 for the style the map started with and 2 for the empty one made by a call after
  // removal.
  const calls: { kind: 'source' | 'layer'; id: string; spec: Record<string, unknown>; style: number }[] = [];
  let current: number | null = 1;
  // Gives 1 while the map lives. After `remove` the null turns into 2 and stays so, as the
  // library's late style does.
  const made = () => (current ??= 2);
  const add = (kind: 'source' | 'layer', id: string, spec: object) => {
    const on = made();
    // An id is refused only within its own style, so a late call goes through and is recorded as
    // style 2 instead of being hidden by an error.
    if (calls.some((call) => call.id === id && call.style === on)) throw new Error(`${id} already exists`);
    calls.push({ kind, id, spec: spec as Record<string, unknown>, style: on });
  };
  const controller = {
    addSource: (id: string, spec: object) => add('source', id, spec),
    addLayer: (spec: { id: string }) => add('layer', spec.id, spec),
    // Reading the style of a removed map gives undefined and, unlike an addition, makes no new
    // style.
    getStyle: () => (current === 1 ? style : current === null ? undefined : { layers: [] }),
    getSource: (id: string) =>
      calls.find((call) => call.kind === 'source' && call.id === id && call.style === current),
  } as unknown as LayerController;
  return {
    controller,
    calls,
    remove: () => {
      current = null;
    },
  };
}

const line = (coordinates: unknown[]) => ({ geometry: { type: 'LineString', coordinates }, properties: {} });
/**
 * All points lie at longitude 69, latitude 41, outside the lines used below, so a point wrongly
 * counted in the bounds would show.
 */
const poi = (properties: Record<string, unknown>) => ({
  geometry: { type: 'Point', coordinates: [69, 41] },
  properties,
});

describe('hexOf and poiColor', () => {
  // The top byte is dropped and leading zeros stay: 0x800000ff loses its 80 and is written as
  // #0000ff, not #ff.
  it.each([
    [0xffffffff, '#ffffff'],
    [0x800000ff, '#0000ff'],
    [0xff1e5a46, '#1e5a46'],
  ])('writes %s as %s', (argb, text) => {
    expect(hexOf(argb)).toBe(text);
  });

  it.each([
    [RoutePoiKind.water, colors.info],
    [RoutePoiKind.danger, colors.danger],
    [RoutePoiKind.summit, colors.accent],
    [RoutePoiKind.camp, colors.secondary],
    [RoutePoiKind.shelter, colors.secondary],
    [RoutePoiKind.viewpoint, colors.amber],
    [RoutePoiKind.trailhead, colors.primary],
    [RoutePoiKind.junction, colors.primary],
    [RoutePoiKind.$unknown, colors.primary],
  ])('colours %s', (kind, color) => {
    expect(poiColor(colors, kind)).toBe(color);
  });
});

describe('RouteLayers.add', () => {
  it('adds the source and the four layers in order and gives the bounds of the line only', () => {
    const { controller, calls } = recordingMap();
    const bounds = RouteLayers.add(
      controller,
      {
        features: [
          line([
            [69.2, 41.3, 500],
            [69.4, 41.1],
          ]),
          poi({ kind: 'summit' }),
        ],
      },
      colors,
    );
    expect(calls.map((call) => call.id)).toEqual([
      'route',
      'route-line-casing',
      'route-line',
      'route-pois',
      'route-poi-labels',
    ]);
    // With the point of interest counted in, the southwest corner would be 41, 69 instead of 41.1,
    // 69.2.
    expect(bounds).toEqual({ southwest: { lat: 41.1, lng: 69.2 }, northeast: { lat: 41.3, lng: 69.4 } });
    // Index 4 is the label layer, after the source and three layers.
    expect(calls[4]!.spec).toMatchObject({ minzoom: 11, filter: ['==', '$type', 'Point'] });
  });

  it("colours points by kind in the caller's collection and leaves a point without kind to the default", () => {
    const summit = poi({ kind: 'summit' });
    const strange = poi({ kind: 'volcano' });
    const plain = poi({});
    RouteLayers.add(recordingMap().controller, { features: [summit, strange, plain] }, colors);
    // Read from the objects passed in, which proves that the colour is written into the caller's
    // own features.
    expect(summit.properties['color']).toBe(hexOf(colors.accent));
    // `volcano` is no known kind and gets the colour of `$unknown`.
    expect(strange.properties['color']).toBe(hexOf(colors.primary));
    expect(plain.properties).not.toHaveProperty('color');
  });

  it.each([
    ['only points of interest', { features: [poi({})] }],
    ['no features', {}],
    [
      'features that are no objects and broken geometries',
      { features: [1, null, { geometry: { type: 'LineString', coordinates: 'x' } }] },
    ],
  ])('gives no bounds for %s but still adds every layer', (_, geojson) => {
    const { controller, calls } = recordingMap();
    expect(RouteLayers.add(controller, geojson, colors)).toBeNull();
    // Five calls are the one source and the four layers.
    expect(calls).toHaveLength(5);
  });

  it('leaves the labels out when asked and passes on a refusal of the map after the layers before it', () => {
    const { controller, calls } = recordingMap();
    RouteLayers.add(controller, {}, colors, { labels: false });
    expect(calls.map((call) => call.id)).not.toContain('route-poi-labels');
    // The first call left `route` on the same style, so this one already fails at its source.
    expect(() => RouteLayers.add(controller, {}, colors)).toThrow('route already exists');
  });

  it('draws all of it on the style of the moment, so a map removed right after it gets nothing more', async () => {
    const { controller, calls, remove } = recordingMap();
    // Not awaited on purpose: the removal below must come before anything the call could have put
    // off.
    const drawn = RouteLayers.add(controller, {}, colors);
    // The screen goes in the same turn, before anything that waited would run.
    remove();
    // Whatever a drawing that waits would still do happens by then.
    await Promise.resolve(drawn);
    expect(calls.map((call) => `${call.id}@${call.style}`)).toEqual([
      'route@1',
      'route-line-casing@1',
      'route-line@1',
      'route-pois@1',
      'route-poi-labels@1',
    ]);
  });

  it('adds nothing to a removed map, which would make itself a style and be kept', () => {
    const { controller, calls, remove } = recordingMap();
    remove();
    // The empty record matters as much as the null: a single addition would have given the removed
    // map style 2.
    expect(RouteLayers.add(controller, {}, colors)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('adds no layer when the map refused the source, as each would only report the missing source', () => {
    const { controller, calls } = recordingMap();
    // This `addSource` records nothing and does not throw, so the refusal shows only in
    // `getSource`, which still searches the same record and finds no `route`.
    const refusing = { ...controller, addSource: () => controller };
    expect(RouteLayers.add(refusing as unknown as LayerController, {}, colors)).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('the labels’ font', () => {
  // An expression is an array too, but with arrays nested in it; only a list made up of font names
  // counts, so the search goes on to the next layer.
  it.each([
    ['a layer’s plain font list', labelledStyle.layers, styleFont],
    [
      'the first plain list after an expression',
      [
        { layout: { 'text-font': ['match', ['get', 'rank'], 1, ['literal', ['A']], ['literal', ['B']]] } },
        { layout: { 'text-font': ['Inter SemiBold', 'Inter Regular'] } },
      ],
      ['Inter SemiBold', 'Inter Regular'],
    ],
    ['no label layer', [{ id: 'land', type: 'fill', layout: {} }], null],
    ['no layers', [], null],
  ])('comes from the style: %s', (_, layers, font) => {
    expect(labelFontOf({ layers })).toEqual(font);
  });

  it('sets the route’s labels in the style’s font, and leaves them out when the style has none', () => {
    const labelled = recordingMap();
    RouteLayers.add(labelled.controller, {}, colors);
    const labels = labelled.calls.find((call) => call.id === 'route-poi-labels')!;
    expect((labels.spec['layout'] as Record<string, unknown>)['text-font']).toEqual(styleFont);
    // A style without layers offers no font, which must cost the labels only and not raise an
    // error.
    const bare = recordingMap({ layers: [] });
    RouteLayers.add(bare.controller, {}, colors);
    expect(bare.calls.map((call) => call.id)).not.toContain('route-poi-labels');
  });
});

describe('RouteLayers.withFlatNames', () => {
  // Built anew for each case, so nothing written for one language is seen by the next.
  const named = () => ({
    features: [poi({ name: { uz: 'Choʻqqi', ru: 'Вершина' } }), poi({ name: 'Plain' }), poi({ name: {} })],
  });

  // The point has no English name, so `en` falls back to the Uzbek one.
  it.each([
    ['ru', 'Вершина'],
    ['en', 'Choʻqqi'],
    ['uz', 'Choʻqqi'],
  ])('in %s names the point %s', (language, expected) => {
    const geojson = RouteLayers.withFlatNames(named(), language);
    const [first, plain, empty] = geojson['features'] as { properties: Record<string, unknown> }[];
    // The key is `name_uz` whatever the language, so for `ru` it holds the Russian name. A name
    // that is plain text gets no such key, and an empty set of names gets null.
    expect(first!.properties['name_uz']).toBe(expected);
    expect(plain!.properties).not.toHaveProperty('name_uz');
    expect(empty!.properties['name_uz']).toBeNull();
  });
});
