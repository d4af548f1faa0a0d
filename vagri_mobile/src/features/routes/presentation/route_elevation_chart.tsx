/*
 * Draws an elevation profile as SVG and shows the distance and height of the point under the
 * pointer. elevationScale fixes the ranges, and the x and y functions in the component turn
 * kilometres and metres into pixels; grid, curve, markers and tooltip all use them, which keeps
 * them aligned. A pointer position takes the reverse path to kilometres and snaps to a real
 * profile point. That point is the only state set here; the width is measured from the frame, and
 * the SVG waits until it is above zero.
 */
import type { AppSchemasRoutesRoutePoiOut, ElevationPoint } from '@vagri/api';
import { formatDistanceKm, formatElevationM, formatGroupedInt } from '@vagri/core';
import { cssColor, useElementSize, useVagri, withOpacity } from '@vagri/ui';
import { type PointerEvent, useId, useRef, useState } from 'react';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { poiColor } from '../../../services/map/route_layers';
import { currentLocale } from '../../../shared/labels';
import styles from './route_elevation_chart.module.css';

/** The axes of a profile: the y range padded around the elevations, its grid step, and the x end. */
export interface ElevationScale {
  readonly pad: number;
  readonly minY: number;
  readonly maxY: number;
  /**
   * The unrounded height difference plus both paddings, used to choose the step. It can be smaller
   * than maxY - minY, whose ends are rounded outwards: a flat profile at 1000.4 m has a span of 40
   * but a range of 980 to 1021.
   */
  readonly span: number;
  readonly step: number;
  /**
   * The distance of the last point, not the largest one, so the profile is expected in order of
   * distance.
   */
  readonly maxX: number;
  /** The grid lines and their labels: the multiples of the step within the range. */
  readonly ticks: readonly number[];
}

/** The scale of a profile; null below two points, which draw nothing. */
export function elevationScale(points: readonly ElevationPoint[]): ElevationScale | null {
  if (points.length < 2) return null;
  const elevations = points.map((point) => point.ele);
  const lo = Math.min(...elevations);
  const hi = Math.max(...elevations);
  // 15% of the height difference, kept between 20 and 500 m. The lower limit gives a flat profile
  // some range, without which the y function would divide by zero; the upper one cuts the 600 m of
  // a 4000 m climb to 500.
  const pad = Math.min(500, Math.max(20, (hi - lo) * 0.15));
  const minY = Math.floor(lo - pad);
  const maxY = Math.ceil(hi + pad);
  const span = hi - lo + 2 * pad;
  // The limits are inclusive: a span of exactly 200 still takes 50, while 208 takes 100.
  const step = span <= 200 ? 50 : span <= 600 ? 100 : span <= 1500 ? 250 : 500;
  const ticks: number[] = [];
  // Starts at the first multiple of the step not below minY. With minY 1555, maxY 1945 and step
  // 100 the ticks are 1600, 1700, 1800 and 1900.
  for (let value = Math.ceil(minY / step) * step; value <= maxY; value += step) ticks.push(value);
  return { pad, minY, maxY, span, step, maxX: points.at(-1)!.dKm, ticks };
}

/** The first word of a point's name: the label of its marker. */
export function markerLabel(name: string): string {
  // Without the trim, a leading space would make the first piece empty. "  Suv manbai" gives
  // "Suv", and an empty name gives an empty label.
  return name.trim().split(/\s/, 1)[0] ?? '';
}

/** The profile point nearest in distance to `dKm`. */
export function nearestPoint(points: readonly ElevationPoint[], dKm: number): ElevationPoint {
  // Needs at least one point. The scan does not depend on their order, and the strict comparison
  // keeps the earlier point on a tie: 1.5 km between points at 1 and 2 picks 1.
  let best = points[0]!;
  for (const point of points) if (Math.abs(point.dKm - dKm) < Math.abs(best.dKm - dKm)) best = point;
  return best;
}

/**
 * Pixels kept free around the plot: the left strip holds the elevation labels, and the top one the
 * marker labels, drawn 4 px above the plot.
 */
const axisWidth = 44;
const top = 16;
const bottom = 4;

export interface ElevationChartProps {
  points: readonly ElevationPoint[];
  pois: readonly AppSchemasRoutesRoutePoiOut[];
  height?: number;
}

