/*
 * Lists the condition reports of one destination and lets users change or delete their own. The
 * detail is loaded by slug first, because the list is keyed by the destination's id and the edit
 * form needs its routes. ReportList pages through the reports and remembers which row is open,
 * while ReportRow draws a report and runs its edit and delete actions. After either succeeds, the
 * row calls back and ReportList runs conditionReportsChanged for the destination; the row does not
 * alter the list itself.
 */
import type { ConditionReportOut, RouteCard } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import {
  ConditionReportCard,
  showVagriDialog,
  showVagriSheet,
  SkeletonList,
  VagriCard,
  VagriEmptyState,
  VagriIcon,
  VagriIconButton,
  VagriPagedList,
  VagriSheetAction,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiVerificationLevelX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { ConditionUi } from '../../../shared/condition_ui';
import { currentLocale, UserRefName, VerificationLevelLabel } from '../../../shared/labels';
import { PageState } from '../../../shared/page_state';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import {
  conditionReportsChanged,
  conditionReportsProvider,
  deleteConditionReport,
} from '../application/condition_reports';
import { destinationDetailProvider } from '../application/destination_state';
import { DestinationRoute } from '../destination_routes';
import { ExploreRoute } from '../../explore';
import { showConditionReportSheet } from './condition_report_sheet';
import { placeNotThere } from './place_not_there';
import styles from './condition_reports_screen.module.css';

/** "/d/:slug/reports": every condition report of a destination, the newest first. */
export function ConditionReportsScreen() {
  const { slug = '' } = useParams();
  const t = useT();
  const router = useAppRouter();
  // Two reads in a row: this one gives the object that holds the state atom and refresh, the next
  // one the state itself. A retry calls refresh on the same object.
  const detail = useAtomValue(destinationDetailProvider(slug));
  const value = useAtomValue(detail.state);
  // A screen opened straight from its address has nothing to pop, so it goes to the destination's
  // page instead.
  const back = () => (router.canPop ? router.pop() : void DestinationRoute.go(router, { slug }));
  return (
    <VagriScreen
      page="ConditionReportsScreen"
      title={t.destination.conditions}
      appBar={{ title: t.destination.conditions, onBack: back }}
    >
      <main className={styles.body}>
        <PageState
          value={value}
          onRetry={() => void detail.refresh()}
          loading={<SkeletonList count={3} rows={false} />}
          notThere={placeNotThere(t, () => void ExploreRoute.go(router))}
        >
          {(result) => <ReportList destinationId={result.detail.id} routes={result.detail.routes} />}
        </PageState>
      </main>
    </VagriScreen>
  );
}

function ReportList({ destinationId, routes }: { destinationId: string; routes: readonly RouteCard[] }) {
  const t = useT();
  const store = useStore();
  // As with the detail, this is the object that loads, and its state atom holds the rows. load
  // asks for the first page, on a retry or a refresh, and loadNextPage for the one after the rows
  // on show.
  const list = useAtomValue(conditionReportsProvider(destinationId));
  const value = useAtomValue(list.state);
  // Until a row is toggled the newest report is open; then at most the one the user opened.
  const [toggled, setToggled] = useState(false);
  // Null means that no row is open, but only once toggled is true. Without that flag, closing the
  // newest report would leave null and it would open again at once.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <VagriPagedList
      value={value}
      keyOf={(report) => report.reportId}
      label={t.destination.conditions}
      gap={12}
      skeletonRows={false}
      // While more pages exist a spinner follows the rows, and the next one is asked for 400 from the end;
      // a failed one is asked for again on the next scroll there. The last row closes the list.
      footer="spinner"
      lookAhead={400}
      nextPageFailure="silent"
      endText=""
      onLoadMore={() => void list.loadNextPage()}
      onRetry={() => void list.load()}
      // The mark lets go at once; the rows on show stay until the first page is back.
      onRefresh={() => {
        void list.load();
        return Promise.resolve();
      }}
      empty={
        <VagriEmptyState
          icon="add_road"
          title={t.destination.noReports}
          message={t.destination.noReportsMessage}
        />
      }
      renderItem={(report, index) => {
        // Before the first tap only row 0 is open. Tapping row 2 stores its id, which closes row 0
        // as well; tapping row 2 again stores null and all rows are closed. The id is stored and
        // not the index, so the open report stays open when rows shift after a reload.
        const expanded = toggled ? open === report.reportId : index === 0;
        return (
          <ReportRow
            report={report}
            routes={routes}
            expanded={expanded}
            onToggle={() => {
              setToggled(true);
              setOpen(expanded ? null : report.reportId);
            }}
            onChanged={() => void conditionReportsChanged(store, destinationId)}
          />
        );
      }}
    />
  );
}

