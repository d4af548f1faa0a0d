import { useVagriUiStrings } from '../foundation/vagri_ui_strings';
import { StateView } from './state_view';
import { VagriButton } from './vagri_button';
import styles from './vagri_error_state.module.css';
import { VagriIcon } from './vagri_icon';

export interface VagriErrorStateProps {
  /** Null shows the generic error text. */
  message?: string | null;
  /** No retry button without it. */
  onRetry?: (() => void) | null;
  /** The smaller variant, without title, for use inside a section. */
  compact?: boolean;
}

/** The report of a failed load, with an optional retry. */
export function VagriErrorState({ message = null, onRetry = null, compact = false }: VagriErrorStateProps) {
  const strings = useVagriUiStrings();
  const text = message ?? strings.errorGeneric;
  if (!compact) {
    const retry =
      onRetry === null ? null : (
        <VagriButton label={strings.retry} onPressed={onRetry} variant="secondary" size="m" icon="refresh" />
      );
    return (
      <StateView
        icon="wifi_off"
        tone="danger"
        title={strings.errorTitle}
        message={text}
        action={retry}
        compact={false}
      />
    );
  }
  return (
    <div role="group" aria-label={`${strings.errorTitle}. ${text}`} className={styles.compact}>
      <VagriIcon name="error" size={22} className={styles.icon} />
      <div className={styles.message}>{text}</div>
      {onRetry !== null && (
        <div className={styles.retry}>
          <VagriButton label={strings.retry} onPressed={onRetry} variant="ghost" size="s" />
        </div>
      )}
    </div>
  );
}
