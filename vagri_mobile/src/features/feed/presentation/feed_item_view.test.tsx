/*
 * Renders a condition report through the whole feed item view and checks the freshness class on
 * its label. The ages are counted back from the current time, so the cases hold on whatever day
 * they run. The providers around the view supply the store, texts, theme and router it reads, the
 * router being a stub whose push does nothing.
 */
import { render } from '@testing-library/react';
import { FeedItem } from '@vagri/api';
import { userRef } from '@vagri/api/models/fixtures';
import { VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import { storeProvider } from '../../../foundation/store_provider';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { FeedItemView } from './feed_item_view';

/**
 * A negative count gives a moment ahead: `daysAgo(-10)` is ten days from now.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();

/** A trail report of the feed, observed `observed` days ago and expiring `expires` days from now. */
function shownReport(observed: number, expires: number) {
  // A new store for each render keeps cases apart. It is also set into itself under
  // `storeProvider`, for atoms that need the store as a value.
  const store = createStore();
  store.set(storeProvider, store);
  const item = FeedItem.fromJson({
    actor: userRef,
    created_at: daysAgo(observed),
    id: 'fi1',
    kind: 'condition_report',
    score: 1,
    condition_report: {
      accessible: 'yes',
      expires_at: daysAgo(-expires),
      id: 'cr1',
      observed_at: daysAgo(observed),
      road_passable: 'yes',
      route_id: 'r1',
      trail_visible: 'partial',
      verification_level: 'b',
      water_available: 'no',
    },
  });
  const { container } = render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <AppRouterContext value={{ push: () => {} } as unknown as AppNavigator}>
            <FeedItemView item={item} />
          </AppRouterContext>
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  return container;
}

describe('the trail report of the feed', () => {
  // How fresh it reads goes by the days since it was seen, whatever its own expiry says.
  it.each([
    ['four days old', 4, 10, 'fresh'],
    ['seven days old', 7, 10, 'fresh'],
    ['two weeks old', 14, 10, 'aging'],
    ['two days old and past its expiry', 2, -1, 'fresh'],
    ['forty days old', 40, 10, 'stale'],
  ])('reads as %s', (_, observed, expires, freshness) => {
    // With an expiry of -1 the report ran out yesterday, yet seen two days ago it must still read
    // as fresh. A missing label gives undefined and fails the check below.
    const label = shownReport(observed, expires).querySelector('.label');
    expect(label?.classList.contains(freshness)).toBe(true);
  });
});
