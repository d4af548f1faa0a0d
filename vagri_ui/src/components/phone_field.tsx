import { PhoneNumberUz } from '@vagri/core';
import { useRef, useState } from 'react';
import {
  collapsedValue,
  type VagriInputFormatter,
  VagriTextController,
} from '../foundation/vagri_text_controller';
import { useVagri } from '../theme/vagri_theme_provider';
import styles from './phone_field.module.css';
import { VagriTextField } from './vagri_text_field';

export interface PhoneFieldProps {
  /** The normalised number ("+998" and nine digits) or null, after every change. */
  onChanged: (phone: string | null) => void;
  /** National digits to start with. */
  initialDigits?: string | null | undefined;
  /** The label above the input, and its accessibility label. */
  label: string;
  hint: string;
  errorText?: string | null | undefined;
  helperText?: string | null | undefined;
  autofocus?: boolean | undefined;
  enabled?: boolean | undefined;
  /** The keyboard's done key. */
  onSubmitted: () => void;
}

/**
 * What an entry holds: the national digits to show, and whether it names another country's number. The digits
 * alone count; "+998" or "00998" before them is the country code, as twelve or more digits that begin with 998
 * are, and ten that begin with 8 carry the domestic prefix; then the first nine stay, so nothing pasted is lost.
 */
function readEntry(text: string): { readonly national: string; readonly foreign: boolean } {
  const digits = text.replace(/\D/g, '');
  const country = /^[^\d+]*\+/.test(text) ? '998' : digits.startsWith('00') ? '00998' : null;
  if (country !== null && country.startsWith(digits)) return { national: '', foreign: false };
  if (country !== null && digits.startsWith(country)) {
    return { national: digits.slice(country.length, country.length + 9), foreign: false };
  }
  const national =
    digits.length >= 12 && digits.startsWith('998')
      ? digits.slice(3)
      : digits.length === 10 && digits.startsWith('8')
        ? digits.slice(1)
        : digits;
  return { national: national.slice(0, 9), foreign: country !== null };
}

/** Groups the national digits of an edit, caret at the end. */
export const UzPhoneInputFormatter: VagriInputFormatter = (_oldValue, newValue) =>
  collapsedValue(PhoneNumberUz.formatNational(readEntry(newValue.text).national));

const autofill = ['telephoneNumberNational'];

export function PhoneField({
  onChanged,
  initialDigits = null,
  label,
  hint,
  errorText = null,
  helperText = null,
  autofocus = false,
  enabled = true,
  onSubmitted,
}: PhoneFieldProps) {
  const [controller] = useState(
    () => new VagriTextController(PhoneNumberUz.formatNational(initialDigits ?? '')),
  );
  const { typography } = useVagri();
  // The digits of another country's number are shown as pasted, but they are no number here.
  const foreign = useRef(false);
  const [formatters] = useState<readonly VagriInputFormatter[]>(() => [
    (oldValue, newValue) => {
      foreign.current = readEntry(newValue.text).foreign;
      return UzPhoneInputFormatter(oldValue, newValue);
    },
  ]);

  const handleChanged = (text: string) => onChanged(foreign.current ? null : PhoneNumberUz.normalize(text));

  return (
    <VagriTextField
      controller={controller}
      label={label}
      hint={hint}
      helperText={helperText}
      errorText={errorText}
      prefix={<span className={styles.prefix}>+998</span>}
      style={{ ...typography.bodyL, letterSpacing: 0.4 }}
      keyboardType="phone"
      textInputAction="done"
      textCapitalization="none"
      maxLines={1}
      autofocus={autofocus}
      enabled={enabled}
      inputFormatters={formatters}
      autofillHints={autofill}
      onChanged={handleChanged}
      onSubmitted={() => onSubmitted()}
    />
  );
}
