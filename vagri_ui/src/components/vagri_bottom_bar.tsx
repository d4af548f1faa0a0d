import { type ReactNode, useRef } from 'react';
import { actionNaturalWidth, collapsesSecondary } from './bottom_bar_layout';
import { useElementSize } from './use_element_size';
import { VagriButton, type VagriButtonVariant } from './vagri_button';
import styles from './vagri_bottom_bar.module.css';
import type { VagriGlyph } from './vagri_icon';
import { VagriIconButton } from './vagri_icon_button';

/** One action of the bottom bar. */
export interface VagriBarAction {
  readonly label: string;
  readonly onTap: (() => void) | null;
  /** Leading icon of the full button. */
  readonly icon?: VagriGlyph | null;
  readonly variant?: VagriButtonVariant;
  /** The icon of the collapsed action; `icon` when absent. */
  readonly compactIcon?: VagriGlyph | null;
}

export interface VagriBottomBarProps {
  primaryAction: VagriBarAction;
  secondaryAction: VagriBarAction;
  /** Shown above the two actions. */
  top?: ReactNode;
  /** The width the primary keeps before the secondary collapses to its icon. */
  primaryMinWidth?: number;
}

/** The action bar at the bottom of a detail page; a crowded secondary action gives way to an icon. */
export function VagriBottomBar({
  primaryAction,
  secondaryAction,
  top = null,
  primaryMinWidth = 152,
}: VagriBottomBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const secondaryLabel = useRef<HTMLSpanElement>(null);
  const primaryLabel = useRef<HTMLSpanElement>(null);
  const rowSize = useElementSize(row);
  const secondarySize = useElementSize(secondaryLabel);
  const primarySize = useElementSize(primaryLabel);

  const compactIcon = secondaryAction.compactIcon ?? secondaryAction.icon ?? null;
  const collapsed =
    rowSize !== null &&
    secondarySize !== null &&
    primarySize !== null &&
    collapsesSecondary({
      secondary: actionNaturalWidth(secondarySize.width, (secondaryAction.icon ?? null) !== null),
      primary: actionNaturalWidth(primarySize.width, (primaryAction.icon ?? null) !== null),
      rowWidth: rowSize.width,
      primaryMinWidth,
      hasCompactForm: compactIcon !== null,
    });

  return (
    <div className={styles.bar}>
      {top !== null && <div className={styles.top}>{top}</div>}
      <div ref={row} className={styles.row}>
        {/* The labels laid out on one line in the buttons' text style, to measure what they need. */}
        <span aria-hidden="true" className={styles.measure}>
          <span ref={secondaryLabel}>{secondaryAction.label}</span>
          <span ref={primaryLabel}>{primaryAction.label}</span>
        </span>
        {collapsed && compactIcon !== null ? (
          <div className={styles.compact}>
            <VagriIconButton
              icon={compactIcon}
              onPressed={secondaryAction.onTap}
              tooltip={secondaryAction.label}
              variant="tonal"
              size={44}
              iconSize={22}
            />
          </div>
        ) : (
          <div className={styles.secondary}>
            <ActionButton action={secondaryAction} fullWidth={false} />
          </div>
        )}
        <div className={styles.primary}>
          <ActionButton action={primaryAction} fullWidth />
        </div>
      </div>
    </div>
  );
}

function ActionButton({ action, fullWidth }: { action: VagriBarAction; fullWidth: boolean }) {
  return (
    <VagriButton
      label={action.label}
      onPressed={action.onTap}
      variant={action.variant ?? 'primary'}
      size="m"
      icon={action.icon ?? null}
      fullWidth={fullWidth}
    />
  );
}
