/*
 * Checks against a local test server that hiding an author removes their items from the pages
 * already loaded, and runs the shared suite for failing first loads over the feeds of both tabs.
 */
import { FeedTab, VagriApi } from '@vagri/api';
import { feedItems } from '@vagri/api/models/social_fixtures';
import { testApiClient } from '@vagri/api/test_client';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FeedRepository } from '../../../data/repositories/feed_repository';
import { Feed, feedProvider } from './feed_state';
import { describeRetriedLoads } from '../../../testing/retried_loads';

/**
 * The server looks this variable up on each request, so a test can change the reply after the
 * server has started.
 */
let handler: (method: string) => Reply | Promise<Reply> = () => ({ json: {} });
const server = new TestServer((request) => handler(request.method));
beforeAll(() => server.start());
afterAll(() => server.close());

/**
 * Waits between retries resolve at once, so a retried request does not slow the test.
 */
const api = () => new VagriApi(testApiClient(server.url, { delay: () => Promise.resolve() }).http);

describe('the feed', () => {
  it('drops every loaded item of a blocked author, of every kind, and keeps the rest', async () => {
    const store = createStore();
    const feed = new Feed(store, new FeedRepository(api()), FeedTab.community);
    // Authors alternate by index, even ones u_x and odd ones u_y, so only the odd items may
    // remain.
    const items = feedItems.map((item, i) => ({
      ...item,
      actor: { ...item.actor, id: i % 2 === 0 ? 'u_x' : 'u_y' },
    }));
    handler = () => ({ json: { items, next_cursor: '', total: null } });
    await feed.load();
    expect(feed.data!.hasMore).toBe(false);
    feed.hideActor('u_x');
    expect(feed.data!.items.map((item) => item.actor.id)).toEqual(['u_y', 'u_y', 'u_y']);
  });
});

describeRetriedLoads('a feed whose first page fails', [
  ['the community feed', () => feedProvider(FeedTab.community)],
  ['the feed of those followed', () => feedProvider(FeedTab.following)],
]);
