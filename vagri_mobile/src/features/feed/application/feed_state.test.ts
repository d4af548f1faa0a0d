import { CommentOut, FeedTab, UserRef, VagriApi } from '@vagri/api';
import { commentOut, feedItems } from '@vagri/api/models/social_fixtures';
import { userRef } from '@vagri/api/models/fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommentsRepository } from '../../../data/repositories/comments_repository';
import { FeedRepository } from '../../../data/repositories/feed_repository';
import { Comments, Feed } from './feed_state';

type Pending = { reply: (answer: Reply) => void };
let handler: (method: string) => Reply | Promise<Reply> = () => ({ json: {} });
const server = new TestServer((request) => handler(request.method));
beforeAll(() => server.start());
afterAll(() => server.close());

const api = () => new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);
const refusal: Reply = { status: 403, json: { error: { code: 'forbidden', message: 'no' } } };
const comment = (id: string, body = id) => ({ ...commentOut, id, body, can_delete: true });
const me = UserRef.fromJson({ ...userRef, id: 'u_me', username: 'me', display_name: 'Me', avatar: null });

async function comments(...ids: string[]) {
  const store = createStore();
  const state = new Comments(store, new CommentsRepository(api()), 't1');
  handler = () => ({ json: { items: ids.map((id) => comment(id)), next_cursor: null, total: null } });
  await state.load();
  const bodies = () => state.pages.data!.items.map((c) => c.body);
  return { state, bodies };
}

describe('the comments of a trip', () => {
  it('shows a comment at once, last, under a local id, then the server’s copy', async () => {
    const { state, bodies } = await comments('a');
    let answer!: Pending['reply'];
    handler = () => new Promise<Reply>((resolve) => (answer = resolve));
    const sent = state.add('hi', me);
    expect(bodies()).toEqual(['a', 'hi']);
    const local = state.pages.data!.items[1]!;
    expect([local.id.startsWith('local-'), local.canDelete, local.user.id]).toEqual([true, true, 'u_me']);
    await state.delete(local);
    expect(bodies()).toEqual(['a', 'hi']);
    while (answer === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
    answer({ json: comment('c9', 'hi') });
    await sent;
    expect(state.pages.data!.items.map((c) => c.id)).toEqual(['a', 'c9']);
  });

  it('takes away a refused comment and throws', async () => {
    const { state, bodies } = await comments('a');
    handler = () => refusal;
    await expect(state.add('hi', me)).rejects.toThrow();
    expect(bodies()).toEqual(['a']);
  });

  it('puts back only the comment whose deletion was refused, where it was', async () => {
    const { state, bodies } = await comments('a', 'b', 'c');
    let refuse!: Pending['reply'];
    handler = () => new Promise<Reply>((resolve) => (refuse = resolve));
    const failing = state.delete(state.pages.data!.items[1]!);
    while (refuse === undefined) await new Promise((resolve) => setTimeout(resolve, 5));
    handler = () => ({ json: { ok: true } });
    await state.delete(state.pages.data!.items[1]!);
    refuse(refusal);
    await expect(failing).rejects.toThrow();
    expect(bodies()).toEqual(['a', 'b']);
  });

  it('sends nothing before the first page is there', async () => {
    const state = new Comments(createStore(), new CommentsRepository(api()), 't1');
    server.requests.length = 0;
    await state.add('hi', me);
    await state.delete(CommentOut.fromJson(comment('a')));
    expect(server.requests).toEqual([]);
  });
});

describe('the feed', () => {
  it('drops every loaded item of a blocked author, of every kind, and keeps the rest', async () => {
    const store = createStore();
    const feed = new Feed(store, new FeedRepository(api()), FeedTab.community);
    const items = feedItems.map((item, i) => ({
      ...item,
      actor: { ...item.actor, id: i % 2 === 0 ? 'u_x' : 'u_y' },
    }));
    handler = () => ({ json: { items, next_cursor: '', total: null } });
    await feed.load();
    expect(feed.pages.data!.hasMore).toBe(false);
    feed.hideActor('u_x');
    expect(feed.pages.data!.items.map((item) => item.actor.id)).toEqual(['u_y', 'u_y', 'u_y']);
  });
});
