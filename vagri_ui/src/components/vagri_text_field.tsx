import { type ReactNode, useId, useMemo } from 'react';
import { cx } from '../foundation/class_names';
import { useFieldFocus } from '../foundation/use_field_focus';
import {
  lengthLimitingFormatter,
  useBoundInput,
  type VagriInputFormatter,
  type VagriTextController,
} from '../foundation/vagri_text_controller';
import { textStyleCss, type VagriTextStyle } from '../tokens/vagri_typography';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import styles from './vagri_text_field.module.css';

export type VagriKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';
export type VagriTextInputAction = 'done' | 'next' | 'send' | 'search' | 'go' | 'newline';
export type VagriTextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface VagriTextFieldProps {
  /** Owned by the caller. */
  controller: VagriTextController;
  /** The line above the field, and its accessibility label. */
  label?: string | null | undefined;
  hint?: string | null | undefined;
  /** Shown under the field when there is no error. */
  helperText?: string | null | undefined;
  /** Shown under the field when not empty, which also turns the field to its error state. */
  errorText?: string | null | undefined;
  /** Shown before the text inside the field. */
  prefix?: ReactNode;
  prefixIcon?: VagriGlyph | null | undefined;
  onChanged?: ((text: string) => void) | null | undefined;
  onSubmitted?: ((text: string) => void) | null | undefined;
  /** Null: plain text for one line, multi-line text otherwise. */
  keyboardType?: VagriKeyboardType | null | undefined;
  textInputAction?: VagriTextInputAction | null | undefined;
  textCapitalization?: VagriTextCapitalization | undefined;
  autofocus?: boolean | undefined;
  enabled?: boolean | undefined;
  /** Hard limit of characters; no counter is shown. */
  maxLength?: number | null | undefined;
  maxLines?: number | undefined;
  minLines?: number | null | undefined;
  inputFormatters?: readonly VagriInputFormatter[] | null | undefined;
  autofillHints?: readonly string[] | null | undefined;
  /** Replaces `label` as the accessibility label. */
  semanticLabel?: string | null | undefined;
  /** Null means `bodyL`. */
  style?: VagriTextStyle | null | undefined;
}

const inputModes: Record<VagriKeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const enterKeyHints: Record<VagriTextInputAction, 'done' | 'next' | 'send' | 'search' | 'go' | 'enter'> = {
  done: 'done',
  next: 'next',
  send: 'send',
  search: 'search',
  go: 'go',
  newline: 'enter',
};

const capitalization: Record<VagriTextCapitalization, string> = {
  none: 'off',
  sentences: 'sentences',
  words: 'words',
  characters: 'characters',
};

// The app's autofill hints by their toolkit names, as the browser's autocomplete tokens.
const autofillTokens: Record<string, string> = {
  name: 'name',
  username: 'username',
  telephoneNumberNational: 'tel-national',
  oneTimeCode: 'one-time-code',
};

export function autocompleteOf(hints: readonly string[] | null): string | undefined {
  return hints === null
    ? undefined
    : hints.map((hint) => autofillTokens[hint] ?? hint).join(' ') || undefined;
}

export function VagriTextField({
  controller,
  label = null,
  hint = null,
  helperText = null,
  errorText = null,
  prefix = null,
  prefixIcon = null,
  onChanged = null,
  onSubmitted = null,
  keyboardType = null,
  textInputAction = null,
  textCapitalization = 'none',
  autofocus = false,
  enabled = true,
  maxLength = null,
  maxLines = 1,
  minLines = null,
  inputFormatters = null,
  autofillHints = null,
  semanticLabel = null,
  style = null,
}: VagriTextFieldProps) {
  const id = useId();
  const hasError = errorText !== null && errorText !== '';
  const note = hasError ? errorText : helperText !== null && helperText !== '' ? helperText : null;
  const keyboard = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const multiline = keyboard === 'multiline' || maxLines > 1;
  const formatters = useMemo(
    () => [...(inputFormatters ?? []), ...(maxLength === null ? [] : [lengthLimitingFormatter(maxLength)])],
    [inputFormatters, maxLength],
  );
  // A multi-line keyboard takes a new line on Enter unless the caller asks for an action.
  const submitOnEnter = !multiline || (textInputAction !== null && textInputAction !== 'newline');
  const bound = useBoundInput<HTMLInputElement & HTMLTextAreaElement>(controller, {
    formatters,
    onChanged,
    onSubmitted,
    submitOnEnter,
  });
  const focus = useFieldFocus(bound.ref, { enabled, error: hasError ? errorText : null });

  const common = {
    ...bound,
    id: `${id}-input`,
    className: styles.input,
    style: style === null ? undefined : textStyleCss(style),
    placeholder: hint ?? undefined,
    disabled: !enabled,
    autoFocus: autofocus,
    inputMode: inputModes[keyboard],
    enterKeyHint: textInputAction === null ? undefined : enterKeyHints[textInputAction],
    autoCapitalize: capitalization[textCapitalization],
    autoComplete: autocompleteOf(autofillHints),
    'aria-label': semanticLabel ?? undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': note === null ? undefined : `${id}-note`,
    onBlur: focus.onBlur,
  };
  const lines = { '--min-lines': minLines ?? maxLines, '--max-lines': maxLines } as Record<string, number>;

  return (
    <div className={cx(styles.field, hasError && styles.error, !enabled && styles.disabled)}>
      {label !== null && (
        <label className={styles.label} htmlFor={`${id}-input`}>
          {label}
        </label>
      )}
      {/* The whole box, prefix included, takes a tap for the input; its own buttons keep theirs. */}
      <div
        className={styles.box}
        data-tap-area=""
        onClick={(event) => {
          if (!(event.target as Element).closest('button, a, input, textarea')) bound.ref.current?.focus();
        }}
      >
        {prefixIcon !== null && <span className={styles.prefixIcon}>{renderGlyph(prefixIcon, 20)}</span>}
        {prefix !== null && <span className={styles.prefix}>{prefix}</span>}
        {multiline ? (
          <textarea {...common} rows={minLines ?? maxLines} style={{ ...common.style, ...lines }} />
        ) : (
          <input {...common} type={keyboard === 'phone' ? 'tel' : keyboard === 'email' ? 'email' : 'text'} />
        )}
      </div>
      {/* Always in the page, so that an error arriving in it is announced. */}
      <div aria-live="polite">
        {note !== null && (
          <div className={styles.note} id={`${id}-note`}>
            {hasError && renderGlyph('error', 14, styles.noteIcon)}
            <span>{note}</span>
          </div>
        )}
      </div>
    </div>
  );
}
