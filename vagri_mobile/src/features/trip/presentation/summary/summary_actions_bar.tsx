/*
 * Draws the two closing actions of the summary and reports both through one callback: true for
 * publishing, false for keeping. A published trip gets a pill in place of the publish button,
 * while the button for later stays.
 */
import { VagriButton, VagriPill } from '@vagri/ui';
import { useT } from '../../../../i18n/translation_provider';
import styles from './trip_summary_screen.module.css';

/** The summary's foot: publish (or that it is published) and keep for later. */
export function SummaryActionsBar({
  published,
  busy,
  onSubmit,
}: {
  published: boolean;
  /**
   * While true, the publish button shows its loading state and the other button has no handler, so
   * `onSubmit(false)` cannot be called.
   */
  busy: boolean;
  onSubmit: (publish: boolean) => void;
}) {
  const t = useT();
  return (
    <div className={styles.actions}>
      {published ? (
        <div className={styles.published}>
          <VagriPill
            label={t.record.summary.published}
            icon="check_circle"
            foregroundColor="color-mix(in srgb, var(--vagri-success) 70%, var(--vagri-ink))"
            backgroundColor="var(--vagri-success-container)"
          />
        </div>
      ) : (
        <VagriButton
          label={t.record.summary.publish}
          size="l"
          fullWidth
          loading={busy}
          onPressed={() => onSubmit(true)}
        />
      )}
      <VagriButton
        label={t.record.summary.later}
        variant="ghost"
        fullWidth
        onPressed={busy ? null : () => onSubmit(false)}
      />
    </div>
  );
}
