// @vitest-environment node
// The count is asked through Node's HTTP; the sheet is drawn into a document made here.
import 'fake-indexeddb/auto';
import { ApiConfig } from '@vagri/api';
import { TestServer } from '@vagri/api/test_server';
import { AppPlatform } from '@vagri/core';
import { createStore, Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { builtinEnvironments } from 'vitest/environments';
import { AuthState, authStateProvider } from '../../../data/auth/signed_in_user';
import { Prefs, prefsProvider } from '../../../data/prefs/prefs';
import { Env, envProvider } from '../../../foundation/env';
import { storeProvider } from '../../../foundation/store_provider';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { FakeLocationService, locationServiceProvider } from '../../../platform/location_service';
import { userLocationProvider } from '../../../services/location/user_location';
import { ExploreFilters } from '../application/explore_filters';

// Puts a jsdom document on the globals by hand, since the file runs in the node environment. It
// has to finish before the imports below, whose modules may look for a document as they load.
await builtinEnvironments.jsdom.setup(globalThis, {
  jsdom: { url: 'http://localhost/', pretendToBeVisual: true },
});
// Without the request class that jsdom brings, the client falls back to Node's HTTP.
delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
// Tells React that updates here are wrapped in act; without it React warns about them.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Imported dynamically because static imports are hoisted and would run before the document
 * exists.
 */
const { act, cleanup, render } = await import('@testing-library/react');
const { default: userEvent } = await import('@testing-library/user-event');
const { VagriOverlayHost, VagriThemeProvider } = await import('@vagri/ui');
const { TranslationProvider } = await import('../../../i18n/translation_provider');
const { t } = await import('../../../i18n/translations');
const { showFilterSheet } = await import('./explore_sheets');

/**
 * The total of 7 is the number the apply button is later expected to show.
 */
const server = new TestServer(() => ({ json: { items: [], next_cursor: null, total: 7 } }));
beforeAll(() => server.start());
afterAll(() => server.close());
afterEach(() => {
  cleanup();
  // Emptied after each case, so that the next one sees only its own requests.
  server.requests.length = 0;
});

/** The filter sheet over a store whose user has no position yet. */
async function openSheet() {
  const store = createStore();
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.web));
  store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
  store.set(authStateProvider, AuthState.signedOut);
  store.set(locationServiceProvider, new FakeLocationService());
  const location = store.get(userLocationProvider);
  const view = render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <VagriOverlayHost />
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  await act(async () => {
    // Not awaited, because the promise settles only when the sheet closes; the resolved promise
    // after it gives the opening a turn to render inside act.
    void showFilterSheet(t, ExploreFilters.none);
    await Promise.resolve();
  });
  await view.findByRole('button', { name: 'Oson' });
  // Writes the position straight into the location's state, as if the device had just reported it.
  const arrive = (latitude: number) =>
    act(() => store.set(location.state, { state: 'hasData', data: { latitude, longitude: 69.2 } }));
  return { arrive, view };
}

const countsAsked = () =>
  server.requests.map((request) => new URL(request.url, server.url).searchParams.get('lat'));

describe('the filter sheet’s count', () => {
  // The position arrives before the delayed count goes out. Reading it at opening or at the edit
  // would give a null latitude, and a count asked by the arrival itself would add a second entry,
  // so exactly one request with 41.3 rules out both.
  it.each<[string, boolean]>([
    ['opened', false],
    ['edited', true],
  ])(
    'asks from where the user is when it is sent, a position that came after the sheet was %s',
    async (_, edit) => {
      const { arrive, view } = await openSheet();
      if (edit) await userEvent.click(view.getByRole('button', { name: 'Oson' }));
      arrive(41.3);
      expect(await view.findByRole('button', { name: 'Ko‘rsatish (7)' }, { timeout: 3000 })).toBeTruthy();
      expect(countsAsked()).toEqual(['41.3']);
      await userEvent.click(view.getByRole('button', { name: 'Yopish' }));
    },
  );
});
