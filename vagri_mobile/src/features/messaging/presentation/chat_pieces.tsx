import { type ConversationOut, ConversationKind, type MessageOut } from '@vagri/api';
import { formatTime } from '@vagri/core';
import {
  PhotoGrid,
  VagriButton,
  VagriChip,
  VagriEmptyState,
  VagriIcon,
  VagriIconButton,
  VagriPagedList,
  VagriTextField,
  type VagriTextController,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';
import { signedInUserIdProvider } from '../../../data/auth/signed_in_user';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { localTime } from '../../../shared/local_time';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { showPhotoViewer } from '../../../shared/photo_viewer';
import type { ChatMessage, ChatState } from '../application/chat_state';
import { conversationTitle, readOnlyReasonLabel, userName } from './conversation_labels';
import styles from './chat.module.css';

export const MAX_MESSAGE_LENGTH = 4000;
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
  const me = useAtomValue(signedInUserIdProvider);
  const group = state.conversation.kind === ConversationKind.event;
  return (
    <VagriPagedList
      reversed
      value={{ state: 'hasData', data: state.messages }}
      keyOf={(row) => row.key}
      renderItem={(row) => (
        <MessageBubble
          message={row}
          mine={me !== null && row.message.sender.id === me}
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
  onLongPress?: (() => void) | null;
  onRetry: () => void;
  onDiscard: () => void;
}) {
  const t = useT();
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { message, status } = row;
  const media = message.media ?? [];
  const created = message.createdAt.toDate();
  const cancelPress = () => {
    if (press.current !== null) clearTimeout(press.current);
    press.current = null;
  };
  const handlers =
    onLongPress === null
      ? {}
      : {
          tabIndex: 0,
          onContextMenu: (event: { preventDefault(): void }) => {
            event.preventDefault();
            cancelPress();
            onLongPress();
          },
          onPointerDown: (event: PointerEvent) => {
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
            if (event.target !== event.currentTarget) return;
            if (event.key === 'Enter' || event.key === 'ContextMenu') {
              event.preventDefault();
              onLongPress();
            }
          },
        };
  return (
    <div className={mine ? styles.lineMine : styles.line} data-status={status}>
      <div className={mine ? styles.bubbleMine : styles.bubble} data-message="" {...handlers}>
        {showSender && !mine && <span className={styles.sender}>{userName(message.sender)}</span>}
        {message.replyToExcerpt !== null && <span className={styles.reply}>{message.replyToExcerpt}</span>}
        {media.length > 0 && (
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
        )}
        {message.body !== '' && <p className={styles.body}>{message.body}</p>}
        <span className={styles.meta}>
          <time dateTime={created.toISOString()}>{formatTime(localTime(created))}</time>
          {message.editedAt !== null && <span>{t.messaging.edited}</span>}
          {status === 'sending' && <span>{t.messaging.sending}</span>}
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
      </div>
    </div>
  );
}

/** The app bar's two lines: who or what, and how many people or whose handle. */
export function ChatTitle({ state }: { state: ChatState | null }) {
  const t = useT();
  if (state === null) return <h1 className={styles.titleAlone}>{t.messaging.title}</h1>;
  const { conversation } = state;
  const second =
    conversation.kind === ConversationKind.event
      ? t.messaging.members({ count: conversation.membersCount })
      : `@${conversation.other?.username ?? ''}`;
  return (
    <div className={styles.title}>
      <h1 className={styles.titleMain}>{conversationTitle(conversation)}</h1>
      <span className={styles.titleSub}>{second}</span>
    </div>
  );
}

export function ChatBanner({ text }: { text: string }) {
  return (
    <p className={styles.banner} role="status">
      {text}
    </p>
  );
}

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
  const other = conversation.other;
  return (
    <p className={styles.typing} aria-live="polite">
      {other === null ? t.messaging.typing : `${userName(other)} ${t.messaging.typing}`}
    </p>
  );
}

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

/** The input line, with the chosen photos and the message answered above it; a read-only line where the user may not write. */
export function Composer({
  conversation,
  controller,
  photoCount,
  replyTo,
  sending,
  uploading,
  onChanged,
  onAddPhoto,
  onRemovePhoto,
  onCancelReply,
  onSend,
}: {
  conversation: ConversationOut;
  controller: VagriTextController;
  photoCount: number;
  replyTo: ChatMessage | null;
  sending: boolean;
  uploading: boolean;
  onChanged: (text: string) => void;
  onAddPhoto: () => void;
  onRemovePhoto: (index: number) => void;
  onCancelReply: () => void;
  onSend: () => void;
}) {
  const t = useT();
  const readOnly = readOnlyReasonLabel(t, conversation);
  if (readOnly !== null) {
    return (
      <footer className={styles.composer}>
        <p className={styles.readOnly}>
          <VagriIcon name="lock" size={18} color="var(--vagri-ink-muted)" />
          {readOnly}
        </p>
      </footer>
    );
  }
  return (
    <footer className={styles.composer}>
      {replyTo !== null && (
        <div className={styles.replyTo}>
          <VagriIcon name="mode_comment" size={18} color="var(--vagri-ink-muted)" />
          <span className={styles.replyToText}>{replyTo.message.body}</span>
          <VagriIconButton
            icon="close"
            tooltip={t.common.close}
            onPressed={onCancelReply}
            size={44}
            iconSize={20}
          />
        </div>
      )}
      {photoCount > 0 && (
        <div
          className={styles.chosen}
          aria-label={t.messaging.photosChosen({ count: photoCount })}
          role="group"
        >
          {Array.from({ length: photoCount }, (_, index) => (
            <VagriChip
              key={index}
              compact
              icon="photo_camera"
              label={String(index + 1)}
              removeLabel={t.common.close}
              onRemove={sending ? null : () => onRemovePhoto(index)}
            />
          ))}
        </div>
      )}
      {uploading && <p className={styles.uploading}>{t.messaging.uploading}</p>}
      <div className={styles.inputLine}>
        <VagriIconButton
          icon="photo_library"
          tooltip={t.messaging.addPhoto}
          onPressed={sending ? null : onAddPhoto}
          size={44}
        />
        <div className={styles.field}>
          <VagriTextField
            controller={controller}
            hint={t.messaging.hint}
            semanticLabel={t.messaging.hint}
            onChanged={onChanged}
            onSubmitted={onSend}
            textInputAction="send"
            textCapitalization="sentences"
            keyboardType="multiline"
            maxLength={MAX_MESSAGE_LENGTH}
            minLines={1}
            maxLines={4}
          />
        </div>
        <VagriIconButton
          icon="arrow_forward"
          variant="filled"
          tooltip={t.messaging.send}
          onPressed={sending ? null : onSend}
          size={44}
        />
      </div>
    </footer>
  );
}
