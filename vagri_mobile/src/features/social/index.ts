// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { CommentsRoute, FollowersRoute, FollowingRoute, UserProfileRoute } from './social_routes';
export { confirmAndBlockUser, useBlockActions } from './presentation/block_actions';
export { showReportSheet } from './presentation/report_sheet';
export { TripCardView } from './presentation/trip_card_view';
export { UserRow } from './presentation/user_row';
