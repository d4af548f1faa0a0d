import { VagriIcon, type VagriIconName, VagriSpinner } from '@vagri/ui';
import styles from './follow_screen.module.css';

/** A row that turns a setting on and off, with its hint; a spinner while the change is under way. */
export function SwitchRow({
  icon,
  title,
  hint,
  value,
  busy,
  onChanged,
}: {
  icon: VagriIconName;
  title: string;
  hint: string;
  value: boolean;
  busy: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-busy={busy}
      aria-label={`${title}. ${hint}`}
      className={styles.switchRow}
      onClick={busy ? undefined : () => onChanged(!value)}
    >
      <VagriIcon
        name={icon}
        // A record dot reads as a dot in both states; only its colour says on or off.
        filled
        size={24}
        color={value ? 'var(--vagri-accent)' : 'var(--vagri-ink-muted)'}
      />
      <span className={styles.switchText}>
        <span className={styles.switchTitle}>{title}</span>
        <span className={styles.switchHint}>{hint}</span>
      </span>
      {busy ? (
        <VagriSpinner size={20} className={styles.busy} />
      ) : (
        <span className={styles.switchTrack} data-on={value} aria-hidden="true" />
      )}
    </button>
  );
}
