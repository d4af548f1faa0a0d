/*
 * Draws the paged list of chats and the row for each one. The screen component takes a list object
 * from the store and subscribes to that object's state. Loading more, retrying and refreshing go
 * back to the same object, and a change of its state redraws the list. A row holds no state of its
 * own: what it shows is worked out from the conversation it is given. A tap puts that record into
 * the shared store first and then navigates by id.
 */
import { type ConversationOut, ConversationKind } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import { VagriAvatar, VagriEmptyState, VagriIcon, VagriPagedList, VagriPill } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale } from '../../../shared/labels';
import { localTime } from '../../../shared/local_time';
import { MediaSize, mediaImage } from '../../../shared/media_image';
import { VagriScreen } from '../../../shared/vagri_screen';
import { EventsRoute } from '../../events';
import { seedConversation } from '../application/conversation_value';
import { conversationsProvider } from '../application/conversations_state';
import { openConversation } from '../messaging_routes';
import { conversationTitle, userName } from './conversation_labels';
import styles from './messaging.module.css';

/** "/conversations": direct chats and group walks' chats in the server's order, following new messages. */
export function ConversationsScreen() {
  const t = useT();
  const router = useAppRouter();
  const conversations = useAtomValue(conversationsProvider);
  // The list object and its state are two atoms: the first read gives the object with the load
  // methods, this one makes the screen redraw when the loaded pages change.
  const value = useAtomValue(conversations.state);
  return (
    <VagriScreen page="ConversationsScreen" title={t.messaging.title} appBar={{ title: t.messaging.title }}>
      <main className={styles.list}>
        <VagriPagedList
          value={value}
          keyOf={(conversation) => conversation.id}
          renderItem={(conversation) => <ConversationRow conversation={conversation} />}
          onLoadMore={() => void conversations.loadNextPage()}
          onRetry={() => void conversations.load()}
          onRefresh={() => conversations.load()}
          errorMessage={apiErrorMessage}
          empty={
            <VagriEmptyState
              icon="mail"
              title={t.messaging.empty}
              message={t.messaging.emptyMessage}
              actionLabel={t.events.title}
              onAction={() => void EventsRoute.push(router)}
            />
          }
          label={t.messaging.title}
          skeletonPadding="0 16px"
          estimateSize={76}
          gap={0}
        />
      </main>
    </VagriScreen>
  );
}

/**
 * One chat as a single button, so a tap anywhere on the row opens it. The group picture is hidden
 * from screen readers because the title beside it already names the chat.
 */
export function ConversationRow({ conversation }: { conversation: ConversationOut }) {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  // Chooses both the picture and the kind pill. A kind other than event is drawn as a direct chat.
  const group = conversation.kind === ConversationKind.event;
  const other = conversation.other;
  // Also names the avatar when `other` is null. A title of spaces counts as none, so with no other
  // person the row reads "Messages" in the app's language.
  const title = conversationTitle(conversation);
  // At 0 the preview keeps its plain style and no pill is drawn; at 3 the preview turns to the
  // unread style and the pill reads "3".
  const unread = conversation.unreadCount;
  // Null when the chat has no last message time, and then the row has no time element. `dateTime`
  // gets this instant in UTC, while the visible text is worked out from its local form.
  const at = conversation.lastMessageAt?.toDate() ?? null;
  const open = () => {
    // The chat starts from this record instead of asking for it again.
    seedConversation(store, conversation);
    // Runs after the seeding, so the record is in place before the chat screen can look for it.
    // The promise is not awaited: the row has nothing to do once the chat is open.
    void openConversation(router, conversation.id);
  };
  return (
    <button type="button" className={styles.row} onClick={open}>
      {group ? (
        <span className={styles.groupPicture} aria-hidden="true">
          <VagriIcon name="groups" color="var(--vagri-primary)" />
        </span>
      ) : (
        <VagriAvatar
          name={other === null ? title : userName(other)}
          image={mediaImage(other?.avatar, MediaSize.thumb)}
          size={48}
          verified={other?.isVerifiedGuide ?? false}
          badgeLabel={t.profile.guide}
        />
      )}
      <span className={styles.rowMain}>
        <span className={styles.rowLine}>
          <span className={styles.rowTitle}>{title}</span>
          {at !== null && (
            <time className={styles.rowTime} dateTime={at.toISOString()}>
              {formatRelativeTime(localTime(at), currentLocale())}
            </time>
          )}
        </span>
        <span className={styles.rowLine}>
          {group ? (
            <VagriPill
              label={t.messaging.kindEvent}
              foregroundColor="var(--vagri-primary)"
              backgroundColor="var(--vagri-primary-container)"
            />
          ) : (
            <VagriPill
              label={t.messaging.kindDm}
              foregroundColor="var(--vagri-ink-muted)"
              backgroundColor="var(--vagri-surface-alt)"
            />
          )}
          <span className={unread > 0 ? styles.previewUnread : styles.preview}>
            {conversation.lastMessagePreview ?? t.messaging.noPreview}
          </span>
          {conversation.mutedUntil !== null && (
            <span role="img" aria-label={t.messaging.muted} className={styles.mutedMark}>
              <VagriIcon name="notifications" size={16} color="var(--vagri-ink-muted)" />
            </span>
          )}
          {unread > 0 && (
            <VagriPill
              label={String(unread)}
              foregroundColor="var(--vagri-on-primary)"
              backgroundColor="var(--vagri-primary)"
            />
          )}
        </span>
      </span>
    </button>
  );
}
