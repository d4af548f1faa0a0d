import type { LatLng } from '@vagri/core';
import { useAtomValue } from 'jotai';
import { lazy } from 'react';
import { preRecordContextProvider } from '../../../services/recorder/pre_record_state';

// The map is its own chunk, loaded with the live screen's first frame.
const TrackMap = lazy(() => import('../../../services/map/track_map').then((m) => ({ default: m.TrackMap })));

export interface LiveMapProps {
  readonly points: readonly LatLng[];
  readonly paused: boolean;
  readonly follow: boolean;
  readonly onFollowChanged: (follow: boolean) => void;
}

/** The live map of a walk to a place: its route and the place's arrival zone, once they are known. */
export function ContextLiveMap(
  props: LiveMapProps & { destinationId: string | null; routeId: string | null },
) {
  const context = useAtomValue(preRecordContextProvider(props.destinationId, props.routeId));
  const loaded = context.state === 'hasData' ? context.data : null;
  const route = loaded?.route?.geometry.coordinates.map(([lng, lat]) => ({ lat: lat!, lng: lng! })) ?? null;
  const place = loaded?.destination ?? null;
  const fence =
    place === null
      ? null
      : { lat: place.location.lat, lng: place.location.lng, radiusM: place.geofenceRadiusM };
  return <LiveMap {...props} route={route} fence={fence} routeId={props.routeId} />;
}

/** The track so far over the map, following the walker unless the user moved the map. */
export function LiveMap(
  props: LiveMapProps & {
    route: LatLng[] | null;
    fence: { lat: number; lng: number; radiusM: number } | null;
    routeId: string | null;
  },
) {
  return (
    <TrackMap
      points={props.points}
      route={props.route}
      fence={props.fence}
      styleRouteId={props.routeId}
      follow={props.follow && !props.paused}
      onFollowChanged={props.onFollowChanged}
      paused={props.paused}
      live
      fitPadding={{ left: 48, top: 220, right: 48, bottom: 200 }}
    />
  );
}
