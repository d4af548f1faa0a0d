// @vitest-environment node
// The dev server loads only in Node; the cards are drawn into a document made here.
import 'fake-indexeddb/auto';
import { ApiConfig, TokenPair, TripCard } from '@vagri/api';
import { tripCard } from '@vagri/api/models/fixtures';
import { AppPlatform } from '@vagri/core';
import { PROCESSING_MS } from '@vagri/dev-server/data/trips';
import { signIn, startTestServer, type TestServer } from '@vagri/dev-server/testing/test_server';
import { fixNorth } from '@vagri/dev-server/testing/track_fixes';
import { createStore, Provider } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtinEnvironments } from 'vitest/environments';
import { signedInAs } from '../../../testing/auth_fixtures';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { apiClientProvider } from '../../../data/api/api_client_provider';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { Env, envProvider } from '../../../foundation/env';
import { storeProvider } from '../../../foundation/store_provider';

/**
 * The Node environment has no document, so one is set up here, before the modules that draw are
 * imported.
 */
const jsdom = await builtinEnvironments.jsdom.setup(globalThis, {
  jsdom: { url: 'http://localhost/', pretendToBeVisual: true },
});
// Requests go out through Node's HTTP, as in the other tests against the dev server.
delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Loaded dynamically, since static imports would run before the document above exists.
 */
const { cleanup, fireEvent, render, waitFor, within } = await import('@testing-library/react');
const { VagriThemeProvider } = await import('@vagri/ui');
const { AppRouterContext } = await import('../../../navigation/app_router_context');
const { TranslationProvider } = await import('../../../i18n/translation_provider');
const { TripCardView } = await import('./trip_card_view');

/**
 * The client picks the id: the PUT below creates the trip under it, and the cards are given the
 * same one, so likes from the cards reach this trip.
 */
const tripId = '0197a7a2-0000-7000-8000-0000000000dd';
const startedAt = '2025-07-01T05:00:00.000Z';
let server: TestServer;

// Takes one public trip through its whole life on the server: created, given a track, finished,
// processed and published. The order matters, as each step works on the state the one before it
// left.
beforeAll(async () => {
  server = await startTestServer();
  const owner = await signIn(server, '+998901234567');
  // Sends as the owner. The body key is left out when there is none, as for publishing.
  const asOwner = (method: string, suffix: string, body?: unknown) =>
    server.fetch(`/api/v1/trips/${tripId}${suffix}`, {
      method,
      headers: { Authorization: `Bearer ${owner.access_token}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  await asOwner('PUT', '', { started_at: startedAt, source: 'gps', visibility: 'public' });
  // Five fixes, for minutes 0 to 4 after the start.
  const points = Array.from({ length: 5 }, (_, minute) => fixNorth(startedAt, minute));
  await asOwner('POST', '/track-batches', { sequence: 0, points });
  await asOwner('POST', '/finish', { ended_at: '2025-07-01T05:10:00.000Z' });
  // Moves the server on by its processing time, so the test need not wait for the finished trip to
  // become ready to publish.
  server.advance(PROCESSING_MS);
  // Checked because the likes below need a published trip; a failed setup shows here and not as a
  // puzzling like.
  expect((await asOwner('POST', '/publish')).status).toBe(200);
});
// The tree is unmounted first, while its document still exists.
afterAll(async () => {
  cleanup();
  await server.close();
  await jsdom.teardown(globalThis);
});

/** A visitor's app signed in at the server, showing the trip in two lists loaded at different times. */
async function twoCards() {
  const store = createStore();
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.android));
  // Signs in with another number than the owner, so the likes come from a second account.
  const visitor = await signIn(server, '+998935550011');
  await store.get(apiClientProvider).setTokens(new TokenPair(visitor.access_token, visitor.refresh_token));
  // Set apart from the tokens: the tokens let the requests through, while this state is what the
  // card reads before it likes. Without it a tap would only show the sign-in toast.
  store.set(authStateProvider, signedInAs());
  // The lists disagree on purpose, with 0 and 4 likes, as if loaded at different times.
  const card = (likes: number) =>
    TripCard.fromJson({ ...tripCard, id: tripId, likes_count: likes, liked_by_me: false });
  // Only the like button is pressed here, so a push that does nothing is enough.
  const router = { push: () => {} } as unknown as AppNavigator;
  render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <AppRouterContext value={router}>
            <section aria-label="feed">
              <TripCardView trip={card(0)} />
            </section>
            <section aria-label="profile">
              <TripCardView trip={card(4)} />
            </section>
          </AppRouterContext>
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  // Looks the button up afresh on each call. The pattern takes the label of either state, because
  // a like changes the label along with the count.
  const like = (where: string) =>
    within(within(document.body).getByRole('region', { name: where })).getByRole('button', {
      name: /^(Yoqdi|Laykni olib tashlash) /,
    });
  return { like, token: visitor.access_token };
}

describe('two cards of one trip', () => {
  it('both show a like made on either, as the server holds it', async () => {
    const { like, token } = await twoCards();
    // Asked with the visitor's token, since liked_by_me depends on who asks.
    const onServer = async () =>
      (
        await server.fetch<{ likes_count: number; liked_by_me: boolean }>(`/api/v1/trips/${tripId}`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).body;
    // The feed card goes from 0 to 1. The profile card, loaded with 4, must show 1 as well and not
    // 5, which proves that both read one shared state.
    fireEvent.click(like('feed'));
    for (const where of ['feed', 'profile']) {
      await waitFor(() => expect(like(where).getAttribute('aria-label')).toBe('Laykni olib tashlash 1'));
    }
    // The card may change before the request is done, so the server is asked until it holds the
    // like; only then does the second tap follow.
    await waitFor(async () => expect(await onServer()).toMatchObject({ likes_count: 1, liked_by_me: true }));
    // Pressed on the other card, this takes the like back only if that card knows of the like made
    // in the feed; both then return from 1 to 0.
    fireEvent.click(like('profile'));
    for (const where of ['feed', 'profile']) {
      await waitFor(() => expect(like(where).getAttribute('aria-label')).toBe('Yoqdi 0'));
    }
    await waitFor(async () => expect(await onServer()).toMatchObject({ likes_count: 0, liked_by_me: false }));
    // Two sign-ins and four requests to a server that shares the machine.
  }, 30_000);
});
