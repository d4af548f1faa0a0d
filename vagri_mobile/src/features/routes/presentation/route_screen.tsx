import { useAtomValue } from 'jotai';
import { useLocation, useParams } from 'react-router';
import { isNotFound } from '../../../shared/not_there';
import { routeDetailProvider, routeIdForSlugProvider } from '../application/route_controller';
import { RouteRoute } from '../routes_routes';
import { RouteBody } from './route_body';
import { RouteLoadFailed, RouteLoading, RouteNotFound } from './route_page_frame';

/** "/r/:slug" with the optional query "id": one walking route. */
export function RouteScreen() {
  const { slug = '' } = useParams();
  const { search } = useLocation();
  const { id } = RouteRoute.fieldsOf(new URLSearchParams(search));
  return id ? <RouteById key={id} routeId={id} slug={slug} /> : <RouteBySlug key={slug} slug={slug} />;
}

function RouteBySlug({ slug }: { slug: string }) {
  const resolver = useAtomValue(routeIdForSlugProvider(slug));
  const value = useAtomValue(resolver.state);
  if (value.state === 'loading') return <RouteLoading />;
  if (value.state === 'hasError') {
    return <RouteLoadFailed error={value.error} onRetry={() => void resolver.refresh()} />;
  }
  if (value.data === null) return <RouteNotFound />;
  return <RouteById key={value.data} routeId={value.data} slug={slug} />;
}

function RouteById({ routeId, slug }: { routeId: string; slug: string }) {
  const detail = useAtomValue(routeDetailProvider(routeId));
  const value = useAtomValue(detail.state);
  if (value.state === 'loading') return <RouteLoading />;
  if (value.state === 'hasError') {
    if (isNotFound(value.error)) return <RouteNotFound />;
    return <RouteLoadFailed error={value.error} onRetry={() => void detail.refresh()} />;
  }
  return <RouteBody route={value.data} slug={slug} />;
}
