/*
 * Renders the app's root and checks what a user and the analytics server get from it. The first
 * group puts a small in-memory router inside the real view and sends errors through the installed
 * hooks, reading the results from the screen and from a shared log. The second mounts the whole
 * app against a local server and inspects the requests that arrive. The hooks, the router and the
 * log live at module level, so they are reset after a test and the next one starts with an empty
 * log.
 */
import 'fake-indexeddb/auto';
import { ApiConfig } from '@vagri/api';
import { AppPlatform } from '@vagri/core';
import { TestServer } from '@vagri/api/test_server';
import { VagriThemeProvider } from '@vagri/ui';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createMemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Prefs, prefsProvider } from '../data/prefs/prefs';
import { TranslationProvider } from '../i18n/translation_provider';
import { t } from '../i18n/translations';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeSystemUi } from '../platform/system_ui';
import { analyticsProvider } from '../services/analytics/analytics_service';
import { signedInAs } from '../testing/auth_fixtures';
import { Env, envProvider } from '../foundation/env';
import { installErrorHooks, reportCaughtError } from './error_hooks';
import type { AppRouter } from './router/app_router';
import { RoutePaths } from './router/auth_redirect';
import { createAppRouter } from './router/router_provider';
import { storeProvider } from '../foundation/store_provider';
import { systemUiProvider } from './system_ui_provider';
import { AppRouterView, VagriApp } from './vagri_app';

const log: string[] = [];
/**
 * A no-op at first, so the cleanup can call it even when no hooks were installed. It is not reset
 * afterwards: the last stop function runs again after the whole-app test, so it must tolerate a
 * second call.
 */
let stopHooks: () => void = () => {};
let router: AppRouter | null = null;
afterEach(() => {
  stopHooks();
  router?.dispose();
  router = null;
  log.length = 0;
});

function Broken(): never {
  throw new TypeError('cannot read the trip');
}

const homePage = 'the home page';

/**
 * The app's router and its view in memory at `location`, signed in, over two pages: one at "/broken"
 * that cannot be built, and a plain one at the home page's path. The root with its crash screens is the
 * app's own; the whole route table and the tab shell would only load every screen's module.
 */
function renderRouterAt(location: string) {
  router = createAppRouter({
    auth: { read: () => signedInAs(), subscribe: () => () => {} },
    systemUi: new FakeSystemUi(),
    // History is kept in memory, so a test starts at any location without touching the window's
    // address, and its position is read from the router.
    createRouter: (routes) => createMemoryRouter(routes, { initialEntries: [location] }),
    routes: [
      { path: '/broken', element: <Broken /> },
      { path: RoutePaths.home, element: <p>{homePage}</p> },
    ],
    tabs: [],
  });
  const store = createStore();
  // The store holds itself, because some providers need the store and not just a getter, for
  // example to look up the current API client at the time of a call.
  store.set(storeProvider, store);
  store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
  // React hands an error that a boundary has caught to this root option and not to the window's
  // error event. Without it the crash screen would still show, but the log would stay empty.
  return render(
    <Provider store={store}>
      <VagriThemeProvider brightness="light">
        <TranslationProvider>
          <AppRouterView router={router} />
        </TranslationProvider>
      </VagriThemeProvider>
    </Provider>,
    { onCaughtError: reportCaughtError },
  );
}

describe('the error hooks', () => {
  it('show the crash screen in place of a page that fails to build, whose button goes home', async () => {
    stopHooks = installErrorHooks(window, (line) => log.push(line));
    renderRouterAt('/broken');
    fireEvent.click(await screen.findByRole('button', { name: t.common.home }));
    expect(await screen.findByText(homePage)).toBeVisible();
    expect(screen.queryByRole('button', { name: t.common.home })).toBeNull();
    expect(router?.location.pathname).toBe('/home');
    // Exactly one line: the root's hook reports the render error, and the view's router callback
    // skips errors that come with an errorInfo, which would otherwise be logged twice.
    expect(log).toEqual(['TypeError: cannot read the trip']);
  });

  it('log an uncaught error, and show the error toast only once the router is on screen', async () => {
    stopHooks = installErrorHooks(window, (line) => log.push(line));
    // The act call applies the state updates the listener causes before the test goes on, and void
    // keeps the event's boolean result from being returned to act.
    const uncaught = () =>
      act(
        () =>
          void window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), cancelable: true })),
      );

    uncaught();
    expect(log).toEqual([expect.stringMatching(/^Uncaught: Error: late\n/)]);
    renderRouterAt('/home');
    await screen.findByText(homePage);
    // The first error came before anything was rendered, so it left a log line and no toast. It is
    // not held back and shown later either.
    expect(screen.queryByTestId('vagri-toast')).toBeNull();

    uncaught();
    expect(await screen.findByTestId('vagri-toast')).toHaveTextContent(t.common.crashed);
    expect(log).toHaveLength(2);
  });
});

// The whole app: the module of its first page is compiled on its first import, a second or more on a
// busy machine.
describe('VagriApp', { timeout: 20_000 }, () => {
  // The dev server reads its fixtures from files, which a page cannot; a plain server takes the events.
  let server: TestServer;
  beforeAll(async () => {
    server = await new TestServer(() => ({ json: { ok: true } })).start();
  });
  afterAll(() => server.close());

  it('records "app_open" once and flushes the queue when the page is hidden', async () => {
    const store = createStore();
    store.set(storeProvider, store);
    // The API address is the local server's, so the analytics batches can be read back from its
    // recorded requests.
    store.set(envProvider, new Env(new ApiConfig(server.url), '1.2.0', '45', AppPlatform.android));
    store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
    store.set(systemUiProvider, new FakeSystemUi());
    const batches = () =>
      server.requests
        .filter((request) => request.url === '/api/v1/analytics/events')
        .map((request) => (JSON.parse(request.body) as { events: { name: string }[] }).events);

    // Strict mode mounts the root twice, as a development build does.
    render(
      <StrictMode>
        <Provider store={store}>
          <TranslationProvider>
            <VagriApp />
          </TranslationProvider>
        </Provider>
      </StrictMode>,
    );
    // The wait ends before the group's limit of 20 seconds, so a page that never appears fails
    // with this expectation's message and not as a bare test timeout.
    await waitFor(() => expect(document.querySelector('[data-page="WelcomeScreen"]')).toBeVisible(), {
      timeout: 15_000,
    });
    expect(document.documentElement).toHaveAttribute('data-theme', 'light');

    // The getter sits on the prototype, so an own property on the document shadows it. It must be
    // configurable, or the finally block could not define the original getter over it.
    const hidden = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
      // One batch, although strict mode runs the effects twice: the cleanup between the two runs
      // removes the first pair of listeners, so a single flush answers the event.
      await waitFor(() => expect(batches()).toHaveLength(1));
    } finally {
      if (hidden) Object.defineProperty(document, 'visibilityState', hidden);
    }
    // The second effect run finds the ref already true and does not track the start again.
    expect(batches()[0]!.map((event) => event.name)).toEqual(['app_open']);

    // Leaving the page flushes once more, and so does the direct call below. The queue was emptied
    // by the first batch, so neither may send a second request.
    window.dispatchEvent(new Event('pagehide'));
    await store.get(analyticsProvider).flush();
    expect(batches()).toHaveLength(1);
  });
});
