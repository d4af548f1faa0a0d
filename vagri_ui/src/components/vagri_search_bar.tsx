import { useEffect, useRef } from 'react';
import { useBoundInput, useTextValue, VagriTextController } from '../foundation/vagri_text_controller';
import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { renderGlyph } from './vagri_icon';
import { VagriIconButton } from './vagri_icon_button';
import styles from './vagri_search_bar.module.css';

export interface VagriSearchBarProps {
  /** When null the bar owns a controller. */
  controller?: VagriTextController | null | undefined;
  /** Placeholder and accessibility label. */
  hint: string;
  /** Every edit, at once, and "" on clear. */
  onChanged?: ((text: string) => void) | null | undefined;
  /** The keyboard's search key. */
  onSubmitted?: ((text: string) => void) | null | undefined;
  onTap?: (() => void) | null | undefined;
  /** The bar acts as a button that opens a search screen. */
  readOnly?: boolean | undefined;
  autofocus?: boolean | undefined;
  /** Shows the filter button when set. */
  onFilter?: (() => void) | null | undefined;
  filterLabel?: string | null | undefined;
  /** Active filters, shown as the filter button's badge. */
  filterCount?: number | undefined;
}

/** The caller's controller, or one of the bar's own made when there is none and disposed with it. */
function useOwnedController(given: VagriTextController | null): VagriTextController {
  const own = useRef<VagriTextController | null>(null);
  if (given === null && own.current === null) own.current = new VagriTextController();
  const active = given ?? own.current!;
  useEffect(() => {
    if (given !== null && own.current !== null) {
      own.current.dispose();
      own.current = null;
    }
  }, [given]);
  useEffect(() => () => own.current?.dispose(), []);
  return active;
}

export function VagriSearchBar({
  controller = null,
  hint,
  onChanged = null,
  onSubmitted = null,
  onTap = null,
  readOnly = false,
  autofocus = false,
  onFilter = null,
  filterLabel = null,
  filterCount = 0,
}: VagriSearchBarProps) {
  const active = useOwnedController(controller);
  const text = useTextValue(active).text;
  const strings = useVagriUiStrings();
  const bound = useBoundInput<HTMLInputElement>(active, { onChanged, onSubmitted });

  const clear = () => {
    active.clear();
    onChanged?.('');
  };

  return (
    <div className={styles.bar}>
      {readOnly ? (
        <button type="button" className={styles.field} aria-label={hint} onClick={() => onTap?.()}>
          {renderGlyph('search', 22, styles.searchIcon)}
          <span className={text === '' ? styles.hint : styles.text}>{text === '' ? hint : text}</span>
        </button>
      ) : (
        <div className={styles.field}>
          {renderGlyph('search', 22, styles.searchIcon)}
          <input
            {...bound}
            className={styles.input}
            type="text"
            inputMode="search"
            enterKeyHint="search"
            autoCapitalize="off"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            autoFocus={autofocus}
            placeholder={hint}
            aria-label={hint}
            onClick={() => onTap?.()}
          />
          {text !== '' && (
            // Keeps the focus (and the keyboard) in the input.
            <span className={styles.clear} onMouseDown={(event) => event.preventDefault()}>
              <VagriIconButton
                icon="close"
                variant="ghost"
                size={44}
                iconSize={18}
                tooltip={strings.clear}
                onPressed={clear}
              />
            </span>
          )}
        </div>
      )}
      {onFilter !== null && (
        <VagriIconButton
          icon="tune"
          variant="tonal"
          size={48}
          iconSize={22}
          tooltip={filterLabel ?? ''}
          badgeCount={filterCount}
          active={filterCount >= 1}
          onPressed={onFilter}
        />
      )}
    </div>
  );
}
