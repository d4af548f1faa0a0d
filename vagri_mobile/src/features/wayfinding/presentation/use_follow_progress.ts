import { GeoPointLL } from '@vagri/core';
import { useEffect, useRef } from 'react';
import type { TrackFix } from '../../../data/local/track_fix';
import { type RouteProgress, RouteFollow } from '../../../services/map/route_follow';
import type { FollowContext } from '../application/follow_context';

/** The corridor when the context has no route, metres. */
const defaultCorridorM = 100;

/** Where the last fix stands against the context's line; null without a fix or a line. */
export function useFollowProgress(context: FollowContext, fix: TrackFix | null): RouteProgress | null {
  const line = context.line;
  const corridor = context.route?.corridorWidthM ?? defaultCorridorM;
  // Where the walker was along the line: on a loop, its start and its end lie side by side.
  const lastAlong = useRef<number | null>(null);
  const progress =
    fix === null || line.length < 2
      ? null
      : RouteFollow.progress(line, new GeoPointLL(fix.latitude, fix.longitude), corridor, {
          targetAlongM: context.topAlongM,
          fromAlongM: lastAlong.current,
        });
  useEffect(() => {
    lastAlong.current = progress === null || progress.offRoute ? lastAlong.current : progress.alongM;
  });
  return progress;
}
