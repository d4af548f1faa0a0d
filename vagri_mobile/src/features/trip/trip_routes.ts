import type { RouteNavigator } from '../../app/router/route_location';
import { RecordPaths } from '../record/record_routes';

/** A trip's page, as the server knows the trip. */
export const TripRoute = {
  path: '/t/:id',
  push: (router: RouteNavigator, tripId: string) => router.push(RecordPaths.trip(tripId)),
};
