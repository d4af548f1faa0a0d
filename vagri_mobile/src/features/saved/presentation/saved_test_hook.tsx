import { CollectionItemIn, SaveTargetType } from '@vagri/api';
import { useSystemBrightness, VagriThemeProvider } from '@vagri/ui';
import { Provider } from 'jotai';
import { createRoot, type Root } from 'react-dom/client';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import type { AppStore } from '../../../foundation/store_provider';
import { TranslationProvider, useT } from '../../../i18n/translation_provider';
import { TodayWalkCard } from '../../search';
import { showAddToCollectionSheet } from './collection_sheets';
import styles from './saved_test_page.module.css';

/**
 * What the browser tests reach as `window.vagriTest.saved`: the add-to-collection sheet and today's
 * walk card, whose host pages (the destination page, the home page) are not built yet.
 */
export interface SavedTestHook {
  /** Opens the sheet for a place or a route; settles when it closes. */
  addToCollection(targetType: 'destination' | 'route', targetId: string): Promise<void>;
  showTodayWalk(): void;
  hide(): void;
}

export function savedTestHook(store: AppStore, router: () => AppNavigator): SavedTestHook {
  let root: Root | null = null;
  return {
    addToCollection: (targetType, targetId) =>
      showAddToCollectionSheet(
        CollectionItemIn.create({ targetId, targetType: SaveTargetType.fromJson(targetType) }),
      ),
    showTodayWalk() {
      root?.unmount();
      // The app below is out of reach while the page is shown, as a page pushed over it would be.
      for (const element of document.body.children) element.setAttribute('inert', '');
      const host = document.createElement('div');
      document.body.append(host);
      root = createRoot(host);
      root.render(
        <Provider store={store}>
          <TranslationProvider>
            <TestPage router={router()} />
          </TranslationProvider>
        </Provider>,
      );
    },
    hide() {
      root?.unmount();
      root = null;
      for (const element of document.body.children) element.removeAttribute('inert');
    },
  };
}

function TestPage({ router }: { router: AppNavigator }) {
  return (
    <VagriThemeProvider brightness={useSystemBrightness()}>
      <AppRouterContext value={router}>
        <main className={styles.page} data-page="TodayWalkTestPage">
          <h1 className={styles.heading}>{useT().app.name}</h1>
          <TodayWalkCard />
        </main>
      </AppRouterContext>
    </VagriThemeProvider>
  );
}
