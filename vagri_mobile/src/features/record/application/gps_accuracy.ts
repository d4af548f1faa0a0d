/*
 * Turns a GPS accuracy into its label, choosing the class from the exact value and printing the
 * rounded one, so 25.6 is classed before it becomes 26.
 */
import { roundHalfAwayFromZero } from '@vagri/core';
import type { Translations } from '../../../i18n/translations';
import { GpsAccuracyClass, gpsAccuracyClassOf } from '../../../services/recorder/recorder_stats';

/** The GPS label of an accuracy; `none` gives `noneText`. */
export function gpsLabel(
  t: Translations,
  accuracy: number | null,
  noneText: string = t.record.gpsNone,
): string {
  // The 0 for null is never printed, since null is classed as no signal.
  const m = accuracy === null ? 0 : roundHalfAwayFromZero(accuracy);
  switch (gpsAccuracyClassOf(accuracy)) {
    case GpsAccuracyClass.good:
      return t.record.gpsGood({ m });
    case GpsAccuracyClass.ok:
      return t.record.gpsOk({ m });
    case GpsAccuracyClass.poor:
      return t.record.gpsPoor({ m });
    default:
      return noneText;
  }
}
