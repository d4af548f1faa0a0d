/*
 * Draws a card with two switches and, where a route can be opened, a button that leads to its
 * page. It holds no state of its own: values come in as props and presses go out through
 * callbacks, so the caller decides what the switches show next.
 */
import { VagriButton, VagriCard } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import styles from './follow_screen.module.css';
import { SwitchRow } from './switch_row';

/** The card over the map's foot: tracking the walk, the live route and the way to the route's page. */
export function FollowControls({
  marking,
  markingBusy,
  liveShare,
  onMarking,
  onLiveShare,
  onOpenRoute,
}: {
  /**
   * Picks the title of the first row as well as its switch position.
   */
  marking: boolean;
  /**
   * Reaches the recording switch alone; the live share row is given a constant false.
   */
  markingBusy: boolean;
  liveShare: boolean;
  onMarking: (on: boolean) => void;
  onLiveShare: (on: boolean) => void;
  /** Null when the walk follows no route. */
  onOpenRoute: (() => void) | null;
}) {
  const t = useT();
  return (
    <div className={styles.controls}>
      <VagriCard padding="4px 0">
        <SwitchRow
          icon="fiber_manual_record"
          title={marking ? t.follow.marking : t.follow.mark}
          hint={t.follow.markHint}
          value={marking}
          busy={markingBusy}
          onChanged={onMarking}
        />
        <hr className={styles.divider} />
        <SwitchRow
          icon="share"
          title={t.follow.liveShare}
          hint={t.follow.liveShareHint}
          value={liveShare}
          busy={false}
          onChanged={onLiveShare}
        />
        {onOpenRoute !== null && (
          <>
            <hr className={styles.divider} />
            <div className={styles.about}>
              <VagriButton
                label={t.follow.openRoute}
                variant="ghost"
                size="s"
                trailingIcon="chevron_right"
                onPressed={onOpenRoute}
              />
            </div>
          </>
        )}
      </VagriCard>
    </div>
  );
}
