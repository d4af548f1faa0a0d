// Phones of the messaging tests: each a store with the real state holders over the real dev server, its
// socket, and a database in memory.
import { ApiConfig, MemorySecureStorage, SecureTokenStore, TokenPair, UserRef, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import type { SignedIn, TestServer } from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { AppDatabase } from '../../../data/local/app_database';
import { MemoryDatabase } from '../../../data/local/memory_database';
import { tripSchema } from '../../../data/local/trip_tables';
import { MediaUploadRepository } from '../../../data/repositories/media_upload_repository';
import { MessagingRepository } from '../../../data/repositories/messaging_repository';
import { ManualSchedule } from '../../../foundation/schedule';
import { FakeConnectivity } from '../../../platform/connectivity';
import { MessagingRealtime, refreshAccessToken } from '../../../services/realtime/messaging_realtime';
import { messagingSocketUri } from '../../../services/realtime/messaging_socket';
import { RemoteValue } from '../../../shared/remote_value';
import { Chat } from './chat_state';
import { conversationKeys, Conversations } from './conversations_state';
import { MessageOutbox } from './message_outbox';
import { ConversationsUnread } from './unread_count';

export interface PhoneOptions {
  /** Without it the socket finds no server, and the chats hear only by polling. */
  readonly online?: boolean;
  /** Where HTTP goes: the server itself, or a link a test can cut. */
  readonly apiUrl?: string;
  /** What the outbox's platform reports; a connection by default. */
  readonly connectivity?: FakeConnectivity;
  /** The database of an earlier run of the app, for a restart. */
  readonly memory?: MemoryDatabase;
  readonly now?: () => number;
}

export type Phone = Awaited<ReturnType<typeof phoneOf>>;

/** What a test made, to be ended after it. */
export class Phones {
  readonly #ends: (() => Promise<void> | void)[] = [];

  constructor(private readonly server: () => TestServer) {}

  /** One phone of `user`, its socket connected unless told otherwise. */
  async phone(user: SignedIn, options: PhoneOptions = {}): Promise<Phone> {
    const made = await phoneOf(this.server(), user, options);
    this.#ends.push(made.end);
    return made;
  }

  async end(): Promise<void> {
    for (const end of this.#ends.splice(0).reverse()) await end();
  }
}

async function phoneOf(server: TestServer, user: SignedIn, options: PhoneOptions) {
  const { online = true } = options;
  const apiUrl = options.apiUrl ?? server.url;
  const store = createStore();
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  await tokenStore.write(new TokenPair(user.access_token, user.refresh_token));
  const client = testApiClient(Object.assign(new ApiConfig(apiUrl), { receiveTimeout: 800 }), {
    tokenStore,
    delay: () => Promise.resolve(),
  });
  const repository = new MessagingRepository(new VagriApi(client.http));
  const uploads = new MediaUploadRepository(client);
  const schedule = new ManualSchedule();
  const outboxSchedule = new ManualSchedule();
  const connectivity = options.connectivity ?? new FakeConnectivity(['wifi']);
  const hub = new MessagingRealtime({
    token: async () => (await tokenStore.read())?.accessToken ?? null,
    url: () => (online ? messagingSocketUri(apiUrl) : 'ws://127.0.0.1:9/api/v1/ws/messaging'),
    refreshToken: () => refreshAccessToken(repository, tokenStore),
    schedule: schedule.schedule,
    log: () => {},
  });
  hub.start();
  const memory = options.memory ?? (await MemoryDatabase.start(tripSchema));
  const database = new AppDatabase(memory.client());
  let signedIn: string | null = user.user.id;
  const uploaded: string[] = [];
  const outbox = new MessageOutbox(store, {
    queue: database.messageQueue,
    repository,
    uploadPhoto: async (bytes, mimeType) => {
      const stored = await uploads.uploadPhoto(bytes, mimeType);
      uploaded.push(stored.id);
      return stored;
    },
    userId: () => signedIn,
    connectivity,
    schedule: outboxSchedule.schedule,
    ...(options.now === undefined ? {} : { now: options.now }),
    log: () => {},
  });
  const unread = new ConversationsUnread(store, repository, hub, true, { schedule: schedule.schedule });
  const chats: Chat[] = [];
  const open = (id: string) => {
    const chat = new Chat(store, id, {
      repository,
      hub,
      outbox,
      // As the app's: the record the outbox keeps with a message stands in while the server is away.
      conversation: new RemoteValue(
        `conversation(${id})`,
        store,
        {
          fetch: () => repository.conversation(id),
          kept: async () => {
            await outbox.loaded;
            return outbox.conversationOf(id);
          },
        },
        { key: conversationKeys.conversation(id), schedule: schedule.schedule },
      ),
      userId: () => user.user.id,
      schedule: schedule.schedule,
    });
    chats.push(chat);
    return chat;
  };
  const list = () => {
    const conversations = new Conversations(store, repository, hub);
    void conversations.load();
    return conversations;
  };
  const me = UserRef.create({ id: user.user.id, username: 'me', displayName: 'Me' });
  let ended = false;
  /** The app closed: its chats, outbox and socket end; a database it made goes with it. */
  const end = async () => {
    if (ended) return;
    ended = true;
    chats.forEach((chat) => chat.dispose());
    outbox.dispose();
    await hub.dispose();
    if (options.memory === undefined) memory.close();
  };
  if (online) {
    while (!hub.isOnline) await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return {
    store,
    repository,
    hub,
    schedule,
    outboxSchedule,
    connectivity,
    memory,
    database,
    outbox,
    unread,
    uploaded,
    me,
    open,
    list,
    signOut: () => {
      signedIn = null;
      outbox.userChanged();
    },
    end,
  };
}

/** Two users who follow each other, and so may write to each other. */
export async function befriend(server: TestServer, a: SignedIn, b: SignedIn): Promise<void> {
  for (const [from, to] of [
    [a, b],
    [b, a],
  ] as const) {
    const followed = await server.fetch(`/api/v1/users/${to.user.id}/follow`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${from.access_token}` },
    });
    if (followed.status !== 200) throw new Error(`follow: ${followed.status}`);
  }
}

/** A 2 × 2 PNG. */
export const tinyPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  ),
  (char) => char.charCodeAt(0),
);
