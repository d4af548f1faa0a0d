/*
 * Turns a route's detail into a grid of figures, formatting each for the current locale or
 * language. It only derives values from its prop and keeps no state. Figures the route may lack
 * are passed to their tiles as null along with a "no data" text, while distance, ascent, descent
 * and surface are formatted without such a check.
 */
import type { RouteDetail } from '@vagri/api';
import { formatAscentM, formatDistanceKm, formatDurationMinutes, formatElevationM } from '@vagri/core';
import { StatTile, StatTileGrid } from '@vagri/ui';
import { ApiDifficultyX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, DifficultyLabel } from '../../../shared/labels';
import { surfaceLabel } from '../application/route_labels';

/** The route's figures: length, climb and descent, height, time, surface and both difficulties. */
export function RouteStatsSection({ route }: { route: RouteDetail }) {
  const t = useT();
  const locale = currentLocale();
  // The mapper can return null for a difficulty, so both results are tested before a label is
  // looked up; otherwise the label lookup would be handed null.
  const physical = ApiDifficultyX.core(route.physicalDifficulty);
  const technical = ApiDifficultyX.core(route.technicalDifficulty);
  // Absence is tested with `=== null`, not by truthiness, so zero stays a figure: an
  // estimatedDurationMin of 0 is still formatted, and only null gives the empty text. The tiles
  // sit in an array, so each needs a key that is unique among them.
  return (
    <StatTileGrid
      tiles={[
        <StatTile
          key="d"
          value={formatDistanceKm(route.distanceKm, locale)}
          label={t.route.stats.distance}
          icon="straighten"
        />,
        <StatTile
          key="a"
          value={formatAscentM(route.ascentM, locale)}
          label={t.route.stats.ascent}
          icon="trending_up"
        />,
        <StatTile
          key="ds"
          value={formatElevationM(route.descentM, locale)}
          label={t.route.stats.descent}
          icon="trending_down"
        />,
        <StatTile
          key="m"
          value={route.maxElevationM === null ? null : formatElevationM(route.maxElevationM, locale)}
          emptyText={t.common.noData}
          label={t.route.stats.maxElevation}
          icon="north_east"
        />,
        <StatTile
          key="t"
          value={
            route.estimatedDurationMin === null
              ? null
              : formatDurationMinutes(route.estimatedDurationMin, locale)
          }
          emptyText={t.common.noData}
          label={t.route.stats.duration}
          icon="timer"
        />,
        <StatTile
          key="s"
          value={surfaceLabel(t, route.surface)}
          label={t.route.stats.surface}
          icon="hiking"
        />,
        <StatTile
          key="p"
          value={physical === null ? null : DifficultyLabel.label(physical)}
          emptyText={t.common.noData}
          label={t.route.stats.physical}
          icon="signal_cellular_alt"
        />,
        <StatTile
          key="tc"
          value={technical === null ? null : DifficultyLabel.label(technical)}
          emptyText={t.common.noData}
          label={t.route.stats.technical}
          icon="signal_cellular_alt"
        />,
      ]}
    />
  );
}
