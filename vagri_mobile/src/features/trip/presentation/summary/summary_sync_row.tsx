/*
 * Shows how far a trip's changes have got on their way to the server. The row reads the number of
 * waiting changes for the trip and lets `syncPills` turn it, with the connection state, into one
 * or two pills. A trip in the `syncError` status takes another path: a card with the reason and a
 * button that hands the trip back to the sync engine.
 */
import { VagriButton, VagriCard, VagriIcon, type VagriIconName, VagriPill } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { type LocalTrip, LocalTripStatus } from '../../../../data/local/trip_tables';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { pendingSyncCountProvider, syncEngineProvider } from '../../../../services/sync/sync_providers';
import styles from './trip_summary_screen.module.css';

/**
 * Plain data, so the choice of pills stays apart from drawing them; the row maps `tone` to
 * colours.
 */
export interface SyncPill {
  readonly label: string;
  readonly icon: VagriIconName | null;
  readonly tone: 'success' | 'plain';
}

/** The pills of a trip that is not refused: how far it got, then what still waits. */
export function syncPills(t: Translations, pending: number, online: boolean): SyncPill[] {
  // With nothing pending the connection does not matter: 0 gives the synced pill, online or not.
  // With 3 pending the first pill says syncing or queued offline, and a second one carries the
  // number 3.
  const first: SyncPill =
    pending === 0
      ? { label: t.sync.synced, icon: 'check_circle', tone: 'success' }
      : online
        ? { label: t.sync.syncing, icon: 'refresh', tone: 'plain' }
        : { label: t.sync.queuedOffline, icon: 'wifi_off', tone: 'plain' };
  return pending > 0
    ? [first, { label: t.sync.pending({ n: pending }), icon: null, tone: 'plain' }]
    : [first];
}

/** Where the trip's delivery to the server stands; a refused trip offers to try again. */
export function SummarySyncRow({ trip, online }: { trip: LocalTrip; online: boolean }) {
  const t = useT();
  const sync = useAtomValue(syncEngineProvider);
  const pendingValue = useAtomValue(pendingSyncCountProvider(trip.id));
  // A count that has not loaded is taken as zero.
  const pending = pendingValue.state === 'hasData' ? pendingValue.data : 0;
  // This return has to stay below the hooks above, since React needs them called in the same order
  // on each render.
  if (trip.status === LocalTripStatus.syncError)
    return (
      <VagriCard padding={12} color="var(--vagri-danger-container)">
        <div className={styles.syncError} role="alert">
          <VagriIcon name="error_outline" color="var(--vagri-danger)" />
          <span className={styles.syncErrorText}>{t.sync.error({ reason: trip.syncError ?? '' })}</span>
          <VagriButton
            label={t.sync.retry}
            variant="tonal"
            size="s"
            onPressed={() => void sync.retryTrip(trip.id)}
          />
        </div>
      </VagriCard>
    );
  return (
    <div className={styles.pills} role="status">
      {syncPills(t, pending, online).map((pill) => (
        <VagriPill
          key={pill.label}
          label={pill.label}
          icon={pill.icon}
          foregroundColor={
            pill.tone === 'success' ? 'color-mix(in srgb, var(--vagri-success) 70%, var(--vagri-ink))' : null
          }
          backgroundColor={pill.tone === 'success' ? 'var(--vagri-success-container)' : null}
        />
      ))}
    </div>
  );
}
