/*
 * Lays out the summary of one stored trip and connects its parts. Connection, server reach and
 * track points come from atoms; the form's values come from `useSummaryForm`, and
 * `useSummaryActions` takes that form to build picking, submitting and the handling of a
 * verification. The sections below only receive these values and callbacks, so form and actions
 * have one owner here.
 */
import { VagriCard, VagriLabel } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { Suspense } from 'react';
import type { TrackFix } from '../../../../data/local/track_fix';
import { type LocalTrip, LocalTripStatus } from '../../../../data/local/trip_tables';
import { useT } from '../../../../i18n/translation_provider';
import { isOnlineProvider, serverReachableProvider } from '../../../../services/sync/sync_providers';
import { summaryPointsProvider } from '../../application/summary_providers';
import { TripStatsGrid, TripStatsView } from '../widgets/trip_stats_grid';
import { VerificationCard } from '../widgets/verification_card';
import { SummaryActionsBar } from './summary_actions_bar';
import { SummaryDestinationCard } from './summary_destination_card';
import { SummaryElevation } from './summary_elevation';
import { SummaryFields } from './summary_fields';
import { SummaryMap } from './summary_map';
import { SummaryPhotosSection } from './summary_photos_section';
import { SummarySyncRow } from './summary_sync_row';
import styles from './trip_summary_screen.module.css';
import { useSummaryActions } from './use_summary_actions';
import { useSummaryForm } from './use_summary_form';

/**
 * With the wait below, polling asks every 5 seconds and gives up once more than 120 seconds have
 * passed since it started.
 */
const pollIntervalMs = 5000;
const maxWaitMs = 120_000;
/**
 * One shared array, so `fixes` keeps the same reference between renders while there are no points
 * to show.
 */
const noFixes: readonly TrackFix[] = [];

/**
 * Decides whether the verification card polls: a trip in any other status is passed with `poll`
 * false.
 */
const onServer = (status: LocalTripStatus) =>
  status === LocalTripStatus.synced ||
  status === LocalTripStatus.ready ||
  status === LocalTripStatus.published;

/** The summary of a trip kept on this phone: its track and figures, the form, and publish or later. */
export function SummaryContent({
  trip,
  onShareReady,
}: {
  trip: LocalTrip;
  /**
   * Receives the function that shares the trip, or null when there is none to offer.
   */
  onShareReady: (share: (() => void) | null) => void;
}) {
  const t = useT();
  const online = useAtomValue(isOnlineProvider);
  // Until the connection state is known the phone counts as online, so nothing is held back as
  // offline too early.
  const isOnline = online.state === 'hasData' ? online.data : true;
  const serverReachable = useAtomValue(serverReachableProvider);
  const pointsValue = useAtomValue(summaryPointsProvider(trip.id));
  const fixes = pointsValue.state === 'hasData' ? pointsValue.data : noFixes;
  const form = useSummaryForm(trip);
  // Must come after the form, which it takes as an argument.
  const actions = useSummaryActions(trip, form, { online: isOnline, onShareReady });

  return (
    <main className={styles.list}>
      <div className={styles.map}>
        <Suspense fallback={<div className={styles.mapFallback} />}>
          <SummaryMap trip={trip} fixes={fixes} />
        </Suspense>
      </div>
      <div className={styles.body}>
        <SummarySyncRow trip={trip} online={isOnline && serverReachable} />
        <TripStatsGrid stats={TripStatsView.fromLocal(trip)} />
        <VagriLabel text={t.record.summary.elevationChart} />
        <VagriCard padding={12}>
          <SummaryElevation fixes={fixes} />
        </VagriCard>
        <VagriLabel text={t.record.summary.destinationSection} />
        <SummaryDestinationCard trip={trip} />
        <VagriLabel text={t.record.summary.photos} />
        <SummaryPhotosSection photos={form.photos} onPick={actions.pick} />
        <SummaryFields form={form} />
        <VerificationCard
          tripId={trip.id}
          poll={onServer(trip.status)}
          hasDestination={trip.destinationId !== null}
          onResolved={actions.verified}
          pollIntervalMs={pollIntervalMs}
          maxWaitMs={maxWaitMs}
        />
        <SummaryActionsBar
          published={trip.status === LocalTripStatus.published}
          busy={actions.busy}
          onSubmit={actions.submit}
        />
      </div>
    </main>
  );
}
