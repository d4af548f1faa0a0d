/*
 * Brings the figures of an outing from two sources into one shape and shows them as tiles. A
 * stored row or a server copy becomes a TripStatsView, tripStatTiles turns that into finished
 * texts, and the grid only lays them out. Missing values are settled on the way in, units and
 * rounding when the texts are made.
 */
import type { TripStats } from '@vagri/api';
import {
  type AppLocale,
  formatAscentM,
  formatClock,
  formatDistanceKm,
  formatElevationM,
  formatGroupedInt,
  formatSpeedKmh,
  roundHalfAwayFromZero,
} from '@vagri/core';
import { StatTile, type VagriGlyph } from '@vagri/ui';
import type { LocalTrip } from '../../../../data/local/trip_tables';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { currentLocale } from '../../../../shared/labels';
import styles from './trip_stats_grid.module.css';

/** The figures of one outing, from the phone's row or from the server's copy. */
export class TripStatsView {
  /**
   * The arguments go by position and are nearly all plain numbers, so two swapped ones would still
   * compile; both factories must keep this order.
   */
  constructor(
    readonly distanceM: number,
    readonly elapsedSeconds: number,
    readonly movingSeconds: number,
    readonly ascentM: number,
    readonly descentM: number,
    readonly maxElevationM: number | null,
    readonly pointCount: number,
  ) {}

  static fromLocal(trip: LocalTrip): TripStatsView {
    return new TripStatsView(
      trip.distanceM,
      trip.elapsedSeconds,
      trip.movingSeconds,
      trip.ascentM,
      trip.descentM,
      trip.maxElevationM,
      trip.pointCount,
    );
  }

  /**
   * An absent highest elevation becomes null here, because the tile below tests for null alone
   * before it rounds.
   */
  static fromServer(stats: TripStats): TripStatsView {
    return new TripStatsView(
      stats.distanceM,
      stats.elapsedSeconds,
      stats.movingSeconds,
      stats.ascentM,
      stats.descentM,
      stats.maxElevationM ?? null,
      stats.pointCount,
    );
  }

  /** Over the moving time, else the elapsed time; 0 without either. */
  get averageSpeedKmh(): number {
    // With 3000 m and 1800 s elapsed, no moving time gives 3 km in 0.5 h, or 6 km/h; 900 s of
    // moving time gives 12 km/h.
    const base = this.movingSeconds > 0 ? this.movingSeconds : this.elapsedSeconds;
    return base > 0 ? this.distanceM / 1000 / (base / 3600) : 0;
  }
}

/**
 * The grid spreads these fields into StatTile, so their names must match its props.
 */
export interface StatTileText {
  readonly value: string;
  readonly label: string;
  readonly icon: VagriGlyph;
}

/** The eight tiles in their fixed order, formatted for `locale`. */
export function tripStatTiles(t: Translations, stats: TripStatsView, locale: AppLocale): StatTileText[] {
  const labels = t.record.summary.stats;
  // Whole metres before formatting: an ascent of 412.5 becomes 413.
  const metres = (value: number) => roundHalfAwayFromZero(value);
  // The order is part of the result, and the tests pick tiles by index. Descent uses the elevation
  // format, so it has no plus sign as the ascent has.
  return [
    { value: formatDistanceKm(stats.distanceM / 1000, locale), label: labels.distance, icon: 'straighten' },
    {
      value: formatClock(stats.elapsedSeconds),
      label: labels.elapsed,
      icon: { name: 'timer', style: 'outlined' },
    },
    { value: formatClock(stats.movingSeconds), label: labels.moving, icon: 'directions_walk' },
    { value: formatAscentM(metres(stats.ascentM), locale), label: labels.ascent, icon: 'trending_up' },
    { value: formatElevationM(metres(stats.descentM), locale), label: labels.descent, icon: 'trending_down' },
    {
      value: stats.maxElevationM === null ? '—' : formatElevationM(metres(stats.maxElevationM), locale),
      label: labels.maxElevation,
      icon: 'terrain',
    },
    { value: formatSpeedKmh(stats.averageSpeedKmh, locale), label: labels.avgSpeed, icon: 'speed' },
    {
      value: formatGroupedInt(stats.pointCount),
      label: labels.points({ count: stats.pointCount }),
      icon: 'gps_fixed',
    },
  ];
}

/** Eight tiles: two a row on a phone, four from 560 wide on. */
export function TripStatsGrid({ stats }: { stats: TripStatsView }) {
  const t = useT();
  // The label is also the React key, so no two tiles may carry the same one in a language.
  return (
    <div className={styles.frame}>
      <div className={styles.grid}>
        {tripStatTiles(t, stats, currentLocale()).map((tile) => (
          <StatTile key={tile.label} card minHeight={92} {...tile} />
        ))}
      </div>
    </div>
  );
}
