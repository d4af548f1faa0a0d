// Items of other areas as the explore feature shows them in its lists: cards and rows that open the item's
// page and do nothing else, and the bar that says the data is the phone's saved copy. The events and
// social features have views of the same names that also join, like and comment; these only show.
import type {
  ChallengeSearchHit,
  EventCard as WireEventCard,
  TripCard as WireTripCard,
  UserRef,
} from '@vagri/api';
import { EventStatus } from '@vagri/api';
import {
  formatAscentM,
  formatCompactCount,
  formatDistanceKm,
  formatDurationMinutes,
  formatRelativeTime,
  formatShortDate,
  formatTime,
  formatUzs,
} from '@vagri/core';
import { EventCard, TripCard, VagriAvatar, VagriIcon } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { tripEntryOf } from '../../../services/shadow/shadow_entries';
import { useShadow } from '../../../services/shadow/shadow_provider';
import {
  ApiVerificationStatusX,
  currentLocale,
  TripVerificationStatusLabel,
  UserRefName,
} from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import styles from './entity_tiles.module.css';
import { ChallengeRoute } from '../../challenge';
import { EventRoute } from '../../events';
import { UserProfileRoute } from '../../social';
import { TripRoute } from '../../trip';

/** A group walk: its date and time on one line, its place, organizer, participants and price. */
export function EventCardView({ event }: { event: WireEventCard }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  // A join made elsewhere in this run shows here too.
  const { participantsCount } = useShadow('event', event.id, {
    joined: event.myStatus.name === 'joined',
    participantsCount: event.participantsCount,
  });
  const start = event.startTime.toLocal();
  return (
    <EventCard
      title={event.title}
      dateText={`${formatShortDate(start, locale)} · ${formatTime(start)}`}
      dateWraps
      place={
        event.destination === null ? event.region : ApiLocalizedTextX.resolve(event.destination.name, locale)
      }
      organizerName={UserRefName.name(event.organizer)}
      organizerVerified={event.organizer.isVerifiedGuide}
      verifiedTooltip={t.search.verifiedGuide}
      participantsText={t.destination.participants({ count: participantsCount })}
      priceText={event.priceUzs === 0 ? t.destination.eventFree : formatUzs(event.priceUzs, locale)}
      cancelled={event.status === EventStatus.cancelled}
      cancelledText={t.destination.conditionValue.no}
      onTap={() => void EventRoute.push(router, { id: event.id })}
    />
  );
}

/** A published trip; its likes and comments are figures only, the trip's own page acts on them. */
export function TripCardView({ trip }: { trip: WireTripCard }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const shown = useShadow('trip', trip.id, tripEntryOf(trip));
  const status = ApiVerificationStatusX.core(trip.verificationStatus);
  return (
    <TripCard
      authorName={UserRefName.name(trip.user)}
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
      // The figures are read with their words, as the card's buttons elsewhere are named.
      likeLabel={`${t.feed.like} ${formatCompactCount(shown.likesCount)}`}
      commentLabel={t.feed.comments.count({ count: shown.commentsCount })}
      onTap={() => void TripRoute.push(router, { id: trip.id })}
      onAuthorTap={() => void UserProfileRoute.push(router, { username: trip.user.username })}
    />
  );
}

/** A person; the whole row, chevron included, is one tap target. */
export function UserRow({ user }: { user: UserRef }) {
  const t = useT();
  const router = useAppRouter();
  const name = UserRefName.name(user);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void UserProfileRoute.push(router, { username: user.username })}
    >
      <VagriAvatar
        name={name}
        image={mediaImage(user.avatar, MediaSize.thumb)}
        size={40}
        verified={user.isVerifiedGuide}
        badgeLabel={t.search.verifiedGuide}
        // The row already reads the name; the picture adds only the guide's badge.
        semanticLabel={user.isVerifiedGuide ? t.search.verifiedGuide : ''}
      />
      <span className={styles.texts}>
        <span className={styles.title}>{name}</span>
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
