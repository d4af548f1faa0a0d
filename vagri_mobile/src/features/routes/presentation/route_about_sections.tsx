/*
 * Renders the read-only sections of the route page, all built from the RouteDetail passed in. The
 * three components hold no state and do not call each other; they share only the translations and
 * the style sheet. Localized texts and verification levels pass through the Api helpers first, so
 * what reaches the markup is in the current locale or in the form the UI components take. Where
 * data is absent a section drops its header as well, except for the condition section, which keeps
 * it and says that there is no report.
 */
import type { RouteDetail } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import { ConditionReportCard, SectionHeader, VagriPill } from '@vagri/ui';
import { ApiLocalizedTextX, ApiVerificationLevelX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { ConditionUi } from '../../../shared/condition_ui';
import { currentLocale, UserRefName } from '../../../shared/labels';
import { conditionTrustLabel } from '../application/route_labels';
import { ElevationChart } from './route_elevation_chart';
import styles from './route_screen.module.css';

/** The height along the route, with its points marked; nothing for a profile of fewer than two points. */
export function RouteElevationSection({ route }: { route: RouteDetail }) {
  const t = useT();
  // ElevationChart also draws nothing below two points. The same limit is repeated here because
  // otherwise the header would stand above an empty space.
  if (route.elevationProfile.length < 2) return null;
  return (
    <section>
      <SectionHeader title={t.route.elevationProfile} padding="24px 0 12px" />
      <ElevationChart points={route.elevationProfile} pois={route.pois} height={180} />
    </section>
  );
}

/** The latest condition report of the route, or that there is none. */
export function RouteConditionSection({ route }: { route: RouteDetail }) {
  const t = useT();
  const locale = currentLocale();
  // Null selects the "no condition" text. For a report, the age text is worked out from observedAt
  // in local time, while the freshness comes from the report's own ageHours and isFresh. The trust
  // label is derived from the whole route, not from the report alone.
  const condition = route.latestCondition;
  return (
    <section>
      <SectionHeader title={t.route.conditionSummary} padding="24px 0 12px" />
      {condition === null ? (
        <p className={styles.muted}>{t.route.noCondition}</p>
      ) : (
        <ConditionReportCard
          rows={ConditionUi.rows(t, condition)}
          ageText={formatRelativeTime(condition.observedAt.toLocal(), locale)}
          freshness={ConditionUi.freshness(condition.ageHours, condition.isFresh)}
          title={t.route.latestReport}
          footer={UserRefName.name(condition.reporter)}
          note={condition.note}
          trustLevel={ApiVerificationLevelX.core(condition.verificationLevel)}
          trustLabel={conditionTrustLabel(route)}
        />
      )}
    </section>
  );
}

/** The months of the route's season, its description, the road to its start and the phone signal. */
export function RouteAboutSections({ route }: { route: RouteDetail }) {
  const t = useT();
  const locale = currentLocale();
  // Null has two sources here: the route has no description, or resolveOrNull found no text to
  // give. The markup tests only this result, so both cases drop the header together with the
  // paragraph. The road access below works the same way.
  const description =
    route.description === null ? null : ApiLocalizedTextX.resolveOrNull(route.description, locale);
  const roadAccess =
    route.roadAccess === null ? null : ApiLocalizedTextX.resolveOrNull(route.roadAccess, locale);
  // An empty seasonality leaves out the calendar instead of showing every month as off. The signal
  // pill skips the name '$unknown' as well as null, because the name is used as the key into the
  // phone coverage labels.
  return (
    <>
      {route.seasonality.length > 0 && (
        <section>
          <SectionHeader title={t.route.seasonality} padding="24px 0 12px" />
          <div className={styles.months}>
            {t.explore.months.map((month, index) => {
              // Months in seasonality count from 1 and the index from 0, hence the + 1. A season
              // of [5, 6] switches on the names at indexes 4 and 5.
              const inSeason = route.seasonality.includes(index + 1);
              return (
                <span
                  key={month}
                  className={inSeason ? styles.monthOn : styles.monthOff}
                  data-in-season={inSeason}
                >
                  {month}
                </span>
              );
            })}
          </div>
        </section>
      )}

      {description !== null && (
        <section>
          <SectionHeader title={t.route.description} padding="24px 0 12px" />
          <p className={styles.text}>{description}</p>
        </section>
      )}

      {roadAccess !== null && (
        <section>
          <SectionHeader title={t.route.roadAccess} padding="24px 0 12px" />
          <p className={styles.text}>{roadAccess}</p>
        </section>
      )}

      {route.phoneSignalInfo !== null && route.phoneSignalInfo.name !== '$unknown' && (
        <div className={styles.signal}>
          <VagriPill
            label={t.destination.phoneCoverage[route.phoneSignalInfo.name]}
            icon="signal_cellular_alt"
          />
        </div>
      )}
    </>
  );
}
