/*
 * Starts the app, without waiting for the optional test hook to load.
 */
import { bootstrap } from './app/bootstrap';

if (import.meta.env.VITE_TEST_HOOKS === '1') {
  void import('./data/local/trip_db_test_hook').then((hook) => hook.installTripDatabaseTestHook());
}

void bootstrap();
