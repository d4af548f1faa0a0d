// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { ConditionReportsRoute, DestinationRoute } from './destination_routes';
export { destinationDetailProvider } from './application/destination_state';
export { showManualClaimSheet } from './presentation/manual_claim_sheet';
export { placeNotThere } from './presentation/place_not_there';
