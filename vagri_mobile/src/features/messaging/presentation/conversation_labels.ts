import type { ConversationOut, MessageOut, UserRef } from '@vagri/api';
import type { CatalogueTree } from '../../../i18n/catalogue_tree';
import { t as catalogue, type Translations } from '../../../i18n/translations';
import { UserRefName } from '../../../shared/labels';

export const userName = (user: UserRef): string => UserRefName.name(user);

/** The conversation's own title, else the other person's name, else "Messages" in the app's language. */
export function conversationTitle(conversation: ConversationOut): string {
  const title = conversation.title.trim();
  if (title !== '') return title;
  if (conversation.other !== null) return userName(conversation.other);
  return catalogue.messaging.title;
}

/** Why the user may not write here; null when they may. `canPost` alone decides. */
export function readOnlyReasonLabel(t: Translations, conversation: ConversationOut): string | null {
  if (conversation.canPost) return null;
  switch (conversation.readOnlyReason) {
    case 'chat_read_only':
      return t.messaging.readOnly.chatReadOnly;
    case 'chat_muted':
      return t.messaging.readOnly.chatMuted;
    case 'blocked':
      return t.messaging.readOnly.blocked;
    case 'recipient_unavailable':
      return t.messaging.readOnly.recipientUnavailable;
    default:
      return t.messaging.readOnly.generic;
  }
}

/**
 * A message row as a screen reader names it: who wrote it ("You" for one's own), its text, a word for its
 * photos when it has any, and its time.
 */
export function messageLabel(
  t: CatalogueTree,
  message: MessageOut,
  { mine, photos, time }: { mine: boolean; photos: boolean; time: string },
): string {
  const writer = mine ? t.challenge.you : userName(message.sender);
  const parts = [message.body, photos ? t.discussions.photos : ''].filter((part) => part !== '');
  return parts.length === 0 ? `${writer}, ${time}` : `${writer}: ${parts.join(', ')}, ${time}`;
}
