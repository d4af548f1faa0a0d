// What other features may use of this one: its routes, and the pieces it lends to their pages.
export {
  RecordActiveRoute,
  RecordNewRoute,
  RecordPaths,
  RecordSummaryRoute,
  tripIdOf,
} from './record_routes';
export { checkInConfirmation, checkInStateDeps, runCheckIn } from './application/check_in';
export { liveTripProvider } from './application/live_trip';
export { startFailureMessage } from './application/recorder_bootstrap';
export { RecorderBootstrapHost } from './presentation/recorder_bootstrap_host';
export { useRecorderBootstrap } from './presentation/use_recorder_bootstrap';
