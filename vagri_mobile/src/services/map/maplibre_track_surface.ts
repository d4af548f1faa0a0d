/*
 * Turns the track map's operations into calls on a maplibre map, swapping each point into the
 * library's longitude-first order and dropping what the calls return.
 */
import type { GeoJSONSource, Map as MaplibreMap } from 'maplibre-gl';
import type { TrackMapSurface } from './track_map_controller';

/** The track map's operations on a maplibre map. */
export function maplibreTrackSurface(map: MaplibreMap): TrackMapSurface {
  return {
    addSource: (id, data) =>
      void map.addSource(id, { type: 'geojson', data: data as unknown as GeoJSON.FeatureCollection }),
    // A source that is not on the map is passed over in silence.
    setSourceData: (id, data) =>
      map.getSource<GeoJSONSource>(id)?.setData(data as unknown as GeoJSON.FeatureCollection),
    addLayer: (id, source, kind, paint, layout = {}) =>
      void map.addLayer({ id, source, type: kind, paint, layout } as Parameters<MaplibreMap['addLayer']>[0]),
    // Setting paint on a missing layer would make maplibre report an error, so the layer is looked
    // up first.
    setPaint: (layer, property, value) => {
      if (map.getLayer(layer) !== undefined) map.setPaintProperty(layer, property, value);
    },
    jumpTo: (target, zoom) => void map.jumpTo({ center: [target.lng, target.lat], zoom }),
    fitBounds: (southWest, northEast, padding) =>
      void map.fitBounds(
        [
          [southWest.lng, southWest.lat],
          [northEast.lng, northEast.lat],
        ],
        { padding, animate: false },
      ),
    // Without a zoom the key is left out altogether, and the map keeps its present one.
    easeTo: (target, zoom) =>
      void map.easeTo({ center: [target.lng, target.lat], ...(zoom === undefined ? {} : { zoom }) }),
  };
}
