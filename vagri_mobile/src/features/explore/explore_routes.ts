import { appRoute } from '../../navigation/app_route';

/** The explore tab, with the query parameters that a link may set. */
export const ExploreRoute = appRoute('/explore', { q: 'q', type: 'type', sort: 'sort' });
