import type { LatLng } from '@vagri/core';
import {
  type Fence,
  fenceJson,
  type FeatureCollection,
  fitOf,
  lineJson,
  sameFence,
  sameLine,
  trackChanged,
} from './track_map_geometry';

export interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type LayerPaint = Readonly<Record<string, string | number>>;

/** What the track map asks of the map view. */
export interface TrackMapSurface {
  addSource(id: string, data: FeatureCollection): void;
  setSourceData(id: string, data: FeatureCollection): void;
  addLayer(id: string, source: string, kind: 'line' | 'fill', paint: LayerPaint, layout?: LayerPaint): void;
  setPaint(layer: string, property: string, value: string): void;
  jumpTo(target: LatLng, zoom: number): void;
  fitBounds(southWest: LatLng, northEast: LatLng, padding: Padding): void;
  /** Moves to `target`, keeping the zoom when none is given. */
  easeTo(target: LatLng, zoom?: number): void;
}

export interface TrackMapInputs {
  readonly points: readonly LatLng[];
  readonly route: readonly LatLng[] | null;
  readonly fence: Fence | null;
  readonly follow: boolean;
  readonly fitPadding: Padding;
}

export interface TrackMapColors {
  /** "#rrggbb" */
  readonly accent: string;
  readonly info: string;
}

const round: LayerPaint = { 'line-cap': 'round', 'line-join': 'round' };

/** Draws one outing on a map view and moves its camera: everything in view, or on the newest point. */
export class TrackMapController {
  #surface: TrackMapSurface | null = null;
  #styleReady = false;
  #fitted = false;
  #device: LatLng | null = null;
  #shown: TrackMapInputs;
  #colors: TrackMapColors;

  constructor(inputs: TrackMapInputs, colors: TrackMapColors) {
    this.#shown = inputs;
    this.#colors = colors;
  }

  /**
   * A new map view; its style has not loaded yet. A map made again (a change of theme) opens where the
   * last one was left, so a fit already made is not made again.
   */
  attach(surface: TrackMapSurface): void {
    this.#surface = surface;
    this.#styleReady = false;
  }

  /** The map view is gone: nothing is drawn until the next one is attached. */
  detach(): void {
    this.#surface = null;
    this.#styleReady = false;
  }

  styleLoaded(): void {
    const map = this.#surface;
    if (map === null) return;
    this.#styleReady = true;
    const { points, route, fence } = this.#shown;
    map.addSource('vagri-route', lineJson(route ?? []));
    map.addLayer(
      'vagri-route-line',
      'vagri-route',
      'line',
      { 'line-color': this.#colors.info, 'line-opacity': 0.8, 'line-width': 4 },
      round,
    );
    map.addSource('vagri-fence', fenceJson(fence));
    map.addLayer('vagri-fence-fill', 'vagri-fence', 'fill', {
      'fill-color': this.#colors.accent,
      'fill-opacity': 0.12,
    });
    map.addLayer('vagri-fence-line', 'vagri-fence', 'line', {
      'line-color': this.#colors.accent,
      'line-width': 1.5,
    });
    map.addSource('vagri-track', lineJson(points));
    map.addLayer(
      'vagri-track-line',
      'vagri-track',
      'line',
      { 'line-color': this.#colors.accent, 'line-width': 5 },
      round,
    );
    if (this.#shown.follow) this.recenter();
    else if (!this.#fitted) this.#fit();
  }

  /**
   * Where the device is now, as its dot on the map shows it: a map that follows keeps the walker in the
   * middle between the points the track keeps, which a sparse sampling makes far apart.
   */
  deviceMoved(at: LatLng): void {
    const known = this.#device !== null;
    this.#device = at;
    if (this.#surface === null || !this.#styleReady || !this.#shown.follow) return;
    this.#surface.easeTo(at, known ? undefined : 15);
  }

  /** The theme's colours; a change repaints the lines drawn already. */
  setColors(colors: TrackMapColors): void {
    const previous = this.#colors;
    if (previous.accent === colors.accent && previous.info === colors.info) return;
    this.#colors = colors;
    const map = this.#surface;
    if (map === null || !this.#styleReady) return;
    map.setPaint('vagri-route-line', 'line-color', colors.info);
    map.setPaint('vagri-fence-fill', 'fill-color', colors.accent);
    map.setPaint('vagri-fence-line', 'line-color', colors.accent);
    map.setPaint('vagri-track-line', 'line-color', colors.accent);
  }

  /** New inputs from the screen; before the style has loaded they are only kept, to draw then. */
  update(next: TrackMapInputs): void {
    const previous = this.#shown;
    this.#shown = next;
    if (this.#surface === null || !this.#styleReady) return;
    if (trackChanged(previous.points, next.points)) this.#pushTrack(previous.points.length > 0);
    if (!sameLine(previous.route, next.route)) this.#pushRoute();
    if (!sameFence(previous.fence, next.fence))
      this.#surface.setSourceData('vagri-fence', fenceJson(next.fence));
    if (!previous.follow && next.follow) this.recenter();
  }

  /** To the device, else to the newest point, close up; false when neither is known yet. */
  recenter(): boolean {
    const map = this.#surface;
    const target = this.#device ?? this.#shown.points.at(-1) ?? null;
    if (map === null || target === null) return false;
    map.easeTo(target, 15);
    return true;
  }

  #pushTrack(hadPoints: boolean): void {
    const { points, follow } = this.#shown;
    this.#surface!.setSourceData('vagri-track', lineJson(points));
    const last = points.at(-1);
    // The first point of a map that opened without any comes close up, as a map opened on it would;
    // where the device's own position is known, the map follows that instead.
    if (follow && last !== undefined) {
      if (this.#device === null) this.#surface!.easeTo(last, hadPoints ? undefined : 15);
    } else if (!this.#fitted) this.#fit();
  }

  #pushRoute(): void {
    this.#surface!.setSourceData('vagri-route', lineJson(this.#shown.route ?? []));
    if (!this.#shown.follow) {
      this.#fitted = false;
      this.#fit();
    }
  }

  #fit(): void {
    const map = this.#surface;
    const { points, route, fence, follow, fitPadding } = this.#shown;
    if (map === null || follow) return;
    const fit = fitOf(points, route, fence);
    if (fit === null) return;
    this.#fitted = true;
    if (fit.kind === 'bounds') map.fitBounds(fit.southWest, fit.northEast, fitPadding);
    else map.jumpTo(fit.target, fit.zoom);
  }
}
