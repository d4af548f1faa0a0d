import type { EventDetail } from '@vagri/api';
import { VagriButton } from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { openEventChat } from '../../messaging';
import type { Standing } from '../application/event_standing';
import { eventParticipationProvider } from '../application/events_controller';
import { joinRefusalText } from '../application/join_refusal';

/** Opens the walk's group chat; a viewer the chat refuses is offered the walk first. */
export function EventChatButton({ event, standing }: { event: EventDetail; standing: Standing }) {
  const t = useT();
  const store = useStore();
  const router = useAppRouter();
  const present = useIsPresent();
  const participation = useAtomValue(eventParticipationProvider);
  // Joined from the chat's offer: no word on success, the server's reason on a refusal.
  const join = useAction((live) => live(participation.toggle(event, standing)), {
    refusal: (error) => joinRefusalText(t, error),
  });
  const inside = standing.status === 'joined' || standing.organizer;
  const open = useAction((live) =>
    live(openEventChat(store, router, event.id, inside ? null : () => void join.run(), present)),
  );
  return (
    <VagriButton
      label={t.messaging.eventChat}
      icon="mail"
      variant="tonal"
      size="m"
      fullWidth
      loading={open.busy}
      onPressed={() => void open.run()}
    />
  );
}
