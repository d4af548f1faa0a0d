import { shownResult } from '@vagri/ui/async_value';
import { atom, type Atom } from 'jotai';
import {
  type MessagingRepository,
  messagingRepositoryProvider,
} from '../../../data/repositories/messaging_repository';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import {
  type MessagingRealtime,
  messagingRealtimeProvider,
  messagingSignedInProvider,
} from '../../../services/realtime/messaging_realtime';
import { keepAliveAtom } from '../../../shared/provider_atoms';
import { RemoteValue, type RemoteValueOptions } from '../../../shared/remote_value';
import { conversationKeys } from './conversations_state';

/**
 * How many conversations hold unread messages: the badge of the messages entry points. Read again on
 * every unread ping and after a chat is read (an invalidation of the conversations); a failed read is tried again as every remote value is,
 * and shows 0 until a read succeeds. 0 when signed out, without asking.
 */
export class ConversationsUnread {
  readonly value: RemoteValue<number>;
  /** The badge's number. */
  readonly count: Atom<number>;
  readonly #stop: () => void;

  constructor(
    store: AppStore,
    repository: Pick<MessagingRepository, 'unread'>,
    hub: MessagingRealtime,
    readonly signedIn: boolean,
    options: RemoteValueOptions = {},
  ) {
    this.value = new RemoteValue(
      'conversationsUnreadProvider',
      store,
      signedIn ? async () => (await repository.unread()).conversations : () => Promise.resolve(0),
      { key: conversationKeys.unread, ...options },
    );
    this.count = atom((get) => {
      const shown = shownResult(get(this.value.state));
      return shown?.state === 'hasData' ? shown.data : 0;
    });
    this.#stop = signedIn ? hub.unreadPings.listen(() => void this.reload()) : () => {};
  }

  /** Settles once the new count or its failure is on show. */
  reload(): Promise<void> {
    return this.signedIn ? this.value.refresh() : Promise.resolve();
  }

  dispose(): void {
    this.#stop();
    this.value.dispose();
  }
}

export const conversationsUnreadProvider = keepAliveAtom(
  'conversationsUnreadProvider',
  (get) =>
    new ConversationsUnread(
      get(storeProvider),
      get(messagingRepositoryProvider),
      get(messagingRealtimeProvider),
      get(messagingSignedInProvider),
    ),
  (unread) => unread.dispose(),
);

/** The badge's number. */
export const conversationsUnreadCountProvider = atom((get) => get(get(conversationsUnreadProvider).count));
conversationsUnreadCountProvider.debugLabel = 'conversationsUnreadCountProvider';
