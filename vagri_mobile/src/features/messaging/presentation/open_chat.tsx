import type { ApiException } from '@vagri/api';
import { type UserRef } from '@vagri/api';
import { showVagriDialog, VagriToast } from '@vagri/ui';
import type { RouteNavigator } from '../../../navigation/route_location';
import type { AppStore } from '../../../foundation/store_provider';
import { t } from '../../../i18n/translations';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { directConversation, eventConversation, seedConversation } from '../application/conversation_value';
import { openConversation } from '../messaging_routes';
import { rethrowUnlessApiFailure } from '../../../shared/programming_error';
import type { IsPresent } from '../../../shared/use_is_present';

const networkOr = (error: ApiException, text: string) => (error.isNetwork ? apiErrorMessage(error) : text);

/**
 * Opens the direct chat with `user`, made when there is none, and completes when that chat is closed.
 * The server's refusals are explained; they never open a chat.
 */
export async function openDirectChat(
  store: AppStore,
  router: RouteNavigator,
  user: UserRef,
  shown: IsPresent,
): Promise<void> {
  try {
    const conversation = await directConversation(store, user.id);
    if (!shown()) return;
    seedConversation(store, conversation);
    await openConversation(router, conversation.id);
  } catch (error) {
    rethrowUnlessApiFailure(error);
    if (!shown()) return;
    switch (error.code) {
      case 'dm_not_allowed':
        await showVagriDialog({
          icon: 'lock',
          title: t.messaging.dmGate,
          message: t.messaging.dmGateMessage,
          confirmLabel: t.common.ok,
        });
        return;
      case 'self_dm':
        VagriToast.show(t.messaging.dmSelf, { kind: 'warning' });
        return;
      case 'blocked':
        VagriToast.show(t.messaging.readOnly.blocked, { kind: 'warning' });
        return;
      default:
        VagriToast.show(networkOr(error, t.messaging.dmFailed), { kind: 'error' });
    }
  }
}

/**
 * Opens the group chat of an event and completes when it is closed. A viewer who may not see it is told
 * to join first; with `onJoin` the dialog offers the join, and the chat is not opened after it.
 */
export async function openEventChat(
  store: AppStore,
  router: RouteNavigator,
  eventId: string,
  onJoin: (() => void) | null = null,
  shown: IsPresent,
): Promise<void> {
  try {
    const conversation = await eventConversation(store, eventId);
    if (!shown()) return;
    seedConversation(store, conversation);
    await openConversation(router, conversation.id);
  } catch (error) {
    rethrowUnlessApiFailure(error);
    if (!shown()) return;
    if (error.statusCode === 403) {
      const join = await showVagriDialog({
        icon: 'groups',
        title: t.messaging.eventChat,
        message: t.messaging.eventChatLocked,
        confirmLabel: onJoin === null ? t.common.ok : t.messaging.eventChatJoin,
        secondaryLabel: onJoin === null ? null : t.common.cancel,
      });
      if (join === true && onJoin !== null && shown()) onJoin();
      return;
    }
    VagriToast.show(networkOr(error, t.messaging.eventChatFailed), { kind: 'error' });
  }
}
