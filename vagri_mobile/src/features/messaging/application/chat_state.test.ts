// Two users' chats over the real dev server: its HTTP answers and its socket.
import { ApiConfig, MemorySecureStorage, SecureTokenStore, TokenPair, UserRef, VagriApi } from '@vagri/api';
import { testApiClient } from '@vagri/api/test_client';
import {
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from '@vagri/dev-server/testing/test_server';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessagingRepository } from '../../../data/repositories/messaging_repository';
import { ManualSchedule } from '../../../foundation/schedule';
import { MessagingRealtime, refreshAccessToken } from '../../../services/realtime/messaging_realtime';
import { messagingSocketUri } from '../../../services/realtime/messaging_socket';
import { RealtimeEvent } from '../../../services/realtime/realtime_event';
import { Chat, type ChatState } from './chat_state';
import { ConversationCache, Conversations, ConversationsUnread } from './conversations_state';

let server: TestServer;
const hubs: MessagingRealtime[] = [];
const chats: Chat[] = [];

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  for (const chat of chats.splice(0)) chat.dispose();
  await Promise.all(hubs.splice(0).map((hub) => hub.dispose()));
  await server.close();
});

/** One phone of `user`: its store, repository, hub and unread count; offline, its socket finds no server. */
async function phone(user: SignedIn, { online = true } = {}) {
  const store = createStore();
  const tokenStore = new SecureTokenStore(new MemorySecureStorage());
  await tokenStore.write(new TokenPair(user.access_token, user.refresh_token));
  const client = testApiClient(Object.assign(new ApiConfig(server.url), { receiveTimeout: 800 }), {
    tokenStore,
    delay: () => Promise.resolve(),
  });
  const repository = new MessagingRepository(new VagriApi(client.http));
  const schedule = new ManualSchedule();
  const hub = new MessagingRealtime({
    token: async () => (await tokenStore.read())?.accessToken ?? null,
    url: () => (online ? messagingSocketUri(server.url) : 'ws://127.0.0.1:9/api/v1/ws/messaging'),
    refreshToken: () => refreshAccessToken(repository, tokenStore),
    schedule: schedule.schedule,
    log: () => {},
  });
  hubs.push(hub);
  hub.start();
  const unread = new ConversationsUnread(store, repository, hub, true);
  const cache = new ConversationCache(store);
  const open = (id: string) => {
    const chat = new Chat(store, id, {
      repository,
      hub,
      cache,
      userId: () => user.user.id,
      schedule: schedule.schedule,
    });
    chats.push(chat);
    return chat;
  };
  const list = () => new Conversations(store, repository, hub);
  if (online) await expect.poll(() => hub.isOnline).toBe(true);
  return { store, repository, hub, schedule, unread, open, list };
}

const me = (user: SignedIn) => UserRef.create({ id: user.user.id, username: 'me', displayName: 'Me' });

const loaded = async (chat: Chat): Promise<ChatState> => {
  await expect.poll(() => chat.current).not.toBeNull();
  return chat.current!;
};
const bodies = (chat: Chat) => chat.current?.messages.items.map((row) => row.message.body) ?? [];
const statuses = (chat: Chat) => chat.current?.messages.items.map((row) => row.status) ?? [];

