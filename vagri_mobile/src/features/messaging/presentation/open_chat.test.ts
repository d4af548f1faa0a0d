// The chat openers against the real dev server; their dialogs and toasts are drawn into a document made
// here, before React loads.
import 'fake-indexeddb/auto';
import { ApiConfig, TokenPair, UserRef } from '@vagri/api';
import {
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from '@vagri/dev-server/testing/test_server';
import { AppPlatform } from '@vagri/core';
import { createStore, Provider } from 'jotai';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { builtinEnvironments } from 'vitest/environments';

/**
 * Puts jsdom's window and document on the global object. Static imports run before this line, so
 * modules that need a document are loaded with `await import` further down.
 */
const jsdom = await builtinEnvironments.jsdom.setup(globalThis, {
  jsdom: { url: 'http://localhost/', pretendToBeVisual: true },
});
// jsdom's XMLHttpRequest applies the browser's cross-origin rules for the page address above. With
// it gone, code loaded below cannot choose it for calls to the test server.
delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
// Tells React that updates here are wrapped in `act`; without the flag React warns when `act` is
// used.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const { act, cleanup, render, screen, waitFor } = await import('@testing-library/react');
const { VagriOverlayHost, VagriThemeProvider, VagriToast } = await import('@vagri/ui');
const { tokenStoreProvider } = await import('../../../data/api/token_store_provider');
const { Env, envProvider } = await import('../../../foundation/env');
const { storeProvider } = await import('../../../foundation/store_provider');
const { TranslationProvider } = await import('../../../i18n/translation_provider');
const { AppLang, LocaleSettings } = await import('../../../i18n/translations');
const { conversationProvider } = await import('../application/conversation_value');
const { openDirectChat, openEventChat } = await import('./open_chat');

let server: TestServer;
let aziz: SignedIn;
beforeAll(async () => {
  // The tests look for English texts, and the openers read the global translations rather than
  // those of a component.
  await LocaleSettings.setLocale(AppLang.en);
});
afterAll(async () => {
  await jsdom.teardown(globalThis);
});
beforeEach(async () => {
  // A new server for each test: the tests sign in with the same phone number again and need
  // different follows and blocks for it.
  server = await startTestServer();
  aziz = await signIn(server, '+998901234567');
});
afterEach(async () => {
  // Dismissed while the overlay host is still mounted, and inside `act` because the toast leaving
  // is a React update. Toasts are shown through a global, so one left open could reach the next
  // test.
  act(() => VagriToast.dismiss());
  cleanup();
  await server.close();
});

/**
 * Builds what an opener needs: a store pointed at the test server with the user's tokens in it, a
 * mounted overlay host to draw dialogs and toasts, and a router that only records locations.
 */
async function signedInStore(user: SignedIn) {
  const store = createStore();
  // The store holds itself, so that state built from it can reach it. This and the environment are
  // set before the token store is first read.
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.web));
  await store.get(tokenStoreProvider).write(new TokenPair(user.access_token, user.refresh_token));
  render(
    createElement(
      Provider,
      { store },
      createElement(
        TranslationProvider,
        null,
        createElement(VagriThemeProvider, { brightness: 'light' }, createElement(VagriOverlayHost)),
      ),
    ),
  );
  const pushed: string[] = [];
  // Both methods record into one list and resolve at once, so an opener that waits for the chat to
  // close finishes straight away.
  const router = {
    go: (location: string) => Promise.resolve(void pushed.push(location)),
    push: (location: string) => Promise.resolve(void pushed.push(location)),
  };
  return { store, router, pushed };
}

const as = (user: SignedIn) => ({ headers: { Authorization: `Bearer ${user.access_token}` } });
/**
 * Signed with the token of `from`, who is the one that follows; `block` reads the same way.
 * Swapping the arguments reverses the tie.
 */
const follow = (from: SignedIn, to: SignedIn) =>
  server.fetch(`/api/v1/users/${to.user.id}/follow`, { method: 'POST', ...as(from) });
const block = (from: SignedIn, to: SignedIn) =>
  server.fetch(`/api/v1/users/${to.user.id}/block`, { method: 'POST', ...as(from) });

/**
 * Waits, because a toast or dialog may be drawn some time after the call that asked for it.
 */
const shows = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());
const present = () => true;
/**
 * Only the id matters to the opener; the names are filler.
 */
const userOf = (user: SignedIn) => UserRef.create({ id: user.user.id, username: 'u', displayName: 'U' });

