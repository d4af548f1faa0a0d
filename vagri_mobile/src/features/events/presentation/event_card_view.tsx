import {
  type AppConfig,
  type DateTime,
  type EventCard as WireEventCard,
  EventStatus,
  groupWalkFlags,
} from '@vagri/api';
import { type AppLocale, formatShortDate, formatTime, formatUzs } from '@vagri/core';
import { EventCard } from '@vagri/ui';
import { atom } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { configProvider } from '../../../data/repositories/config_provider';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import type { Translations } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, UserRefName } from '../../../shared/labels';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { joinEntryOf } from '../application/events_controller';
import { EventRoute } from '../events_routes';

/** The participant count of a walk: the count alone, the count of the places, or that none is left. */
export function eventCapacityText(t: Translations, count: number, max: number | null): string {
  if (max === null) return t.events.participants({ count });
  return count < max ? t.events.participantsOf({ count, max }) : t.events.full;
}

/** The card's date box: weekday, day and month, and the time, on three lines, in local time. */
export function eventDateBox(start: DateTime, locale: AppLocale): string {
  const local = start.toLocal();
  return `${formatShortDate(local, locale).replace(', ', '\n')}\n${formatTime(local)}`;
}

const creatingRoles = new Set(['guide', 'editor', 'moderator', 'admin', 'super_admin']);

/** Whether a user may create walks: the configuration's switch, and a guide's role where it asks for one. */
export function mayCreateEvents(
  config: AppConfig | null,
  user: { readonly role: { readonly wire: string } | null } | null,
): boolean {
  if (user === null) return false;
  const flags = groupWalkFlags(config);
  if (!flags.enabled) return false;
  // An absent configuration reads as the flags' defaults, which ask for no guide.
  if (!flags.createRequiresGuide) return true;
  return user.role !== null && creatingRoles.has(user.role.wire);
}

/** Whether the signed-in user may create walks; follows the configuration and the sign-in. */
export const canCreateEvents = atom((get) => {
  const config = get(configProvider);
  return mayCreateEvents(config.state === 'hasData' ? config.data : null, get(authStateProvider).me);
});

/** One walk in any list. */
export function EventCardView({ event }: { event: WireEventCard }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const { participantsCount } = useShadow('event', event.id, joinEntryOf(event));
  const place =
    event.destination === null ? event.region : ApiLocalizedTextX.resolve(event.destination.name, locale);
  return (
    <EventCard
      title={event.title}
      dateText={eventDateBox(event.startTime, locale)}
      place={place}
      organizerName={UserRefName.name(event.organizer)}
      organizerVerified={event.organizer.isVerifiedGuide}
      verifiedTooltip={t.events.verifiedGuide}
      participantsText={eventCapacityText(t, participantsCount, event.maxParticipants)}
      priceText={event.priceUzs === 0 ? t.events.free : formatUzs(event.priceUzs, locale)}
      cancelled={event.status === EventStatus.cancelled}
      cancelledText={t.events.cancelled}
      onTap={() => void EventRoute.push(router, { id: event.id })}
    />
  );
}
