/*
 * Lays out a loaded chat from top to bottom and splits its events between two owners: paging,
 * retry and discard go to the chat, while typing, photos, replies and sending go to the composer's
 * state. It keeps no state of its own. What it shows follows from the state passed in and from the
 * socket's online flag, which it reads itself.
 */
import { useAtomValue } from 'jotai';
import { useT } from '../../../i18n/translation_provider';
import { messagingSocketOnlineProvider } from '../../../services/realtime/messaging_realtime';
import type { Chat, ChatMessage, ChatState } from '../application/chat_state';
import { Composer } from './chat_composer';
import { ChatBanner, ChatEmpty, MessageList, PinnedStrip, TypingLine } from './chat_pieces';
import styles from './chat.module.css';
import { photoLabel, type useChatComposer } from './use_chat_composer';

/** A loaded chat: the pinned message, the offline note, the rows, who types, and the composer. */
export function ChatBody({
  chat,
  state,
  composer,
  onActions,
}: {
  chat: Chat;
  state: ChatState;
  /**
   * Owned by the caller, because the message actions, which live outside this component, set the
   * reply through the same object.
   */
  composer: ReturnType<typeof useChatComposer>;
  onActions: (row: ChatMessage) => void;
}) {
  const t = useT();
  // A change of this flag renders the chat again, so the offline note comes and goes without a
  // change of the chat's state.
  const online = useAtomValue(messagingSocketOnlineProvider);
  return (
    <main className={styles.chat}>
      {state.pinned !== null && <PinnedStrip message={state.pinned} />}
      {!online && <ChatBanner text={t.messaging.offline} />}
      <div className={styles.scroller}>
        {state.isEmpty ? (
          <ChatEmpty />
        ) : (
          <MessageList
            state={state}
            onLoadMore={() => void chat.loadMore()}
            onActions={onActions}
            onRetry={(row) => chat.retry(row)}
            onDiscard={(row) => chat.discard(row)}
          />
        )}
      </div>
      {state.typingUserIds.size > 0 && <TypingLine conversation={state.conversation} />}
      <Composer
        conversation={state.conversation}
        controller={composer.controller}
        photos={composer.photos.map(photoLabel)}
        replyTo={composer.replyTo}
        sending={composer.sending}
        onChanged={composer.onTyping}
        onAddPhoto={() => void composer.pickPhotos()}
        onRemovePhoto={composer.removePhoto}
        onCancelReply={() => composer.setReplyTo(null)}
        onSend={composer.send}
      />
    </main>
  );
}
