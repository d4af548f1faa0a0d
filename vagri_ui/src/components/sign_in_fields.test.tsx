/*
 * Drives the code field and the phone field with simulated typing, pasting and key presses, and
 * compares the text that results with what the callbacks receive. In the code tests the text lives
 * in a controller the test holds as well, so it can be changed from both sides; the phone tests
 * read the input and the `onChanged` mock instead. The last block calls the phone formatter
 * directly, without rendering. Each test makes its own field and mock, so no call count carries
 * over from one to the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { collapsedValue, VagriTextController } from '../foundation/vagri_text_controller';
import { VagriThemeProvider } from '../theme/vagri_theme_provider';
import { OtpField } from './otp_field';
import { PhoneField, UzPhoneInputFormatter } from './phone_field';

describe('OtpField', () => {
  // The controller is handed back with the mock, so that a test can read the digits or change them
  // from outside the input.
  function renderOtp(controller = new VagriTextController()) {
    const onCompleted = vi.fn();
    const view = render(
      <OtpField length={6} controller={controller} onCompleted={onCompleted} semanticLabel="Kod" autofocus />,
    );
    const input = screen.getByRole('textbox', { name: 'Kod' });
    // Looks the boxes up again on each call, so it sees the state after the latest key. The result
    // counts from 0 and is -1 when no box carries `data-active`.
    const activeBox = () =>
      [...view.container.querySelectorAll('[aria-hidden="true"] > span')].findIndex((box) =>
        box.hasAttribute('data-active'),
      );
    return { controller, onCompleted, input, activeBox };
  }

  it('reports the code once, and again only after a digit was removed', async () => {
    const { controller, onCompleted, input } = renderOtp();
    await userEvent.type(input, '12345');
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.type(input, '6');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    // Assigning the same full code from outside must not count as a new completion. `act` lets
    // React finish the update before the count is checked.
    act(() => {
      controller.text = '123456';
    });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // Backspace leaves five digits and the 6 makes the code whole again, so the same code is due a
    // second report.
    await userEvent.type(input, '{Backspace}6');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  // Nine characters go in: the two blanks are dropped, which leaves seven digits, and the 7 falls
  // off the end.
  it('takes a pasted code with blanks and drops digits beyond the length', async () => {
    const { controller, onCompleted, input } = renderOtp();
    await userEvent.click(input);
    await userEvent.paste('12 34 567');
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('ignores what is not a digit', async () => {
    const { controller, input } = renderOtp();
    await userEvent.type(input, '1a-2');
    expect(controller.text).toBe('12');
  });

  it('moves the active box with typing and backspace, and keeps the last one active when full', async () => {
    const { input, activeBox } = renderOtp();
    expect(activeBox()).toBe(0);
    await userEvent.type(input, '123');
    expect(activeBox()).toBe(3);
    await userEvent.type(input, '{Backspace}');
    expect(activeBox()).toBe(2);
    await userEvent.type(input, '3456');
    // Six digits would put the active box at index 6, one past the last, so it stays at 5.
    expect(activeBox()).toBe(5);
    act(() => input.blur());
    expect(activeBox()).toBe(-1);
  });

  // The same code is entered twice. The second report shows that emptying the controller from
  // outside counts as removing digits, just as a backspace does.
  it('starts waiting again when the caller clears the controller', async () => {
    const { controller, onCompleted, input } = renderOtp();
    await userEvent.type(input, '123456');
    act(() => controller.clear());
    await userEvent.type(input, '123456');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it('announces the error and accepts nothing when disabled', async () => {
    // Rendered here directly, since `renderOtp` takes neither an error text nor the disabled
    // state.
    const controller = new VagriTextController();
    render(
      <OtpField
        length={6}
        controller={controller}
        onCompleted={() => {}}
        semanticLabel="Kod"
        errorText="Kod notoʻgʻri"
        enabled={false}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Kod' });
    expect(input).toBeDisabled();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Kod notoʻgʻri')).toBeInTheDocument();
    await userEvent.type(input, '1');
    expect(controller.text).toBe('');
  });
});

describe('PhoneField', () => {
  function renderPhone() {
    const onChanged = vi.fn();
    render(
      <VagriThemeProvider brightness="light">
        <PhoneField label="Telefon raqami" hint="90 123 45 67" onChanged={onChanged} onSubmitted={() => {}} />
      </VagriThemeProvider>,
    );
    return { onChanged, input: screen.getByRole<HTMLInputElement>('textbox', { name: 'Telefon raqami' }) };
  }

  // A paste is never refused: the digits that make a national number are shown, and the number they make
  // is reported, none for an incomplete one, one of an unknown operator or one of another country.
  it.each([
    ['the number with its country code', '+998 90 123 45 67', '90 123 45 67', '+998901234567'],
    ['the number with the domestic 8', '8 90 123 45 67', '90 123 45 67', '+998901234567'],
    ['the number with 00 and the country code', '00998901234567', '90 123 45 67', '+998901234567'],
    ['the country code without its plus', '998 90 123 45 67', '90 123 45 67', '+998901234567'],
    ['a short number with its country code', '+998 90 1234', '90 123 4', null],
    ['a shorter one', '+998 90 123 45', '90 123 45', null],
    ['nine digits of an unknown operator', '123456789', '12 345 67 89', null],
    ['ten digits that do not begin with 8', '9012345678', '90 123 45 67', '+998901234567'],
    ['the country code and a digit too many', '9989012345678', '90 123 45 67', '+998901234567'],
    ['the country code and digits too many', '99890123456789', '90 123 45 67', '+998901234567'],
    [
      'the country code with its plus and digits too many',
      '+99890123456789',
      '90 123 45 67',
      '+998901234567',
    ],
    ['eleven digits', '90123456789', '90 123 45 67', '+998901234567'],
    ['a number of another country', '+90 532 123 45 67', '90 532 12 34', null],
    ['a number of another country after 00', '0090 532 123 45 67', '00 905 32 12', null],
  ])(
    'shows %s as its national digits and reports the number they make',
    async (_name, pasted, shown, reported) => {
      const { onChanged, input } = renderPhone();
      await userEvent.click(input);
      await userEvent.paste(pasted);
      expect(input).toHaveValue(shown);
      // No call at all and a last call with null both come out as null here, so a row that expects
      // null accepts either.
      expect(onChanged.mock.lastCall?.[0] ?? null).toBe(reported);
    },
  );

  // The paste leaves nine digits that would pass for a national number, yet none is reported for
  // them. Removing the last 4 and typing it again gives the same text, now reported as
  // +998905321234: the report depends on how the digits came in, not just on what is shown.
  it('reports the number typed over a pasted number of another country', async () => {
    const { onChanged, input } = renderPhone();
    await userEvent.click(input);
    await userEvent.paste('+90 532 123 45 67');
    await userEvent.keyboard('{Backspace}4');
    expect(input).toHaveValue('90 532 12 34');
    expect(onChanged).toHaveBeenLastCalledWith('+998905321234');
  });

  // Nine digits fill the number, so the 8 at the end is dropped and the last report stays the
  // whole number.
  it('keeps the number when a tenth digit is typed', async () => {
    const { onChanged, input } = renderPhone();
    await userEvent.type(input, '9012345678');
    expect(input).toHaveValue('90 123 45 67');
    expect(onChanged).toHaveBeenLastCalledWith('+998901234567');
  });

  it('groups the digits as they are typed and reports none until the number is whole', async () => {
    const { onChanged, input } = renderPhone();
    await userEvent.type(input, '90123');
    expect(input).toHaveValue('90 123');
    // One report per key, each null, as five digits are not yet a number.
    expect(onChanged.mock.calls).toEqual([[null], [null], [null], [null], [null]]);
    await userEvent.type(input, '4567');
    expect(onChanged).toHaveBeenLastCalledWith('+998901234567');
  });

  it('puts back a deleted blank with the caret at the end', async () => {
    const { onChanged, input } = renderPhone();
    await userEvent.type(input, '90123');
    // Forgets the five reports made by the typing, so that the check at the end sees the backspace
    // alone.
    onChanged.mockClear();
    // In "90 123" the blank is at index 2, so a caret at 3 makes the backspace hit the blank and
    // no digit. The digits stay 90123, which is why nothing is reported.
    input.setSelectionRange(3, 3);
    await userEvent.keyboard('{Backspace}');
    expect(input).toHaveValue('90 123');
    expect(input.selectionStart).toBe(6);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

// Rows hold the text before, the text typed and the text expected. With "89 012 34 56" before, the
// 8 still counts as one of nine digits; the tenth digit makes it a domestic prefix, so it goes and
// "90 123 45 67" remains.
describe('UzPhoneInputFormatter', () => {
  it.each([
    ['', '998901234567', '90 123 45 67'],
    ['', '8901234567', '90 123 45 67'],
    ['', '9 0', '90'],
    ['', '', ''],
    ['89 012 34 56', '89 012 34 567', '90 123 45 67'],
    ['90 123 45 67', '90123456789', '90 123 45 67'],
    ['90 1', '+90 1', '90 1'],
    ['', '00998 90 1', '90 1'],
    ['', '99890123456789', '90 123 45 67'],
  ])('after %j formats %j as %j with the caret at the end', (before, typed, shown) => {
    // The typed value has its caret at 0, so a caret at the end of the result can only have been
    // set by the formatter.
    expect(
      UzPhoneInputFormatter(collapsedValue(before), { text: typed, selectionStart: 0, selectionEnd: 0 }),
    ).toEqual(collapsedValue(shown));
  });
});
