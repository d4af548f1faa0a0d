/*
 * Decides whether the walk's form may be shown and, if so, for which walk. The checks run in a
 * fixed order: sign-in, then whether group walks are enabled, then, for a new walk only, whether
 * the viewer may create one. An edited walk is loaded first and its form is drawn from the result.
 */
import { groupWalkFlags } from '@vagri/api';
import { SkeletonList, useVagriBackPop } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { configProvider } from '../../../data/repositories/config_provider';
import { useT } from '../../../i18n/translation_provider';
import { PageState } from '../../../shared/page_state';
import { GuideApplyRoute } from '../../settings';
import { eventDetailProvider } from '../application/events_controller';
import { canCreateEvents } from './event_card_view';
import { EventFormGate } from './event_form_gate';
import { EventFormScaffold } from './event_form_scaffold';

/** "/events/new" and "/e/:id/edit": the walk's form, behind its gate. */
export function EventFormScreen() {
  // Undefined at the address for a new walk, which has no `:id`; this alone separates creating
  // from editing.
  const { id } = useParams();
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(authStateProvider);
  const config = useAtomValue(configProvider);
  // Read up here though only a new walk needs it: hooks must run in the same order on each render,
  // so none can follow the early returns below.
  const mayCreate = useAtomValue(canCreateEvents);
  // Opened at its address the form lies over nothing: back goes the app's one way, not to a page of no walk.
  const back = useVagriBackPop();
  if (auth.status !== 'signedIn') {
    return (
      <EventFormGate title={t.events.form.signIn} icon="lock" actionLabel={t.common.back} onAction={back} />
    );
  }
  // While the configuration has no data, the flags are derived from null, so `groupWalkFlags`
  // settles what applies until it arrives.
  if (!groupWalkFlags(config.state === 'hasData' ? config.data : null).enabled) {
    return (
      <EventFormGate
        title={t.events.form.disabled}
        icon="event"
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
  // A component of its own, so the walk is read only after the checks above have let the viewer
  // through.
  return <EditedEvent id={id} />;
}

/** The form of a walk being edited, once the walk has loaded. */
function EditedEvent({ id }: { id: string }) {
  const t = useT();
  const detail = useAtomValue(eventDetailProvider(id));
  const value = useAtomValue(detail.state);
  // The form is keyed by the walk's id, so switching to another walk mounts a fresh form instead
  // of carrying over what was typed for the previous one.
  return (
    <PageState
      value={value}
      onRetry={() => detail.reload()}
      loading={<SkeletonList count={3} padding={16} />}
      notThere={{ icon: 'event_busy', title: t.events.notFound, message: t.events.notFoundMessage }}
      screen={{
        page: 'EventFormScreen',
        title: t.events.form.editTitle,
        appBar: { title: t.events.form.editTitle },
      }}
    >
      {(event) => <EventFormScaffold key={event.id} event={event} />}
    </PageState>
  );
}
