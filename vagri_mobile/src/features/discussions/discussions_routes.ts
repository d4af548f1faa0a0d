import { appRoute } from '../../navigation/app_route';

/** The discussion board of a destination. */
export const DestinationThreadsRoute = appRoute('/d/:slug/threads');

export const ThreadRoute = appRoute('/threads/:id');
