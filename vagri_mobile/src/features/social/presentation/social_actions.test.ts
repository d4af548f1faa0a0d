// Requests go to a real local server through Node's HTTP; the sheet and dialog are drawn into a document
// made here, before React loads, so that typing reaches the fields as in a browser.
import 'fake-indexeddb/auto';
import { ApiConfig, ReportTargetType, UserRef } from '@vagri/api';
import { userRef } from '@vagri/api/models/fixtures';
import { reportOut } from '@vagri/api/models/social_fixtures';
import { type Reply, TestServer } from '@vagri/api/test_server';
import { AppPlatform } from '@vagri/core';
import { createStore, Provider } from 'jotai';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { builtinEnvironments } from 'vitest/environments';

/**
 * Set up by hand at this point because the imports below need a document when they load;
 * pretendToBeVisual gives them requestAnimationFrame as well.
 */
const jsdom = await builtinEnvironments.jsdom.setup(globalThis, {
  jsdom: { url: 'http://localhost/', pretendToBeVisual: true },
});
// The setup may put jsdom's XMLHttpRequest on the global object; it has to go before the app's
// modules load, so that a client choosing its transport by that global finds none.
delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
// Tells React that updates are run under act, which it otherwise warns about.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Dynamic imports from here on: static ones are hoisted and would run before the document above
 * exists.
 */
const { act, cleanup, render, waitFor, within } = await import('@testing-library/react');
/**
 * A getter, so that each query starts from the body as it is at that moment.
 */
const screen = {
  get body() {
    return within(document.body);
  },
};
const { default: userEvent } = await import('@testing-library/user-event');
const { VagriOverlayHost, VagriThemeProvider, VagriToast } = await import('@vagri/ui');
const { TranslationProvider } = await import('../../../i18n/translation_provider');
const { AppLang, LocaleSettings } = await import('../../../i18n/translations');
const { Env, envProvider } = await import('../../../foundation/env');
const { storeProvider } = await import('../../../foundation/store_provider');
const { showReportSheet } = await import('./report_sheet');
const { confirmAndBlockUser, unblockUser } = await import('./block_actions');
const { openExternalLink } = await import('../../../shared/open_link');

/**
 * Answers for the coming requests, taken from the front, one per request. With none left the
 * server answers an empty JSON object. Tests assign a new array, which also drops leftovers.
 */
let replies: Reply[] = [];
const server = new TestServer(() => replies.shift() ?? { json: {} });
/**
 * A 400 is an answer from the server and not a network failure, so the code under test shows its
 * own failure text.
 */
const refusal = { status: 400, json: { error: { code: 'bad_request', message: 'no' } } };

// The server must run before a test reads its URL, and the texts looked up below are the English
// ones.
beforeAll(async () => {
  await server.start();
  await LocaleSettings.setLocale(AppLang.en);
});
// Toasts and recorded requests outlive a test, as the module and the server are shared; emptying
// the array in place keeps the one the server writes to.
afterEach(() => {
  VagriToast.dismiss();
  cleanup();
  server.requests.length = 0;
});
afterAll(async () => {
  await server.close();
  await jsdom.teardown(globalThis);
});

/**
 * Mounts the overlay host alone, with no screen: the tests call the functions directly, and the
 * sheets, dialogs and toasts they open are drawn in that host. The store returned is the one the
 * tree uses.
 */
function app() {
  const store = createStore();
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.web));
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
  return store;
}

/**
 * One text per request: method, path and body. A request without a body ends in the space before
 * it, as the block requests below show.
 */
const sent = () => server.requests.map((request) => `${request.method} ${request.url} ${request.body}`);

/**
 * Gives a promise that settles when the sheet closes, not when it has opened. Callers keep it,
 * work the sheet, and await it last; awaiting it straight away would wait for a sheet nobody
 * closes.
 */
async function openSheet() {
  app();
  let closed!: Promise<void>;
  await act(async () => {
    closed = showReportSheet('cm1', ReportTargetType.comment);
    await Promise.resolve();
  });
  // Returned from an async function, so the caller's promise takes on this one and waits for it.
  return closed;
}

