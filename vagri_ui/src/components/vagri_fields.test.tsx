/*
 * Exercises the text field and the search bar through what a user meets: roles, accessible names,
 * focus and typed keys. The cases cover focus after an error appears, the field's notes and input
 * limits, then the search bar's clearing, submitting, filter button and change of controller. Many
 * tests keep the controller they pass in, so they can compare the text it holds with what the
 * input shows and what the callbacks received.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VagriTextController } from '../foundation/vagri_text_controller';
import { VagriSearchBar } from './vagri_search_bar';
import { VagriTextField } from './vagri_text_field';

// The spy on `dispose` sits on the controller's prototype, which all tests here share; without the
// restore it would go on recording calls from any test that runs after it.
afterEach(() => vi.restoreAllMocks());

/** Two fields of a form whose errors and enabled state the test sets, as a screen would after a check. */
function Form({ errors, enabled = true }: { errors: [string | null, string | null]; enabled?: boolean }) {
  // Each render makes new controllers, but the fields keep their type and position, so React
  // updates the mounted fields instead of replacing them. That is what makes a rerender a change
  // of error and not a fresh start.
  return (
    <>
      <VagriTextField
        controller={new VagriTextController()}
        label="Ism"
        errorText={errors[0]}
        enabled={enabled}
      />
      <VagriTextField
        controller={new VagriTextController()}
        label="Taxallus"
        errorText={errors[1]}
        enabled={enabled}
      />
      <button type="button">Davom etish</button>
    </>
  );
}

describe('VagriTextField focus', () => {
  // `from` holds the errors of the first render and `to` those of the rerender. In the second row
  // both errors are new and the upper field wins; in the third nothing changes, so the focus must
  // stay on the button.
  it.each([
    { case: 'a new error under a field', from: [null, null], to: [null, 'Band'], focused: 'Taxallus' },
    {
      case: 'new errors under two fields, the first',
      from: [null, null],
      to: ['Qisqa', 'Band'],
      focused: 'Ism',
    },
    {
      case: 'an error that stays the same',
      from: [null, 'Band'],
      to: [null, 'Band'],
      focused: 'Davom etish',
    },
  ] as const)('moves to $focused for $case', ({ from, to, focused }) => {
    // The rows are readonly tuples through `as const`, while `errors` takes a mutable one, hence
    // the spread copies.
    const { rerender } = render(<Form errors={[...from]} />);
    // The focus starts on the button, as after pressing it. Without this, the unchanged-error row
    // could not tell a focus left alone from one that was never set.
    screen.getByRole('button', { name: 'Davom etish' }).focus();
    rerender(<Form errors={[...to]} />);
    expect(
      screen.getByRole(focused === 'Davom etish' ? 'button' : 'textbox', { name: focused }),
    ).toHaveFocus();
  });

  it('does not take the focus for an error it opens with', () => {
    render(<Form errors={[null, 'Band']} />);
    // The body is the active element while nothing has the focus, so this holds only if mounting
    // with an error moved nothing.
    expect(document.body).toHaveFocus();
  });

  it('takes a tap anywhere on its box for the input', async () => {
    const { container } = render(<Form errors={[null, null]} />);
    // The click targets the box and not the input, so the focus has to be passed on. The form has
    // two fields and `querySelector` takes the first match, which is why "Ism" is expected.
    await userEvent.click(container.querySelector('[data-tap-area]')!);
    expect(screen.getByRole('textbox', { name: 'Ism' })).toHaveFocus();
  });
});

