import { type CSSProperties, type ReactNode, useId } from 'react';
import { cx } from '../foundation/class_names';
import { overlayStore, type VagriRoute } from './overlay_store';
import { VagriButton } from './vagri_button';
import styles from './vagri_dialog.module.css';
import { renderGlyph, type VagriGlyph } from './vagri_icon';
import { useRouteClosing, useVagriRoute } from './vagri_overlay_host';

export interface VagriDialogProps {
  title: string;
  message?: string | null;
  /** Shown in a tile above the title. */
  icon?: VagriGlyph | null;
  /** CSS colour of the icon and its tile; `primary` when absent. */
  iconColor?: string | null;
  confirmLabel: string;
  /** Replaces the main button's default action, which closes the dialog with true. */
  onConfirm?: (() => void) | null;
  /** Label of a second button that closes the dialog with false; no second button without it. */
  secondaryLabel?: string | null;
  /** The main button in the danger variant. */
  destructive?: boolean;
  /** An extra view between the message and the buttons. */
  content?: ReactNode;
}

/** A confirmation dialog's surface; it closes the route it is shown in. */
export function VagriDialog({
  title,
  message = null,
  icon = null,
  iconColor = null,
  confirmLabel,
  onConfirm = null,
  secondaryLabel = null,
  destructive = false,
  content = null,
}: VagriDialogProps) {
  const route = useVagriRoute<boolean>();
  const titleId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1} className={styles.dialog}>
      {icon !== null && (
        <div
          className={styles.tile}
          style={{ '--icon-color': iconColor ?? 'var(--vagri-primary)' } as CSSProperties}
        >
          {renderGlyph(icon, 28)}
        </div>
      )}
      <div id={titleId} role="heading" aria-level={2} className={styles.title}>
        {title}
      </div>
      {message !== null && <div className={styles.message}>{message}</div>}
      {content !== null && <div className={styles.content}>{content}</div>}
      <div className={styles.buttons}>
        <VagriButton
          label={confirmLabel}
          onPressed={onConfirm ?? (() => route.pop(true))}
          variant={destructive ? 'danger' : 'primary'}
          size="m"
          fullWidth
        />
        {secondaryLabel !== null && (
          <VagriButton
            label={secondaryLabel}
            onPressed={() => route.pop(false)}
            variant="ghost"
            size="m"
            fullWidth
          />
        )}
      </div>
    </div>
  );
}

/** The modal frame of a dialog: a barrier that closes it with null, and the dialog centred over it. */
function DialogFrame({ children }: { children: ReactNode }) {
  const route = useVagriRoute<never>();
  const closing = useRouteClosing();
  return (
    <div className={cx(styles.frame, closing && styles.closing)}>
      <div className={styles.barrier} onClick={() => route.pop(null)} />
      {children}
    </div>
  );
}

/**
 * Opens a dialog built by `builder`, usually a `VagriDialog` with its own `content` and `onConfirm`.
 * The future completes with what the dialog is popped with, or null when it is dismissed.
 */
export function showVagriDialogRoute<T>(builder: (route: VagriRoute<T>) => ReactNode): Promise<T | null> {
  return overlayStore.push<T>('dialog', (route) => <DialogFrame>{builder(route)}</DialogFrame>);
}

export interface ShowVagriDialogOptions {
  title: string;
  confirmLabel: string;
  message?: string | null;
  icon?: VagriGlyph | null;
  iconColor?: string | null;
  secondaryLabel?: string | null;
  destructive?: boolean;
}

/** Asks for a confirmation: true for the main button, false for the second, null when dismissed. */
export function showVagriDialog(options: ShowVagriDialogOptions): Promise<boolean | null> {
  return showVagriDialogRoute<boolean>(() => <VagriDialog {...options} />);
}
