import { appRoute } from '../../navigation/app_route';

/** "route" is the id of the route to follow; without one the tab follows the nearest destination's route. */
export const FollowRoute = appRoute('/follow', { route: 'route' });
