import { AsyncValueView, SkeletonList, VagriErrorState, VagriIconButton } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../../navigation/app_router_context';
import { useT } from '../../../../i18n/translation_provider';
import { VagriScreen } from '../../../../shared/vagri_screen';
import { tripIdOf } from '../../../record';
import { FollowRoute } from '../../../wayfinding';
import { summaryTripProvider } from '../../application/summary_providers';
import { SummaryContent } from './summary_content';
import { NotStored } from './summary_not_stored';
import styles from './trip_summary_screen.module.css';

/** "/record/summary/:tripId": review, describe and publish a trip kept on this phone. */
export function TripSummaryScreen() {
  const t = useT();
  const router = useAppRouter();
  const raw = useParams()['tripId'] ?? '';
  const tripId = tripIdOf(raw) ?? raw;
  const trip = useAtomValue(summaryTripProvider(tripId));
  // Set by the form once the trip is there; the bar stays the same element throughout.
  const [share, setShare] = useState<(() => void) | null>(null);
  const back = () => (router.canPop ? router.pop() : void FollowRoute.go(router));
  return (
    <VagriScreen
      page="TripSummaryScreen"
      title={t.record.summary.title}
      appBar={{
        title: t.record.summary.title,
        onBack: back,
        actions: (
          <VagriIconButton
            icon="share"
            tooltip={t.record.summary.share}
            variant="ghost"
            size={44}
            iconSize={22}
            onPressed={trip.state === 'hasData' && trip.data !== null ? share : null}
          />
        ),
      }}
    >
      <AsyncValueView
        value={trip}
        loading={() => <SkeletonList count={3} padding="8px 16px" />}
        error={() => (
          <div className={styles.state}>
            <VagriErrorState />
          </div>
        )}
        data={(loaded) =>
          loaded === null ? (
            <NotStored tripId={tripId} />
          ) : (
            <SummaryContent key={loaded.id} trip={loaded} onShareReady={setShare} />
          )
        }
      />
    </VagriScreen>
  );
}
