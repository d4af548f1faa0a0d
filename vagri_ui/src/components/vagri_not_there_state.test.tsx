/*
 * Checks how a failed load is shown, depending on where it happens and what the installed
 * classifier says of the error. The same Refusal is given to a paged list and to a value inside a
 * page: the list turns a missing or private thing into a view with a way back, while the value
 * keeps its retry in place. Each test builds a view around a retry spy, mounts it with show,
 * presses a button and sees which callback ran.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VagriBackFallback } from '../foundation/vagri_back';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { AsyncValueView } from './async_value_view';
import { type VagriNotThereClassifier, VagriNotThereKinds } from './vagri_not_there_state';
import { VagriPagedList } from './vagri_paged_list';

class Refusal extends Error {
  constructor(readonly status: number) {
    super(`answered ${status}`);
  }
}

// As the app's classifier does with the server's answers.
const kindOf: VagriNotThereClassifier = (error) =>
  error instanceof Refusal
    ? error.status === 404
      ? 'missing'
      : error.status === 403
        ? 'private'
        : null
    : null;

/**
 * The value is already in its error state, so nothing has to be loaded. errorMessage has a text
 * for 404 alone and leaves other failures to the generic one.
 */
const valueView = (error: unknown, onRetry: () => void) => (
  <AsyncValueView
    value={{ state: 'hasError', error }}
    data={() => null}
    onRetry={onRetry}
    errorMessage={(e) => (e instanceof Refusal && e.status === 404 ? 'Yo‘l o‘chirilgan' : null)}
  />
);

const pagedList = (error: unknown, onRetry: () => void) => (
  <VagriPagedList<string>
    value={{ state: 'hasError', error }}
    keyOf={(item) => item}
    renderItem={(item) => <p>{item}</p>}
    onLoadMore={() => {}}
    onRetry={onRetry}
    errorMessage={(e) => (e instanceof Refusal && e.status === 404 ? 'Yo‘l o‘chirilgan' : null)}
    empty={<p>Bo‘sh</p>}
  />
);

/**
 * A null classifier leaves VagriNotThereKinds out altogether, so the context's default answers
 * null for each error and the failure counts as one to retry.
 */
function show(view: ReactNode, classifier: VagriNotThereClassifier | null) {
  const back = vi.fn();
  const body =
    classifier === null ? view : <VagriNotThereKinds kindOf={classifier}>{view}</VagriNotThereKinds>;
  render(
    <VagriThemeProvider brightness="light">
      <VagriBackFallback onBack={back}>{body}</VagriBackFallback>
    </VagriThemeProvider>,
  );
  return { back };
}

describe('the failure of a paged list', () => {
  const make = pagedList;
  // The label joins title and message. For 404 the text from errorMessage replaces the standard
  // message; VagriFailureView passes none on for a private thing, so 403 shows the standard one.
  it.each([
    ['a missing thing', 404, 'Topilmadi. Yo‘l o‘chirilgan'],
    ['a private one', 403, 'Yopiq. Buni faqat obunachilar ko‘radi.'],
  ])('shows %s with the way back and no retry', async (_, status, label) => {
    const retry = vi.fn();
    const { back } = show(make(new Refusal(status), retry), kindOf);
    expect(screen.getByRole('group', { name: label })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Qayta urinish' })).toBeNull();
    // No sheet, dialog or page surrounds the list, so going back ends at the fallback's onBack.
    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a fault of the server', new Refusal(500), kindOf],
    ['a refusal where no classifier is installed', new Refusal(404), null],
  ])('offers a retry of %s', async (_, error, classifier) => {
    const retry = vi.fn();
    show(make(error, retry), classifier);
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Orqaga' })).toBeNull();
  });
});

describe('the failure of a value inside a page', () => {
  // kindOf is installed here too and would call the first two missing and private, yet they keep
  // the retry.
  it.each([
    ['a missing thing', new Refusal(404), 'Yo‘l o‘chirilgan'],
    ['a private one', new Refusal(403), null],
    ['a fault of the server', new Refusal(500), null],
  ])('keeps %s inside the page, with a retry and no way out', async (_, error, message) => {
    const retry = vi.fn();
    const { back } = show(valueView(error, retry), kindOf);
    if (message !== null) expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Orqaga' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
