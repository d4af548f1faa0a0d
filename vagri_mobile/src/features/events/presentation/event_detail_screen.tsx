import { shownResult, SkeletonList } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useParams } from 'react-router';
import { useT } from '../../../i18n/translation_provider';
import { useKeptUnderneath } from '../../../navigation/use_kept_underneath';
import { useOnceAVisit } from '../../../navigation/use_once_a_visit';
import { PageState } from '../../../shared/page_state';
import {
  countEventView,
  eventDetailProvider,
  eventParticipantsProvider,
} from '../application/events_controller';
import { EventPageBody, useEventBack } from './event_page_body';

/** "/e/:id": one group walk. */
export function EventDetailScreen() {
  const { id = '' } = useParams();
  return <EventPage key={id} id={id} />;
}

function EventPage({ id }: { id: string }) {
  const t = useT();
  const store = useStore();
  const back = useEventBack();
  const detail = useAtomValue(eventDetailProvider(id));
  // A profile or a place opened from the page lies over it: back finds the page as it was left.
  useKeptUnderneath([eventDetailProvider(id), eventParticipantsProvider(id)]);
  const value = useAtomValue(detail.state);
  const loaded = shownResult(value)?.state === 'hasData';

  // Once a visit, not once a reload nor again after a page opened from it was closed.
  useOnceAVisit(`event_view ${id}`, loaded, () => countEventView(store, id));

  return (
    <PageState
      value={value}
      onRetry={() => detail.reload()}
      loading={<SkeletonList count={6} padding={16} />}
      notThere={{
        icon: { name: 'event', style: 'outlined' },
        title: t.events.notFound,
        message: t.events.notFoundMessage,
      }}
      screen={{
        page: 'EventDetailScreen',
        title: t.events.title,
        appBar: { title: t.events.title, onBack: back },
      }}
    >
      {(event) => <EventPageBody event={event} refresh={() => detail.refresh()} />}
    </PageState>
  );
}
