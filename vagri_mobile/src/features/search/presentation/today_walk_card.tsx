/*
 * Draws a tappable card for the trip that todaysWalk picks out of the phone's recent local trips.
 * That one trip supplies the subtitle, the spoken label and the id which a tap hands to the
 * summary route. With no such trip the component renders nothing.
 */
import { formatDistanceKm } from '@vagri/core';
import { VagriCard, VagriIcon } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import { RecordSummaryRoute } from '../../record';
import { recentLocalTripsProvider, todaysWalk } from '../application/today_walk';
import styles from './today_walk_card.module.css';

/** The walk the phone finished today, opening its summary; nothing when there is none. */
export function TodayWalkCard() {
  const t = useT();
  const router = useAppRouter();
  const value = useAtomValue(recentLocalTripsProvider);
  // A list still loading or failed counts as no walk, so the card shows neither a placeholder nor
  // an error.
  const trip = value.state === 'hasData' ? todaysWalk(value.data) : null;
  // This return stays below the three hooks, since React needs the same hooks in the same order on
  // every render.
  if (trip === null) return null;
  // The formatter takes kilometres, so 2500 metres go in as 2.5.
  const distance = formatDistanceKm(trip.distanceM / 1000, currentLocale());
  const subtitle = trip.destinationName === null ? distance : `${trip.destinationName} · ${distance}`;
  return (
    <div className={styles.margin}>
      <VagriCard
        padding={16}
        semanticLabel={`${t.follow.todayTitle}. ${trip.destinationName ?? ''}`}
        onTap={() => void RecordSummaryRoute.push(router, { tripId: trip.id })}
      >
        <span className={styles.row}>
          <VagriIcon name="route" color="var(--vagri-accent)" />
          <span className={styles.texts}>
            <span className={styles.title}>{t.follow.todayTitle}</span>
            <span className={styles.subtitle}>{subtitle}</span>
          </span>
          <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
        </span>
      </VagriCard>
    </div>
  );
}
