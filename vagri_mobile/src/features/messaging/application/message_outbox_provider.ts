import { signedInUserIdProvider } from '../../../data/auth/signed_in_user';
import { appDatabaseProvider } from '../../../data/local/app_database_provider';
import { mediaUploadRepositoryProvider } from '../../../data/repositories/media_upload_repository';
import { messagingRepositoryProvider } from '../../../data/repositories/messaging_repository';
import { storeProvider } from '../../../foundation/store_provider';
import { connectivityProvider, hasConnection } from '../../../platform/connectivity';
import { messagingSocketOnlineProvider } from '../../../services/realtime/messaging_realtime';
import { keepAliveAtom } from '../../../shared/provider_atoms';
import { MessageOutbox } from './message_outbox';

// Stops what an outbox listens to when a rebuilt provider replaces it.
const stopTriggers = new WeakMap<MessageOutbox, () => void>();

/**
 * The one outbox of the app, for whoever is signed in. It tries again whenever the phone gets a
 * connection, the messaging socket comes online (the server is back) or another user signs in.
 */
export const messageOutboxProvider = keepAliveAtom(
  'messageOutboxProvider',
  (get) => {
    const store = get(storeProvider);
    const uploads = get(mediaUploadRepositoryProvider);
    const connectivity = get(connectivityProvider);
    const outbox = new MessageOutbox(store, {
      queue: get(appDatabaseProvider).messageQueue,
      repository: get(messagingRepositoryProvider),
      uploadPhoto: (bytes, mimeType) => uploads.uploadPhoto(bytes, mimeType),
      userId: () => store.get(signedInUserIdProvider),
      connectivity,
    });
    const stops = [
      connectivity.onChange((connections) => {
        if (hasConnection(connections)) outbox.kick();
      }),
      store.sub(messagingSocketOnlineProvider, () => {
        if (store.get(messagingSocketOnlineProvider)) outbox.kick();
      }),
      store.sub(signedInUserIdProvider, () => outbox.userChanged()),
    ];
    stopTriggers.set(outbox, () => stops.forEach((stop) => stop()));
    return outbox;
  },
  (outbox) => {
    stopTriggers.get(outbox)?.();
    outbox.dispose();
  },
);
