/*
 * Draws the recorded fixes and, if there is one, the planned route on a still map with 48 of
 * padding on each side. The map component loads lazily, so a `Suspense` boundary must stand above
 * this one.
 */
import { useAtomValue } from 'jotai';
import { lazy } from 'react';
import type { TrackFix } from '../../../../data/local/track_fix';
import type { LocalTrip } from '../../../../data/local/trip_tables';
import { preRecordContextProvider } from '../../../../services/recorder/pre_record_state';

// The map is its own chunk.
const TrackMap = lazy(() =>
  import('../../../../services/map/track_map').then((m) => ({ default: m.TrackMap })),
);

/** The trip's track over its planned route. */
export function SummaryMap({ trip, fixes }: { trip: LocalTrip; fixes: readonly TrackFix[] }) {
  const context = useAtomValue(preRecordContextProvider(trip.destinationId, trip.routeId));
  // Positions come as longitude first, so [106.8, -6.6] becomes lat -6.6 and lng 106.8. Without
  // loaded data or without a route the result is null.
  const route =
    context.state === 'hasData'
      ? (context.data.route?.geometry.coordinates.map(([lng, lat]) => ({ lat: lat!, lng: lng! })) ?? null)
      : null;
  return (
    <TrackMap
      points={fixes.map((fix) => ({ lat: fix.latitude, lng: fix.longitude }))}
      route={route}
      styleRouteId={trip.routeId}
      follow={false}
      paused={false}
      live={false}
      fitPadding={{ left: 48, top: 48, right: 48, bottom: 48 }}
    />
  );
}
