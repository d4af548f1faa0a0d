import { type ApiException, type ConversationOut, ReportTargetType } from '@vagri/api';
import { showVagriDialog, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import type { RouteNavigator } from '../../../navigation/route_location';
import { signedInUserIdProvider } from '../../../data/auth/signed_in_user';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { EventRoute } from '../../events';
import { showReportSheet, UserProfileRoute } from '../../social';
import type { Chat, ChatMessage } from '../application/chat_state';
import { conversationSheet, editSheet, messageSheet } from './chat_sheets';
import { userName } from './conversation_labels';

/** The text of a failed action: the no-connection text for a network failure, else the action's own. */
export const failureText = (text: string) => (error: ApiException) =>
  error.isNetwork ? apiErrorMessage(error) : text;

/**
 * What the user does to the messages and the conversation of a chat: the sheets, and each change they
 * start as an action of the screen (dropped once the screen is gone, a refusal told once). Each settles on
 * its own: a pin or a mute asked while another is on its way is sent too.
 */
export function useChatActions(chat: Chat, onReply: (row: ChatMessage) => void) {
  const t = useT();
  const present = useIsPresent();
  const meId = useAtomValue(signedInUserIdProvider);

  const edit = useAction(
    async (live, row: ChatMessage) => {
      const body = await live(editSheet(row.message.body));
      if (body === null || body === '' || body === row.message.body) return;
      await live(chat.edit(row, body));
    },
    { refusal: failureText(t.messaging.editFailed), overlapping: true },
  );
  const remove = useAction(
    async (live, row: ChatMessage) => {
      const sure = await live(
        showVagriDialog({
          title: t.messaging.deleteConfirm,
          confirmLabel: t.messaging.delete,
          secondaryLabel: t.common.cancel,
          destructive: true,
        }),
      );
      if (sure !== true) return;
      await live(chat.delete(row));
      VagriToast.show(t.messaging.deleted);
    },
    { refusal: failureText(t.messaging.deleteFailed), overlapping: true },
  );
  const pin = useAction(
    (live, row: ChatMessage) => live(chat.togglePin(row, row.message.pinnedAt === null)),
    { refusal: failureText(t.messaging.pinFailed), overlapping: true },
  );
  const muteMember = useAction(
    async (live, row: ChatMessage) => {
      await live(chat.setMemberMuted(row.message.sender.id));
      VagriToast.show(t.messaging.memberMuted({ name: userName(row.message.sender) }));
    },
    { refusal: failureText(t.messaging.muteFailed), overlapping: true },
  );
  const mute = useAction((live, muted: boolean) => live(chat.setMuted(muted)), {
    refusal: failureText(t.messaging.muteFailed),
    overlapping: true,
  });

  /** A long press on a sent message. */
  const messageActions = async (conversation: ConversationOut, row: ChatMessage) => {
    const chosen = await messageSheet(conversation, row, meId);
    if (!present()) return;
    switch (chosen) {
      case 'reply':
        onReply(row);
        return;
      case 'edit':
        return edit.run(row);
      case 'pin':
        return pin.run(row);
      case 'muteMember':
        return muteMember.run(row);
      case 'report':
        return showReportSheet(row.message.id, ReportTargetType.message);
      case 'delete':
        return remove.run(row);
      default:
        return;
    }
  };

  /** The app bar's more button. */
  const conversationActions = async (conversation: ConversationOut, router: RouteNavigator) => {
    const chosen = await conversationSheet(conversation);
    if (!present()) return;
    if (chosen === 'mute') await mute.run(conversation.mutedUntil === null);
    else if (chosen === 'event' && conversation.event !== null) {
      await EventRoute.push(router, { id: conversation.event.id });
    } else if (chosen === 'profile' && conversation.other !== null) {
      await UserProfileRoute.push(router, { username: conversation.other.username });
    }
  };

  return { messageActions, conversationActions };
}