describe('the report sheet', () => {
  // The three spaces trim to nothing, so details is null in the body; the reply marked duplicate
  // leads to the same toast as a first report.
  it('sends spam untouched, details of spaces as none, and confirms a repeat like any report', async () => {
    const user = userEvent.setup();
    const closed = openSheet();
    expect((await screen.body.findByRole<HTMLInputElement>('radio', { name: 'Spam' })).checked).toBe(true);
    const details = screen.body.getByRole('textbox', { name: 'Details (optional)' });
    expect((details as HTMLTextAreaElement).value).toBe('');
    await user.type(details, '   ');
    replies = [{ json: { ...reportOut, duplicate: true } }];
    await user.click(screen.body.getByRole('button', { name: 'Send' }));
    await closed;
    // Compared as raw text, so the order of the keys counts too.
    expect(sent()).toEqual([
      'POST /api/v1/reports {"reason":"spam","target_id":"cm1","target_type":"comment","details":null}',
    ]);
    expect(await screen.body.findByText('Report received. Moderators will review it.')).toBeTruthy();
  });

  // The first reply is the 400, which leaves the sheet open; the second click sends the kept state
  // and takes the good reply. Both bodies hold "rude words" without the outer spaces, so the two
  // requests are equal.
  it('stays open after a refusal with the reason and details chosen, and sends them again trimmed', async () => {
    const user = userEvent.setup();
    const closed = openSheet();
    await user.click(await screen.body.findByRole('radio', { name: 'Harassment' }));
    await user.type(screen.body.getByRole('textbox', { name: 'Details (optional)' }), '  rude words ');
    replies = [refusal, { json: reportOut }];
    await user.click(screen.body.getByRole('button', { name: 'Send' }));
    expect(await screen.body.findByText('Could not send. Try again.')).toBeTruthy();
    expect(screen.body.getByRole<HTMLInputElement>('radio', { name: 'Harassment' }).checked).toBe(true);
    await user.click(screen.body.getByRole('button', { name: 'Send' }));
    // Settles only after the second send, since the refused one did not pop the route.
    await closed;
    const body = '{"reason":"harassment","target_id":"cm1","target_type":"comment","details":"rude words"}';
    expect(sent()).toEqual([`POST /api/v1/reports ${body}`, `POST /api/v1/reports ${body}`]);
  });
});

const aziz = UserRef.fromJson({ ...userRef, id: 'u7', display_name: '  ', username: 'aziz' });

/** Starts `action` and answers its dialog with the button named `choice`, or dismisses it with null. */
async function answered(action: () => Promise<boolean>, choice: string | null) {
  const user = userEvent.setup();
  let result!: Promise<boolean>;
  await act(async () => {
    result = action();
    await Promise.resolve();
  });
  // The dialog must be drawn before it can be answered; the title also shows which name was used.
  expect(await screen.body.findByText('Block @aziz?')).toBeTruthy();
  if (choice === null) await user.keyboard('{Escape}');
  else await user.click(screen.body.getByRole('button', { name: choice }));
  // The caller's await goes through to the action's own result, a boolean.
  return result;
}

describe('blocking and unblocking', () => {
  it.each([
    ['cancelled', 'Cancel'],
    ['dismissed', null],
  ])('sends nothing when the dialog is %s', async (_, choice) => {
    const store = app();
    // The screen counts as present throughout, so the false comes from the answer to the dialog
    // alone.
    expect(await answered(() => confirmAndBlockUser(store, aziz, () => true), choice)).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('blocks after the confirmation, and a refused block says so and gives false', async () => {
    const store = app();
    // One reply for each of the two rounds: the first block succeeds, the second is refused.
    replies = [{ json: { blocked: true } }, refusal];
    expect(await answered(() => confirmAndBlockUser(store, aziz, () => true), 'Block')).toBe(true);
    expect(await screen.body.findByText('Blocked')).toBeTruthy();
    expect(await answered(() => confirmAndBlockUser(store, aziz, () => true), 'Block')).toBe(false);
    expect(await screen.body.findByText('Could not do that. Try again.')).toBeTruthy();
    // Both rounds reached the server, so the second false came from the refusal and not from the
    // dialog.
    expect(sent()).toEqual(['POST /api/v1/users/u7/block ', 'POST /api/v1/users/u7/block ']);
  });

  it('is still true for a screen closed while the request ran, without a toast', async () => {
    const store = app();
    let mounted = true;
    // The screen goes away when the request arrives: after the call has started and before its
    // answer is back.
    server.handler = () => {
      mounted = false;
      return { json: { blocked: false } };
    };
    // The result follows the server, while the presence check decides only about the toast.
    expect(await unblockUser(store, aziz, () => mounted)).toBe(true);
    expect(sent()).toEqual(['DELETE /api/v1/users/u7/block ']);
    await waitFor(() => expect(screen.body.queryByText('Unblocked')).toBeNull());
    // The server is shared, so the tests after this one need the handler that takes from the queue
    // again.
    server.handler = () => replies.shift() ?? { json: {} };
  });
});

describe('a link from the server', () => {
  // Each row gives the link, the addresses the opener should have been handed, and whether the
  // failure toast shows. Links turned down beforehand never reach the opener, hence the empty
  // lists.
  it.each([
    ['opens an https link', 'https://vagri.uz/live/abc', ['https://vagri.uz/live/abc'], false],
    ['tries nothing for a text that is no address', 'not a link', [], true],
    ['tries nothing for a script', 'javascript:alert(1)', [], true],
    ['tells of a link the browser refused', 'https://vagri.uz/x', ['https://vagri.uz/x'], true],
  ])('%s', (name, link, tried, toast) => {
    app();
    const opened: string[] = [];
    const opener = (url: string) => {
      opened.push(url);
      // False stands for a browser that would not open the page; only the last row has "refused"
      // in its name.
      return !name.includes('refused');
    };
    // The toast changes what the overlay host draws, so the call runs under act to have it in the
    // document for the check below.
    act(() =>
      openExternalLink(link, 'The page did not open', { apiBaseUrl: 'https://api.vagri.uz', opener }),
    );
    expect(opened).toEqual(tried);
    expect(screen.body.queryByText('The page did not open') !== null).toBe(toast);
  });
});
