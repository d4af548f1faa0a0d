import { ApiException } from '@vagri/api';
import { AnalyticsEventName } from '@vagri/core';
import { AsyncValueView, shownResult, SkeletonList, VagriEmptyState, VagriErrorState } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { useParams } from 'react-router';
import { useT } from '../../../i18n/translation_provider';
import { analyticsProvider } from '../../../services/analytics/analytics_service';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { VagriScreen } from '../../../shared/vagri_screen';
import { eventDetailProvider } from '../application/events_controller';
import { EventPageBody, useEventBack } from './event_page_body';
import styles from './event_page.module.css';

/** "/e/:id": one group walk. */
export function EventDetailScreen() {
  const { id = '' } = useParams();
  return <EventPage key={id} id={id} />;
}

const isNotFound = (error: unknown) => error instanceof ApiException && error.statusCode === 404;

function EventPage({ id }: { id: string }) {
  const store = useStore();
  const detail = useAtomValue(eventDetailProvider(id));
  const value = useAtomValue(detail.state);
  const viewed = useRef(false);
  const loaded = shownResult(value)?.state === 'hasData';

  // Once a visit, not once a reload.
  useEffect(() => {
    if (!loaded || viewed.current) return;
    viewed.current = true;
    void store
      .get(analyticsProvider)
      .track(AnalyticsEventName.eventView, { entityType: 'event', entityId: id });
  }, [loaded, store, id]);

  return (
    <AsyncValueView
      value={value}
      loading={() => (
        <StatePage busy>
          <SkeletonList count={6} />
        </StatePage>
      )}
      error={(error) => (
        <StatePage>
          {isNotFound(error) ? (
            <NotFound />
          ) : (
            <VagriErrorState message={apiErrorMessage(error)} onRetry={() => detail.reload()} />
          )}
        </StatePage>
      )}
      data={(event) => <EventPageBody event={event} refresh={() => detail.refresh()} />}
    />
  );
}

function StatePage({ busy = false, children }: { busy?: boolean; children: ReactNode }) {
  const t = useT();
  const back = useEventBack();
  return (
    <VagriScreen
      page="EventDetailScreen"
      title={t.events.title}
      appBar={{ title: t.events.title, onBack: back }}
    >
      <main className={styles.state} aria-busy={busy} aria-label={busy ? t.common.loading : undefined}>
        {children}
      </main>
    </VagriScreen>
  );
}

function NotFound() {
  const t = useT();
  const back = useEventBack();
  return (
    <VagriEmptyState
      icon="event_busy"
      title={t.events.notFound}
      message={t.events.notFoundMessage}
      actionLabel={t.common.back}
      onAction={back}
    />
  );
}
