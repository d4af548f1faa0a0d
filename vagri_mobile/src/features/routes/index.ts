// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { RouteMapRoute, RouteRoute } from './routes_routes';
export { offlinePackageAction } from './application/offline_package_action';
export {
  offlineIconStateOf,
  type OfflineIconState,
  routeIdForSlugProvider,
} from './application/route_controller';
export { RouteCardView } from './presentation/route_card_view';
