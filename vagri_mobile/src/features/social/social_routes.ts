import { appRoute } from '../../navigation/app_route';

export const UserProfileRoute = appRoute('/u/:username');

export const FollowersRoute = appRoute('/u/:username/followers');

export const FollowingRoute = appRoute('/u/:username/following');

/** The comments of a trip, a page of its own beside the trip's page. */
export const CommentsRoute = appRoute('/t/:id/comments');
