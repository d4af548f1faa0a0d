import { appRoute } from '../../app/router/app_route';

/** A trip's page, as the server knows the trip. */
export const TripRoute = appRoute('/t/:id');
