import {
  type AppLocale,
  distanceM,
  formatDistanceKm,
  formatElevationM,
  formatGroupedDouble,
  formatGroupedInt,
  roundHalfAwayFromZero,
} from '@vagri/core';
import { useElementSize } from '@vagri/ui';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { useT } from '../../../../i18n/translation_provider';
import type { TrackFix } from '../../../../data/local/track_fix';
import { currentLocale } from '../../../../shared/labels';
import styles from './trip_elevation_chart.module.css';

/** One point of an elevation profile: how far along the track, and how high. */
export interface ElevationPoint {
  readonly distanceKm: number;
  readonly elevationM: number;
}

const windowRadius = 2;

/** A running median over five points, which takes out single spikes; shorter profiles stay as they are. */
export function smoothElevation(profile: readonly ElevationPoint[]): ElevationPoint[] {
  if (profile.length < 2 * windowRadius + 1) return [...profile];
  const last = profile.length - 1;
  return profile.map((point, i) => {
    const window = profile
      .slice(Math.max(0, i - windowRadius), Math.min(last, i + windowRadius) + 1)
      .map((p) => p.elevationM)
      .sort((a, b) => a - b);
    return { distanceKm: point.distanceKm, elevationM: window[Math.floor(window.length / 2)]! };
  });
}

/** The profile of recorded fixes; a fix without a usable altitude still counts for the distance. */
export function elevationProfileOf(fixes: readonly TrackFix[]): ElevationPoint[] {
  const profile: ElevationPoint[] = [];
  let metres = 0;
  let previous: TrackFix | null = null;
  for (const fix of fixes) {
    if (previous !== null) {
      metres += distanceM(
        { lat: previous.latitude, lng: previous.longitude },
        { lat: fix.latitude, lng: fix.longitude },
      );
    }
    if (fix.altitude !== null && !Number.isNaN(fix.altitude)) {
      profile.push({ distanceKm: metres / 1000, elevationM: fix.altitude });
    }
    previous = fix;
  }
  return smoothElevation(profile);
}

/** The profile of a GeoJSON line's positions ([lng, lat, elevation?]); a position without both is skipped. */
export function elevationProfileOfCoordinates(coordinates: readonly (readonly number[])[]): ElevationPoint[] {
  const profile: ElevationPoint[] = [];
  let metres = 0;
  let previous: readonly number[] | null = null;
  for (const position of coordinates) {
    if (position.length < 2) continue;
    if (previous !== null) {
      metres += distanceM({ lat: previous[1]!, lng: previous[0]! }, { lat: position[1]!, lng: position[0]! });
    }
    if (position.length > 2) profile.push({ distanceKm: metres / 1000, elevationM: position[2]! });
    previous = position;
  }
  return smoothElevation(profile);
}

/** Where the chart's axes run and where their labels and grid lines stand. */
export interface ElevationAxes {
  readonly minY: number;
  readonly maxY: number;
  readonly maxX: number;
  /** Metres between grid lines and between left labels. */
  readonly yInterval: number;
  /** Kilometres between bottom labels. */
  readonly xInterval: number;
  readonly yTicks: readonly number[];
  readonly xTicks: readonly number[];
}

/** The multiples of `interval` from `min` to `max`, both included, with a little room for rounding. */
function ticksOf(min: number, max: number, interval: number): number[] {
  const epsilon = interval * 1e-9;
  const ticks: number[] = [];
  for (let k = Math.ceil((min - epsilon) / interval); k * interval <= max + epsilon; k++) {
    ticks.push(k === 0 ? 0 : k * interval);
  }
  return ticks;
}

/** The axes of a profile of at least two points: at least 20 m tall, with 15 % of room above and below. */
export function elevationAxes(points: readonly ElevationPoint[]): ElevationAxes {
  const elevations = points.map((p) => p.elevationM);
  const lowest = Math.min(...elevations);
  const highest = Math.max(...elevations);
  const lastKm = points.at(-1)?.distanceKm ?? 0;
  const range = Math.max(highest - lowest, 20);
  const pad = range * 0.15;
  const minY = lowest - pad;
  const maxY = highest + pad;
  const maxX = lastKm > 0 ? lastKm : 1;
  const yInterval = range / 2;
  const xInterval = lastKm > 0 ? lastKm / 4 : 1;
  return {
    minY,
    maxY,
    maxX,
    yInterval,
    xInterval,
    yTicks: ticksOf(minY, maxY, yInterval),
    xTicks: ticksOf(0, maxX, xInterval),
  };
}

/** The chart's one spoken line: the lowest and the highest elevation. */
export function elevationSummary(points: readonly ElevationPoint[], locale: AppLocale): string {
  const elevations = points.map((p) => p.elevationM);
  const low = formatElevationM(roundHalfAwayFromZero(Math.min(...elevations)), locale);
  const high = formatElevationM(roundHalfAwayFromZero(Math.max(...elevations)), locale);
  return `${low} – ${high}`;
}

