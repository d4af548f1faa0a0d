import { PhoneNumberUz } from '@vagri/core';
import { useState } from 'react';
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

/** Groups the national digits as typed, dropping a pasted country code or domestic prefix; caret at the end. */
export const UzPhoneInputFormatter: VagriInputFormatter = (_oldValue, newValue) => {
  let digits = newValue.text.replace(/\D/g, '');
  if (digits.length >= 12 && digits.startsWith('998')) digits = digits.slice(3);
  else if (digits.length === 10 && digits.startsWith('8')) digits = digits.slice(1);
  return collapsedValue(PhoneNumberUz.formatNational(digits.slice(0, 9)));
};

const formatters = [UzPhoneInputFormatter];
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

  const handleChanged = (text: string) => {
    const digits = text.replace(/\D/g, '');
    onChanged(PhoneNumberUz.normalize(digits.length === 9 ? digits : ''));
  };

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
