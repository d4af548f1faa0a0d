/*
 * Drives the controller against a map surface that writes each call as a line of text, so an
 * expected array checks both what was asked and in what order. A test builds the controller,
 * attaches the surface and usually reports the style loaded, since drawing waits for that. Tests
 * about later behaviour then empty the log and send updates, device positions or colours. The
 * controller's state carries over from step to step, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { TrackMapController, type TrackMapInputs, type TrackMapSurface } from './track_map_controller';

const p = (lat: number, lng: number) => ({ lat, lng });
const padding = { left: 48, top: 48, right: 48, bottom: 48 };

/**
 * The number after "add" or "set" counts features, not points: a line of two or more points is 1,
 * a shorter one is 0. Tests empty `calls` through its length, because the closures keep writing to
 * this same array.
 */
function surface() {
  const calls: string[] = [];
  const map: TrackMapSurface = {
    addSource: (id, data) => calls.push(`add ${id} ${data.features.length}`),
    setSourceData: (id, data) => calls.push(`set ${id} ${data.features.length}`),
    // A fill has no line-color, so its entry is the layer's id alone.
    addLayer: (id, _source, _kind, paint) =>
      calls.push(
        paint['line-color'] === undefined ? `layer ${id}` : `layer ${id} ${String(paint['line-color'])}`,
      ),
    setPaint: (layer, property, value) => calls.push(`paint ${layer} ${property} ${value}`),
    jumpTo: (target, zoom) => calls.push(`jump ${target.lat},${target.lng} ${zoom}`),
    fitBounds: (sw, ne) => calls.push(`fit ${sw.lat},${sw.lng} ${ne.lat},${ne.lng}`),
    // "ease 2,2" keeps the zoom the map has, "ease 2,2 15" sets it.
    easeTo: (target, zoom) =>
      calls.push(`ease ${target.lat},${target.lng}${zoom === undefined ? '' : ` ${zoom}`}`),
  };
  return { map, calls };
}

function inputs(fields: Partial<TrackMapInputs> = {}): TrackMapInputs {
  return { points: [], route: null, fence: null, follow: false, fitPadding: padding, ...fields };
}

const colors = { accent: '#e4572e', info: '#4a90c2' };

