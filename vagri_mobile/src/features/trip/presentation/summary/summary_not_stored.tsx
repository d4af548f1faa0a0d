import { VagriEmptyState, VagriErrorState } from '@vagri/ui';
import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { useAppRouter } from '../../../../navigation/app_router_context';
import { useT } from '../../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../../shared/api_error_message';
import { useIsPresent } from '../../../../shared/use_is_present';
import { RecordPaths } from '../../../record';
import { type MissingTrip, missingTripOf } from '../../application/summary_providers';
import styles from './trip_summary_screen.module.css';

/** No row on the phone: the server says whether the trip exists at all, or that it cannot be reached. */
export function NotStored({ tripId }: { tripId: string }) {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  const present = useIsPresent();
  const [state, setState] = useState<{ found: MissingTrip } | { error: unknown } | null>(null);
  const ask = useCallback(() => {
    setState(null);
    missingTripOf(store, tripId).then(
      (found) => present() && setState({ found }),
      (error: unknown) => present() && setState({ error }),
    );
  }, [store, tripId, present]);
  useEffect(ask, [ask]);
  if (state === null) return <div className={styles.state} aria-busy="true" />;
  if ('error' in state)
    return (
      <div className={styles.state}>
        <VagriErrorState message={apiErrorMessage(state.error)} onRetry={ask} />
      </div>
    );
  return (
    <div className={styles.state}>
      <VagriEmptyState
        icon="hiking"
        title={t.record.summary.notFound}
        message={t.record.summary.notFoundMessage}
        actionLabel={state.found === 'onServer' ? t.trip.openSummary : null}
        onAction={state.found === 'onServer' ? () => void router.push(RecordPaths.trip(tripId)) : null}
      />
    </div>
  );
}
