import type { RouteCard as WireRouteCard } from '@vagri/api';
import { formatAscentM, formatDistanceKm, formatDurationMinutes } from '@vagri/core';
import { RouteCard } from '@vagri/ui';
import { useAppRouter } from '../../../app/router/app_router_context';
import { ApiDifficultyX, ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { currentLocale, DifficultyLabel } from '../../../shared/labels';

/** The page of a route, by its slug with its id. */
export const routeLocation = (route: WireRouteCard) =>
  `/r/${encodeURIComponent(route.slug)}?id=${encodeURIComponent(route.id)}`;

/** A route of the search, saved and collection lists: its card, opening the route's page. */
export function RouteItem({ route }: { route: WireRouteCard }) {
  const router = useAppRouter();
  const locale = currentLocale();
  const difficulty = ApiDifficultyX.core(route.physicalDifficulty);
  return (
    <RouteCard
      name={ApiLocalizedTextX.resolve(route.name, locale)}
      distanceText={formatDistanceKm(route.distanceKm, locale)}
      ascentText={formatAscentM(route.ascentM, locale)}
      durationText={
        route.estimatedDurationMin === null ? '—' : formatDurationMinutes(route.estimatedDurationMin, locale)
      }
      difficulty={difficulty}
      difficultyLabel={difficulty === null ? null : DifficultyLabel.label(difficulty)}
      onTap={() => void router.push(routeLocation(route))}
    />
  );
}