describe('TrackMapController', () => {
  it('adds the three sources and four layers in order, then fits everything', () => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs({ points: [p(1, 1), p(2, 2)] }), colors);
    controller.attach(map);
    controller.styleLoaded();
    // The missing route and fence still get empty sources and their layers, so a later update has
    // a source to set. Layers are stacked in this order, which puts the track on top.
    expect(calls).toEqual([
      'add vagri-route 0',
      'layer vagri-route-line #4a90c2',
      'add vagri-fence 0',
      'layer vagri-fence-fill',
      'layer vagri-fence-line #e4572e',
      'add vagri-track 1',
      'layer vagri-track-line #e4572e',
      'fit 1,1 2,2',
    ]);
  });

  it('draws in the theme of the moment: a change repaints the lines, and a map made again takes it', () => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs({ points: [p(1, 1), p(2, 2)] }), colors);
    // With no surface attached the colours are only stored; loading the style then draws with
    // them.
    controller.setColors({ accent: '#ff8a65', info: '#90caf9' });
    controller.attach(map);
    controller.styleLoaded();
    expect(calls.filter((call) => call.startsWith('layer vagri-track'))).toEqual([
      'layer vagri-track-line #ff8a65',
    ]);
    calls.length = 0;
    // A new object with equal values repaints nothing, because the two colours are compared as
    // strings.
    controller.setColors({ accent: '#ff8a65', info: '#90caf9' });
    expect(calls).toEqual([]);
    controller.setColors(colors);
    expect(calls).toEqual([
      'paint vagri-route-line line-color #4a90c2',
      'paint vagri-fence-fill fill-color #e4572e',
      'paint vagri-fence-line line-color #e4572e',
      'paint vagri-track-line line-color #e4572e',
    ]);
  });

  it('follows each new point, fits once after the user moved the map, then leaves the camera alone', () => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs({ points: [p(1, 1)], follow: true }), colors);
    controller.attach(map);
    controller.styleLoaded();
    calls.length = 0;
    // The track had a point before, so the camera moves without a zoom.
    controller.update(inputs({ points: [p(1, 1), p(2, 2)], follow: true }));
    // Turning the following off moves nothing by itself.
    controller.update(inputs({ points: [p(1, 1), p(2, 2)], follow: false }));
    // Loading the style recentred instead of fitting, so no fit has been made yet and this point
    // brings the one that is allowed.
    controller.update(inputs({ points: [p(1, 1), p(2, 2), p(3, 3)] }));
    controller.update(inputs({ points: [p(1, 1), p(2, 2), p(3, 3), p(4, 4)] }));
    // The track is unchanged here; the switch of follow from false to true alone recentres at 15.
    controller.update(inputs({ points: [p(1, 1), p(2, 2), p(3, 3), p(4, 4)], follow: true }));
    expect(calls).toEqual([
      'set vagri-track 1',
      'ease 2,2',
      'set vagri-track 1',
      'fit 1,1 3,3',
      'set vagri-track 1',
      'ease 4,4 15',
    ]);
  });

  it('changes nothing for an equal route and fits a route that arrives later', () => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs({ route: [p(1, 1), p(2, 2)] }), colors);
    controller.attach(map);
    controller.styleLoaded();
    calls.length = 0;
    // A new array with the same coordinates counts as the same route.
    controller.update(inputs({ route: [p(1, 1), p(2, 2)] }));
    expect(calls).toEqual([]);
    // The first route was already fitted on load; a changed route clears that mark, so the camera
    // fits again.
    controller.update(inputs({ route: [p(1, 1), p(3, 3)] }));
    expect(calls).toEqual(['set vagri-route 1', 'fit 1,1 3,3']);
  });

  it('brings the first point of a map opened without any close up', () => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs({ follow: true }), colors);
    controller.attach(map);
    controller.styleLoaded();
    calls.length = 0;
    // Loading the style had nothing to recentre on. One point makes no line, hence 0 features, but
    // it still moves the camera, at 15 because the track was empty before.
    controller.update(inputs({ points: [p(1, 1)], follow: true }));
    expect(calls).toEqual(['set vagri-track 0', 'ease 1,1 15']);
  });

  it('keeps inputs that come before the style and draws them when it loads', () => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs(), colors);
    controller.attach(map);
    controller.update(inputs({ points: [p(5, 5)] }));
    expect(calls).toEqual([]);
    controller.styleLoaded();
    // A single point has no extent, so the fit is a jump; it comes last, after the sources and
    // layers.
    expect(calls.at(-1)).toBe('jump 5,5 15');
  });

  it.each([
    [null, false, []],
    [p(7, 7), true, ['ease 7,7 15']],
  ])('recentres with no points on the device location %j', (device, moved, expected) => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs(), colors);
    controller.attach(map);
    // The style has not loaded, so the position is only remembered; recentring needs just an
    // attached surface and a target.
    if (device !== null) controller.deviceMoved(device);
    expect(controller.recenter()).toBe(moved);
    expect(calls).toEqual(expected);
  });

  it('follows the device where its position is known, between the points the track keeps', () => {
    const { map, calls } = surface();
    const controller = new TrackMapController(inputs({ follow: true }), colors);
    controller.attach(map);
    controller.styleLoaded();
    calls.length = 0;
    controller.deviceMoved(p(7, 7));
    controller.deviceMoved(p(7.1, 7));
    // The track is redrawn, but the camera stays put: once a device position is known, new points
    // no longer move it.
    controller.update(inputs({ points: [p(7.1, 7)], follow: true }));
    controller.deviceMoved(p(7.2, 7));
    controller.update(inputs({ points: [p(7.1, 7)], follow: false }));
    // Not following, the map stays still but remembers 7.3,7, which the recentring below prefers
    // to the newest point 7.1,7.
    controller.deviceMoved(p(7.3, 7));
    expect(controller.recenter()).toBe(true);
    expect(calls).toEqual(['ease 7,7 15', 'ease 7.1,7', 'set vagri-track 0', 'ease 7.2,7', 'ease 7.3,7 15']);
  });

  it.each([
    ['a map that follows comes back to the newest point', true, ['ease 2,2 15']],
    ['a fitted map keeps the camera the user left', false, []],
  ])('on a map made again for a new theme, %s', (_, follow, expected) => {
    const controller = new TrackMapController(inputs({ points: [p(1, 1), p(2, 2)], follow }), colors);
    controller.attach(surface().map);
    controller.styleLoaded();
    const again = surface();
    // Attaching again resets the wait for the style but keeps the mark of a fit already made, so
    // the fitted map gets no second fit.
    controller.attach(again.map);
    controller.styleLoaded();
    // Sources and layers are added afresh on the new map; dropping those entries leaves just the
    // camera moves.
    expect(again.calls.filter((call) => !/^(add|layer) /.test(call))).toEqual(expected);
  });
});
