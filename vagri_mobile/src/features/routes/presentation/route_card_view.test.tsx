import { fireEvent, render, screen } from '@testing-library/react';
import { RouteCard } from '@vagri/api';
import { routeCard } from '@vagri/api/models/place_fixtures';
import { VagriPill, VagriThemeProvider } from '@vagri/ui';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { RouteCardView } from './route_card_view';

/**
 * `body` changes wire fields of the route, while `extra` changes props of the card. The returned
 * `pushed` list collects the locations in the order they were pushed.
 */
function shown(body: Record<string, unknown>, extra: Partial<Parameters<typeof RouteCardView>[0]> = {}) {
  const pushed: string[] = [];
  // Only push exists on this router; the cast hides that, so a card calling another method would
  // throw here.
  const router = { push: (to: string) => void pushed.push(to) } as unknown as AppNavigator;
  const view = render(
    <TranslationProvider>
      <VagriThemeProvider brightness="light">
        <AppRouterContext value={router}>
          <RouteCardView route={RouteCard.fromJson({ ...routeCard, ...body })} {...extra} />
        </AppRouterContext>
      </VagriThemeProvider>
    </TranslationProvider>,
  );
  return { pushed, view };
}

describe('the route card', () => {
  // The two lists are the texts that must appear and those that must not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a verified route shows no status', { status: 'verified' }, ['8 s'], ['Tekshirilgan']],
    ['a dangerous route says so', { status: 'dangerous' }, ['Xavfli'], []],
    ['an unknown status shows none', { status: 'lost_in_fog' }, [], ['Tekshirilgan', 'Xavfli']],
    ['a route without a duration shows a dash', { estimated_duration_min: null }, ['—'], ['8 s']],
  ])('%s', (_name, body, present, absent) => {
    const { view } = shown(body);
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Absent texts alone would also pass for a card that drew nothing; the name shows that it was
    // rendered.
    expect(view.container.textContent).toContain('Katta Chimyon');
  });

  it('opens the route page by its slug, or runs the given action instead', () => {
    // The slug holds a space and a slash to show that it is encoded as one path segment: they
    // become %20 and %2F.
    const { pushed, view } = shown({ slug: 'katta chimyon/x' });
    fireEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual(['/r/katta%20chimyon%2Fx']);
    // The first card has to go before the second render, since getByRole throws when it finds two
    // buttons.
    view.unmount();

    const tapped: string[] = [];
    const other = shown({}, { onTap: () => tapped.push('tap'), pill: <VagriPill label="Asosiy" /> });
    fireEvent.click(screen.getByRole('button'));
    expect(tapped).toEqual(['tap']);
    expect(other.pushed).toEqual([]);
    expect(screen.getByText('Asosiy')).toBeTruthy();
  });
});
