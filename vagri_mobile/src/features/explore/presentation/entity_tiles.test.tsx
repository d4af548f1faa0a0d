/*
 * Renders the explore tiles from API fixtures and checks what is seen, what a screen reader is
 * told and which path a tap pushes. Each case overrides a few wire fields of a fixture, parses the
 * result with the API model and mounts it inside the providers the tiles need. The expected texts
 * are Uzbek, so the cases depend on the locale used when a tile is drawn. Navigation goes no
 * further than a recording router.
 */
import { render, screen, within } from '@testing-library/react';
import { EventCard, TripCard, UserRef } from '@vagri/api';
import { eventCard, tripCard, userRef } from '@vagri/api/models/fixtures';
import { VagriThemeProvider } from '@vagri/ui';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import { storeProvider } from '../../../foundation/store_provider';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { EventCardView, TripCardView, UserRow } from './entity_tiles';

/** Draws a tile and gives the paths its taps push. */
function shown(tile: ReactNode) {
  // The same array is returned to the test and filled by later taps, so it is read after the
  // clicks and keeps their order.
  const pushed: string[] = [];
  const router = { push: (to: string) => void pushed.push(to) } as unknown as AppNavigator;
  // The store is put inside itself under storeProvider, so code that reads the store through that
  // atom gets the one the tree uses.
  const store = createStore();
  store.set(storeProvider, store);
  const { container } = render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <AppRouterContext value={router}>{tile}</AppRouterContext>
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
  return { pushed, container };
}

/**
 * The overrides use wire names such as start_time and are laid over the fixture before parsing.
 * The spread is shallow: a nested object given here replaces the fixture's whole object.
 */
const event = (body: Record<string, unknown>) => (
  <EventCardView event={EventCard.fromJson({ ...eventCard, ...body })} />
);

describe('the explore group walk card', () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    // 14 June 2025 was a Saturday; the walk is given in local time.
    [
      'gives the date and the time on one line',
      { start_time: new Date(2025, 5, 14, 8, 30).toISOString() },
      'Shan, 14 iyn · 08:30',
      null,
    ],
    ['counts the participants without the places left', { max_participants: 12 }, '7 qatnashuvchi', '7 / 12'],
    ['says a free walk is free', { price_uzs: 0 }, 'Bepul', null],
    ['a cancelled walk shows the place page’s no', { status: 'cancelled' }, 'Yo‘q', 'Bekor qilingan'],
    [
      'names the region of a walk without a destination',
      { destination: null, region: 'Jizzax' },
      'Jizzax',
      null,
    ],
  ])('%s', (_name, body, text, absent) => {
    const { container } = shown(event(body));
    // Shown and read alike.
    expect(container.textContent).toContain(text);
    // The card is expected to be the only button; getByRole throws if there are more.
    expect(screen.getByRole('button')).toHaveAccessibleName(expect.stringContaining(text));
    if (absent !== null) expect(container.textContent).not.toContain(absent);
  });

  it('draws the cancelled text in the danger colour where the price stands', () => {
    shown(event({ status: 'cancelled' }));
    // The price text must be gone too, since the cancelled text takes its place and does not stand
    // beside it.
    expect(screen.getByText('Yo‘q')).toHaveClass('cancelledText');
    expect(screen.queryByText('150 000', { exact: false })).toBeNull();
  });

  it('opens the walk’s page', async () => {
    const { pushed } = shown(event({}));
    await userEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual(['/e/e1']);
  });
});

describe('the explore trip card', () => {
  const trip = (body: Record<string, unknown>) => (
    <TripCardView trip={TripCard.fromJson({ ...tripCard, ...body })} />
  );
  // 400 days back should read as "1 yil oldin", while the publishing time, 60,000 ms back, would
  // read in minutes. Finding the first and no "daqiqa" shows which timestamp was used.
  const now = Date.now();

  it('tells the time since the walk began, not since it was published', () => {
    shown(
      trip({
        started_at: new Date(now - 400 * 86_400_000).toISOString(),
        published_at: new Date(now - 60_000).toISOString(),
      }),
    );
    // The card's name carries the time as it is shown, whatever spans keep its words together.
    const card = screen.getByRole('button', { name: /, 1 yil oldin,/ });
    expect(card.getAttribute('aria-label')).not.toMatch(/daqiqa/);
  });

  it.each([
    ['not liked', false],
    ['liked, with a filled heart', true],
  ])('shows likes and comments as figures, %s, with no button for them', (_name, liked) => {
    const { container } = shown(trip({ liked_by_me: liked, likes_count: 12, comments_count: 3 }));
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // The two buttons are the author and the card itself, so a like or comment button would raise
    // the count. The next check keeps the figures 12 and 3 out of the buttons' text.
    expect(buttons).toHaveLength(2);
    expect(buttons.join(' ')).not.toMatch(/12|3 /);
    const heart = container.querySelector('[data-icon="favorite"]');
    // The heart is drawn in both cases; only the filled attribute follows liked_by_me.
    expect(heart?.hasAttribute('data-icon-filled')).toBe(liked);
    expect(screen.getByText('3 izoh')).toBeInTheDocument();
  });

  it('opens the author’s profile from the picture and the trip from the rest of the card', async () => {
    const { pushed } = shown(trip({}));
    // A string name must match in full, so this finds the author's button and not the card, whose
    // longer name is matched below by its distance.
    await userEvent.click(screen.getByRole('button', { name: 'Aziza' }));
    await userEvent.click(screen.getByRole('button', { name: /14,2 km/ }));
    expect(pushed).toEqual(['/u/aziza', '/t/t1']);
  });
});

describe('the explore person row', () => {
  it('holds its chevron inside its one tap target, and opens the profile', async () => {
    const { pushed } = shown(<UserRow user={UserRef.fromJson(userRef)} />);
    // The name once, the guide's badge read from the picture.
    const row = screen.getByRole('button', { name: /^Tekshirilgan gid\s*Aziza\s*@aziza$/ });
    expect(within(row).getByText('@aziza')).toBeInTheDocument();
    expect(row.querySelector('[data-icon="chevron_right"]')).not.toBeNull();
    expect(row.querySelector('[title="Tekshirilgan gid"]')).not.toBeNull();
    await userEvent.click(row);
    expect(pushed).toEqual(['/u/aziza']);
  });
});
