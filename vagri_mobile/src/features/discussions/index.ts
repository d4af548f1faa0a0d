// What other features may use of this one: its routes, and the pieces it lends to their pages.
export { DestinationThreadsRoute, ThreadRoute } from './discussions_routes';
export { DiscussionSection } from './presentation/discussion_section';
