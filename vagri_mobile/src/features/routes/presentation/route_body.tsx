/*
 * Assembles the page of a loaded route and connects its sections. Saved state, package state, map
 * handle and actions are obtained once here and passed down, so sections showing the same fact
 * cannot disagree. Presses come back up through callbacks, which either run an action from
 * useRouteActions or push another page on the router. The sections do not know of each other; the
 * list of points reaches the map only through the handle held here.
 */
import type { RouteDetail } from '@vagri/api';
import { cssColor, useVagri, VagriIconButton } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { offlinePackageProvider } from '../../../services/offline_packages/offline_packages_providers';
import { offlineIconStateOf } from '../application/route_controller';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { currentLocale } from '../../../shared/labels';
import { DestinationRoute } from '../../destination';
import { RecordPaths } from '../../record';
import { RouteMapRoute } from '../routes_routes';
import { RouteAboutSections, RouteConditionSection, RouteElevationSection } from './route_about_sections';
import { RouteActionsSection } from './route_actions_section';
import { RouteHeaderSection } from './route_header_section';
import { RouteMapSection } from './route_map_section';
import { RoutePage } from './route_page_frame';
import { RoutePoisSection } from './route_pois_section';
import { RouteStatsSection } from './route_stats_section';
import styles from './route_screen.module.css';
import { useRouteActions } from './use_route_actions';
import { useRouteMap } from './use_route_map';

/** The page of a loaded route: its map, its figures and points, its condition and what to do with it. */
export function RouteBody({ route, slug }: { route: RouteDetail; slug: string }) {
  const t = useT();
  const router = useAppRouter();
  const { colors } = useVagri();
  // The loaded isSaved is only an input to useShadow. The icon, its tooltip and the actions follow
  // the returned value, so read `saved` here and not route.isSaved.
  const { saved } = useShadow('route', route.id, { saved: route.isSaved });
  const packageValue = useAtomValue(offlinePackageProvider(route.id));
  // Loading and failure both become null, which offlineIconStateOf accepts, so the page renders
  // without waiting for the package.
  const packageState = packageValue.state === 'hasData' ? packageValue.data : null;
  const offlineState = offlineIconStateOf(packageState);
  // Resolved once for the page title, the header and the actions, which therefore show the same
  // text.
  const name = ApiLocalizedTextX.resolve(route.name, currentLocale());
  // Shared by two siblings: RouteMapSection mounts the map with its handlers, and RoutePoisSection
  // calls flyTo to move that same map to a point.
  const map = useRouteMap(route);
  const actions = useRouteActions(route, { name, saved });
  // Serves both the full-screen button on the map and the follow button at the foot, so both lead
  // to the same page.
  const follow = () => void router.push(RouteMapRoute.locationOf({ slug, id: route.id }));

  // Both offline callbacks pass the state of the current render, so a press acts on what the
  // button was showing. The map control and the foot button run the same action.
  return (
    <RoutePage
      title={name}
      actions={
        <>
          <VagriIconButton
            icon={{ name: 'bookmark', filled: saved }}
            color={saved ? cssColor(colors.accent) : null}
            tooltip={saved ? t.explore.unsaveTooltip : t.explore.saveTooltip}
            onPressed={actions.toggleSave}
          />
          <VagriIconButton
            icon="more_horiz"
            tooltip={t.destination.moreActions}
            onPressed={actions.openMore}
          />
        </>
      }
    >
      <main className={styles.body}>
        <RouteMapSection
          route={route}
          map={map}
          offlineState={offlineState}
          onOffline={() => actions.offline(offlineState)}
          onFullscreen={follow}
        />
        <RouteHeaderSection
          route={route}
          name={name}
          onOpenDestination={() => void DestinationRoute.push(router, { slug: route.destination.slug })}
        />
        <RouteStatsSection route={route} />
        <RouteElevationSection route={route} />
        <RoutePoisSection pois={route.pois} onShow={map.flyTo} />
        <RouteConditionSection route={route} />
        <RouteAboutSections route={route} />
        <RouteActionsSection
          offlineState={offlineState}
          packageState={packageState}
          onOffline={() => actions.offline(offlineState)}
          onFollow={follow}
          onRecord={() => void router.push(RecordPaths.preRecord(route.destinationId, { routeId: route.id }))}
        />
      </main>
    </RoutePage>
  );
}