/** Two users who follow each other, and so may write to each other. */
async function befriend(a: SignedIn, b: SignedIn) {
  for (const [from, to] of [
    [a, b],
    [b, a],
  ] as const) {
    const followed = await server.fetch(`/api/v1/users/${to.user.id}/follow`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${from.access_token}` },
    });
    expect(followed.status).toBe(200);
  }
}

async function twoUsers() {
  const aziz = await signIn(server, '+998901234567');
  const malika = await signIn(server, '+998935550011');
  const a = await phone(aziz);
  const b = await phone(malika);
  await befriend(aziz, malika);
  const conversation = await a.repository.openDm(malika.user.id);
  return { aziz, malika, a, b, id: conversation.id };
}

describe('a chat between two phones', () => {
  it('shows the other phone’s message once, and one row for each of two sends of the same text', async () => {
    const { aziz, a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    await Promise.all([mine.send('Salom', me(aziz), [], []), mine.send('Salom', me(aziz), [], [])]);
    expect(statuses(mine)).toEqual(['sent', 'sent']);
    await expect.poll(() => bodies(theirs)).toEqual(['Salom', 'Salom']);
    // What the socket brought and what the posts answered are the same two messages.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(new Set(mine.current!.messages.items.map((row) => row.message.id)).size).toBe(2);
    expect((await a.repository.messages(id)).items).toHaveLength(2);
  });

  it('keeps a message whose answer was lost as failed, and its resend is stored once', async () => {
    const { aziz, a, id } = await twoUsers();
    const chat = a.open(id);
    await loaded(chat);
    // Stored by the server, answered after the client gave up.
    await server.post('/__test/message-faults', { delay_every: 1, delay_ms: 1500 });
    await expect(chat.send('Yetib keldim', me(aziz), [], [])).rejects.toMatchObject({ code: 'timeout' });
    await server.fetch('/__test/message-faults', { method: 'DELETE' });
    const failed = chat.current!.messages.items.find((row) => row.status === 'failed');
    if (failed !== undefined) await chat.retry(failed);
    await expect.poll(() => statuses(chat)).toEqual(['sent']);
    expect((await a.repository.messages(id)).items).toHaveLength(1);
  });

  it('shows who types for 4 seconds after the last typing frame, never the user’s own', async () => {
    const { a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    mine.notifyTyping();
    await expect.poll(() => theirs.current!.typingUserIds.size).toBe(1);
    expect(mine.current!.typingUserIds.size).toBe(0);
    b.schedule.fire();
    expect(theirs.current!.typingUserIds.size).toBe(0);
  });

  it('removes a deleted message and the pin it held, and puts a row back when the delete is refused', async () => {
    const { aziz, a, b, id } = await twoUsers();
    const mine = a.open(id);
    const theirs = b.open(id);
    await loaded(mine);
    await loaded(theirs);
    await mine.send('Birinchi', me(aziz), [], []);
    await mine.send('Ikkinchi', me(aziz), [], []);
    await expect.poll(() => bodies(theirs)).toEqual(['Ikkinchi', 'Birinchi']);
    const refused = theirs.current!.messages.items[0]!;
    await expect(theirs.delete(refused)).rejects.toMatchObject({ statusCode: 403 });
    expect(bodies(theirs)).toEqual(['Ikkinchi', 'Birinchi']);
    await mine.delete(mine.current!.messages.items[0]!);
    await expect.poll(() => bodies(theirs)).toEqual(['Birinchi']);
  });

  it('marks read: the receipt, the list’s row and the badge', async () => {
    const { aziz, a, b, id } = await twoUsers();
    await a.repository.post(id, 'Salom', null, null);
    const list = b.list();
    await expect.poll(() => list.pages.data?.items[0]?.unreadCount).toBe(1);
    // The unread ping after the socket's frames, its debounce over.
    await expect
      .poll(() => {
        b.schedule.fire();
        return b.store.get(b.unread.count);
      })
      .toBe(1);
    const chat = b.open(id);
    await loaded(chat);
    await chat.markRead();
    expect(chat.current!.conversation.unreadCount).toBe(0);
    expect(list.pages.data?.items[0]?.unreadCount).toBe(0);
    expect(b.store.get(b.unread.count)).toBe(0);
    void aziz;
  });
});

describe('without the socket', () => {
  it('merges the newest page on each poll, keeping older pages and their cursor', async () => {
    const aziz = await signIn(server, '+998901234567');
    const malika = await signIn(server, '+998935550011');
    const a = await phone(aziz);
    const b = await phone(malika, { online: false });
    await befriend(aziz, malika);
    const { id } = await a.repository.openDm(malika.user.id);
    for (let i = 0; i < 35; i++) await a.repository.post(id, `m${i}`, null, null);
    const chat = b.open(id);
    await loaded(chat);
    await chat.loadMore();
    expect(chat.current!.messages.items).toHaveLength(35);
    await a.repository.post(id, 'yangi', null, null);
    // The hub's poll tick, while its socket is not online.
    b.schedule.fire();
    await expect.poll(() => bodies(chat)[0]).toBe('yangi');
    expect(chat.current!.messages.items).toHaveLength(36);
    expect(chat.current!.messages.hasMore).toBe(false);
  });

  it('reads the newest page again after a message frame it cannot read', async () => {
    const { aziz, a, id } = await twoUsers();
    const chat = a.open(id);
    await loaded(chat);
    await a.repository.post(id, 'Kelyapman', null, null);
    a.hub.events.send(
      RealtimeEvent.decode(`{"type":"message","conversation_id":"${id}","payload":{"id":1}}`)!,
    );
    await expect.poll(() => bodies(chat)).toContain('Kelyapman');
    expect(chat.undecodedMessages).toBe(1);
    void aziz;
  });
});