describe('openDirectChat', () => {
  it('opens the chat from the server’s record, kept for the chat to start from', async () => {
    const malika = await signIn(server, '+998935550011');
    // Both directions are needed: a one-way follow gets the locked dialog, as a later test shows.
    await follow(aziz, malika);
    await follow(malika, aziz);
    const { store, router, pushed } = await signedInStore(aziz);
    await openDirectChat(store, router, userOf(malika), present);
    expect(pushed).toHaveLength(1);
    // The id is the last segment of the pushed location: "/a/b/c1" gives "c1".
    const id = pushed[0]!.split('/').at(-1)!;
    // Read without waiting, so it passes only if the opener has already stored the record.
    expect(store.get(conversationProvider(id)).data?.kind.name).toBe('dm');
  });

  // Each row gives the name, the tie to make first, whether the target is the user themselves, and
  // the expected text. A block gives the same text in either direction.
  it.each<[string, (other: SignedIn) => Promise<unknown>, boolean, string]>([
    ['themselves', () => Promise.resolve(), true, 'You cannot write to yourself'],
    ['someone they blocked', (other) => block(aziz, other), false, 'You cannot write to this person'],
    ['someone who blocked them', (other) => block(other, aziz), false, 'You cannot write to this person'],
  ])('warns that they cannot write to %s, and opens nothing', async (_, tie, self, text) => {
    const other = await signIn(server, '+998935550011');
    await tie(other);
    const { store, router, pushed } = await signedInStore(aziz);
    await openDirectChat(store, router, userOf(self ? aziz : other), present);
    expect(pushed).toEqual([]);
    await shows(text);
  });

  it('locks the chat with someone they have no tie with until the dialog is closed', async () => {
    // Following alone is not a tie; the other does not follow back and is no guide.
    const jasur = await signIn(server, '+998935550011');
    const stranger = await signIn(server, '+998901110001');
    await follow(jasur, stranger);
    const { store, router, pushed } = await signedInStore(jasur);
    let ended = false;
    // Not awaited here: the flow ends only when the dialog is closed, so waiting now would hang
    // the test. `ended` records when it settles.
    const flow = openDirectChat(store, router, userOf(stranger), present).then(() => (ended = true));
    await shows('You cannot write yet');
    expect(
      screen.getByText(
        'You can write when you follow each other, share a group walk, or the person is a verified guide.',
      ),
    ).toBeTruthy();
    expect(ended).toBe(false);
    await act(async () => {
      screen.getByRole('button', { name: 'OK' }).click();
      await flow;
    });
    expect(pushed).toEqual([]);
  });

  it('shows nothing and opens nothing once the screen that asked is gone', async () => {
    const { store, router, pushed } = await signedInStore(aziz);
    // The request is still made and refused; the opener asks whether the screen is there only
    // after the answer, and then drops the warning.
    await openDirectChat(store, router, userOf(aziz), () => false);
    expect(pushed).toEqual([]);
    expect(screen.queryByText('You cannot write to yourself')).toBeNull();
  });

  it('shows the no-connection text when the server cannot be reached', async () => {
    const { store, router } = await signedInStore(aziz);
    // Closed after the sign-in, so only the opener's own request fails. A network failure takes
    // the connection text instead of the opener's own.
    await server.close();
    await openDirectChat(store, router, userOf(aziz), present);
    await shows('No internet connection. Connect and try again.');
    // The clean-up after each test closes `server`, so it is given a running one again.
    server = await startTestServer();
  });
});

describe('openEventChat', () => {
  it('asks a viewer who has not joined to join first, and runs the join without opening the chat', async () => {
    const guide = await signIn(server, '+998935550011');
    // The chat exists but aziz is not among its members, so the server refuses him and the join
    // dialog appears.
    await server.post('/__test/messaging/event-chat', {
      event_id: 'evt_chimyon',
      title: 'Chimyon',
      organizer_id: guide.user.id,
      member_ids: [],
    });
    const { store, router, pushed } = await signedInStore(aziz);
    let joined = 0;
    // Passing a join callback is what gives the dialog its "Join the walk" and "Cancel" buttons;
    // with null it has a single OK.
    const flow = openEventChat(store, router, 'evt_chimyon', () => joined++, present);
    await shows('Join the walk first to use its chat');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: 'Join the walk' }).click();
      await flow;
    });
    // The join ran exactly once, and no location was pushed after it.
    expect([joined, pushed]).toEqual([1, []]);
  });

  it('says a chat that cannot be opened could not be opened', async () => {
    const { store, router, pushed } = await signedInStore(aziz);
    // An unknown event is not a refusal to a non-member, so the opener shows a toast and returns
    // without waiting for a dialog.
    await openEventChat(store, router, 'no-such-event', null, present);
    expect(pushed).toEqual([]);
    await shows('Could not open the chat');
  });
});
