/*
 * Renders the parts of the destination page that inform without planning: the season, the gear,
 * safety with emergency numbers, and the sources. Each section takes plain data from the
 * destination and keeps no state of its own. The emergency texts also depend on the app
 * configuration read from an atom, and the source links on the API base URL from the environment.
 * Ordering and text choice live in `gearInOrder` and `emergencyTextsOf`, which need no React and
 * can be tested alone.
 */
import {
  type AppSchemasDestinationsGearItem,
  type AppSchemasDestinationsSourceOut,
  type DestinationDetail,
  type EmergencyInfo,
  SafetyLevel,
} from '@vagri/api';
import { SectionHeader, VagriChip, VagriLabel, VagriPill } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { configProvider } from '../../../data/repositories/config_provider';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { envProvider } from '../../../foundation/env';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { openOutside } from '../../../platform/external_link';
import { ConditionUi } from '../../../shared/condition_ui';
import { currentLocale } from '../../../shared/labels';
import { openableLink } from '../../../shared/server_link';
import styles from './info_sections.module.css';

/** The twelve months, those of the best season marked. */
export function SeasonSection({ bestMonths }: { bestMonths: readonly number[] }) {
  const t = useT();
  // Months are numbered from 1 in `bestMonths`, while the translated names are indexed from 0,
  // hence the `at + 1` below. With `[6, 7]` the items at index 5 and 6 are marked. An empty list
  // marks nothing, and repeated numbers do no harm in a set.
  const best = new Set(bestMonths);
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.bestSeason} padding={0} />
      <ul className={styles.wrap}>
        {t.explore.months.map((month, at) => (
          <li
            key={month}
            className={styles.month}
            data-best={best.has(at + 1)}
            aria-label={t.explore.monthsLong[at]}
            aria-current={best.has(at + 1) ? 'true' : undefined}
          >
            {month}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Required items first, each group in the list's order. */
export function gearInOrder(
  items: readonly AppSchemasDestinationsGearItem[],
): readonly AppSchemasDestinationsGearItem[] {
  // Two filter passes over the same list keep the original order within each group. The result is
  // a new array, so the caller's list, which is read-only, is not rearranged.
  return [...items.filter((item) => item.requiredValue), ...items.filter((item) => !item.requiredValue)];
}

export function GearSection({ items }: { items: readonly AppSchemasDestinationsGearItem[] }) {
  // The required state is shown by icon and colour, so the item's aria-label adds the word for it;
  // without that a screen reader would hear only the item's name. An empty list gets a sentence in
  // place of an empty `ul`.
  const t = useT();
  const locale = currentLocale();
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.gear} padding={0} />
      {items.length === 0 ? (
        <p className={styles.muted}>{t.destination.gearEmpty}</p>
      ) : (
        <ul className={styles.wrap}>
          {gearInOrder(items).map((item) => {
            const label = ApiLocalizedTextX.resolve(item.label, locale);
            return (
              <li
                key={item.key}
                aria-label={item.requiredValue ? `${label}, ${t.destination.gearRequired}` : label}
              >
                <VagriChip
                  label={label}
                  icon={item.requiredValue ? 'check_circle' : null}
                  color={item.requiredValue ? null : 'var(--vagri-ink-muted)'}
                  backgroundColor={
                    item.requiredValue ? 'var(--vagri-primary-container)' : 'var(--vagri-surface-alt)'
                  }
                />
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * Picks the risk pill's text and the name of its theme colour, which `SafetySection` inserts into
 * `--vagri-…` variables. High and extreme share `danger`, so only the text tells them apart. A
 * null level, or one matching no branch, gives null and the pill is left out.
 */
const riskOf = (t: Translations, level: SafetyLevel | null) => {
  if (level === SafetyLevel.low) return { text: t.destination.safetyLevel.low, color: 'success' };
  if (level === SafetyLevel.medium) return { text: t.destination.safetyLevel.medium, color: 'warning' };
  if (level === SafetyLevel.high) return { text: t.destination.safetyLevel.high, color: 'danger' };
  if (level === SafetyLevel.extreme) return { text: t.destination.safetyLevel.extreme, color: 'danger' };
  return null;
};

/** The emergency numbers' chip texts and the disclaimer in `language`, from the configuration when loaded. */
export function emergencyTextsOf(
  emergency: EmergencyInfo | null,
  language: string,
  fallbackDisclaimer: string,
): { readonly numbers: readonly string[]; readonly disclaimer: string } {
  // A missing configuration still yields a disclaimer, so the notice shows even when no number can
  // be listed.
  if (emergency === null) return { numbers: [], disclaimer: fallbackDisclaimer };
  // The label falls from the asked language to Uzbek and then to an empty text; the separator
  // stays in each case. With `en`, a `112` entry holding only `label_uz` and `label_ru` becomes
  // `112 · Favqulodda`, and a bare `103` becomes `103 · `. Since `??` passes over only null and
  // undefined, an empty label that is present is kept and not replaced.
  const numbers = emergency.numbers.map(
    (entry) => `${entry['code'] ?? ''} · ${entry[`label_${language}`] ?? entry['label_uz'] ?? ''}`,
  );
  // Follows the same order as the labels, but ends in the caller's text. A notice in Russian only,
  // asked for in `en`, gives `fallbackDisclaimer`.
  const disclaimer = emergency.disclaimer[language] ?? emergency.disclaimer['uz'] ?? fallbackDisclaimer;
  return { numbers, disclaimer };
}

/** Risk, signal and camping, the notes, water, the emergency numbers and what Vagri is not. */
export function SafetySection({ detail }: { detail: DestinationDetail }) {
  const t = useT();
  const locale = currentLocale();
  const config = useAtomValue(configProvider);
  // Risk, coverage, notes and water are each brought to null when there is nothing to show, and
  // the markup tests only for that. Camping is a yes or no, so its pill is always drawn.
  const risk = riskOf(t, detail.safetyLevel);
  const coverage = detail.phoneCoverage === null ? null : ConditionUi.phoneLabel(t, detail.phoneCoverage);
  const notes =
    detail.safetyNotes === null ? null : ApiLocalizedTextX.resolveOrNull(detail.safetyNotes, locale);
  const water = detail.waterInfo === null ? null : ApiLocalizedTextX.resolveOrNull(detail.waterInfo, locale);
  // Any state other than `hasData`, loading and failure alike, is passed as null. The section
  // therefore renders at once with the translated notice, and the numbers appear when the atom
  // delivers the configuration.
  const emergency = emergencyTextsOf(
    config.state === 'hasData' ? config.data.emergency : null,
    locale.code,
    t.destination.notRescue,
  );
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.safety} padding={0} />
      <div className={styles.wrap}>
        {risk !== null && (
          <VagriPill
            label={risk.text}
            icon="shield"
            foregroundColor={`var(--vagri-${risk.color})`}
            backgroundColor={`color-mix(in srgb, var(--vagri-${risk.color}) 12%, transparent)`}
          />
        )}
        {coverage !== null && <VagriPill label={coverage} icon="signal_cellular_alt" />}
        <VagriPill
          label={detail.campingAllowed ? t.destination.campingAllowed : t.destination.campingNotAllowed}
          icon="holiday_village"
        />
      </div>
      {notes !== null && <p className={styles.text}>{notes}</p>}
      {water !== null && (
        <div className={styles.block}>
          <VagriLabel text={t.destination.waterInfo} />
          <p className={styles.text}>{water}</p>
        </div>
      )}
      <div className={styles.block}>
        <VagriLabel text={t.destination.emergency} />
        {emergency.numbers.length > 0 && (
          <div className={styles.wrap}>
            {emergency.numbers.map((number, at) => (
              <VagriChip
                key={`${number}-${at}`}
                label={number}
                icon="call"
                color="var(--vagri-danger)"
                backgroundColor="var(--vagri-danger-container)"
              />
            ))}
          </div>
        )}
      </div>
      <p className={styles.disclaimer}>{emergency.disclaimer}</p>
    </section>
  );
}

/** Where the page's facts come from; a source with a safe link opens it outside the app. */
export function SourcesSection({ sources }: { sources: readonly AppSchemasDestinationsSourceOut[] }) {
  const t = useT();
  // Handed to `openableLink` along with each source's URL.
  const base = useAtomValue(envProvider).apiConfig.baseUrl;
  return (
    <section className={styles.section}>
      <VagriLabel text={t.destination.sources} />
      <ul className={styles.sources}>
        {sources.map((source, at) => {
          // A null link leaves the title as plain text, so the source is still credited but cannot
          // be tapped. Otherwise the button opens the value returned here, not the raw
          // `source.url`.
          const link = openableLink(source.url, base);
          return (
            <li key={`${source.title}-${at}`}>
              {link === null ? (
                <span className={styles.source}>{source.title}</span>
              ) : (
                <button type="button" className={styles.sourceLink} onClick={() => openOutside(link)}>
                  {source.title}
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
