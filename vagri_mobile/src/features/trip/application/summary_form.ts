import {
  formatAscentM,
  formatDate,
  formatDistanceKm,
  formatElevationM,
  formatUzs,
  roundHalfAwayFromZero,
  TripVisibility,
} from '@vagri/core';
import type { ShareCard } from '@vagri/ui';
import type { LocalTrip } from '../../../data/local/trip_tables';
import { TripDraft } from '../../../data/repositories/trip_draft';
import type { Translations } from '../../../i18n/translations';
import { currentLocale } from '../../../shared/labels';
import { localTime } from '../../../shared/local_time';

/** The texts and choices of the summary's form, as the user left them. */
export interface SummaryFormValues {
  readonly title: string;
  readonly notes: string;
  readonly transportCost: string;
  readonly foodCost: string;
  readonly otherCost: string;
  readonly weatherNote: string;
  readonly conditionNote: string;
  readonly difficultyRating: number | null;
  readonly visibility: TripVisibility | null;
}

/** A cost as typed, when it is a whole number of zero or more; anything else (below zero, a decimal, a
 * blank inside, letters) is none. */
export function wholeCost(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\+?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The sum of the costs that read as whole numbers; null while none does. */
export function costTotal(form: SummaryFormValues): number | null {
  const costs = [form.transportCost, form.foodCost, form.otherCost].map(wholeCost);
  if (costs.every((cost) => cost === null)) return null;
  return costs.reduce<number>((sum, cost) => sum + (cost ?? 0), 0);
}

/** "Total: " and the sum in the current language, or null without a cost. */
export function costTotalLine(t: Translations, form: SummaryFormValues): string | null {
  const total = costTotal(form);
  return total === null ? null : `${t.record.summary.costTotal}: ${formatUzs(total, currentLocale())}`;
}

/** The place and the start date, or "Free hike" and the date. */
export function defaultTitle(
  t: Translations,
  trip: Pick<LocalTrip, 'destinationName' | 'startedAt'>,
): string {
  const date = formatDate(localTime(trip.startedAt), currentLocale());
  return trip.destinationName === null
    ? t.record.summary.freeHikeTitle({ date })
    : t.record.summary.titleDefault({ destination: trip.destinationName, date });
}

/** The form as the stored draft fills it, with the defaults where the draft has nothing. */
export function initialForm(
  t: Translations,
  trip: Pick<LocalTrip, 'destinationName' | 'startedAt' | 'visibility'>,
  draft: TripDraft,
): SummaryFormValues {
  const cost = (value: number | null) => (value === null ? '' : String(value));
  return {
    title: draft.title ?? defaultTitle(t, trip),
    notes: draft.body ?? '',
    transportCost: cost(draft.transportCost),
    foodCost: cost(draft.foodCost),
    otherCost: cost(draft.otherCost),
    weatherNote: draft.weatherNote ?? '',
    conditionNote: draft.conditionNote ?? '',
    difficultyRating: draft.difficultyRating,
    visibility: draft.visibility ?? TripVisibility.fromWire(trip.visibility) ?? TripVisibility.public,
  };
}

/** The draft of the form now; texts as typed, which only the server patch trims. */
export function draftOfForm(form: SummaryFormValues, mediaIds: readonly string[]): TripDraft {
  return new TripDraft({
    title: form.title,
    body: form.notes,
    transportCost: wholeCost(form.transportCost),
    foodCost: wholeCost(form.foodCost),
    otherCost: wholeCost(form.otherCost),
    difficultyRating: form.difficultyRating,
    weatherNote: form.weatherNote,
    conditionNote: form.conditionNote,
    visibility: form.visibility,
    mediaIds,
  });
}

/** Ids once each, in the order first met. */
export function mergedIds(...lists: (readonly string[])[]): string[] {
  return [...new Set(lists.flat())];
}

/** What the share card of the summary shows. */
export function summaryShareCard(
  t: Translations,
  {
    trip,
    title,
    subtitle,
    authorName,
    link,
  }: {
    trip: Pick<LocalTrip, 'destinationName' | 'startedAt' | 'maxElevationM' | 'distanceM' | 'ascentM'>;
    title: string;
    subtitle: string | null;
    authorName: string | null;
    link: string;
  },
): ShareCard {
  const locale = currentLocale();
  const typed = title.trim();
  return {
    title: typed !== '' ? typed : (trip.destinationName ?? t.record.freeHike),
    primaryStat:
      trip.maxElevationM === null
        ? formatDistanceKm(trip.distanceM / 1000, locale)
        : formatElevationM(roundHalfAwayFromZero(trip.maxElevationM), locale),
    bigStat: formatAscentM(roundHalfAwayFromZero(trip.ascentM), locale),
    subtitle,
    dateText: formatDate(localTime(trip.startedAt), locale),
    authorName,
    link: link.replace(/^https?:\/\//, ''),
  };
}
