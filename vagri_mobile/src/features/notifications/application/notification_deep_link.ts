import { NotificationCategory, type NotificationOut } from '@vagri/api';
import type { AppRoute, QueryKeys } from '../../../navigation/app_route';
import { ChallengeRoute, LeaderboardRoute } from '../../challenge';
import { ConditionReportsRoute, DestinationRoute } from '../../destination';
import { DestinationThreadsRoute, ThreadRoute } from '../../discussions';
import { EventRoute, EventsRoute } from '../../events';
import { FeedRoute } from '../../feed';
import { FounderRoute } from '../../founder';
import { RouteRoute } from '../../routes';
import { CommentsRoute, FollowersRoute, FollowingRoute, UserProfileRoute } from '../../social';
import { TripRoute } from '../../trip';
import { NotificationsRoute } from '../notifications_routes';

/** The pages a notification may open by a path of its own; any other path opens nothing. */
const openable: readonly AppRoute<string, QueryKeys>[] = [
  TripRoute,
  CommentsRoute,
  EventRoute,
  EventsRoute,
  ChallengeRoute,
  LeaderboardRoute,
  DestinationRoute,
  ConditionReportsRoute,
  DestinationThreadsRoute,
  ThreadRoute,
  RouteRoute,
  UserProfileRoute,
  FollowersRoute,
  FollowingRoute,
  FounderRoute,
  FeedRoute,
  NotificationsRoute,
];

const textOf = (data: Record<string, unknown>, key: string): string | null => {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * The in-app path a notification opens, or null for none. A path the server gives is taken only when it
 * is a page of this app; ids and slugs become one percent-encoded segment each, so no value can turn a
 * path into another.
 */
export function notificationDeepLink(notification: NotificationOut): string | null {
  const { data, actor } = notification;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const fields = data as Record<string, unknown>;
    const link = fields['deep_link'];
    if (typeof link === 'string' && openable.some((route) => route.match(link) !== null)) return link;
    const tripId = textOf(fields, 'trip_id');
    if (tripId !== null) return TripRoute.locationOf({ id: tripId });
    const eventId = textOf(fields, 'event_id');
    if (eventId !== null) return EventRoute.locationOf({ id: eventId });
    // An empty "slug" hides "challenge_slug": only an absent or null one lets it through.
    const slug =
      fields['slug'] === undefined || fields['slug'] === null
        ? textOf(fields, 'challenge_slug')
        : textOf(fields, 'slug');
    if (slug !== null) return ChallengeRoute.locationOf({ slug });
    const destination = textOf(fields, 'destination_slug');
    if (destination !== null) return DestinationRoute.locationOf({ slug: destination });
    const username = textOf(fields, 'username');
    if (username !== null) return UserProfileRoute.locationOf({ username });
    if (notification.category === NotificationCategory.founderExpedition) return FounderRoute.locationOf();
  }
  return actor === null ? null : UserProfileRoute.locationOf({ username: actor.username });
}
