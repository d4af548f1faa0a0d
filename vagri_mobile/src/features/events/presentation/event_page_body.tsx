/*
 * Puts the loaded walk's page together and keeps its sections in agreement. The walk's own join
 * entry is merged with the shadow kept under its id, and the viewer's standing is computed once
 * from that and handed to the sections and the menu. A pull resets the local participation and
 * then reloads the walk.
 */
import type { EventDetail } from '@vagri/api';
import { VagriIconButton, VagriPullToRefresh } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import { useT } from '../../../i18n/translation_provider';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { VagriScreen } from '../../../shared/vagri_screen';
import { standingOf } from '../application/event_standing';
import { eventParticipationProvider, joinEntryOf } from '../application/events_controller';
import { EventsRoute } from '../events_routes';
import { EventChatButton } from './event_chat_button';
import { EventCoverHeader } from './event_cover_header';
import { JoinPanel } from './event_join_panel';
import { useEventMenu } from './event_page_menu';
import { EventParticulars, EventSummary } from './event_page_sections';
import { Participants } from './event_participants';
import styles from './event_page.module.css';

/** Back to where the walk was opened from, else to the list of walks. */
export function useEventBack() {
  const router = useAppRouter();
  // A page opened directly at its address has nothing to pop to, so the list of walks takes the
  // place of the previous page.
  return () => (router.canPop ? router.pop() : void EventsRoute.go(router));
}

/** The loaded page: its bar (the cover's header where there is one), the walk, and joining it. */
export function EventPageBody({ event, refresh }: { event: EventDetail; refresh: () => Promise<void> }) {
  const t = useT();
  const back = useEventBack();
  const participation = useAtomValue(eventParticipationProvider);
  const user = useAtomValue(authStateProvider).me;
  // Starts from the join entry the walk was loaded with; the sections read the merged result, so a
  // change to the shadow reaches them all in the same render.
  const merged = useShadow('event', event.id, joinEntryOf(event));
  // A signed-out viewer has no id and is passed on as null.
  const standing = standingOf(event, merged, user?.id ?? null);
  const menu = useEventMenu(event, standing);
  const cover = event.cover;
  // The same two buttons sit either on the plain bar or over the cover, so their style follows
  // from whether there is a cover.
  const variant = cover === null ? 'ghost' : 'onPhoto';
  const actions = (
    <>
      <VagriIconButton icon="ios_share" tooltip={t.events.share} variant={variant} onPressed={menu.share} />
      <VagriIconButton icon="more_horiz" tooltip={t.social.more} variant={variant} onPressed={menu.more} />
    </>
  );
  // A pull shows the server's standing again, whatever was tapped meanwhile.
  const refreshPage = () => {
    // Comes before the reload. The promise returned next is the reload's own, so the
    // pull-to-refresh can follow it to its end.
    participation.reset(event.id);
    return refresh();
  };

  // The app bar is given only when there is no cover; otherwise the cover's header carries back
  // and the actions. Changing one condition without the other would show these controls twice or
  // not at all.
  return (
    <VagriScreen
      page="EventDetailScreen"
      title={event.title}
      fit="viewport"
      {...(cover === null ? { appBar: { title: null, onBack: back, actions } } : {})}
    >
      <VagriPullToRefresh className={styles.scroll} onRefresh={refreshPage} loadingLabel={t.common.loading}>
        {cover !== null && <EventCoverHeader cover={cover} onBack={back} actions={actions} />}
        <main className={styles.body}>
          <EventSummary event={event} standing={standing} />
          <EventParticulars event={event} standing={standing} />
          <EventChatButton event={event} standing={standing} />
          <Participants event={event} standing={standing} />
          <JoinPanel event={event} standing={standing} />
        </main>
      </VagriPullToRefresh>
    </VagriScreen>
  );
}
