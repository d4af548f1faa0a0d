/*
 * Lays out everything above the map from one recorder snapshot and the lists the parent has
 * already built. The figures and the battery text are worked out here on each render, while pills
 * and notices arrive ready and in order. Dismissing the battery banner, going back and restarting
 * are passed up, as the panel keeps no state.
 */
import {
  BatteryWarningBanner,
  GpsAccuracyIndicator,
  RecordingStatBar,
  VagriIconButton,
  VagriPill,
} from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import type { RecorderSnapshot } from '../../../services/recorder/recorder_snapshot';
import { gpsLabel } from '../application/gps_accuracy';
import { batteryNotice, type LiveNotice, type LivePill, liveStats } from '../application/live_status';
import { LiveNoticeView } from './live_notice';
import styles from './record_active_screen.module.css';

/** Over the map's top: back, the GPS, the live figures, the status pills, the battery and the notices. */
export function LiveTopPanel({
  snapshot,
  pills,
  notices,
  batteryDismissed,
  onBatteryDismissed,
  onBack,
  onRestart,
}: {
  snapshot: RecorderSnapshot;
  /**
   * Keyed by icon when drawn, so no two pills of one list may share an icon.
   */
  pills: readonly LivePill[];
  /**
   * Keyed by kind, so a kind may occur once per list. The "stopped" one receives the restart
   * handler and thereby becomes a button; the others stay plain.
   */
  notices: readonly LiveNotice[];
  batteryDismissed: boolean;
  onBatteryDismissed: () => void;
  onBack: () => void;
  /** Starts the recording's task again after it stopped. */
  onRestart: () => void;
}) {
  const t = useT();
  const accuracy = snapshot.stats.lastAccuracy;
  // Null hides the banner. A level of 21 gives null, 20 gives the low warning and 10 the critical
  // one.
  const battery = batteryNotice(t, snapshot.batteryPercent, batteryDismissed);
  return (
    <div className={styles.top}>
      <div className={styles.topRow}>
        <VagriIconButton
          icon="arrow_back"
          variant="floating"
          size={44}
          iconSize={22}
          tooltip={t.common.back}
          onPressed={onBack}
        />
        <GpsAccuracyIndicator compact accuracyMeters={accuracy} label={gpsLabel(t, accuracy)} />
      </div>
      <RecordingStatBar stats={liveStats(t, snapshot)} />
      <div className={styles.pills}>
        {pills.map((pill) => (
          <VagriPill
            key={pill.icon}
            label={pill.label}
            icon={pill.icon}
            foregroundColor={pill.foreground ?? null}
            backgroundColor={pill.background ?? null}
          />
        ))}
      </div>
      {battery !== null && snapshot.batteryPercent !== null && (
        <BatteryWarningBanner
          message={battery.message}
          percent={snapshot.batteryPercent}
          critical={battery.critical}
          dismissTooltip={t.common.close}
          onDismiss={onBatteryDismissed}
        />
      )}
      {notices.map((notice) => (
        <LiveNoticeView key={notice.kind} {...notice} onTap={notice.kind === 'stopped' ? onRestart : null} />
      ))}
    </div>
  );
}
