/*
 * Checks what the building blocks of a thread's page and list show for given data: the card, the
 * head and a single reply. Models are parsed from JSON in the server's form, and each case
 * overrides only the fields it is about. The views are rendered alone, inside the providers they
 * need, with callbacks that do nothing, so the cases are about what is displayed and offered and
 * not about what an action does.
 */
import { ReplyOut, ThreadCard, ThreadDetail } from '@vagri/api';
import { userRef } from '@vagri/api/models/fixtures';
import { cleanup, render, screen, within } from '@testing-library/react';
import { VagriThemeProvider } from '@vagri/ui';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRouterContext } from '../../../navigation/app_router_context';
import { storeProvider } from '../../../foundation/store_provider';
import { TranslationProvider } from '../../../i18n/translation_provider';
import { AppLang, LocaleSettings } from '../../../i18n/translations';
import { ReplyTile, ThreadCardView, ThreadHead } from './thread_pieces';

// The expectations are English texts, so the language is fixed before the first case renders.
beforeAll(async () => {
  await LocaleSettings.setLocale(AppLang.en);
});
afterEach(cleanup);

const at = '2026-12-01T10:00:00Z';
/**
 * One sample serves both models: the card is parsed from it directly, while the head's case adds
 * the replies that a detail carries. By default it is an unanswered question without replies or
 * votes, which the viewer may neither edit nor delete.
 */
const thread = {
  id: 't1',
  destination_id: 'd1',
  author: userRef,
  title: 'Snow on the path?',
  excerpt: 'Is there snow',
  body: 'Is there snow on the path in April?',
  created_at: at,
  last_activity_at: at,
  is_question: true,
  answered_at: null,
  replies_count: 0,
  upvotes_count: 0,
  upvoted_by_me: false,
  can_edit: false,
  can_delete: false,
};

/**
 * Each call builds a fresh store, so no state passes between cases. The router is a stub whose
 * push does nothing, enough for views that expect one in context.
 */
function show(view: ReactNode) {
  const store = createStore();
  store.set(storeProvider, store);
  render(
    <Provider store={store}>
      <TranslationProvider>
        <VagriThemeProvider brightness="light">
          <AppRouterContext value={{ push: () => {} } as unknown as AppNavigator}>{view}</AppRouterContext>
        </VagriThemeProvider>
      </TranslationProvider>
    </Provider>,
  );
}

describe('the thread card', () => {
  // A row holds its name, the change to the sample, the pills that must show and those that must
  // not. The hidden ones matter too: a talk must not carry "Answered" either.
  it.each([
    ['an answered question', { answered_at: at }, ['Question', 'Answered'], ['Talk']],
    ['a talk', { is_question: false }, ['Talk'], ['Question', 'Answered']],
  ])('of %s shows its pills', (_, change, shown, hidden) => {
    show(<ThreadCardView card={ThreadCard.fromJson({ ...thread, ...change })} onVote={() => {}} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('leaves out an excerpt of spaces only, and shows a count of 0 as "0"', () => {
    // Three spaces are not an empty string, so this case fails if the card tests the excerpt
    // without trimming it.
    show(<ThreadCardView card={ThreadCard.fromJson({ ...thread, excerpt: '   ' })} onVote={() => {}} />);
    expect(screen.queryByText('Is there snow')).toBeNull();
    // The replies and the votes, both none.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});

describe('the thread head', () => {
  // Zero and one are the two sides of the boundary: the invitation belongs to a thread without
  // replies and must go with the first one.
  it.each([
    [0, true],
    [1, false],
  ])('with %i replies asks for the first answer: %s', (count, asks) => {
    // The items stay empty in both rows and only the counts change, so with a count of 1 the
    // invitation must disappear although no reply is loaded.
    const detail = ThreadDetail.fromJson({
      ...thread,
      replies_count: count,
      replies: { items: [], next_cursor: null, total: count },
    });
    show(<ThreadHead thread={detail} onVote={() => {}} />);
    // The query gives null when the text is absent, so one comparison covers both the row that
    // expects it and the row that does not.
    expect(screen.queryByText('Be the first to answer.') !== null).toBe(asks);
  });
});

describe('a reply', () => {
  const reply = (change: object) =>
    ReplyOut.fromJson({
      id: 'r1',
      thread_id: 't1',
      author: userRef,
      body: 'Yes, above 2500 m.',
      created_at: at,
      can_edit: false,
      can_delete: false,
      ...change,
    });

  // The rows show that "Report" stands in for "Edit" when the reply is not editable, whether or
  // not it can be deleted. While a reply is being sent, its permissions are ignored and no action
  // is offered.
  it.each([
    ['editable and deletable', { can_edit: true, can_delete: true }, false, ['Edit', 'Delete']],
    ['neither editable nor deletable', {}, false, ['Report']],
    ['deletable only', { can_delete: true }, false, ['Delete', 'Report']],
    ['still being sent', { can_edit: true, can_delete: true }, true, []],
  ])('%s offers exactly its actions', (_, change, sending, actions) => {
    show(
      <ReplyTile
        reply={reply(change)}
        sending={sending}
        onVote={() => {}}
        onEdit={() => {}}
        onDelete={() => {}}
      />,
    );
    // A button is named by its aria-label, or by its text when it has none. The vote button is
    // filtered out because it is not one of the actions compared; it also keeps the lookup from
    // throwing in the sending row, where no other button is expected.
    const buttons = within(document.body)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent)
      .filter((name) => name !== 'Upvote');
    // Compares whole lists, so an extra button or a different order fails as well as a missing
    // one.
    expect(buttons).toEqual(actions);
  });

  it('says it was edited', () => {
    show(
      <ReplyTile
        reply={reply({ edited_at: at })}
        sending={false}
        onVote={() => {}}
        onEdit={() => {}}
        onDelete={() => {}}
      />,
    );
    // Anchored at the end only: the mark must close the line, while the text before it is left
    // free.
    expect(screen.getByText(/ · edited$/)).toBeTruthy();
  });
});
