/*
 * Shows the walk's figures in a modal sheet and asks for confirmation before the recording ends.
 * The function opens the sheet and hands back its promise; the body settles it by popping the
 * route with true or false. The figures come from the same helper as the live bar, with the point
 * count added.
 */
import { formatGroupedInt } from '@vagri/core';
import { RecordingStatBar, showVagriSheet, VagriButton, type VagriRoute } from '@vagri/ui';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import type { RecorderSnapshot } from '../../../services/recorder/recorder_snapshot';
import { liveStats } from '../application/live_status';
import styles from './record_active_screen.module.css';

/** Asks whether to finish the walk, with its figures so far; true when the user confirms. */
export function showFinishSheet(t: Translations, snapshot: RecorderSnapshot): Promise<boolean | null> {
  // Besides true and false the result may be null, so a caller has to compare with true before it
  // finishes anything.
  return showVagriSheet<boolean>({
    title: t.record.finishSheet.title,
    // The snapshot is captured when the sheet opens, so its figures stand still while the user
    // decides.
    builder: (route) => <FinishSheetBody snapshot={snapshot} route={route} />,
  });
}

function FinishSheetBody({ snapshot, route }: { snapshot: RecorderSnapshot; route: VagriRoute<boolean> }) {
  const t = useT();
  // Taken by position: time, distance and ascent are the first three entries, and the speed in
  // fourth place is left out. Reordering the live bar would change this sheet too.
  const [time, distance, ascent] = liveStats(t, snapshot);
  return (
    <div className={styles.sheet}>
      <RecordingStatBar
        compact
        stats={[
          time!,
          distance!,
          ascent!,
          {
            value: formatGroupedInt(Math.max(0, snapshot.stats.count)),
            label: t.record.summary.stats.points({ count: Math.max(0, snapshot.stats.count) }),
          },
        ]}
      />
      <p className={styles.sheetMessage}>{t.record.finishSheet.message}</p>
      <VagriButton
        label={t.record.finishSheet.confirm}
        variant="danger"
        icon={{ name: 'flag', style: 'outlined' }}
        fullWidth
        onPressed={() => route.pop(true)}
      />
      <VagriButton label={t.common.cancel} variant="ghost" fullWidth onPressed={() => route.pop(false)} />
    </div>
  );
}