/** The index of the point nearest to `km` along the track. */
export function nearestPointIndex(points: readonly ElevationPoint[], km: number): number {
  let best = 0;
  for (let i = 1; i < points.length; i++) {
    if (Math.abs(points[i]!.distanceKm - km) < Math.abs(points[best]!.distanceKm - km)) best = i;
  }
  return best;
}

const leftReserved = 44;
const bottomReserved = 22;
const labelGap = 4;
// Room at the top so that the highest label is not cut in half.
const topInset = 6;

export interface ElevationChartProps {
  points: readonly ElevationPoint[];
  emptyText: string;
  height: number;
}

/** A trip's elevation profile as a filled line with labelled axes; touch or arrow keys read a point. */
export function ElevationChart({ points, emptyText, height }: ElevationChartProps) {
  useT();
  const locale = currentLocale();
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const [selected, setSelected] = useState<number | null>(null);

  if (points.length < 2) {
    return (
      <div className={styles.empty} style={{ height }}>
        {emptyText}
      </div>
    );
  }

  const axes = elevationAxes(points);
  const width = size?.width ?? 0;
  const plotWidth = Math.max(width - leftReserved, 1);
  const plotHeight = height - bottomReserved - topInset;
  const xOf = (km: number) => leftReserved + (km / axes.maxX) * plotWidth;
  const yOf = (m: number) => topInset + (1 - (m - axes.minY) / (axes.maxY - axes.minY)) * plotHeight;
  const line = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${xOf(p.distanceKm).toFixed(2)} ${yOf(p.elevationM).toFixed(2)}`)
    .join(' ');
  const bottom = (topInset + plotHeight).toFixed(2);
  const area = `${line} L${xOf(points.at(-1)!.distanceKm).toFixed(2)} ${bottom} L${xOf(points[0]!.distanceKm).toFixed(2)} ${bottom} Z`;
  const point = selected === null ? null : (points[Math.min(selected, points.length - 1)] ?? null);

  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    const km = ((event.clientX - left - leftReserved) / plotWidth) * axes.maxX;
    setSelected(nearestPointIndex(points, km));
  };
  const step = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = points.length - 1;
    const from = selected ?? -1;
    const next: Record<string, number> = {
      ArrowRight: Math.min(from + 1, last),
      ArrowLeft: Math.max(selected === null ? last : from - 1, 0),
      Home: 0,
      End: last,
    };
    if (event.key === 'Escape') setSelected(null);
    else if (event.key in next) setSelected(next[event.key]!);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={box}
      className={styles.chart}
      style={{ height }}
      role="img"
      aria-label={elevationSummary(points, locale)}
      tabIndex={0}
      onPointerDown={pick}
      onPointerMove={(event) => {
        if (event.pointerType !== 'mouse' || event.buttons !== 0 || selected !== null) pick(event);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') setSelected(null);
      }}
      onKeyDown={step}
      onBlur={() => setSelected(null)}
    >
      {width > 0 && (
        <svg width={width} height={height} aria-hidden="true" className={styles.svg}>
          {axes.yTicks.map((m) => (
            <g key={`y${m}`}>
              <line x1={leftReserved} x2={width} y1={yOf(m)} y2={yOf(m)} className={styles.grid} />
              <text x={leftReserved - labelGap} y={yOf(m)} className={styles.leftLabel}>
                {formatGroupedInt(roundHalfAwayFromZero(m))}
              </text>
            </g>
          ))}
          {axes.xTicks.map((km, i) => (
            <text
              key={`x${km}`}
              x={xOf(km)}
              y={topInset + plotHeight + labelGap}
              className={
                i === 0
                  ? styles.bottomLabelStart
                  : i === axes.xTicks.length - 1
                    ? styles.bottomLabelEnd
                    : styles.bottomLabel
              }
            >
              {formatGroupedDouble(km, locale, 1)}
            </text>
          ))}
          <path d={area} className={styles.area} />
          <path d={line} className={styles.line} />
          {point !== null && (
            <circle cx={xOf(point.distanceKm)} cy={yOf(point.elevationM)} r={4} className={styles.dot} />
          )}
        </svg>
      )}
      {point !== null && width > 0 && (
        <Tooltip
          x={xOf(point.distanceKm)}
          y={yOf(point.elevationM)}
          width={width}
          lines={[
            formatElevationM(roundHalfAwayFromZero(point.elevationM), locale),
            formatDistanceKm(point.distanceKm, locale),
          ]}
        />
      )}
    </div>
  );
}

const tooltipWidth = 88;

function Tooltip({ x, y, width, lines }: { x: number; y: number; width: number; lines: readonly string[] }) {
  const left = Math.min(Math.max(x - tooltipWidth / 2, 0), Math.max(width - tooltipWidth, 0));
  // Above the point while there is room, else below it.
  const above = y > 48;
  return (
    <div
      className={styles.tooltip}
      aria-live="polite"
      style={{
        left,
        width: tooltipWidth,
        ...(above ? { bottom: `calc(100% - ${y - 10}px)` } : { top: y + 10 }),
      }}
    >
      {lines.map((text) => (
        <div key={text}>{text}</div>
      ))}
    </div>
  );
}
