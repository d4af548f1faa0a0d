/*
 * Opens one route from its URL: an id in the query leads straight to the detail, otherwise the
 * slug is first resolved to an id. Both paths end in RouteById, and each load has its own
 * RouteState, so a retry repeats only the step that failed.
 */
import { useAtomValue } from 'jotai';
import { useLocation, useParams } from 'react-router';
import { routeDetailProvider, routeIdForSlugProvider } from '../application/route_controller';
import { RouteRoute } from '../routes_routes';
import { RouteBody } from './route_body';
import { RouteState } from './route_page_frame';

/** "/r/:slug" with the optional query "id": one walking route. */
export function RouteScreen() {
  const { slug = '' } = useParams();
  const { search } = useLocation();
  const { id } = RouteRoute.fieldsOf(new URLSearchParams(search));
  // An empty id counts as none. The keys remount the subtree when the id or slug changes, so no
  // component state passes from one route to the next.
  return id ? <RouteById key={id} routeId={id} slug={slug} /> : <RouteBySlug key={slug} slug={slug} />;
}

function RouteBySlug({ slug }: { slug: string }) {
  const resolver = useAtomValue(routeIdForSlugProvider(slug));
  const value = useAtomValue(resolver.state);
  return (
    <RouteState value={value} onRetry={() => void resolver.refresh()}>
      {(routeId) => <RouteById key={routeId} routeId={routeId} slug={slug} />}
    </RouteState>
  );
}

function RouteById({ routeId, slug }: { routeId: string; slug: string }) {
  const detail = useAtomValue(routeDetailProvider(routeId));
  const value = useAtomValue(detail.state);
  return (
    <RouteState value={value} onRetry={() => void detail.refresh()}>
      {(route) => <RouteBody route={route} slug={slug} />}
    </RouteState>
  );
}
