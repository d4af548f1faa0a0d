import type { RouteCard as WireRouteCard } from '@vagri/api';
import { useAppRouter } from '../../../app/router/app_router_context';
import { RouteCardView } from '../../routes/presentation/route_card_view';
import { RouteRoute } from '../../routes/routes_routes';

/** A route of the search, saved and collection lists: its card, opening the route's page by slug and id. */
export function RouteItem({ route }: { route: WireRouteCard }) {
  const router = useAppRouter();
  return (
    <RouteCardView
      route={route}
      onTap={() => void RouteRoute.push(router, { slug: route.slug, id: route.id })}
    />
  );
}
