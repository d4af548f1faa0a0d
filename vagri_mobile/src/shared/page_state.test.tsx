/*
 * Renders PageState with a loading, failed or loaded value and checks what the user sees and which
 * handler a button reaches. `page` builds the component, `show` wraps it in the store, theme,
 * language and back providers, and `inPage` and `buttons` query the main region. The retry and
 * fallback mocks are shared by all tests, so `show` must run before a test counts their calls.
 */
import { ApiException } from '@vagri/api';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type AsyncValue, VagriBackFallback, VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLang, LocaleSettings } from '../i18n/translations';
import { TranslationProvider } from '../i18n/translation_provider';
import { AppUiStrings } from '../app/vagri_app';
import { type NotThereView, PageState } from './page_state';
import { ScreenHeading, VagriScreen } from './vagri_screen';

// The tests look up buttons by their English labels, so the language must be set before the first
// render.
beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});

const gone = new ApiException('not_found', 'Event not found', 404);
const down = new ApiException('server_error', 'Server error (500)', 500);
const notThere: NotThereView = {
  icon: 'event_busy',
  title: 'Group walk not found',
  message: 'The link is outdated or the event was deleted.',
};

/**
 * Without `barBack` the bar gets a null onBack, and the Back button then reaches the
 * VagriBackFallback handler.
 */
function page(
  value: AsyncValue<string>,
  view: NotThereView,
  barBack: (() => void) | undefined,
  skeletonRows?: number,
) {
  // `skeletonRows` is left out altogether when undefined, so that the component's own default of
  // six is what gets tested.
  return (
    <PageState
      value={value}
      {...(skeletonRows === undefined ? {} : { skeletonRows })}
      onRetry={retry}
      notThere={view}
      screen={{
        page: 'EventDetailScreen',
        title: 'Group walks',
        appBar: { title: 'Group walks', onBack: barBack ?? null },
      }}
    >
      {(data) => (
        <VagriScreen page="EventDetailScreen" title={data}>
          <ScreenHeading>{data}</ScreenHeading>
        </VagriScreen>
      )}
    </PageState>
  );
}

const retry = vi.fn();
const fallback = vi.fn();

function show(
  value: AsyncValue<string>,
  view: NotThereView = notThere,
  barBack?: () => void,
  skeletonRows?: number,
) {
  // Clears the calls left by the previous test, since both mocks live as long as the module.
  retry.mockClear();
  fallback.mockClear();
  const frame = (body: ReactNode) => (
    <Provider store={store}>
      <VagriThemeProvider brightness="light">
        <TranslationProvider>
          <AppUiStrings>
            <VagriBackFallback onBack={fallback}>{body}</VagriBackFallback>
          </AppUiStrings>
        </TranslationProvider>
      </VagriThemeProvider>
    </Provider>
  );
  // `frame` reads `store` only when it is called, so it may be declared above it. A new store for
  // each render keeps state from passing between tests.
  const store = createStore();
  render(frame(page(value, view, barBack, skeletonRows)));
  return {
    retry,
    back: fallback,
  };
}

/**
 * Limits queries to the main region, so that a button elsewhere on the screen, such as in the app
 * bar, is not matched.
 */
const inPage = () => within(screen.getByRole('main'));
const buttons = () =>
  inPage()
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('PageState', () => {
  it.each<[string, AsyncValue<string>, string | null, string[]]>([
    ['loading, busy with no action', { state: 'loading' }, null, []],
    ['failed, with a retry', { state: 'hasError', error: down }, 'Something went wrong', ['Try again']],
    ['not there, with the way back', { state: 'hasError', error: gone }, 'Group walk not found', ['Back']],
  ])('shows %s inside the page', (_, value, title, actions) => {
    show(value);
    const main = screen.getByRole('main');
    // The attribute is compared as text: "true" while loading, "false" for both error states.
    expect(main.getAttribute('aria-busy')).toBe(String(value.state === 'loading'));
    if (title !== null) expect(main).toHaveTextContent(title);
    expect(buttons()).toEqual(actions);
    expect(document.querySelector('[data-page="EventDetailScreen"]')).not.toBeNull();
  });

  it.each([
    ['six skeleton rows unless the page says', undefined, 6],
    ['as many skeleton rows as the page says', 3, 3],
  ])('shows %s while it loads', (_, asked, shown) => {
    show({ state: 'loading' }, notThere, undefined, asked);
    // The skeleton is hidden from assistive technology, so it is found by attribute, and its
    // direct children are counted as rows.
    const skeleton = screen.getByRole('main').querySelector('[aria-hidden="true"]')!;
    expect(skeleton.children).toHaveLength(shown);
  });

  it.each<[string, unknown, string]>([
    ['retries a failure', down, 'Try again'],
    ['goes back from a thing not there', gone, 'Back'],
  ])('%s', async (_, error, label) => {
    const { retry, back } = show({ state: 'hasError', error });
    await userEvent.click(inPage().getByRole('button', { name: label }));
    // Both mocks are checked in each case, so a button that called the wrong handler, or both,
    // would fail.
    expect(retry).toHaveBeenCalledTimes(label === 'Try again' ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(label === 'Back' ? 1 : 0);
  });

  it('takes the way back the page names for a thing not there', async () => {
    const explore = vi.fn();
    // The view's own action replaces the default Back: its handler runs once and the fallback not
    // at all.
    const { back } = show(
      { state: 'hasError', error: gone },
      { ...notThere, action: { label: 'Back to Explore', onAction: explore } },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back to Explore' }));
    expect(explore).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('goes back as the page’s bar does, where the page has a back of its own', async () => {
    const bar = vi.fn();
    const { back } = show({ state: 'hasError', error: gone }, notThere, bar);
    await userEvent.click(inPage().getByRole('button', { name: 'Back' }));
    // The pair reads as bar calls, then fallback calls: the page's own back runs once and does not
    // go on to the fallback.
    expect([bar.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows the loaded page, and keeps it on show through a reload', () => {
    // A reload is a loading value that carries the earlier data in `previous`; the page is drawn
    // from that data.
    show({ state: 'loading', previous: { state: 'hasData', data: 'Chimgan walk' } });
    expect(screen.getByRole('heading', { name: 'Chimgan walk' })).toBeInTheDocument();
    // The loading and error states render a main region, so finding none shows that neither has
    // replaced the loaded page.
    expect(screen.queryByRole('main')).toBeNull();
  });
});
