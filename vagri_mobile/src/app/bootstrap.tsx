import { markLargeText } from '@vagri/ui';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { authControllerProvider } from '../services/auth/auth_state';
import { TranslationProvider } from '../i18n/translation_provider';
import { platformKeyValueStore } from '../platform/key_value_store';
import { loadNativeAdapters } from '../platform/native_platform';
import { BrowserSystemUi } from '../platform/system_ui';
import { debugLog } from '../shared/debug_log';
import { takeOverFirstScreen } from '../shared/first_screen';
import { reportCaughtError } from './error_hooks';
import { builtPackageInfo } from './package_info';
import { type StartedApp, startUp } from './start_up';
import { VagriApp } from './vagri_app';

/** Starts the app in the browser or the shell: the start-up steps, then the view tree in the page's "#root". */
export async function bootstrap(): Promise<void> {
  let started: StartedApp;
  try {
    await loadNativeAdapters();
    started = await startUp({
      events: window,
      systemUi: new BrowserSystemUi(),
      keyValueStore: platformKeyValueStore,
      packageInfo: builtPackageInfo,
      log: debugLog,
    });
  } catch (error) {
    showStartFailure(document);
    throw error;
  }
  // The stored sign-in is read from the device beside the first render, not once the router asks for it.
  started.store.get(authControllerProvider);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root to start the app in');
  // Test builds only: other builds leave the branch, and the hooks' chunk, out.
  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./test_hooks')).installTestHooks(started.store);
  startViewTree(container, started);
  const { startBackground } = await import('./background_start');
  startBackground(started.store, debugLog);
}

/** The view tree: the store with start-up's records, the catalogue's language, and the app root. */
export function startViewTree(container: Element, { store }: Pick<StartedApp, 'store'>): () => void {
  const root = createRoot(container, { onCaughtError: (error) => reportCaughtError(error) });
  const stopMarking = markLargeText();
  root.render(
    <StrictMode>
      <Provider store={store}>
        <TranslationProvider>
          <VagriApp />
        </TranslationProvider>
      </Provider>
    </StrictMode>,
  );
  return () => {
    stopMarking();
    root.unmount();
  };
}

/** The page's own notice of a start that cannot open the app, in every language, since none has loaded. */
export function showStartFailure(page: Document): void {
  const notice = page.getElementById('start-failed');
  if (!notice) return;
  takeOverFirstScreen(page);
  notice.hidden = false;
  notice.querySelector('button')?.addEventListener('click', () => page.location.reload());
}
