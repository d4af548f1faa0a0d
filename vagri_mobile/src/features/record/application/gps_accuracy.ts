import { roundHalfAwayFromZero } from '@vagri/core';
import type { Translations } from '../../../i18n/translations';

export const GpsAccuracyClass = { none: 'none', good: 'good', ok: 'ok', poor: 'poor' } as const;
export type GpsAccuracyClass = (typeof GpsAccuracyClass)[keyof typeof GpsAccuracyClass];

/** The class that decides the GPS label and whether a start may go ahead. */
export function gpsAccuracyClassOf(accuracy: number | null | undefined): GpsAccuracyClass {
  if (accuracy === null || accuracy === undefined || !(accuracy > 0)) return GpsAccuracyClass.none;
  return accuracy <= 10
    ? GpsAccuracyClass.good
    : accuracy <= 25
      ? GpsAccuracyClass.ok
      : GpsAccuracyClass.poor;
}

/** The GPS label of an accuracy; `none` gives `noneText`. */
export function gpsLabel(
  t: Translations,
  accuracy: number | null,
  noneText: string = t.record.gpsNone,
): string {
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
