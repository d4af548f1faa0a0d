/*
 * Renders the connected walk card inside the providers it needs and checks the texts it shows.
 * Each row overrides a few fields of the card fixture, and the expected words are Uzbek, the
 * language these providers yield with none chosen here.
 */
import { render, screen } from '@testing-library/react';
import { EventCard } from '@vagri/api';
import { eventCard } from '@vagri/api/models/fixtures';
import { VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import { storeProvider } from '../../../foundation/store_provider';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { EventCardView } from './event_card_view';

function shown(body: Record<string, unknown>) {
  const pushed: string[] = [];
  // Only push is supplied, which records the paths; the cast lets this stand in for the whole
  // navigator.
  const router = { push: (to: string) => void pushed.push(to) } as unknown as AppNavigator;
  const store = createStore();
  // The store is also placed inside itself, so that atoms reading storeProvider get the same store
  // as the components.
  store.set(storeProvider, store);
  render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <AppRouterContext value={router}>
            <EventCardView event={EventCard.fromJson({ ...eventCard, ...body })} />
          </AppRouterContext>
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  return pushed;
}

describe('the group walk tile', () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a cancelled walk says so, in the events’ word', { status: 'cancelled' }, 'Bekor qilingan', 'Yo‘q'],
    ['a free walk', { price_uzs: 0 }, 'Bepul', null],
    [
      'a walk without a destination names its region',
      { destination: null, region: 'Toshkent viloyati' },
      'Toshkent viloyati',
      null,
    ],
  ])('%s', (_name, body, text, absent) => {
    shown(body);
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    // Unlike the substring search above, this matches an element's whole text, so longer texts
    // containing the word do not fail it.
    if (absent !== null) expect(screen.queryByText(absent)).toBeNull();
  });
});
