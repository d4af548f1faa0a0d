/*
 * Turns a route of the API into the props of the design system's card: numbers become text in the
 * current locale, and enums become labels and colours. Both packages export a RouteCard, so the
 * wire type is imported under another name and the element rendered here is the UI one. A tap runs
 * the given handler or, without one, pushes the route's page by its slug.
 */
import type { RouteCard as WireRouteCard } from '@vagri/api';
import { RouteStatus } from '@vagri/api';
import { formatAscentM, formatDistanceKm, formatDurationMinutes } from '@vagri/core';
import { cssColor, RouteCard, useVagri } from '@vagri/ui';
import type { ReactNode } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import {
  ApiDifficultyX,
  ApiLocalizedTextX,
  ApiVerificationLevelX,
} from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, DifficultyLabel, VerificationLevelLabel } from '../../../shared/labels';
import { routeStatusColor, routeStatusLabel } from '../application/route_labels';
import { RouteRoute } from '../routes_routes';

export interface RouteCardViewProps {
  route: WireRouteCard;
  /** What a tap does; opening the route's page when absent. */
  onTap?: (() => void) | null | undefined;
  /** A pill the card shows besides its own. */
  pill?: ReactNode;
}

/** A route of a server list as the design system's route card. */
export function RouteCardView({ route, onTap = null, pill = null }: RouteCardViewProps) {
  const t = useT();
  const router = useAppRouter();
  const { colors } = useVagri();
  const locale = currentLocale();
  // Both mappings can give null. The label is then null too, and the label helpers are not called
  // without a value.
  const difficulty = ApiDifficultyX.core(route.physicalDifficulty);
  const level = ApiVerificationLevelX.core(route.verificationLevel);
  // This is a key into the theme's colours, not a colour itself; null means that the status has
  // none.
  const statusColor = routeStatusColor(route.status);
  // A verified route gets no status text. The `|| null` also turns an empty label into null, so an
  // unknown status leaves no blank text. Only a null duration becomes a dash; 0 minutes would
  // still be formatted.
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
      statusText={route.status === RouteStatus.verified ? null : routeStatusLabel(t, route.status) || null}
      statusColor={statusColor === null ? null : cssColor(colors[statusColor])}
      verificationLevel={level}
      verificationLabel={level === null ? null : VerificationLevelLabel.label(level)}
      onTap={onTap ?? (() => void RouteRoute.push(router, { slug: route.slug }))}
      trailing={pill}
    />
  );
}
