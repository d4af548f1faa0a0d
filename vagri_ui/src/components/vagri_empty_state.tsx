import { StateView } from './state_view';
import { VagriButton } from './vagri_button';
import type { VagriGlyph } from './vagri_icon';

export interface VagriEmptyStateProps {
  title: string;
  message?: string | null;
  /** The icon in the tile. */
  icon: VagriGlyph;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  /** The smaller variant, for use inside a section or a sheet. */
  compact?: boolean;
}

/** What a screen shows when there is nothing yet, with an optional way forward. */
export function VagriEmptyState({
  title,
  message = null,
  icon,
  actionLabel = null,
  onAction = null,
  compact = false,
}: VagriEmptyStateProps) {
  const action =
    actionLabel === null ? null : (
      <VagriButton label={actionLabel} onPressed={onAction} variant="primary" size="m" />
    );
  return (
    <StateView icon={icon} tone="primary" title={title} message={message} action={action} compact={compact} />
  );
}
