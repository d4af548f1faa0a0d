/*
 * Turns a chat's state into what is seen: the rows and their bubbles, the app bar's title and the
 * small strips around the list. The list works out for each row whether it is the user's own and
 * whether its actions may open, and the bubble then chooses its look from the row's media,
 * outgoing photos and status. Sent and unsent rows share one bubble, so it handles both sources of
 * photos. Changes to the chat are left to callbacks.
 */
import { type ConversationOut, ConversationKind, type MessageOut } from '@vagri/api';
import { formatTime } from '@vagri/core';
import {
  PhotoGrid,
  VagriButton,
  VagriEmptyState,
  VagriIcon,
  VagriIconButton,
  VagriImage,
  VagriPagedList,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { signedInUserIdProvider } from '../../../data/auth/signed_in_user';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { localTime } from '../../../shared/local_time';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { showPhotoViewer } from '../../../shared/photo_viewer';
import type { ChatMessage, ChatState } from '../application/chat_state';
import type { OutgoingPhoto } from '../application/message_outbox';
import { conversationTitle, messageLabel, userName } from './conversation_labels';
import styles from './chat.module.css';
/**
 * How long a touch or pen must stay down before a message's actions open; letting go or leaving
 * sooner cancels it.
 */
const LONG_PRESS_MS = 500;

/** The rows newest at the bottom, older pages loading above as the user scrolls up. */
export function MessageList({
  state,
  onLoadMore,
  onActions,
  onRetry,
  onDiscard,
}: {
  state: ChatState;
  onLoadMore: () => void;
  onActions: (row: ChatMessage) => void;
  onRetry: (row: ChatMessage) => void;
  onDiscard: (row: ChatMessage) => void;
}) {
  const t = useT();
  const me = useAtomValue(signedInUserIdProvider);
  // Senders are named only in an event's chat; a direct one has a single other person, already in
  // the title.
  const group = state.conversation.kind === ConversationKind.event;
  // Without a signed-in id no row counts as the user's own.
  const isMine = (row: ChatMessage) => me !== null && row.message.sender.id === me;
  // The value is given as loaded data because only a loaded chat gets here. Retrying a failed page
  // is the same as asking for more, so both callbacks are one. The spoken label counts photos from
  // the message and from the outgoing copy, so a row says it has photos while they are still being
  // sent. Rows with a status other than 'sent' get no long press.
  return (
    <VagriPagedList
      reversed
      value={{ state: 'hasData', data: state.messages }}
      keyOf={(row) => row.key}
      itemLabel={(row) =>
        messageLabel(t, row.message, {
          mine: isMine(row),
          photos: (row.message.media ?? []).length > 0 || (row.outgoing?.photos ?? []).length > 0,
          time: messageTime(row.message),
        })
      }
      renderItem={(row) => (
        <MessageBubble
          message={row}
          mine={isMine(row)}
          showSender={group}
          onLongPress={row.status === 'sent' ? () => onActions(row) : null}
          onRetry={() => onRetry(row)}
          onDiscard={() => onDiscard(row)}
        />
      )}
      onLoadMore={onLoadMore}
      onRetry={onLoadMore}
      errorMessage={apiErrorMessage}
      empty={null}
      endText=""
      label={conversationTitle(state.conversation)}
      estimateSize={64}
      gap={6}
      className={styles.rows}
    />
  );
}

/** One message: the own ones at the end side, with their sending state under them. */
export function MessageBubble({
  message: row,
  mine,
  showSender,
  onLongPress = null,
  onRetry,
  onDiscard,
}: {
  message: ChatMessage;
  mine: boolean;
  showSender: boolean;
  /**
   * Null also takes the bubble out of the tab order, since the tab stop comes with the handlers.
   */
  onLongPress?: (() => void) | null;
  onRetry: () => void;
  onDiscard: () => void;
}) {
  const t = useT();
  // The timer of a press in progress, or null. It is a ref because starting or stopping it must
  // not render the bubble again.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { message, status } = row;
  const media = message.media ?? [];
  // While there are any of these they take the place of the message's own media, so one grid is
  // shown and not two.
  const waiting = row.outgoing?.photos ?? [];
  const created = message.createdAt.toDate();
  // Runs before each new timer as well as at the end of a press, so at most one timer is pending.
  const cancelPress = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  // Three ways lead to the actions: the context menu, a held touch or pen, and a key while the
  // bubble has focus. Without actions the object is empty and spreads nothing onto the article.
  const handlers =
    onLongPress === null
      ? {}
      : {
          tabIndex: 0,
          // Keeps the browser's own menu from opening. A long touch can raise this event while the
          // timer still runs, so the timer is stopped first; otherwise it would open the actions a
          // second time.
          onContextMenu: (event: { preventDefault(): void }) => {
            event.preventDefault();
            cancelPress();
            onLongPress();
          },
          onPointerDown: (event: PointerEvent) => {
            // A mouse has the context menu for this, and holding its button down may be the start
            // of selecting text.
            if (event.pointerType === 'mouse') return;
            cancelPress();
            press.current = setTimeout(() => {
              press.current = null;
              onLongPress();
            }, LONG_PRESS_MS);
          },
          onPointerUp: cancelPress,
          onPointerLeave: cancelPress,
          onPointerCancel: cancelPress,
          onKeyDown: (event: KeyboardEvent) => {
            // Keys pressed on an element inside the bubble rise to here too. Skipping them leaves
            // Enter to that element.
            if (event.target !== event.currentTarget) return;
            if (event.key === 'Enter' || event.key === 'ContextMenu') {
              event.preventDefault();
              onLongPress();
            }
          },
        };
  // A row being sent reads as uploading while at least one photo has no media yet: with two of
  // three uploaded it still does, and it changes to sending with the third. A row without photos
  // reads as sending from the start. The photo viewer gets its list in the grid's order, so the
  // tapped index fits both, and it uses the plain URL where there is no large one.
  return (
    <div className={mine ? styles.lineMine : styles.line} data-status={status}>
      <article className={mine ? styles.bubbleMine : styles.bubble} data-message="" {...handlers}>
        {showSender && !mine && (
          <span className={styles.sender}>
            {userName(message.sender)}
            <Spoken text=": " />
          </span>
        )}
        {message.replyToExcerpt !== null && <span className={styles.reply}>{message.replyToExcerpt}</span>}
        {waiting.length > 0 ? (
          <div className={styles.photos}>
            <PhotoGrid
              photos={waiting.map((photo, i) => (
                <LocalPhoto key={i} photo={photo} />
              ))}
              radius={12}
            />
          </div>
        ) : (
          media.length > 0 && (
            <div className={styles.photos}>
              <PhotoGrid
                photos={media.map((ref) => MediaRefImage.image(ref, MediaSize.small))}
                radius={12}
                onTap={(index) =>
                  void showPhotoViewer(
                    media.map((ref) => ({ url: ref.largeUrl ?? ref.url })),
                    index,
                  )
                }
              />
            </div>
          )
        )}
        {message.body !== '' && <p className={styles.body}>{message.body}</p>}
        <span className={styles.meta}>
          <Spoken text=", " />
          <time dateTime={created.toISOString()}>{messageTime(message)}</time>
          {message.editedAt !== null && <span>{t.messaging.edited}</span>}
          {status === 'sending' && (
            <span>
              {waiting.some((photo) => photo.media === null) ? t.messaging.uploading : t.messaging.sending}
            </span>
          )}
        </span>
        {status === 'failed' && (
          <span className={styles.failed}>
            <VagriIcon name="warning" size={18} color="var(--vagri-danger)" />
            <span className={styles.failedText}>{t.messaging.failed}</span>
            <VagriButton variant="ghost" size="s" label={t.messaging.retry} onPressed={onRetry} />
            <VagriIconButton
              icon="close"
              tooltip={t.messaging.discard}
              onPressed={onDiscard}
              size={44}
              iconSize={20}
            />
          </span>
        )}
      </article>
    </div>
  );
}

/**
 * Used by both the bubble and the row's spoken label, so the two tell the same time.
 */
const messageTime = (message: MessageOut) => formatTime(localTime(message.createdAt.toDate()));

/** Punctuation only a screen reader reads, so that the parts of a message are not read as one word. */
function Spoken({ text }: { text: string }) {
  return <span className={styles.spoken}>{text}</span>;
}

/** A photo of a message on its way, from the bytes kept with it. */
function LocalPhoto({ photo }: { photo: OutgoingPhoto }) {
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its bytes in memory until it is revoked, so the cleanup revokes the one
  // made by this run, on a change and on leaving the screen. The effect depends on the bytes and
  // type, not on the photo object, so a new object with the same byte array keeps its URL.
  useEffect(() => {
    const made = URL.createObjectURL(
      new Blob([photo.bytes as Uint8Array<ArrayBuffer>], { type: photo.mimeType }),
    );
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [photo.bytes, photo.mimeType]);
  return <VagriImage url={url} fit="cover" />;
}

/** The app bar's two lines: who or what, and how many people or whose handle; one heading throughout. */
export function ChatTitle({ state }: { state: ChatState | null }) {
  const t = useT();
  const conversation = state?.conversation ?? null;
  const second =
    conversation === null
      ? null
      : conversation.kind === ConversationKind.event
        ? t.messaging.members({ count: conversation.membersCount })
        : `@${conversation.other?.username ?? ''}`;
  return (
    <div className={styles.title}>
      <h1 className={conversation === null ? styles.titleAlone : styles.titleMain}>
        {conversation === null ? t.messaging.title : conversationTitle(conversation)}
      </h1>
      {second !== null && <span className={styles.titleSub}>{second}</span>}
    </div>
  );
}

/**
 * The status role lets a screen reader announce the text when it changes, without moving the
 * focus.
 */
export function ChatBanner({ text }: { text: string }) {
  return (
    <p className={styles.banner} role="status">
      {text}
    </p>
  );
}

/**
 * For display only: it has no tap handler, and unpinning goes through the actions of the message
 * itself.
 */
export function PinnedStrip({ message }: { message: MessageOut }) {
  const t = useT();
  return (
    <div className={styles.pinned}>
      <VagriIcon name="flag" size={20} color="var(--vagri-primary)" />
      <span className={styles.pinnedText}>
        <span className={styles.pinnedLabel}>{t.messaging.pinned}</span>
        <span className={styles.pinnedBody}>{message.body}</span>
      </span>
    </div>
  );
}

export function TypingLine({ conversation }: { conversation: ConversationOut }) {
  const t = useT();
  // Who is typing is not passed in, so without a single other person the line can give no name.
  const other = conversation.other;
  return (
    <p className={styles.typing} aria-live="polite">
      {other === null ? t.messaging.typing : `${userName(other)} ${t.messaging.typing}`}
    </p>
  );
}

/**
 * Stands in place of the whole list, which is why the list's own empty view is null.
 */
export function ChatEmpty() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <VagriEmptyState
        icon="mode_comment"
        title={t.messaging.chatEmpty}
        message={t.messaging.chatEmptyMessage}
      />
    </div>
  );
}
