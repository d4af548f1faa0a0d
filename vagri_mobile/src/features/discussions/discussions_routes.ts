import { appRoute } from '../../app/router/app_route';

/** The discussion board of a destination. */
export const DestinationThreadsRoute = appRoute('/d/:slug/threads');

export const ThreadRoute = appRoute('/threads/:id');
