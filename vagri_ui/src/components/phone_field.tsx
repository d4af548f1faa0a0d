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

/**
 * Groups the national digits as the number parser reads them, dropping a pasted country code or domestic
 * prefix, caret at the end; an edit that cannot make an Uzbek number (another country, a tenth digit) is refused.
 */
export const UzPhoneInputFormatter: VagriInputFormatter = (oldValue, newValue) => {
  const national = PhoneNumberUz.nationalDigits(newValue.text);
  return national === null ? oldValue : collapsedValue(PhoneNumberUz.formatNational(national));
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

  const handleChanged = (text: string) => onChanged(PhoneNumberUz.normalize(text));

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