/** Road, water and trail as answered, the unanswered left out: "Road: Yes · Trail: No". */
export function reportSummary(
  t: Translations,
  report: Pick<ConditionReportOut, 'roadPassable' | 'waterAvailable' | 'trailVisible'>,
): string {
  // With all three unanswered the result is "", and ReportRow then leaves the summary out.
  const labels = t.destination.conditionRow;
  return (
    [
      [labels.road, report.roadPassable],
      [labels.water, report.waterAvailable],
      [labels.trail, report.trailVisible],
    ] as const
  )
    .filter(([, value]) => value.wire !== 'unknown')
    .map(([label, value]) => `${label}: ${ConditionUi.valueLabel(t, value)}`)
    .join(' · ');
}

/**
 * Draws one report, folded to a summary or opened to the full card. Whether it is open is decided
 * by ReportList, as opening one row closes another; the row only reports the tap.
 */
function ReportRow({
  report,
  routes,
  expanded,
  onToggle,
  onChanged,
}: {
  report: ConditionReportOut;
  routes: readonly RouteCard[];
  expanded: boolean;
  onToggle: () => void;
  onChanged: () => void;
}) {
  const t = useT();
  const sheet = t.destination.reportSheet;
  const locale = currentLocale();
  const store = useStore();
  // Based on the time of the observation, not of the sending, and turned into local time first.
  // The header and the card share this text.
  const when = formatRelativeTime(report.observedAt.toLocal(), locale);
  // A reporter without a display name is named by the username.
  const author = UserRefName.name(report.reporter);
  const summary = reportSummary(t, report);
  // May be null; the card then gets no trust label either.
  const level = ApiVerificationLevelX.core(report.verificationLevel);

  // Null from the sheet means it was closed without sending, so there is no toast and no reload.
  // The updated report is used for that check alone, since the list is refreshed through
  // onChanged. A failed send is told by the form itself, which stays open.
  const edit = useAction(async (live) => {
    const updated = await live(showConditionReportSheet(routes, report));
    if (updated === null) return;
    VagriToast.show(sheet.updated, { kind: 'success' });
    onChanged();
  });
  const remove = useAction(
    async (live) => {
      const sure = await live(
        showVagriDialog({
          title: sheet.deleteConfirmTitle,
          message: sheet.deleteConfirmMessage,
          confirmLabel: sheet.delete,
          secondaryLabel: t.common.cancel,
          icon: 'warning',
          iconColor: 'var(--vagri-danger)',
          destructive: true,
        }),
      );
      // Only an explicit yes goes on; cancelling and closing the dialog in another way both stop
      // here.
      if (sure !== true) return;
      // Must finish before the toast and onChanged: when it throws, both are skipped and onFailed
      // speaks instead.
      await live(deleteConditionReport(store, report));
      VagriToast.show(sheet.deleted, { kind: 'info' });
      onChanged();
    },
    {
      // For a network error the text handed in is shown, as it names the cause; other failures get
      // the message about deleting.
      onFailed: (text, error) =>
        VagriToast.show(error.isNetwork ? text : sheet.deleteFailed, { kind: 'error' }),
    },
  );
  // The menu only gives back a choice, and the action starts after its sheet has answered, so the
  // form or the dialog is not opened from inside the menu. Closing the menu without a choice
  // matches neither test and does nothing.
  const menu = async () => {
    const choice = await showVagriSheet<'edit' | 'delete'>({
      label: t.destination.moreActions,
      builder: (route) => (
        <>
          <VagriSheetAction label={sheet.edit} icon="edit" onTap={() => route.pop('edit')} />
          <VagriSheetAction
            label={sheet.delete}
            icon="delete"
            destructive
            onTap={() => route.pop('delete')}
          />
        </>
      ),
    });
    if (choice === 'edit') void edit.run();
    if (choice === 'delete') void remove.run();
  };

  // The menu button appears only on the user's own report, and only when there are routes, since
  // the edit form needs at least one. It is disabled while either action runs, so an edit and a
  // deletion of the same report can't overlap. The summary is left out of an open row because the
  // card below shows the answers.
  return (
    <VagriCard padding={0}>
      <div className={styles.header}>
        <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={onToggle}>
          <span className={styles.titles}>
            <span className={styles.title}>
              {when} · {author}
            </span>
            {!expanded && summary !== '' && <span className={styles.summary}>{summary}</span>}
          </span>
        </button>
        {report.isMine && routes.length > 0 && (
          <VagriIconButton
            icon="more_horiz"
            tooltip={t.destination.moreActions}
            color="var(--vagri-ink-muted)"
            onPressed={edit.busy || remove.busy ? null : () => void menu()}
          />
        )}
        {/* The chevron stands last, after the owner's menu; the header's button is the way by keyboard. */}
        <span className={styles.chevron} data-expanded={expanded} aria-hidden="true" onClick={onToggle}>
          <VagriIcon name="chevron_right" size={22} color="var(--vagri-ink-muted)" />
        </span>
      </div>
      {expanded && (
        <div className={styles.report}>
          <ConditionReportCard
            rows={ConditionUi.rows(t, report)}
            ageText={when}
            freshness={ConditionUi.freshness(report.ageHours, report.isFresh)}
            footer={author}
            note={report.note}
            trustLevel={level}
            trustLabel={level === null ? null : VerificationLevelLabel.label(level)}
          />
        </div>
      )}
    </VagriCard>
  );
}