describe('VagriTextField', () => {
  // Columns after the name: error, helper, the note expected, and whether the input is marked
  // invalid. In the first row the error '' counts as none, so "Yordam" stays and `aria-invalid` is
  // absent.
  it.each([
    ['an empty error shows the helper', '', 'Yordam', 'Yordam', false],
    ['an error hides the helper', 'Xato', 'Yordam', 'Xato', true],
    ['no texts show no line', null, null, null, false],
  ])('%s', (_name, errorText, helperText, note, invalid) => {
    render(
      <VagriTextField
        controller={new VagriTextController()}
        label="Ism"
        errorText={errorText}
        helperText={helperText}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Ism' });
    // An empty string is compared exactly and demands no description; calling the matcher without
    // an argument would demand some description instead.
    expect(input).toHaveAccessibleDescription(note ?? '');
    if (invalid) expect(input).toHaveAttribute('aria-invalid', 'true');
    else expect(input).not.toHaveAttribute('aria-invalid');
    // Applies to the row where "Xato" replaces "Yordam": the helper must be gone from the page,
    // not merely left out of the input's description.
    if (helperText !== null && helperText !== note) expect(screen.queryByText(helperText)).toBeNull();
  });

  it('takes the semantic label over the label', () => {
    render(<VagriTextField controller={new VagriTextController()} label="Ism" semanticLabel="Toʻliq ism" />);
    expect(screen.getByRole('textbox', { name: 'Toʻliq ism' })).toBeInTheDocument();
  });

  it('stops accepting input at maxLength and shows no counter', async () => {
    // 198 characters under a limit of 200 leave room for two: of "bcde" the field keeps "bc", and
    // `onChanged` runs twice because the refused "d" and "e" are not reported.
    const controller = new VagriTextController('a'.repeat(198));
    const onChanged = vi.fn();
    const { container } = render(
      <VagriTextField controller={controller} label="Izoh" maxLength={200} onChanged={onChanged} />,
    );
    await userEvent.type(screen.getByRole('textbox'), 'bcde');
    expect(controller.text).toBe(`${'a'.repeat(198)}bc`);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(container).not.toHaveTextContent(/200/);
  });

  it('hands each edit to the controller and to onChanged, and Enter to onSubmitted', async () => {
    const controller = new VagriTextController();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <VagriTextField controller={controller} label="Ism" onChanged={onChanged} onSubmitted={onSubmitted} />,
    );
    // Keys are typed one at a time, so `onChanged` sees "A", "Az" and so on; only its last call
    // carries the whole text.
    await userEvent.type(screen.getByRole('textbox'), 'Aziz{Enter}');
    expect(controller.text).toBe('Aziz');
    expect(onChanged).toHaveBeenLastCalledWith('Aziz');
    expect(onSubmitted).toHaveBeenCalledWith('Aziz');
  });

  it('gives a multi-line field without a keyboard type a new-line Enter key', async () => {
    const controller = new VagriTextController();
    const onSubmitted = vi.fn();
    render(<VagriTextField controller={controller} label="Bio" maxLines={4} onSubmitted={onSubmitted} />);
    const area = screen.getByRole('textbox', { name: 'Bio' });
    expect(area.tagName).toBe('TEXTAREA');
    // The same key that submits a single-line field must here add "\n" to the text and leave
    // `onSubmitted` uncalled.
    await userEvent.type(area, 'a{Enter}b');
    expect(controller.text).toBe('a\nb');
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('shows a text the owner sets through the controller', () => {
    const controller = new VagriTextController('old');
    render(<VagriTextField controller={controller} label="Ism" />);
    // The assignment happens outside any React event, so `act` is needed to have the resulting
    // render applied before the input is read.
    act(() => {
      controller.text = 'new';
    });
    expect(screen.getByRole('textbox')).toHaveValue('new');
  });
});

describe('VagriSearchBar', () => {
  // The query form returns null where `getByRole` would throw, so one helper serves checks for
  // presence and absence. It looks the button up anew at each call.
  const clearButton = () => screen.queryByRole('button', { name: 'Tozalash' });

  it('shows the clear button while there is text, also when code changes it', async () => {
    const controller = new VagriTextController();
    render(<VagriSearchBar controller={controller} hint="Qidirish" />);
    expect(clearButton()).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'Qidirish' }), 'C');
    expect(clearButton()).toBeInTheDocument();
    act(() => controller.clear());
    expect(clearButton()).toBeNull();
  });

  it('clears the text, reports "" and keeps the focus without submitting', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    // No controller is passed, so the bar has to hold the text by itself.
    render(<VagriSearchBar hint="Qidirish" onChanged={onChanged} onSubmitted={onSubmitted} />);
    const input = screen.getByRole('textbox', { name: 'Qidirish' });
    await userEvent.type(input, 'Chorvoq');
    expect(onChanged).toHaveBeenLastCalledWith('Chorvoq');
    await userEvent.click(clearButton()!);
    expect(input).toHaveValue('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(onSubmitted).not.toHaveBeenCalled();
    // Clicking a button normally moves the focus to it, so this fails unless the bar keeps the
    // focus on the input or gives it back.
    expect(input).toHaveFocus();
  });

  it('submits with the search key', async () => {
    const onSubmitted = vi.fn();
    render(<VagriSearchBar hint="Qidirish" onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole('textbox'), 'Zomin{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Zomin');
  });

  it('acts as a button when read-only and never shows the clear button', async () => {
    const onTap = vi.fn();
    // The controller holds "Zomin" so that the missing clear button is due to `readOnly` and not
    // to an empty text.
    render(
      <VagriSearchBar controller={new VagriTextController('Zomin')} hint="Qidirish" readOnly onTap={onTap} />,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(clearButton()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Qidirish' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The label carries the full count while the badge is capped: 120 gives "Filtrlar (120)" but
  // "99+". Zero filters give neither suffix nor badge.
  it.each([
    [0, 'Filtrlar', null, false],
    [3, 'Filtrlar (3)', '3', true],
    [120, 'Filtrlar (120)', '99+', true],
  ])('with %s filters labels the filter button "%s"', async (filterCount, name, badge, active) => {
    const onFilter = vi.fn();
    render(
      <VagriSearchBar hint="Qidirish" onFilter={onFilter} filterLabel="Filtrlar" filterCount={filterCount} />,
    );
    const button = screen.getByRole('button', { name });
    // A custom property that is not set inline reads as '', which stands for the inactive colour
    // here.
    expect(button.style.getPropertyValue('--content')).toBe(active ? 'var(--vagri-primary)' : '');
    if (badge !== null) expect(screen.getByText(badge)).toBeInTheDocument();
    await userEvent.click(button);
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  it('makes its own controller when the caller drops theirs, and disposes it for a new one', async () => {
    // The spy still calls the real `dispose`; it only records the calls and the objects they were
    // made on.
    const dispose = vi.spyOn(VagriTextController.prototype, 'dispose');
    const caller = new VagriTextController('Zomin');
    const { rerender } = render(<VagriSearchBar controller={caller} hint="Qidirish" />);
    rerender(<VagriSearchBar controller={null} hint="Qidirish" />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('');
    await userEvent.type(input, 'Ugam');
    expect(input).toHaveValue('Ugam');
    // Typing after the switch must reach the bar's own controller, so the caller's text stays as
    // it was.
    expect(caller.text).toBe('Zomin');
    const next = new VagriTextController('Arslonbob');
    rerender(<VagriSearchBar controller={next} hint="Qidirish" />);
    expect(input).toHaveValue('Arslonbob');
    expect(dispose).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call. One call on neither `caller` nor `next` means the
    // bar disposed its own controller and left the callers' to their owners.
    expect(dispose.mock.contexts[0]).not.toBe(caller);
    expect(dispose.mock.contexts[0]).not.toBe(next);
  });
});
