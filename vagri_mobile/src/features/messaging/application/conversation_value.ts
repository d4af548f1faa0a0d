import { ApiException, type ConversationOut } from '@vagri/api';
import { signedInUserIdProvider } from '../../../data/auth/signed_in_user';
import { messagingRepositoryProvider } from '../../../data/repositories/messaging_repository';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { remoteValueProviderFamily } from '../../../shared/remote_value';
import { conversationKeys } from './conversations_state';
import { messageOutboxProvider } from './message_outbox_provider';

/**
 * One conversation's record, alive while a chat shows it. Without a network, the record kept with a
 * message the user wrote in it stands in; another user never starts from this user's records.
 */
export const conversationProvider = remoteValueProviderFamily(
  'conversationProvider',
  (get, id: string) => {
    get(signedInUserIdProvider);
    const store = get(storeProvider);
    const repository = get(messagingRepositoryProvider);
    return {
      fetch: () => repository.conversation(id),
      kept: async (error: unknown) => {
        // A refusal (the chat is gone or closed to the user) is what the screen says.
        if (error instanceof ApiException && !error.isRetryable) return null;
        const outbox = store.get(messageOutboxProvider);
        await outbox.loaded;
        return outbox.conversationOf(id);
      },
    };
  },
  { keyPath: conversationKeys.conversation },
);

/**
 * Shows `conversation`, a record an answer just carried (a list row, an opened chat), in its chat at
 * once, in place of asking the server for it again.
 */
export function seedConversation(store: AppStore, conversation: ConversationOut): void {
  store.get(conversationProvider(conversation.id)).put(conversation);
}

/** The direct conversation with a user, made by the server when there is none. */
export function directConversation(store: AppStore, userId: string): Promise<ConversationOut> {
  return store.get(messagingRepositoryProvider).openDm(userId);
}

/** The group conversation of an event, for its participants. */
export function eventConversation(store: AppStore, eventId: string): Promise<ConversationOut> {
  return store.get(messagingRepositoryProvider).eventConversation(eventId);
}
