/*
 * Checks the app bar, bottom navigation, map controls, section header and card rail through roles
 * and accessible names, as a user of assistive technology would find them. Clicks go through
 * user-event and are confirmed on mock callbacks. The app bar cases also build the surrounding
 * back navigation, since the bar takes its default action from context.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VagriBackFallback, VagriNavigatorScope } from '../foundation/vagri_back';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { MapControls } from './map_controls';
import { SectionHeader } from './section_header';
import { VagriAppBar } from './vagri_app_bar';
import { VagriBottomNav } from './vagri_bottom_nav';
import { VagriCardRail } from './vagri_card_rail';

function renderThemed(ui: ReactNode) {
  return render(<VagriThemeProvider brightness="light">{ui}</VagriThemeProvider>);
}

describe('VagriAppBar', () => {
  // Created once in the suite body because the table below refers to these mocks by identity when
  // the tests are collected. Being shared, they carry their call counts from row to row.
  const pop = vi.fn();
  const home = vi.fn();
  // Puts the bar inside a navigator, and that inside the fallback when one is wanted, so the bar
  // can see both contexts.
  const stack = (canPop: boolean, fallback: boolean, bar: ReactNode) => {
    const withNavigator = (
      <VagriNavigatorScope navigator={{ canPop, maybePop: pop }}>{bar}</VagriNavigatorScope>
    );
    return fallback ? <VagriBackFallback onBack={home}>{withNavigator}</VagriBackFallback> : withNavigator;
  };

  // The last column is the mock that a click must reach, or null where no back button may appear.
  // With `canPop` false and a fallback present, for example, the click has to end in `home`.
  it.each([
    ['a pushed screen pops', true, false, true, pop],
    ['the first screen falls back', false, true, true, home],
    ['the first screen without a fallback', false, false, true, null],
    ['a screen that offers no back', true, true, false, null],
  ])('%s', async (_, canPop, fallback, showBack, action) => {
    // Clears the calls of earlier rows, which would otherwise upset the exact count below.
    pop.mockClear();
    home.mockClear();
    renderThemed(stack(canPop, fallback, <VagriAppBar title="Chimyon" showBack={showBack} />));
    expect(screen.getByRole('heading', { name: 'Chimyon' })).toBeInTheDocument();
    // The query variant returns null instead of throwing, which the rows without a button need.
    const back = screen.queryByRole('button', { name: 'Orqaga' });
    if (action === null) {
      // Two different routes lead here: no back action exists at all, or one exists but `showBack`
      // is false.
      expect(back).toBeNull();
      return;
    }
    await userEvent.click(back!);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('prefers its own back action', async () => {
    const onBack = vi.fn();
    // Popping and the fallback are both available, so the bar's own callback has to win over each
    // of them.
    renderThemed(stack(true, true, <VagriAppBar title="Chat" onBack={onBack} />));
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('VagriBottomNav', () => {
  const items = ['Bosh sahifa', 'Kashf etish', 'Profil'].map((label) => ({
    icon: 'home' as const,
    selectedIcon: 'home' as const,
    label,
  }));

  it('marks the current tab and reports taps by index', async () => {
    const onSelect = vi.fn();
    renderThemed(<VagriBottomNav items={items} currentIndex={1} onSelect={onSelect} />);
    // Matches on `aria-current="page"`, and finding a single button also proves that no second tab
    // is marked.
    expect(screen.getByRole('button', { current: 'page' })).toHaveAccessibleName('Kashf etish');
    await userEvent.click(screen.getByRole('button', { name: 'Profil' }));
    // Indexes start at zero, so the third tab reports 2.
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('selects nothing for an index outside the items', () => {
    // Valid indexes are 0 to 2; 5 must leave every tab unmarked rather than fail or pick the
    // nearest.
    renderThemed(<VagriBottomNav items={items} currentIndex={5} onSelect={() => {}} />);
    expect(screen.queryByRole('button', { current: 'page' })).toBeNull();
  });
});

describe('MapControls', () => {
  const labels = { locateLabel: 'Joylashuvim', layersLabel: 'Qatlamlar', offlineLabel: 'Oflayn' };
  // Reads the icon's name from its data attribute, so a state shown by the glyph alone can be
  // checked.
  const glyph = (name: string) =>
    screen.getByRole('button', { name }).querySelector('[data-icon]')?.getAttribute('data-icon');

  it.each([
    [false, 'download'],
    [true, 'cloud_off'],
  ])('offline ready %s shows %s', (offlineReady, icon) => {
    renderThemed(<MapControls {...labels} onOffline={() => {}} offlineReady={offlineReady} />);
    expect(glyph('Oflayn')).toBe(icon);
  });

  it('disables a control without its callback', async () => {
    const onLocate = vi.fn();
    renderThemed(<MapControls {...labels} onLocate={onLocate} />);
    // The control stays in place and is disabled when its callback is absent, rather than
    // disappearing.
    expect(screen.getByRole('button', { name: 'Qatlamlar' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Joylashuvim' }));
    expect(onLocate).toHaveBeenCalledTimes(1);
  });
});

describe('SectionHeader', () => {
  it('offers its see-all link as a button named by its label', async () => {
    const onAction = vi.fn();
    renderThemed(
      <SectionHeader
        title="Yaqin atrofda"
        subtitle="50 km ichida"
        actionLabel="Hammasi"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Yaqin atrofda' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Hammasi' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('has no button without an action label', () => {
    renderThemed(<SectionHeader title="Mashhur" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('VagriCardRail', () => {
  it('builds every card at once, in order', () => {
    renderThemed(
      <VagriCardRail itemCount={3} itemWidth={280} itemBuilder={(i) => <article>Karta {i}</article>} />,
    );
    // Nothing is scrolled first, so a rail that built its cards lazily could fail here. The
    // builder receives indexes from 0.
    expect(screen.getAllByRole('article').map((card) => card.textContent)).toEqual([
      'Karta 0',
      'Karta 1',
      'Karta 2',
    ]);
  });

  it('takes no space without cards', () => {
    const { container } = renderThemed(
      <VagriCardRail itemCount={0} itemWidth={280} itemBuilder={() => <article />} />,
    );
    // Holds only while the theme provider adds no element of its own around its children.
    expect(container).toBeEmptyDOMElement();
    expect(within(container).queryByRole('article')).toBeNull();
  });
});
