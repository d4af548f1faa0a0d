import type { ChallengeCardLite, EventCard, FeedItem } from '@vagri/api';
import { VagriCard } from '@vagri/ui';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { currentLocale } from '../../../shared/labels';

// Plain cards in place of the feed item, event and challenge views of their own features.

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
