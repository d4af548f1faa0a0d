// Items of other areas as the explore feature shows them in its lists: a card or a row that opens the
// item's page, and the bar that says the data is the phone's saved copy. The events feature has a
// richer view of the same name; this one is reached through this module only.
import { type ChallengeSearchHit, type EventCard as WireEventCard, EventStatus } from '@vagri/api';
import { formatShortDate, formatTime, formatUzs } from '@vagri/core';
import { EventCard, VagriIcon } from '@vagri/ui';
import { useAppRouter } from '../../../app/router/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import styles from './entity_tiles.module.css';
import { ChallengeRoute } from '../../challenge/challenge_routes';
import { EventRoute } from '../../events/events_routes';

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
