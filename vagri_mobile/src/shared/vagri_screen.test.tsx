/*
 * Renders whole screens with the providers they need and looks at what reaches the page: the
 * document's title, the focused element and the back handler that ran. Most cases render a screen,
 * change one input through a rerender and look again, because the title and the focus are set by
 * separate effects with different dependencies. The document is shared by the cases, so its title
 * is cleared before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VagriBackFallback, VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLang, LocaleSettings } from '../i18n/translations';
import { TranslationProvider } from '../i18n/translation_provider';
import { ScreenHeading, ScreenShownContext, VagriScreen } from './vagri_screen';

beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});
beforeEach(() => {
  document.title = '';
});

function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={createStore()}>
      <VagriThemeProvider brightness="light">
        <TranslationProvider>{children}</TranslationProvider>
      </VagriThemeProvider>
    </Provider>
  );
}

const focusedText = () => document.activeElement?.textContent;

describe('VagriScreen', () => {
  // An empty `appBar` object still draws the bar, so the second row has a bar without a title and
  // its heading comes from the body.
  it.each([
    ['in the bar', { title: 'Saved' }, null],
    ['in the body', {}, <ScreenHeading key="h">Saved</ScreenHeading>],
  ])('titles the document and focuses its heading %s on arrival', (_, appBar, body) => {
    render(
      <VagriScreen page="SavedScreen" title="Saved" appBar={appBar}>
        <button type="button">First</button>
        {body}
      </VagriScreen>,
      { wrapper },
    );
    expect(document.title).toBe('Saved · Vagri');
    expect(focusedText()).toBe('Saved');
    // `ScreenHeading` brings its own tabindex; a heading without one gets -1 from the screen,
    // since a plain heading can't take the focus.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('is titled with the app alone for an empty title', () => {
    render(<VagriScreen page="Home" title="" />, { wrapper });
    expect(document.title).toBe('Vagri');
  });

  it('neither titles nor takes the focus while its tab is hidden, and does both when it comes to the front', () => {
    const tab = (shown: boolean) => (
      <>
        <button type="button">Elsewhere</button>
        <ScreenShownContext value={shown}>
          <VagriScreen page="SavedScreen" title="Saved">
            <ScreenHeading>Saved</ScreenHeading>
          </VagriScreen>
        </ScreenShownContext>
      </>
    );
    // Both effects run on this first render but do nothing while the context says false; the
    // change to true runs them again on the same mounted screen.
    const { rerender } = render(tab(false), { wrapper });
    screen.getByRole('button', { name: 'Elsewhere' }).focus();
    expect(document.title).toBe('');
    rerender(tab(true));
    expect(document.title).toBe('Saved · Vagri');
    expect(focusedText()).toBe('Saved');
  });

  it('takes the focus again for a new step, not for a new title of the same step', () => {
    const step = (view: number, title: string) => (
      <VagriScreen page="OnboardingScreen" title={title} view={view}>
        <ScreenHeading>{title}</ScreenHeading>
        <button type="button">Next</button>
      </VagriScreen>
    );
    const { rerender } = render(step(1, 'City'), { wrapper });
    screen.getByRole('button', { name: 'Next' }).focus();
    // A new title with the same `view` runs only the title effect, so the focus stays on the
    // button; going from step 1 to 2 runs the focus effect.
    rerender(step(1, 'Shahar'));
    expect(focusedText()).toBe('Next');
    rerender(step(2, 'Experience'));
    expect(focusedText()).toBe('Experience');
  });

  it('focuses a heading that comes with loaded data, unless the user has moved on', async () => {
    const page = (loaded: boolean) => (
      <VagriScreen page="RouteScreen" title="Route">
        <button type="button">Share</button>
        {loaded && <ScreenHeading>Chimyon</ScreenHeading>}
      </VagriScreen>
    );
    const first = render(page(false), { wrapper });
    // The late heading is found by a MutationObserver, whose callback runs as a microtask;
    // awaiting inside `act` lets it run before the focus is read.
    await act(async () => {
      first.rerender(page(true));
      await Promise.resolve();
    });
    expect(focusedText()).toBe('Chimyon');
    first.unmount();

    const second = render(page(false), { wrapper });
    // The screen noted the focused element when it mounted; the focus is now on neither that
    // element nor the body, so the late heading leaves it alone.
    screen.getByRole('button', { name: 'Share' }).focus();
    await act(async () => {
      second.rerender(page(true));
      await Promise.resolve();
    });
    expect(focusedText()).toBe('Share');
  });

  it.each([
    ['its own back', true],
    ['the standard back rule', false],
  ])('goes back by %s', async (_, own) => {
    const went: string[] = [];
    render(
      <VagriBackFallback onBack={() => went.push('fallback')}>
        <VagriScreen page="OtpScreen" title="Code" appBar={own ? { onBack: () => went.push('own') } : {}} />
      </VagriBackFallback>,
      { wrapper },
    );
    // The back button has to be the only button on the page for this query to work, so the screen
    // gets no children.
    await userEvent.click(screen.getByRole('button'));
    expect(went).toEqual([own ? 'own' : 'fallback']);
  });
});
