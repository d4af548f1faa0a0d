/*
 * Shows the newest condition report of a destination, or an empty state when there is none, above
 * a button for leaving a new one. All data comes from the loaded detail; the section fetches
 * nothing and keeps no state. The header's link to the full list follows the report count, while
 * the card follows the latest report. Pressing the button only calls back to the owner, which
 * opens the form and refreshes the detail.
 */
import type { DestinationDetail } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import { ConditionReportCard, SectionHeader, VagriButton, VagriEmptyState } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiVerificationLevelX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { ConditionUi } from '../../../shared/condition_ui';
import { currentLocale, VerificationLevelLabel } from '../../../shared/labels';
import { ConditionReportsRoute } from '../destination_routes';
import styles from './info_sections.module.css';

/** The latest condition report as a card, with the way to all of them. */
export function ConditionsSection({
  detail,
  onLeaveReport,
}: {
  detail: DestinationDetail;
  /**
   * Called even when the place has no routes: the button stays enabled and a hint appears below
   * it, so the owner has to check the routes itself.
   */
  onLeaveReport: () => void;
}) {
  const t = useT();
  const router = useAppRouter();
  const count = detail.stats.conditionReports;
  const latest = detail.latestCondition;
  // Null both without a report and when the mapper finds no matching level; the card then gets
  // neither a trust level nor a label.
  const level = latest === null ? null : ApiVerificationLevelX.core(latest.verificationLevel);
  return (
    <section className={styles.section}>
      <SectionHeader
        title={t.destination.conditions}
        padding={0}
        actionLabel={count > 0 ? t.destination.conditionsAll({ count }) : null}
        onAction={count > 0 ? () => void ConditionReportsRoute.push(router, { slug: detail.slug }) : null}
      />
      {latest === null ? (
        <VagriEmptyState
          icon="add_road"
          title={t.destination.noReports}
          message={t.destination.noReportsMessage}
          compact
        />
      ) : (
        <ConditionReportCard
          rows={ConditionUi.rows(t, latest)}
          ageText={formatRelativeTime(latest.observedAt.toLocal(), currentLocale())}
          freshness={ConditionUi.freshness(latest.ageHours, latest.isFresh)}
          footer={latest.reporter.displayName}
          note={latest.note}
          trustLevel={level}
          trustLabel={level === null ? null : VerificationLevelLabel.label(level)}
        />
      )}
      <VagriButton
        label={t.destination.leaveReport}
        variant="tonal"
        size="m"
        icon="edit"
        fullWidth
        onPressed={onLeaveReport}
      />
      {detail.routes.length === 0 && <p className={styles.muted}>{t.destination.reportNeedsRoute}</p>}
    </section>
  );
}
