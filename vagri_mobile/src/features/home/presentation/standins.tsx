import type { FeedItem, UserRef } from '@vagri/api';
import { VagriCard, VagriIcon, VagriIconButton } from '@vagri/ui';
import { useAppRouter } from '../../../app/router/app_router_context';
import type { RouteNavigator } from '../../../app/router/route_location';
import { useT } from '../../../i18n/translation_provider';
import { ConversationsRoute } from '../../messaging/messaging_routes';

// Plain cards and buttons in place of the views of their own features.

export function FeedItemView({ item }: { item: FeedItem }) {
  return (
    <VagriCard padding={16}>
      <strong>{item.trip?.title ?? item.actor.displayName}</strong>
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
