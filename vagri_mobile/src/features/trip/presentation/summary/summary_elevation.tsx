/*
 * Turns the fixes into a profile with `elevationProfileOf` and passes it to the chart together
 * with the text for a trip without elevation.
 */
import { useT } from '../../../../i18n/translation_provider';
import type { TrackFix } from '../../../../data/local/track_fix';
import { ElevationChart, elevationProfileOf } from '../widgets/trip_elevation_chart';

/** The elevation profile of the trip's fixes, 160 high. */
export function SummaryElevation({ fixes }: { fixes: readonly TrackFix[] }) {
  const t = useT();
  return (
    <ElevationChart
      points={elevationProfileOf(fixes)}
      emptyText={t.record.summary.noElevation}
      height={160}
    />
  );
}
