/*
 * Two entry points to the conversations page, an icon button and a card row. Both read the same
 * unread count from the store, so they show the same number and redraw together when it changes,
 * and both push the same route when tapped.
 */
import { VagriCard, VagriIcon, VagriIconButton, VagriPill } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { conversationsUnreadCountProvider } from '../application/unread_count';
import { ConversationsRoute } from '../messaging_routes';
import styles from './messaging.module.css';

/** The home page's button to the conversations, with the number of conversations that hold unread messages. */
export function MessagesButton() {
  const t = useT();
  const router = useAppRouter();
  // Handed to the button as it is, zero included; the row below checks for zero itself.
  const count = useAtomValue(conversationsUnreadCountProvider);
  return (
    <VagriIconButton
      icon="mail"
      variant="tonal"
      tooltip={t.messaging.open}
      badgeCount={count}
      onPressed={() => void ConversationsRoute.push(router)}
    />
  );
}

/** The own profile's row to the conversations; its pill shows the full number. */
export function MessagesRow() {
  const t = useT();
  const router = useAppRouter();
  // Counts conversations, not messages: two chats with five unread messages each give 2. At 0 the
  // pill is left out; 120 is written as "120", with no upper limit here.
  const count = useAtomValue(conversationsUnreadCountProvider);
  return (
    <VagriCard
      padding="12px 16px"
      onTap={() => void ConversationsRoute.push(router)}
      semanticLabel={t.messaging.open}
    >
      <span className={styles.entryRow}>
        <VagriIcon name="mail" color="var(--vagri-primary)" />
        <span className={styles.entryLabel}>{t.messaging.open}</span>
        {count > 0 && (
          <VagriPill
            label={String(count)}
            foregroundColor="var(--vagri-on-primary)"
            backgroundColor="var(--vagri-primary)"
          />
        )}
        <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
      </span>
    </VagriCard>
  );
}
