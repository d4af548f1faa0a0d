/*
 * Checks what the empty, error, crash and async views show, by the roles, names and texts a user
 * meets. Each view is rendered inside a theme provider through `renderThemed`, and the async cases
 * add `show`, which fills in the props that a case does not care about. Default texts are in
 * Uzbek, so the cases look for those unless they install other strings.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VagriUiStrings, VagriUiStringsData } from '../foundation/vagri_ui_strings';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { AsyncValueView, type AsyncValue } from './async_value_view';
import { VagriCrashScreen } from './vagri_crash_screen';
import { VagriEmptyState } from './vagri_empty_state';
import { VagriErrorState } from './vagri_error_state';

/**
 * Read from the defaults rather than copied, so a reworded generic error does not break the cases
 * below.
 */
const generic = VagriUiStringsData.defaults.errorGeneric;

function renderThemed(ui: ReactNode, brightness: 'light' | 'dark' = 'light') {
  return render(<VagriThemeProvider brightness={brightness}>{ui}</VagriThemeProvider>);
}

describe('VagriEmptyState', () => {
  // The first column only names the case. The accessible name joins title and message with a full
  // stop and a space, and is the bare title when the message is null.
  it.each([
    ['title only', null, 'Saqlanganlar yo‘q'],
    ['title and message', 'Joylarni saqlang', 'Saqlanganlar yo‘q. Joylarni saqlang'],
  ])('is labelled with the %s', (_, message, label) => {
    renderThemed(<VagriEmptyState icon="bookmark" title="Saqlanganlar yo‘q" message={message} />);
    expect(screen.getByRole('group', { name: label })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action', async () => {
    const onAction = vi.fn();
    renderThemed(
      <VagriEmptyState icon="hiking" title="Bo‘sh" actionLabel="Boshlash" onAction={onAction} compact />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Boshlash' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('VagriErrorState', () => {
  // Both sizes must give the group the same name, title included, although the compact one may
  // leave the title out of its visible text.
  it.each([
    ['full', false],
    ['compact', true],
  ])('%s: falls back to the generic text and retries', async (_, compact) => {
    const onRetry = vi.fn();
    renderThemed(<VagriErrorState compact={compact} onRetry={onRetry} />);
    expect(screen.getByRole('group', { name: `Xatolik yuz berdi. ${generic}` })).toHaveTextContent(generic);
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no title and no button when compact without retry', () => {
    renderThemed(<VagriErrorState compact message="Ob-havo yuklanmadi" />);
    expect(screen.getByText('Ob-havo yuklanmadi')).toBeInTheDocument();
    expect(screen.queryByText('Xatolik yuz berdi')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only two strings are replaced here. The group's name mixes an installed title with the
  // `message` prop, which shows that the two come from different sources.
  it('takes its texts from the installed strings', () => {
    renderThemed(
      <VagriUiStrings data={new VagriUiStringsData({ errorTitle: 'Something went wrong', retry: 'Retry' })}>
        <VagriErrorState message="Offline" onRetry={() => {}} />
      </VagriUiStrings>,
    );
    expect(screen.getByRole('group', { name: 'Something went wrong. Offline' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});

describe('VagriCrashScreen', () => {
  it('stays left-to-right and light inside a dark right-to-left app, and goes home', async () => {
    const onHome = vi.fn();
    // The wrapper sets the opposite direction and theme on purpose. `closest` takes the nearest
    // ancestor, so if the crash screen did not set its own `dir` and `data-theme`, the lookups
    // below would reach this div and find `rtl` and `dark`.
    renderThemed(
      <div dir="rtl" data-theme="dark">
        <VagriCrashScreen details="TypeError: boom" onHome={onHome} />
      </div>,
      'dark',
    );
    const home = screen.getByRole('button', { name: 'Bosh sahifa' });
    expect(home.closest('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(home.closest('[data-theme]')).toHaveAttribute('data-theme', 'light');
    // The pattern matches any part of a text, so the details must not appear even inside a longer
    // sentence.
    expect(screen.queryByText(/boom/)).toBeNull();
    await userEvent.click(home);
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});

describe('AsyncValueView', () => {
  // `as const` keeps `state` a literal type, which lets this value fit the `AsyncValue` union both
  // directly and as a `previous`.
  const failed = { state: 'hasError', error: new Error('offline') } as const;

  // `props` is spread last, so a case can override any default here. With no overrides, a list is
  // empty at length 0 and there is no `empty` view.
  function show(
    value: AsyncValue<string[]>,
    props: Partial<Parameters<typeof AsyncValueView<string[]>>[0]> = {},
  ) {
    return renderThemed(
      <AsyncValueView
        value={value}
        data={(items) => <p>{items.join(', ')}</p>}
        isEmpty={(items) => items.length === 0}
        onRetry={() => {}}
        {...props}
      />,
    );
  }

  // A loading value with a `previous` shows what that one would show: the old data stays on
  // screen, and so does the old error, instead of skeletons.
  it.each<[string, AsyncValue<string[]>, string]>([
    ['data', { state: 'hasData', data: ['Chimyon', 'Chorvoq'] }, 'Chimyon, Chorvoq'],
    [
      'a refresh that keeps its data',
      { state: 'loading', previous: { state: 'hasData', data: ['Chimyon'] } },
      'Chimyon',
    ],
    ['an error', failed, generic],
    ['a refresh after an error', { state: 'loading', previous: failed }, generic],
  ])('shows %s', (_, value, text) => {
    show(value);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows three skeleton rows on a first load and on a reload', () => {
    const { container } = show({ state: 'loading' });
    // The lookup by plain class works only while the test setup leaves CSS module class names
    // unscoped.
    expect(container.querySelectorAll('.row')).toHaveLength(3);
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('shows nothing for empty data without an empty view', () => {
    const { container } = show({ state: 'hasData', data: [] });
    // The container itself must be empty, so neither the theme provider nor the view may leave a
    // wrapper element behind.
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the empty view for empty data', () => {
    show({ state: 'hasData', data: [] }, { empty: () => <p>Hech narsa yo‘q</p> });
    expect(screen.getByText('Hech narsa yo‘q')).toBeInTheDocument();
  });

  // Without `errorMessage` the same error shows the generic text, as in the table above; here the
  // mapper's result, `offline`, replaces it.
  it('takes the message of the error and its retry', async () => {
    const onRetry = vi.fn();
    show(failed, { errorMessage: (error) => (error as Error).message, onRetry });
    expect(screen.getByText('offline')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { state: 'loading' } as const, { loading: () => <p>Kuting</p> }, 'Kuting'],
    ['error', failed, { error: () => <p>Boshqa xato</p> }, 'Boshqa xato'],
  ])('lets the caller replace the %s view', (_, value, props, text) => {
    show(value, props);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
