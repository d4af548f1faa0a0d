/*
 * Draws the bottom of a chat from its props alone: the text controller, photo labels, reply and
 * sending flag come in, and each action goes out through a callback. A reason for not writing
 * replaces the whole input, so such a user sees the reason and no controls. While a message is
 * being sent, the photo and send buttons and the removal of chips are off, but the text field
 * stays open.
 */
import type { ConversationOut } from '@vagri/api';
import { VagriChip, VagriIcon, VagriIconButton, VagriTextField, type VagriTextController } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import type { ChatMessage } from '../application/chat_state';
import { readOnlyReasonLabel } from './conversation_labels';
import styles from './chat.module.css';

/**
 * The form that edits a sent message uses this limit too, so new and edited texts are held to the
 * same length.
 */
export const MAX_MESSAGE_LENGTH = 4000;

/** The input line, with the chosen photos and the message answered above it; a read-only line where the user may not write. */
export function Composer({
  conversation,
  controller,
  photos,
  replyTo,
  sending,
  onChanged,
  onAddPhoto,
  onRemovePhoto,
  onCancelReply,
  onSend,
}: {
  conversation: ConversationOut;
  /**
   * Created by the caller; this view hands it to the text field and neither reads nor disposes it.
   */
  controller: VagriTextController;
  /** The chosen photos' chips, in order: each photo's file name, or its number where there is none. */
  photos: readonly string[];
  replyTo: ChatMessage | null;
  sending: boolean;
  onChanged: (text: string) => void;
  onAddPhoto: () => void;
  /**
   * Takes the position in photos as rendered, so the caller's own list has to keep the same order.
   */
  onRemovePhoto: (index: number) => void;
  onCancelReply: () => void;
  /**
   * Called without the text and without a check that there is any text or photo, so the caller
   * decides what an empty draft means.
   */
  onSend: () => void;
}) {
  const t = useT();
  // Null means the user may write. A reason this app does not know still gives a general text, so
  // it locks the input as a known one does.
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
      {photos.length > 0 && (
        <div
          className={styles.chosen}
          aria-label={t.messaging.photosChosen({ count: photos.length })}
          role="group"
        >
          {photos.map((name, index) => (
            <VagriChip
              key={index}
              compact
              icon="photo_camera"
              label={name}
              removeLabel={t.common.close}
              onRemove={sending ? null : () => onRemovePhoto(index)}
            />
          ))}
        </div>
      )}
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
