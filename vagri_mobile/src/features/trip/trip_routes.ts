import { appRoute } from '../../navigation/app_route';

/** A trip's page, as the server knows the trip. */
export const TripRoute = appRoute('/t/:id');
