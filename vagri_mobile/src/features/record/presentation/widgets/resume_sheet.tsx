/*
 * Asks what to do with an unfinished trip in a sheet of three actions and hands the choice back as
 * a promise. Each action pops the sheet's route with its own choice, and that value is what the
 * caller awaits. Nothing here changes the trip itself; carrying out the choice is left to the
 * caller.
 */
import { formatGroupedInt, formatRelativeTime } from '@vagri/core';
import { showVagriSheet, VagriSheetAction, type VagriRoute } from '@vagri/ui';
import type { LocalTrip } from '../../../../data/local/trip_tables';
import { t as current } from '../../../../i18n/translations';
import { currentLocale } from '../../../../shared/labels';
import { ResumeChoice } from '../../application/resume_choice';
import styles from '../record_views.module.css';
import { localTime } from '../../../../shared/local_time';

/** The line of an unfinished trip: its place, its points and how long ago it last changed. */
export function resumeMessage(trip: Pick<LocalTrip, 'destinationName' | 'pointCount' | 'updatedAt'>): string {
  // A trip without a destination name is called a free hike. The stored time goes through
  // `localTime` before its age is worked out.
  return current.record.resume.message({
    destination: trip.destinationName ?? current.record.freeHike,
    points: formatGroupedInt(trip.pointCount),
    ago: formatRelativeTime(localTime(trip.updatedAt), currentLocale()),
  });
}

function ResumeSheetBody({ trip, route }: { trip: LocalTrip; route: VagriRoute<ResumeChoice> }) {
  const texts = current.record.resume;
  return (
    <div className={styles.column}>
      <p className={styles.lead}>{resumeMessage(trip)}</p>
      <VagriSheetAction
        label={texts.continueLabel}
        icon="play_arrow"
        onTap={() => route.pop(ResumeChoice.resume)}
      />
      <VagriSheetAction label={texts.finish} icon="flag" onTap={() => route.pop(ResumeChoice.finish)} />
      <VagriSheetAction
        label={texts.delete}
        icon="remove"
        destructive
        onTap={() => route.pop(ResumeChoice.delete)}
      />
    </div>
  );
}

/** Offers to continue, finish or delete a recording that was cut off; null when dismissed. */
export function showResumeSheet(trip: LocalTrip): Promise<ResumeChoice | null> {
  // The type argument ties the value given to `route.pop` to the promise's result, so both must
  // stay `ResumeChoice`.
  return showVagriSheet<ResumeChoice>({
    title: current.record.resume.title,
    builder: (route) => <ResumeSheetBody trip={trip} route={route} />,
  });
}