/** A planned route's elevation profile with a dashed marker for each point of interest on it. */
export function ElevationChart({ points, pois, height = 180 }: ElevationChartProps) {
  const t = useT();
  const { colors } = useVagri();
  const frame = useRef<HTMLDivElement>(null);
  const size = useElementSize(frame);
  // The area refers to its gradient by id, so each chart on a page needs its own.
  const gradientId = useId();
  const [touched, setTouched] = useState<ElevationPoint | null>(null);
  const scale = elevationScale(points);
  // Must stay below the hooks: returning earlier would change the number of hooks called when a
  // profile grows or shrinks past two points.
  if (scale === null) return null;

  const locale = currentLocale();
  const width = size?.width ?? 0;
  // Before the first measurement the width is 0 and the difference -44. The minimum of 1 keeps the
  // division in `touch` away from zero or a negative width.
  const plotWidth = Math.max(1, width - axisWidth);
  const plotHeight = height - top - bottom;
  // With a width of 344 the plot is 300 wide, so 3 km of 6 lies at 44 + 150 = 194. If the last
  // distance is 0, all points fall on the left edge.
  const x = (dKm: number) => axisWidth + (scale.maxX > 0 ? (dKm / scale.maxX) * plotWidth : 0);
  // SVG's y grows downwards, so the height is measured from maxY. At the default height of 180,
  // maxY lies at 16 and minY at 176.
  const y = (ele: number) => top + ((scale.maxY - ele) / (scale.maxY - scale.minY)) * plotHeight;
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.dKm).toFixed(1)},${y(p.ele).toFixed(1)}`);
  // Continues the curve down to the base line, back under the first point and closed, giving the
  // shape that the gradient fills.
  const area = `${line.join('')}L${x(points.at(-1)!.dKm).toFixed(1)},${top + plotHeight}L${x(points[0]!.dKm).toFixed(1)},${top + plotHeight}Z`;
  const primary = colors.primary;
  // Only null is filtered out, so a point at 0 km keeps its marker. The non-null assertion in the
  // marker loop relies on this filter.
  const markers = pois.filter((poi) => poi.distanceFromStartKm !== null);

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // The inverse of the x function: pixel 194 in the example above gives 3 km back. Positions
    // left or right of the plot need no clamping, since nearestPoint then returns an end of the
    // profile.
    const dKm = scale.maxX > 0 ? ((event.clientX - box.left - axisWidth) / plotWidth) * scale.maxX : 0;
    setTouched(nearestPoint(points, dKm));
  };
  const tooltip =
    touched === null
      ? null
      : t.route.elevationAt({
          distance: formatDistanceKm(touched.dKm, locale),
          elevation: formatElevationM(Math.round(touched.ele), locale),
        });

  // The tooltip's left position stays 60 px from either side and is fixed at 60 when the chart is
  // narrower than 120. It sits 40 px above the point but not above the chart's top.
  return (
    <div
      ref={frame}
      className={styles.chart}
      style={{ height }}
      role="img"
      aria-label={t.route.elevationProfile}
      onPointerDown={touch}
      onPointerMove={(event) => {
        // A mouse is followed while it merely hovers; touch and pen only while a button or contact
        // is reported.
        if (event.pointerType === 'mouse' || event.buttons !== 0) touch(event);
      }}
      onPointerLeave={() => setTouched(null)}
      onPointerUp={(event) => {
        // Lifting a finger ends the reading, but a released mouse button does not, because the
        // mouse is still over the chart.
        if (event.pointerType !== 'mouse') setTouched(null);
      }}
    >
      {width > 0 && (
        <svg width={width} height={height} aria-hidden="true">
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={cssColor(withOpacity(primary, 0.35))} />
              <stop offset="1" stopColor={cssColor(withOpacity(primary, 0.02))} />
            </linearGradient>
          </defs>
          {scale.ticks.map((tick) => (
            <g key={tick}>
              <line
                x1={axisWidth}
                x2={width}
                y1={y(tick)}
                y2={y(tick)}
                stroke={cssColor(colors.line)}
                strokeWidth={1}
              />
              <text
                x={axisWidth - 6}
                y={y(tick)}
                className={styles.axisLabel}
                textAnchor="end"
                dominantBaseline="middle"
              >
                {formatGroupedInt(Math.round(tick))}
              </text>
            </g>
          ))}
          <path className={styles.series} d={area} fill={`url(#${gradientId})`} />
          <path
            className={styles.series}
            d={line.join('')}
            fill="none"
            stroke={cssColor(primary)}
            strokeWidth={2}
            strokeLinejoin="round"
          />
          {markers.map((poi) => {
            const color = poiColor(colors, poi.kind);
            const at = x(poi.distanceFromStartKm!);
            return (
              <g key={poi.id} data-marker={poi.id}>
                <line
                  x1={at}
                  x2={at}
                  y1={top}
                  y2={top + plotHeight}
                  stroke={cssColor(withOpacity(color, 0.7))}
                  strokeWidth={1.5}
                  strokeDasharray="4 4"
                />
                <text
                  x={at}
                  y={top - 4}
                  className={styles.markerLabel}
                  textAnchor="middle"
                  fill={cssColor(color)}
                >
                  {markerLabel(ApiLocalizedTextX.resolve(poi.name, locale))}
                </text>
              </g>
            );
          })}
          {touched !== null && (
            <circle cx={x(touched.dKm)} cy={y(touched.ele)} r={4} fill={cssColor(primary)} />
          )}
        </svg>
      )}
      {tooltip !== null && touched !== null && (
        <div
          className={styles.tooltip}
          role="status"
          style={{
            left: Math.min(Math.max(x(touched.dKm), 60), Math.max(60, width - 60)),
            top: Math.max(0, y(touched.ele) - 40),
          }}
        >
          {tooltip}
        </div>
      )}
    </div>
  );
}
