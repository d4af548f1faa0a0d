/*
 * Draws the live screen's controls from two flags, with no state of its own. The paused flag picks
 * the mark and which of the two buttons appears, and the finishing flag locks all controls while
 * the recording is being closed. Each press goes straight to a callback of the parent, which later
 * passes the new flags back in.
 */
import { VagriButton, VagriPill } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import styles from './record_active_screen.module.css';
import { HoldToFinishButton } from './widgets/hold_to_finish_button';

/**
 * In milliseconds: the finish button must be held for a second and a half.
 */
const holdDurationMs = 1500;

/** Over the map's foot: the paused mark, pause or resume, and the hold to finish. */
export function LiveControlsPanel({
  paused,
  finishing,
  onPause,
  onResume,
  onFinish,
}: {
  paused: boolean;
  /**
   * While true, the handlers are passed as null, so neither a pause or resume nor a second finish
   * can be sent during the first.
   */
  finishing: boolean;
  onPause: () => void;
  onResume: () => void;
  onFinish: () => void;
}) {
  const t = useT();
  return (
    <>
      {paused && (
        <div className={styles.pausedPill}>
          <VagriPill
            label={t.record.active.paused}
            icon="pause"
            foregroundColor="var(--vagri-role-on-inverse-surface)"
            backgroundColor="var(--vagri-role-inverse-surface)"
          />
        </div>
      )}
      <div className={styles.panel}>
        {paused ? (
          <VagriButton
            label={t.record.active.resume}
            icon="play_arrow"
            size="l"
            fullWidth
            onPressed={finishing ? null : onResume}
          />
        ) : (
          <VagriButton
            label={t.record.active.pause}
            variant="tonal"
            icon="pause"
            size="l"
            fullWidth
            onPressed={finishing ? null : onPause}
          />
        )}
        <HoldToFinishButton
          label={t.record.active.finish}
          hint={t.record.active.holdToFinish}
          holdDuration={holdDurationMs}
          busy={finishing}
          onFinish={finishing ? null : onFinish}
        />
      </div>
    </>
  );
}
