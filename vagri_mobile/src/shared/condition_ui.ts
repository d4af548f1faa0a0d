/*
 * Turns the answers about a place's condition into labelled, graded rows for display, and grades a
 * report by its age. `rows` drives the rest: it takes each answer's text from the label methods
 * and its status from `statusOf` or from rules of its own. Nothing is stored; the translations
 * come in with each call, so the language is the caller's choice. An answer value the app does not
 * know gets the "unknown" text and does not fail.
 */
import { ConditionValue, CrowdLevel, PhoneCoverage } from '@vagri/api';
import { ConditionKind, type ConditionRow, ConditionStatus, Freshness } from '@vagri/ui';
import type { Translations } from '../i18n/translations';

/** The answers of a condition summary or report that its rows show. */
export interface ConditionAnswers {
  readonly roadPassable: ConditionValue;
  readonly trailVisible: ConditionValue;
  readonly waterAvailable: ConditionValue;
  readonly accessible: ConditionValue;
  /**
   * Null in this and the fields below means not reported, and gives no row; an answer that is
   * reported but not recognised still gives one.
   */
  readonly phoneCoverage: PhoneCoverage | null;
  readonly crowdLevel: CrowdLevel | null;
  readonly dangers: string | null;
  readonly groundCondition: string | null;
}

/**
 * Compares with the known constants, so any other value, such as one parsed from "flooded", ends
 * as unknown.
 */
const statusOf = (value: ConditionValue) =>
  value === ConditionValue.yes
    ? ConditionStatus.good
    : value === ConditionValue.partial
      ? ConditionStatus.warn
      : value === ConditionValue.no
        ? ConditionStatus.bad
        : ConditionStatus.unknown;

/** How every screen shows a reported condition: its labels, its rows and how fresh it is. */
export const ConditionUi = {
  valueLabel(t: Translations, value: ConditionValue): string {
    if (value === ConditionValue.yes) return t.destination.conditionValue.yes;
    if (value === ConditionValue.partial) return t.destination.conditionValue.partial;
    if (value === ConditionValue.no) return t.destination.conditionValue.no;
    return t.destination.conditionValue.unknown;
  },

  // A value outside the three known ones borrows the "unknown" text of the condition values, as
  // `crowdLabel` does too.
  phoneLabel(t: Translations, coverage: PhoneCoverage): string {
    if (coverage === PhoneCoverage.none) return t.destination.phoneCoverage.none;
    if (coverage === PhoneCoverage.partial) return t.destination.phoneCoverage.partial;
    if (coverage === PhoneCoverage.good) return t.destination.phoneCoverage.good;
    return t.destination.conditionValue.unknown;
  },

  crowdLabel(t: Translations, level: CrowdLevel): string {
    if (level === CrowdLevel.empty) return t.destination.crowd.empty;
    if (level === CrowdLevel.few) return t.destination.crowd.few;
    if (level === CrowdLevel.busy) return t.destination.crowd.busy;
    if (level === CrowdLevel.crowded) return t.destination.crowd.crowded;
    return t.destination.conditionValue.unknown;
  },

  /** Road, trail, water and access always; signal, crowds, dangers and ground when reported. */
  rows(t: Translations, answers: ConditionAnswers): ConditionRow[] {
    const labels = t.destination.conditionRow;
    const row = (kind: ConditionKind, label: string, value: string, status: ConditionStatus) => ({
      kind,
      label,
      value,
      status,
    });
    // These four rows are always there, in this order, and the optional ones are added after them.
    // The labels are looked up through `this`, so `rows` must be called on `ConditionUi` and not
    // as a detached function.
    const rows = [
      row(
        ConditionKind.road,
        labels.road,
        this.valueLabel(t, answers.roadPassable),
        statusOf(answers.roadPassable),
      ),
      row(
        ConditionKind.trail,
        labels.trail,
        this.valueLabel(t, answers.trailVisible),
        statusOf(answers.trailVisible),
      ),
      row(
        ConditionKind.water,
        labels.water,
        this.valueLabel(t, answers.waterAvailable),
        statusOf(answers.waterAvailable),
      ),
      row(
        ConditionKind.other,
        labels.accessible,
        this.valueLabel(t, answers.accessible),
        statusOf(answers.accessible),
      ),
    ];
    const phone = answers.phoneCoverage;
    if (phone !== null) {
      // No signal at all is bad, partial is a warning, and a value not known here stays unknown
      // instead of counting as good.
      const status =
        phone === PhoneCoverage.none
          ? ConditionStatus.bad
          : phone === PhoneCoverage.partial
            ? ConditionStatus.warn
            : phone === PhoneCoverage.good
              ? ConditionStatus.good
              : ConditionStatus.unknown;
      rows.push(row(ConditionKind.phone, labels.phone, this.phoneLabel(t, phone), status));
    }
    const crowd = answers.crowdLevel;
    if (crowd !== null) {
      // Only the top level warns. Every other level is good, busy included, and so is one the app
      // does not know, which shows as "Unknown" with status good.
      const status = crowd === CrowdLevel.crowded ? ConditionStatus.warn : ConditionStatus.good;
      rows.push(row(ConditionKind.crowd, labels.crowd, this.crowdLabel(t, crowd), status));
    }
    // An empty text counts as not reported. Any other text is shown as it was given, untranslated,
    // and always graded bad.
    if (answers.dangers !== null && answers.dangers !== '')
      rows.push(row(ConditionKind.danger, labels.danger, answers.dangers, ConditionStatus.bad));
    // Free text about the ground is not judged, so its status is unknown whatever it says.
    if (answers.groundCondition !== null && answers.groundCondition !== '')
      rows.push(row(ConditionKind.ground, labels.ground, answers.groundCondition, ConditionStatus.unknown));
    return rows;
  },

  /** The server alone says when a report is stale; a fresh one ages after three days. */
  freshness(ageHours: number, isFresh: boolean): Freshness {
    // Comes before the age check, so a report only 2 hours old is stale when `isFresh` is false.
    if (!isFresh) return Freshness.stale;
    // The limit is inclusive: 72 hours is still fresh, 72.5 is aging.
    return ageHours <= 72 ? Freshness.fresh : Freshness.aging;
  },
};
