import type { ChallengeCardLite, DestinationCard, EventCard, FeedItem, UserRef } from '@vagri/api';
import { VagriButton, VagriCard, VagriIcon, VagriIconButton } from '@vagri/ui';
import { useAppRouter } from '../../../app/router/app_router_context';
import type { RouteNavigator } from '../../../app/router/route_location';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import { ChallengeRoute } from '../../challenge/challenge_routes';
import { ExploreRoute } from '../../explore/explore_routes';
import { ConversationsRoute } from '../../messaging/messaging_routes';

// Plain cards and buttons in place of the views of their own features.

export function FeedItemView({ item }: { item: FeedItem }) {
  return (
    <VagriCard padding={16}>
      <strong>{item.trip?.title ?? item.actor.displayName}</strong>
    </VagriCard>
  );
}

export function EventCardView({ event }: { event: EventCard }) {
  return (
    <VagriCard padding={16}>
      <strong>{event.title}</strong>
    </VagriCard>
  );
}

export function ChallengeCardView({ challenge }: { challenge: ChallengeCardLite }) {
  return (
    <VagriCard padding={16}>
      <strong>{ApiLocalizedTextX.resolve(challenge.name, currentLocale())}</strong>
    </VagriCard>
  );
}

/** The messages entry of the page header: opens the conversations. */
export function MessagesButton() {
  const t = useT();
  const router = useAppRouter();
  return (
    <VagriIconButton
      icon="mail"
      variant="tonal"
      tooltip={t.messaging.title}
      onPressed={() => void ConversationsRoute.push(router)}
    />
  );
}

/** The join button of a challenge: opens the challenge's page, where the joining happens. */
export function ChallengeJoinButton({ slug }: { slug: string }) {
  const t = useT();
  const router = useAppRouter();
  return (
    <VagriButton
      label={t.challenge.join}
      variant="primary"
      size="s"
      icon="emoji_events"
      fullWidth
      onPressed={() => void ChallengeRoute.push(router, { slug })}
    />
  );
}

/** Opens the conversations, where the chat with the user is started. */
export function openDirectChat(router: RouteNavigator, _user: UserRef): void {
  void ConversationsRoute.push(router);
}

/** The row of the own profile that opens the conversations. */
export function MessagesRow() {
  const t = useT();
  const router = useAppRouter();
  return (
    <VagriCard padding="12px 16px" onTap={() => void ConversationsRoute.push(router)}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <VagriIcon name="mail" size={22} />
        <span style={{ flex: 1 }}>{t.messaging.title}</span>
        <VagriIcon name="chevron_right" size={22} />
      </span>
    </VagriCard>
  );
}

/** The places to claim a visit at are picked on the explore tab, each page offering the claim. */
export function showDestinationPickerSheet(router: RouteNavigator): Promise<DestinationCard | null> {
  void ExploreRoute.go(router);
  return Promise.resolve(null);
}
