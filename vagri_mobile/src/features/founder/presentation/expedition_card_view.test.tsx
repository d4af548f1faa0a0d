/*
 * Renders the card inside the providers it needs and checks its accessible name and where taps
 * lead. Navigation is observed through a stub router that records pushed locations.
 */
import { render, screen } from '@testing-library/react';
import { ExpeditionCard } from '@vagri/api';
import { expeditionCard } from '@vagri/api/models/fixtures';
import { VagriThemeProvider } from '@vagri/ui';
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { ExpeditionCardView } from './expedition_card';

function shown() {
  const pushed: string[] = [];
  // The stub has push alone, hence the cast; code under test that used another navigator method
  // would fail here.
  const router = { push: (to: string) => void pushed.push(to) } as unknown as AppNavigator;
  render(
    <TranslationProvider>
      <VagriThemeProvider brightness="light">
        <AppRouterContext value={router}>
          <ExpeditionCardView
            expedition={ExpeditionCard.fromJson({
              ...expeditionCard,
              summary: { uz: 'Tongda chiqamiz', ru: null, en: null },
            })}
            current
          />
        </AppRouterContext>
      </VagriThemeProvider>
    </TranslationProvider>,
  );
  // The same array the router writes to, so tests can read it after a click.
  return pushed;
}

describe('an expedition card', () => {
  it('is one card, named by its pill, place, meta line and summary, that opens its place', () => {
    const pushed = shown();
    // The card's button precedes the link buttons nested in it, so it is the first match.
    const card = screen.getAllByRole('button')[0]!;
    // The dots in "3.309.m" accept whichever space characters the number format uses, and the date
    // after "Reja:" is left open.
    expect(card).toHaveAccessibleName(
      /^#1 ekspeditsiya · Davom etmoqda\. Katta Chimyon\. 3.309.m · Reja: .+\. Tongda chiqamiz$/,
    );
    card.click();
    expect(pushed).toEqual(['/d/big-chimgan']);
  });

  it('leaves the place closed on a tap on its link button', () => {
    const pushed = shown();
    screen.getByRole('button', { name: 'Instagram' }).click();
    // An empty list shows that the press on the inner button did not also trigger the card's tap.
    expect(pushed).toEqual([]);
  });
});
