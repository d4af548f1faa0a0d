/*
 * Declares the paths of a destination's page and of its reports, both keyed by slug.
 */
import { appRoute } from '../../navigation/app_route';

export const DestinationRoute = appRoute('/d/:slug');

export const ConditionReportsRoute = appRoute('/d/:slug/reports');
