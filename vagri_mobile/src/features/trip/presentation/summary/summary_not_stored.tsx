import { VagriEmptyState } from '@vagri/ui';
import { useAppRouter } from '../../../../navigation/app_router_context';
import { useT } from '../../../../i18n/translation_provider';
import { RecordPaths } from '../../../record';
import styles from './trip_summary_screen.module.css';

/** No row on the phone: the summary never waits for the server, whose copy is the trip's page. */
export function NotStored({ tripId }: { tripId: string }) {
  const t = useT();
  const router = useAppRouter();
  return (
    <div className={styles.state}>
      <VagriEmptyState
        icon="hiking"
        title={t.record.summary.notFound}
        message={t.record.summary.notFoundMessage}
        actionLabel={t.trip.openSummary}
        onAction={() => void router.push(RecordPaths.trip(tripId))}
      />
    </div>
  );
}
