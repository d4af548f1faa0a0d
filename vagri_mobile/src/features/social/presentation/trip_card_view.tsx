/*
 * Draws one trip from the API as a card, turning its raw figures into localized texts. The wire
 * trip supplies what does not change here, while likes, comment count and an edited title come
 * from the shadow entry for the trip's id, so cards with the same id agree. A tap on like goes
 * through the shared like state when signed in and only asks for sign-in otherwise. Other taps
 * push routes.
 */
import type { ApiException, TripCard as WireTripCard } from '@vagri/api';
import { formatAscentM, formatDistanceKm, formatDurationMinutes, formatRelativeTime } from '@vagri/core';
import { TripCard, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { likeStateProvider } from '../../../services/shadow/like_state';
import { tripEntryOf } from '../../../services/shadow/shadow_entries';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { tripSocialErrorMessage } from '../../../shared/api_error_message';
import {
  ApiVerificationStatusX,
  currentLocale,
  TripVerificationStatusLabel,
  UserRefName,
} from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import { useAction } from '../../../shared/use_action';
import { TripRoute } from '../../trip';
import { CommentsRoute, UserProfileRoute } from '../social_routes';

/** One published trip in a list; its like shows the same in every list that holds the trip. */
export function TripCardView({ trip }: { trip: WireTripCard }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  // The wire trip gives the entry to start from; what is returned may be newer than the trip in
  // the list.
  const shown = useShadow('trip', trip.id, tripEntryOf(trip));
  const likes = useAtomValue(likeStateProvider);
  const signedIn = useAtomValue(authStateProvider).status === 'signedIn';
  // Null when there is no status to show; the label below is then null too.
  const status = ApiVerificationStatusX.core(trip.verificationStatus);

  // No guard on a second tap: it flips the like again and sends its own request.
  const like = useAction(
    async () => {
      // The toggle hands a failure to its callback and does not reject for it. Keeping the error
      // and throwing it after the await lets the action's refusal handling see it.
      let refused: ApiException | null = null;
      // Count and state are those on screen now, not those of the wire trip, so a second tap
      // starts from the result of the first.
      await likes.toggle(trip.id, shown.likesCount, shown.liked, (error) => {
        refused = error;
      });
      if (refused !== null) throw refused;
    },
    {
      overlapping: true,
      // The 404 is tested first and gets its own wording; a network failure gives null, so no text
      // from here, and any other refusal gets the general like message.
      refusal: (error) =>
        error.statusCode === 404 ? tripSocialErrorMessage(error) : error.isNetwork ? null : t.feed.likeFailed,
    },
  );

  // Signed out, the action never starts, so nothing is sent.
  const onLike = () => {
    if (signedIn) void like.run();
    else VagriToast.show(t.social.signInRequired, { kind: 'warning' });
  };

  // An edit replaces the title as a whole, even with null. Metres become kilometres (850 gives
  // 0.85), and seconds are cut to whole minutes, so 119 gives 1.
  return (
    <TripCard
      authorName={UserRefName.name(trip.user)}
      authorImage={mediaImage(trip.user.avatar, MediaSize.thumb)}
      timeText={formatRelativeTime(trip.publishedAt ?? trip.startedAt, locale)}
      title={shown.edited === null ? trip.title : shown.edited.title}
      destinationName={
        trip.destination === null ? null : ApiLocalizedTextX.resolve(trip.destination.name, locale)
      }
      cover={mediaImage(trip.cover, MediaSize.small)}
      distanceText={formatDistanceKm(trip.distanceM / 1000, locale)}
      ascentText={formatAscentM(trip.ascentM, locale)}
      durationText={formatDurationMinutes(Math.floor(trip.elapsedSeconds / 60), locale)}
      verificationStatus={status}
      verificationLabel={status === null ? null : TripVerificationStatusLabel.label(status)}
      likeCount={shown.likesCount}
      commentCount={shown.commentsCount}
      liked={shown.liked}
      onLike={onLike}
      likeLabel={shown.liked ? t.feed.unlike : t.feed.like}
      commentLabel={t.feed.comment}
      onComment={() => void CommentsRoute.push(router, { id: trip.id })}
      onTap={() => void TripRoute.push(router, { id: trip.id })}
      onAuthorTap={() => void UserProfileRoute.push(router, { username: trip.user.username })}
    />
  );
}
