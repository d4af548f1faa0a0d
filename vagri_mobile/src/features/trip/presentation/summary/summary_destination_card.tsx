/*
 * Shows the destination's name and the planned route's name on one card, with a line saying they
 * are locked. The destination name is read from the trip itself, while the route is looked up by
 * the trip's ids, so the name can appear before the lookup ends.
 */
import { VagriCard, VagriIcon } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import type { LocalTrip } from '../../../../data/local/trip_tables';
import { ApiLocalizedTextX } from '../../../../data/repositories/api_mappers';
import { useT } from '../../../../i18n/translation_provider';
import { preRecordContextProvider } from '../../../../services/recorder/pre_record_state';
import { currentLocale } from '../../../../shared/labels';
import styles from './trip_summary_screen.module.css';

/** The place and the route the trip was recorded for, which the summary no longer changes. */
export function SummaryDestinationCard({ trip }: { trip: LocalTrip }) {
  const t = useT();
  const context = useAtomValue(preRecordContextProvider(trip.destinationId, trip.routeId));
  // Null until the lookup has data, and also when it holds no route; both cases show the text for
  // no route.
  const route = context.state === 'hasData' ? context.data.route : null;
  return (
    <VagriCard padding={16}>
      <div className={styles.destination}>
        <VagriIcon name="terrain" color="var(--vagri-primary)" />
        <div className={styles.destinationTexts}>
          <span className={styles.destinationName}>{trip.destinationName ?? t.record.freeHike}</span>
          <span className={styles.muted}>
            {route === null ? t.record.noRoute : ApiLocalizedTextX.resolve(route.name, currentLocale())}
          </span>
          <span className={styles.muted}>{t.record.summary.destinationLocked}</span>
        </div>
      </div>
    </VagriCard>
  );
}
