import type { ApiException } from '@vagri/api';
import { type EventDetail, EventStatus, type UserRef } from '@vagri/api';
import {
  AsyncValueView,
  showVagriDialog,
  SkeletonList,
  StatTile,
  VagriAvatar,
  VagriButton,
  VagriCard,
  VagriLabel,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { eventsRepositoryProvider } from '../../../data/repositories/events_repository';
import type { Translations } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { UserRefName } from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import { useAction } from '../../../shared/use_action';
import { useIsPresent } from '../../../shared/use_is_present';
import { UserRow, UserProfileRoute } from '../../social';
import { openEventChat } from '../../messaging';
import {
  eventDetailProvider,
  eventParticipantsProvider,
  eventParticipationProvider,
} from '../application/events_controller';
import styles from './event_page.module.css';

/** The viewer's standing on the walk, worked out by the page on every build. */
export interface Standing {
  readonly count: number;
  readonly status: string;
  readonly organizer: boolean;
  readonly pending: boolean;
  readonly signedIn: boolean;
}

/** What the join button of a viewer who is neither in nor organizing says and does. */
export type JoinOffer =
  | { readonly kind: 'join' }
  | { readonly kind: 'waitlist' }
  | { readonly kind: 'blocked'; readonly text: string };

/** The join a walk offers: its status decides, then a removal, then whether the places are all taken. */
export function joinOffer(t: Translations, event: EventDetail, standing: Standing): JoinOffer {
  if (event.status === EventStatus.cancelled) return { kind: 'blocked', text: t.events.cancelled };
  if (event.status !== EventStatus.published) return { kind: 'blocked', text: t.events.completed };
  if (standing.status === 'removed') return { kind: 'blocked', text: t.events.removedByOrganizer };
  const full = event.maxParticipants !== null && standing.count >= event.maxParticipants;
  // A full walk still takes a place in its waiting line.
  return full ? { kind: 'waitlist' } : { kind: 'join' };
}

/** Places left: none without a limit, never below 0 nor above the limit. */
export function spotsLeft(count: number, max: number | null): number | null {
  return max === null ? null : Math.min(max, Math.max(0, max - count));
}

const joinRefusals: Readonly<Record<string, (t: Translations) => string>> = {
  event_full: (t) => t.events.eventFull,
  event_closed: (t) => t.events.eventClosed,
  removed_by_organizer: (t) => t.events.removedByOrganizer,
  already_joined: (t) => t.events.alreadyJoined,
  organizer_cannot_join: (t) => t.events.youAreOrganizer,
};

/** The toast of a refused join or leave. */
export function joinRefusalText(t: Translations, error: ApiException): string {
  const known = joinRefusals[error.code];
  if (known !== undefined) return known(t);
  return error.isNetwork ? apiErrorMessage(error) : t.events.joinFailed;
}

/** Joining from elsewhere than the panel (the chat's offer): no toast of success, the server's refusal said. */
function plainJoinError(t: Translations) {
  return (error: ApiException) => VagriToast.show(joinRefusalText(t, error), { kind: 'error' });
}

/** Opens the walk's group chat; a viewer the chat refuses is offered the walk first. */
export function EventChatButton({ event, standing }: { event: EventDetail; standing: Standing }) {
  const t = useT();
  const store = useStore();
  const router = useAppRouter();
  const present = useIsPresent();
  const participation = useAtomValue(eventParticipationProvider);
  const join = () =>
    void participation.toggle(
      event,
      { joined: false, participantsCount: standing.count, status: standing.status },
      plainJoinError(t),
    );
  const inside = standing.status === 'joined' || standing.organizer;
  const open = useAction((live) =>
    live(openEventChat(store, router, event.id, inside ? null : join, present)),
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

/** Who goes: faces for everyone the server lets see them, rows with "Remove" for the organizer. */
export function Participants({ event, standing }: { event: EventDetail; standing: Standing }) {
  const t = useT();
  const store = useStore();
  const router = useAppRouter();
  const provider = useAtomValue(eventParticipantsProvider(event.id));
  const value = useAtomValue(provider.state);
  const remove = useAction(
    async (live, user: UserRef) => {
      const sure = await live(
        showVagriDialog({
          title: t.events.removeConfirmTitle({ name: UserRefName.name(user) }),
          message: t.events.removeConfirmMessage,
          icon: 'groups',
          confirmLabel: t.events.remove,
          secondaryLabel: t.common.cancel,
          destructive: true,
        }),
      );
      if (sure !== true) return;
      await live(store.get(eventsRepositoryProvider).removeParticipant(event.id, user.id));
      provider.reload();
      store.get(eventDetailProvider(event.id)).reload();
      VagriToast.show(t.events.removed, { kind: 'success' });
    },
    { refusal: (error) => (error.isNetwork ? null : t.events.removeFailed), overlapping: true },
  );

  return (
    <section className={styles.section} aria-label={t.events.participantsTitle}>
      <div className={styles.sectionHead}>
        <VagriLabel text={standing.organizer ? t.events.manage : t.events.participantsTitle} />
        <span className={styles.muted}>{t.events.participants({ count: standing.count })}</span>
      </div>
      <AsyncValueView
        value={value}
        loading={() => <SkeletonList count={2} shrinkWrap padding={0} />}
        errorMessage={apiErrorMessage}
        onRetry={() => provider.reload()}
        data={(list) => {
          const items = list.items ?? [];
          if (!list.visible) return <p className={styles.muted}>{t.events.participantsHidden}</p>;
          if (items.length === 0) return <p className={styles.muted}>{t.events.participantsEmpty}</p>;
          if (standing.organizer) {
            return (
              <ul className={styles.rows}>
                {items.map((user) => (
                  <li key={user.id}>
                    <UserRow
                      user={user}
                      trailing={
                        <VagriButton
                          label={t.events.remove}
                          variant="ghost"
                          size="s"
                          semanticLabel={`${t.events.remove} ${UserRefName.name(user)}`}
                          onPressed={() => void remove.run(user)}
                        />
                      }
                    />
                  </li>
                ))}
              </ul>
            );
          }
          return (
            <div className={styles.faces}>
              {items.slice(0, 12).map((user) => (
                <button
                  key={user.id}
                  type="button"
                  className={styles.face}
                  title={UserRefName.name(user)}
                  onClick={() => void UserProfileRoute.push(router, { username: user.username })}
                >
                  <VagriAvatar
                    name={UserRefName.name(user)}
                    image={mediaImage(user.avatar, MediaSize.thumb)}
                    size={36}
                    semanticLabel={UserRefName.name(user)}
                  />
                </button>
              ))}
              {items.length > 12 && <span className={styles.more}>+{items.length - 12}</span>}
            </div>
          );
        }}
      />
    </section>
  );
}

/** The numbers of the walk and the one button that joins, leaves, or says why neither can be done. */
export function JoinPanel({ event, standing }: { event: EventDetail; standing: Standing }) {
  const t = useT();
  const present = useIsPresent();
  const participation = useAtomValue(eventParticipationProvider);
  const max = event.maxParticipants;
  const left = spotsLeft(standing.count, max);
  const joined = standing.status === 'joined';
  const waiting = standing.status === 'waitlisted';

  const toggle = async () => {
    if (!standing.signedIn) {
      VagriToast.show(t.events.signInToJoin, { kind: 'warning' });
      return;
    }
    if (joined) {
      const sure = await showVagriDialog({
        title: t.events.leaveConfirmTitle,
        message: t.events.leaveConfirmMessage,
        icon: 'event',
        confirmLabel: t.events.leave,
        secondaryLabel: t.common.cancel,
        destructive: true,
      });
      if (sure !== true || !present()) return;
    }
    let failed = false;
    const answer = await participation.toggle(
      event,
      { joined, participantsCount: standing.count, status: standing.status },
      (error) => {
        failed = true;
        if (present()) VagriToast.show(joinRefusalText(t, error), { kind: 'error' });
      },
    );
    if (failed || answer === null || !present()) return;
    const text =
      answer.status === 'waitlisted'
        ? t.events.waitlistedToast
        : joined
          ? t.events.left
          : waiting
            ? t.events.leftWaitlist
            : t.events.joined;
    VagriToast.show(text, { kind: 'success' });
  };

  const offer = joinOffer(t, event, standing);
  const button = standing.organizer ? (
    <VagriButton
      label={t.events.youAreOrganizer}
      icon="badge"
      variant="secondary"
      size="m"
      fullWidth
      onPressed={null}
    />
  ) : joined || waiting ? (
    <VagriButton
      label={joined ? t.events.leave : t.events.leaveWaitlist}
      variant="secondary"
      size="m"
      fullWidth
      loading={standing.pending}
      onPressed={standing.pending ? null : () => void toggle()}
    />
  ) : (
    <VagriButton
      label={
        offer.kind === 'blocked'
          ? offer.text
          : offer.kind === 'waitlist'
            ? t.events.joinWaitlist
            : t.events.join
      }
      icon="add"
      size="m"
      fullWidth
      loading={standing.pending}
      onPressed={offer.kind === 'blocked' || standing.pending ? null : () => void toggle()}
    />
  );

  return (
    <VagriCard padding={16}>
      <div className={styles.panel}>
        <div className={styles.tiles}>
          <StatTile
            value={
              max === null ? String(standing.count) : t.events.participantsOf({ count: standing.count, max })
            }
            label={t.events.participantsTitle}
            icon="groups"
            minHeight={92}
          />
          <StatTile
            value={left === null ? null : String(left)}
            emptyText={t.events.unlimited}
            label={left === null ? t.events.noLimit : t.events.spotsLeft({ count: left })}
            icon="confirmation_number"
            accentColor={left === 0 ? 'var(--vagri-danger)' : null}
            minHeight={92}
          />
        </div>
        {waiting && <p className={styles.muted}>{t.events.onWaitlist}</p>}
        {button}
      </div>
    </VagriCard>
  );
}
