import { useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import { cx } from '../foundation/class_names';
import { useFieldFocus } from '../foundation/use_field_focus';
import {
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  useBoundInput,
  type VagriTextController,
} from '../foundation/vagri_text_controller';
import { renderGlyph } from './vagri_icon';
import styles from './otp_field.module.css';

export interface OtpFieldProps {
  /** Number of boxes and digits. */
  length: number;
  /** Called once when all boxes are filled, and again only after a digit was removed. */
  onCompleted: (code: string) => void;
  /** Shown under the boxes when not empty; turns the boxes red. */
  errorText?: string | null | undefined;
  autofocus?: boolean | undefined;
  enabled?: boolean | undefined;
  /** Owned by the caller, who reads and clears the code through it. */
  controller: VagriTextController;
  /** Accessibility label of the whole field. */
  semanticLabel: string;
}

/**
 * A row of code boxes over one invisible real input, so that the keyboard, paste and the system's
 * one-time-code autofill all work.
 */
export function OtpField({
  length,
  onCompleted,
  errorText = null,
  autofocus = false,
  enabled = true,
  controller,
  semanticLabel,
}: OtpFieldProps) {
  const [focused, setFocused] = useState(false);
  const lastSubmitted = useRef('');
  const formatters = useMemo(() => [digitsOnlyFormatter, lengthLimitingFormatter(length)], [length]);
  const bound = useBoundInput<HTMLInputElement>(controller, { formatters, submitOnEnter: false });
  const hasError = errorText !== null && errorText !== '';
  const errorId = `${useId()}-error`;
  const focus = useFieldFocus(bound.ref, { enabled, error: hasError ? errorText : null });

  const onText = useEffectEvent(() => {
    const text = controller.text;
    if (text.length === length && text !== lastSubmitted.current) {
      lastSubmitted.current = text;
      onCompleted(text);
    } else if (text.length < length) {
      lastSubmitted.current = '';
    }
  });
  useEffect(() => controller.subscribe(() => onText()), [controller]);

  const code = bound.value;
  const focusInput = () => {
    if (enabled) bound.ref.current?.focus();
  };
  // The caret stays at the end, so typing always fills the next box.
  const keepCaretAtEnd = () => {
    const input = bound.ref.current;
    if (
      input !== null &&
      (input.selectionStart !== input.value.length || input.selectionEnd !== input.value.length)
    ) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  };

  return (
    <div className={styles.field}>
      <div className={styles.stack} onMouseDown={(event) => event.preventDefault()} onClick={focusInput}>
        <input
          {...bound}
          className={styles.input}
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          autoFocus={autofocus}
          disabled={!enabled}
          aria-label={semanticLabel}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            focus.onBlur();
          }}
          onSelect={keepCaretAtEnd}
        />
        <div className={styles.row} aria-hidden="true">
          {Array.from({ length }, (_, i) => (
            <_OtpBox
              key={i}
              digit={code.charAt(i) || null}
              active={focused && (i === code.length || (i === length - 1 && code.length === length))}
              error={hasError}
              enabled={enabled}
            />
          ))}
        </div>
      </div>
      {/* Always in the page, so that an error arriving in it is announced. */}
      <div aria-live="polite">
        {hasError && (
          <div className={styles.error} id={errorId}>
            {renderGlyph('error', 14)}
            <span>{errorText}</span>
          </div>
        )}
      </div>
    </div>
  );
}

function _OtpBox({
  digit,
  active,
  error,
  enabled,
}: {
  digit: string | null;
  active: boolean;
  error: boolean;
  enabled: boolean;
}) {
  const state = error
    ? styles.boxError
    : active
      ? styles.boxActive
      : digit === null
        ? styles.boxEmpty
        : styles.boxFilled;
  return (
    <span className={cx(styles.box, state, !enabled && styles.boxDisabled)} data-active={active || undefined}>
      {digit ?? (active && <span className={styles.caret} />)}
    </span>
  );
}
