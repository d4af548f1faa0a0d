import {
  type ConditionReportOut,
  ConditionReportIn,
  ConditionReportPatch,
  type ConditionValue,
  type CrowdLevel,
  DateTime,
  type PhoneCoverage,
  type RouteCard,
} from '@vagri/api';
import type { Atom } from 'jotai';
import { type AppStore, storeProvider } from '../../../foundation/store_provider';
import { destinationsRepositoryProvider } from '../../../data/repositories/destinations_repository';
import { routesRepositoryProvider } from '../../../data/repositories/routes_repository';
import { keyedFamily } from '../../../shared/keyed_family';
import { invalidate } from '../../../shared/key_roots';
import { PagedList, pagedListProvider } from '../../../shared/paged_list';
import { destinationKeys } from './destination_keys';

/** The condition reports of a destination, newest first, page by page, while the list is shown. */
export const conditionReportsProvider = keyedFamily(
  (destinationId: string): Atom<PagedList<ConditionReportOut>> =>
    pagedListProvider(`conditionReportsProvider(${destinationId})`, (get) => {
      const destinations = get(destinationsRepositoryProvider);
      return new PagedList<ConditionReportOut>(
        get(storeProvider),
        async (cursor) => {
          const page = await destinations.conditionReports(destinationId, { cursor });
          return { items: page.items, nextCursor: page.nextCursor };
        },
        (report) => report.reportId,
        { key: destinationKeys.conditions(destinationId) },
      );
    }),
);

/** A report of the destination edited or deleted: its list loads again. */
export function conditionReportsChanged(store: AppStore, destinationId: string): Promise<void> {
  return invalidate(store, destinationKeys.conditions(destinationId));
}

/** The days ago a report can be dated, as the form offers them. */
export const reportDayChoices = [0, 1, 2, 3, 7, 14] as const;

const DAY = 24 * 3600 * 1000;

/** The offered choice a past observation falls in: 5 days ago reads as 3, 40 as 14; none or a future one, today. */
export function daysSince(observedAt: DateTime | null, now: Date): number {
  if (observedAt === null) return 0;
  const days = Math.trunc((now.getTime() - observedAt.epochMilliseconds) / DAY);
  return reportDayChoices.filter((choice) => choice <= days).at(-1) ?? 0;
}

/** The route a report is for: the report's own when listed, else the primary one, else the first. */
export function initialReportRoute(
  routes: readonly RouteCard[],
  existing: Pick<ConditionReportOut, 'routeId'> | null,
): RouteCard {
  return (
    routes.find((route) => existing !== null && route.id === existing.routeId) ??
    routes.find((route) => route.isPrimary) ??
    routes[0]!
  );
}

/** What the report form holds. */
export interface ReportAnswers {
  readonly daysAgo: number;
  readonly road: ConditionValue;
  readonly trail: ConditionValue;
  readonly water: ConditionValue;
  readonly accessible: ConditionValue;
  readonly crowd: CrowdLevel | null;
  readonly phone: PhoneCoverage | null;
  readonly dangers: string;
  readonly note: string;
}

const textOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The observation: now less the chosen whole days, at the time of sending. */
const observedAtFor = (daysAgo: number, now: Date) => DateTime.utc(now.getTime() - daysAgo * DAY);

export function newReportBody(answers: ReportAnswers, now: Date): ConditionReportIn {
  return ConditionReportIn.create({
    observedAt: observedAtFor(answers.daysAgo, now),
    crowd: answers.crowd,
    dangers: textOrNull(answers.dangers),
    ground: null,
    note: textOrNull(answers.note),
    phoneCoverage: answers.phone,
    tripId: null,
    accessible: answers.accessible,
    road: answers.road,
    trailVisible: answers.trail,
    water: answers.water,
  });
}

/**
 * The change of an existing report, the whole form: an answer taken back or a text emptied is sent as
 * null, which the server stores as none. Its observation time stays unless the user picked another day;
 * the ground, which the form does not show, is sent back as it was, so that a change never drops it.
 */
export function reportPatchBody(
  answers: ReportAnswers,
  existing: ConditionReportOut,
  now: Date,
): ConditionReportPatch {
  const sameDay = answers.daysAgo === daysSince(existing.observedAt, now);
  return ConditionReportPatch.create({
    accessible: answers.accessible,
    crowd: answers.crowd,
    dangers: textOrNull(answers.dangers),
    ground: existing.groundCondition,
    note: textOrNull(answers.note),
    observedAt: sameDay ? existing.observedAt : observedAtFor(answers.daysAgo, now),
    phoneCoverage: answers.phone,
    road: answers.road,
    trailVisible: answers.trail,
    tripId: null,
    water: answers.water,
  });
}

/** Sends the form: a new report on `routeId`, or the change of `existing`; gives the server's copy. */
export function sendConditionReport(
  store: AppStore,
  routeId: string,
  answers: ReportAnswers,
  existing: ConditionReportOut | null,
  now: Date,
): Promise<ConditionReportOut> {
  const routes = store.get(routesRepositoryProvider);
  return existing === null
    ? routes.createConditionReport(routeId, newReportBody(answers, now))
    : routes.updateConditionReport(existing.reportId, reportPatchBody(answers, existing, now));
}

/** Deletes one of the user's own reports. */
export function deleteConditionReport(store: AppStore, report: ConditionReportOut): Promise<void> {
  return store.get(routesRepositoryProvider).deleteConditionReport(report.reportId);
}
