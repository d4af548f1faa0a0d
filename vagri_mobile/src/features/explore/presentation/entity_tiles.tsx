// Items of other areas as the explore feature shows them in its lists: a card or a row that opens the
// item's page, and the bar that says the data is the phone's saved copy. The events and social
// features have richer views of the same names; these are reached through this module only.
import {
  type ChallengeSearchHit,
  type EventCard as WireEventCard,
  EventStatus,
  type TripCard as WireTripCard,
  type UserRef,
} from '@vagri/api';
import {
  formatAscentM,
  formatDistanceKm,
  formatDurationMinutes,
  formatRelativeTime,
  formatShortDate,
  formatTime,
  formatUzs,
  TripVerificationStatus,
} from '@vagri/core';
import { EventCard, TripCard, VagriAvatar, VagriIcon, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../app/router/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, TripVerificationStatusLabel } from '../../../shared/labels';
import { tripSocialErrorMessage } from '../../../shared/api_error_message';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import { likeStateProvider } from '../../../services/shadow/like_state';
import { tripEntryOf } from '../../../services/shadow/shadow_entries';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { useMounted } from '../../../shared/use_mounted';
import styles from './entity_tiles.module.css';
import { ChallengeRoute } from '../../challenge/challenge_routes';
import { EventRoute } from '../../events/events_routes';
import { UserProfileRoute } from '../../social/social_routes';
import { TripRoute } from '../../trip/trip_routes';

export function EventCardView({ event }: { event: WireEventCard }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const start = event.startTime;
  const place =
    event.destination === null ? event.region : ApiLocalizedTextX.resolve(event.destination.name, locale);
  return (
    <EventCard
      title={event.title}
      dateText={`${formatShortDate(start, locale)} · ${formatTime(start)}`}
      place={place}
      organizerName={event.organizer.displayName}
      organizerVerified={event.organizer.isVerifiedGuide}
      verifiedTooltip={t.search.verifiedGuide}
      participantsText={t.destination.participants({ count: event.participantsCount })}
      priceText={event.priceUzs === 0 ? t.destination.eventFree : formatUzs(event.priceUzs, locale)}
      cancelled={event.status === EventStatus.cancelled}
      // The events' own word: a cancelled walk reads "Cancelled", not the "No" of a condition value.
      cancelledText={t.events.cancelled}
      onTap={() => void EventRoute.push(router, { id: event.id })}
    />
  );
}

export function TripCardView({ trip }: { trip: WireTripCard }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const status = TripVerificationStatus.fromWire(trip.verificationStatus.wire);
  const shown = useShadow('trip', trip.id, tripEntryOf(trip));
  const likes = useAtomValue(likeStateProvider);
  const signedIn = useAtomValue(authStateProvider).status === 'signedIn';
  const mounted = useMounted();
  const like = () =>
    void likes.toggle(trip.id, shown.likesCount, shown.liked, (error) => {
      if (mounted.current) VagriToast.show(tripSocialErrorMessage(error), { kind: 'error' });
    });
  return (
    <TripCard
      authorName={trip.user.displayName}
      authorImage={mediaImage(trip.user.avatar, MediaSize.thumb)}
      timeText={formatRelativeTime(trip.startedAt, locale)}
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
      onLike={signedIn ? like : null}
      likeLabel={t.trip.like}
      commentLabel={t.trip.comments}
      onComment={null}
      onTap={() => void TripRoute.push(router, { id: trip.id })}
      onAuthorTap={() => void UserProfileRoute.push(router, { username: trip.user.username })}
    />
  );
}

export function UserRow({ user }: { user: UserRef }) {
  const t = useT();
  const router = useAppRouter();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void UserProfileRoute.push(router, { username: user.username })}
    >
      <VagriAvatar
        name={user.displayName}
        image={mediaImage(user.avatar, MediaSize.thumb)}
        size={40}
        verified={user.isVerifiedGuide}
        badgeLabel={t.search.verifiedGuide}
      />
      <span className={styles.texts}>
        <span className={styles.title}>{user.displayName}</span>
        <span className={styles.subtitle}>@{user.username}</span>
      </span>
      <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
    </button>
  );
}

export function ChallengeHitRow({ challenge }: { challenge: ChallengeSearchHit }) {
  const t = useT();
  const router = useAppRouter();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void ChallengeRoute.push(router, { slug: challenge.slug })}
    >
      <VagriIcon name="emoji_events" color="var(--vagri-amber)" />
      <span className={styles.texts}>
        <span className={styles.title}>{ApiLocalizedTextX.resolve(challenge.name, currentLocale())}</span>
        {challenge.featured ? <span className={styles.subtitle}>{t.challenge.featured}</span> : null}
      </span>
      <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
    </button>
  );
}

export function OfflineBar({ text }: { text: string }) {
  return (
    <div className={styles.offline} role="status">
      <VagriIcon name="wifi_off" size={14} color="var(--vagri-warning)" />
      <span className={styles.offlineText}>{text}</span>
    </div>
  );
}
