import { ApiException, groupWalkFlags } from '@vagri/api';
import { AsyncValueView, shownResult, SkeletonList, VagriEmptyState } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { configProvider } from '../../../data/repositories/config_provider';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { VagriScreen } from '../../../shared/vagri_screen';
import { GuideApplyRoute } from '../../settings';
import { eventDetailProvider } from '../application/events_controller';
import { EventRoute } from '../events_routes';
import { canCreateEvents } from './event_card_view';
import { EventFormGate } from './event_form_gate';
import { EventFormScaffold } from './event_form_scaffold';
import styles from './event_form.module.css';

/** "/events/new" and "/e/:id/edit": the walk's form, behind its gate. */
export function EventFormScreen() {
  const { id } = useParams();
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(authStateProvider);
  const config = useAtomValue(configProvider);
  const mayCreate = useAtomValue(canCreateEvents);
  const back = () => (router.canPop ? router.pop() : void EventRoute.go(router, { id: id ?? '' }));
  if (auth.status !== 'signedIn') {
    return (
      <EventFormGate title={t.events.form.signIn} icon="lock" actionLabel={t.common.back} onAction={back} />
    );
  }
  if (!groupWalkFlags(config.state === 'hasData' ? config.data : null).enabled) {
    return (
      <EventFormGate
        title={t.events.form.disabled}
        icon="event_busy"
        actionLabel={t.common.back}
        onAction={back}
      />
    );
  }
  if (id === undefined) {
    if (!mayCreate) {
      return (
        <EventFormGate
          title={t.events.form.guideRequired}
          message={t.events.form.guideRequiredMessage}
          icon="badge"
          actionLabel={t.events.form.applyGuide}
          onAction={() => void GuideApplyRoute.push(router)}
        />
      );
    }
    return <EventFormScaffold event={null} />;
  }
  return <EditedEvent id={id} back={back} />;
}

/** The form of a walk being edited, once the walk has loaded. */
function EditedEvent({ id, back }: { id: string; back: () => void }) {
  const t = useT();
  const detail = useAtomValue(eventDetailProvider(id));
  const value = useAtomValue(detail.state);
  const shown = shownResult(value);
  if (shown?.state === 'hasData') return <EventFormScaffold key={shown.data.id} event={shown.data} />;
  return (
    <VagriScreen
      page="EventFormScreen"
      title={t.events.form.editTitle}
      appBar={{ title: t.events.form.editTitle }}
    >
      <main className={styles.state}>
        <AsyncValueView
          value={value}
          loading={() => <SkeletonList count={3} />}
          // A walk that is gone is nothing to try again.
          error={(error) =>
            error instanceof ApiException && error.statusCode === 404 ? (
              <VagriEmptyState
                icon="event_busy"
                title={t.events.notFound}
                message={t.events.notFoundMessage}
                actionLabel={t.common.back}
                onAction={back}
              />
            ) : null
          }
          errorMessage={apiErrorMessage}
          onRetry={() => detail.reload()}
          data={() => null}
        />
      </main>
    </VagriScreen>
  );
}
