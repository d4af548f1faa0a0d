/*
 * Opens a chat's sheets and answers each with a promise. The sheets carry out nothing themselves:
 * an option closes its sheet with a value, and whoever opened it acts on that value. Closing a
 * sheet in another way answers null. Which options appear depends on the conversation, the message
 * and the signed-in user as they were when the sheet was opened.
 */
import { type ConversationOut, ConversationKind, ConversationRole } from '@vagri/api';
import {
  showVagriSheet,
  useVagriTextController,
  VagriButton,
  VagriSheetAction,
  VagriSheetForm,
  VagriTextField,
} from '@vagri/ui';
import { useEffect } from 'react';
import { useT } from '../../../i18n/translation_provider';
import { t as catalogue } from '../../../i18n/translations';
import type { ChatMessage } from '../application/chat_state';
import { MAX_MESSAGE_LENGTH } from './chat_composer';
import { conversationTitle } from './conversation_labels';
import styles from './chat.module.css';

/**
 * 'pin' stands for both pinning and unpinning, so the handler has to tell the direction from the
 * message.
 */
export type MessageChoice = 'reply' | 'edit' | 'pin' | 'muteMember' | 'report' | 'delete';

/** The actions of one sent message, each under its condition; answers the one chosen. */
export function messageSheet(
  conversation: ConversationOut,
  row: ChatMessage,
  meId: string | null,
): Promise<MessageChoice | null> {
  // Hooks work only while a component renders, and this is a plain function, so it takes the
  // catalogue directly.
  const t = catalogue;
  const { message } = row;
  // With a null id no message counts as the user's own: the sheet then offers to report it and not
  // to edit it.
  const mine = meId !== null && message.sender.id === meId;
  // The role counts only in an event's chat, so both parts are needed.
  const organizer =
    conversation.kind === ConversationKind.event && conversation.myRole === ConversationRole.organizer;
  return showVagriSheet<MessageChoice>({
    label: t.social.more,
    // The conditions are independent and add up. An organizer who may post and opens another
    // member's message gets reply, pin, mute and report; on their own message mute and report go,
    // and edit comes if canEdit is set. Deleting rests on canDelete alone. Both flags come with
    // the message and are not worked out here.
    builder: (route) => (
      <div className={styles.actions}>
        {conversation.canPost && (
          <VagriSheetAction
            icon="mode_comment"
            label={t.messaging.reply}
            subtitle={message.body === '' ? null : message.body}
            onTap={() => route.pop('reply')}
          />
        )}
        {mine && message.canEdit && (
          <VagriSheetAction icon="edit" label={t.messaging.edit} onTap={() => route.pop('edit')} />
        )}
        {organizer && (
          <VagriSheetAction
            icon="flag"
            label={message.pinnedAt !== null ? t.messaging.unpin : t.messaging.pin}
            onTap={() => route.pop('pin')}
          />
        )}
        {organizer && !mine && (
          <VagriSheetAction
            icon="shield"
            label={t.messaging.muteMember}
            onTap={() => route.pop('muteMember')}
          />
        )}
        {!mine && (
          <VagriSheetAction icon="flag" label={t.messaging.report} onTap={() => route.pop('report')} />
        )}
        {message.canDelete && (
          <VagriSheetAction
            destructive
            icon="close"
            label={t.messaging.delete}
            onTap={() => route.pop('delete')}
          />
        )}
      </div>
    ),
  });
}

/** The new body, white space at both ends removed; null when the sheet is closed otherwise. */
export function editSheet(body: string): Promise<string | null> {
  // Saving a text of nothing but white space answers an empty string, not null, so the caller can
  // tell it from a closed sheet.
  return showVagriSheet<string>({
    title: catalogue.messaging.editTitle,
    scrollable: false,
    builder: (route) => <EditForm body={body} onSave={(text) => route.pop(text)} />,
  });
}

function EditForm({ body, onSave }: { body: string; onSave: (text: string) => void }) {
  const t = useT();
  // The draft lives in this controller rather than in React state, so the text is read from it at
  // the moment of saving.
  const controller = useVagriTextController(body);
  // Releases the controller when the form leaves the screen, or when another controller takes its
  // place.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <VagriSheetForm
      action={
        <VagriButton
          variant="primary"
          label={t.common.save}
          onPressed={() => onSave(controller.text.trim())}
        />
      }
    >
      <VagriTextField
        controller={controller}
        hint={t.messaging.hint}
        semanticLabel={t.messaging.hint}
        textCapitalization="sentences"
        keyboardType="multiline"
        autofocus
        maxLength={MAX_MESSAGE_LENGTH}
        minLines={2}
        maxLines={5}
      />
    </VagriSheetForm>
  );
}

/**
 * 'mute' is the answer for muting and unmuting alike; the conversation tells which one is meant.
 */
export type ConversationChoice = 'mute' | 'event' | 'profile';

/** The conversation's own actions: mute, and its walk or the other person. */
export function conversationSheet(conversation: ConversationOut): Promise<ConversationChoice | null> {
  const t = catalogue;
  // Chooses the label only; the answer stays the same either way.
  const muted = conversation.mutedUntil !== null;
  return showVagriSheet<ConversationChoice>({
    title: conversationTitle(conversation),
    // The event and the other person are tested apart, so a conversation with neither offers just
    // the mute action.
    builder: (route) => (
      <div className={styles.actions}>
        <VagriSheetAction
          icon="notifications"
          label={muted ? t.messaging.unmute : t.messaging.mute}
          onTap={() => route.pop('mute')}
        />
        {conversation.event !== null && (
          <VagriSheetAction
            icon="calendar_today"
            label={t.messaging.eventChat}
            subtitle={conversation.event.title}
            onTap={() => route.pop('event')}
          />
        )}
        {conversation.other !== null && (
          <VagriSheetAction icon="person" label={t.social.openProfile} onTap={() => route.pop('profile')} />
        )}
      </div>
    ),
  });
}
