// @vitest-environment node
// The configuration is fetched through Node's HTTP; the form is drawn into a document made here.
import 'fake-indexeddb/auto';
import { ApiConfig } from '@vagri/api';
import { appConfig } from '@vagri/api/models/social_fixtures';
import { TestServer } from '@vagri/api/test_server';
import { AppPlatform } from '@vagri/core';
import { createStore, Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { builtinEnvironments } from 'vitest/environments';
import { AuthState, authStateProvider } from '../../../data/auth/signed_in_user';
import { Prefs, prefsProvider } from '../../../data/prefs/prefs';
import { Env, envProvider } from '../../../foundation/env';
import { storeProvider } from '../../../foundation/store_provider';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { signedInAs } from '../../../testing/auth_fixtures';

// Has to run before the imports below, which load code that expects a document. They are dynamic
// for that reason: static imports would be evaluated before this line.
await builtinEnvironments.jsdom.setup(globalThis, {
  jsdom: { url: 'http://localhost/', pretendToBeVisual: true },
});
// The setup above puts jsdom's XMLHttpRequest on the global; removing it keeps code that picks its
// transport by that name from choosing jsdom's.
delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
// React reads this flag to learn that updates here may be wrapped in `act`; without it such
// updates log warnings.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const { cleanup, render } = await import('@testing-library/react');
const { default: userEvent } = await import('@testing-library/user-event');
const { VagriBackFallback, VagriThemeProvider } = await import('@vagri/ui');
const { MemoryRouter, Route, Routes } = await import('react-router');
const { TranslationProvider } = await import('../../../i18n/translation_provider');
const { AppRouterContext } = await import('../../../navigation/app_router_context');
const { EventFormScreen } = await import('./event_form_screen');

// Group walks turned off: the configuration the server answers.
const server = new TestServer(() => ({
  json: { ...appConfig, flags: { ...appConfig.flags, events: { enabled: false } } },
}));
// The server has to be listening before `opened` reads `server.url` for the configuration's
// address.
beforeAll(() => server.start());
afterAll(() => server.close());
// The cases share one document, so a tree left mounted would let the next case find the old title
// and buttons.
afterEach(() => cleanup());

/** The form at `path`, opened at its address: nothing lies under it, so back takes the app's fallback. */
function opened(path: string, auth: AuthState) {
  // A new store for each call keeps the sign-in state and the loaded configuration of one case out
  // of the next.
  const store = createStore();
  store.set(storeProvider, store);
  store.set(envProvider, new Env(new ApiConfig(server.url), '1.0.0', '1', AppPlatform.web));
  store.set(prefsProvider, new Prefs(new MemoryKeyValueStore()));
  store.set(authStateProvider, auth);
  const went: string[] = [];
  const record = (to: string) => void went.push(to);
  // Stands in for the app's navigator with just the members given here, hence the cast. `canPop`
  // is false, and the three ways of going somewhere write to the same list as the fallback, so a
  // stray navigation shows up in `went`.
  const router = { canPop: false, pop: () => {}, go: record, push: record, replace: record };
  const view = render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <AppRouterContext value={router as unknown as AppNavigator}>
            <VagriBackFallback onBack={() => went.push('/home')}>
              <MemoryRouter initialEntries={[path]}>
                <Routes>
                  <Route path="/events/new" element={<EventFormScreen />} />
                  <Route path="/e/:id/edit" element={<EventFormScreen />} />
                </Routes>
              </MemoryRouter>
            </VagriBackFallback>
          </AppRouterContext>
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  return { went, view };
}

describe('the event form’s gates', () => {
  // Each row gives the gate, the address, the sign-in state and the title expected. Signed-out
  // rows stop at the first gate although group walks are off too, which pins the order of the
  // checks. The state is a function, so it is built inside the test that uses it.
  it.each<[string, string, () => AuthState, string]>([
    ['sign-in', '/events/new', () => AuthState.signedOut, 'Guruh sayri yaratish uchun kiring'],
    ['sign-in', '/e/evt_1/edit', () => AuthState.signedOut, 'Guruh sayri yaratish uchun kiring'],
    ['disabled', '/events/new', () => signedInAs(), 'Guruh sayrlari hozircha o‘chirilgan'],
    ['disabled', '/e/evt_1/edit', () => signedInAs(), 'Guruh sayrlari hozircha o‘chirilgan'],
  ])('the %s gate at %s goes back the app’s own way', async (_gate, path, auth, title) => {
    const { went, view } = opened(path, auth());
    // Waits for the title, because the disabled gate depends on a configuration that arrives from
    // the server.
    expect(await view.findByText(title)).toBeTruthy();
    // Takes the last button of that name: the gate's own action is drawn in the page's main part,
    // after the app bar.
    await userEvent.click(view.getAllByRole('button', { name: 'Orqaga' }).at(-1)!);
    // Compares the whole list, so going back twice or also moving through the router would fail
    // the test.
    expect(went).toEqual(['/home']);
  });
});
