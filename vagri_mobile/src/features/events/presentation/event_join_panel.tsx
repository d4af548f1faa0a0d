/*
 * Shows how full a walk is and offers the viewer the one action open to them. The walk and the
 * viewer's standing come in from outside; from them the panel derives the places left, the kind of
 * button and its text. A tap runs through `useAction`, which asks before leaving, calls the
 * participation's `toggle` and ends in a toast. Refused requests are put into words by
 * `joinRefusalText`.
 */
import { type EventDetail, EventStatus } from '@vagri/api';
import { showVagriDialog, StatTile, VagriButton, VagriCard, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import type { Translations } from '../../../i18n/translations';
import { useT } from '../../../i18n/translation_provider';
import { useAction } from '../../../shared/use_action';
import type { Standing } from '../application/event_standing';
import { eventParticipationProvider } from '../application/events_controller';
import { joinRefusalText } from '../application/join_refusal';
import styles from './event_page.module.css';

/** What the join button of a viewer who is neither in nor organizing says and does. */
export type JoinOffer = { readonly kind: 'join' } | { readonly kind: 'blocked'; readonly text: string };

/** The join a walk offers: its status decides, then a removal, then whether the places are all taken. */
export function joinOffer(t: Translations, event: EventDetail, standing: Standing): JoinOffer {
  if (event.status === EventStatus.cancelled) return { kind: 'blocked', text: t.events.cancelled };
  // Cancelled walks were answered above, so each other status that is not published gets the
  // "completed" text.
  if (event.status !== EventStatus.published) return { kind: 'blocked', text: t.events.completed };
  if (standing.status === 'removed') return { kind: 'blocked', text: t.events.removedByOrganizer };
  // Without a limit a walk is never full. With a limit of 20, a count of 19 still offers the join,
  // while 20 or more blocks it.
  const full = event.maxParticipants !== null && standing.count >= event.maxParticipants;
  return full ? { kind: 'blocked', text: t.events.full } : { kind: 'join' };
}

/** Places left: none without a limit, never below 0 nor above the limit. */
export function spotsLeft(count: number, max: number | null): number | null {
  // With a limit of 20: a count of 5 leaves 15, a count of 23 gives -3 and is raised to 0, and a
  // count of -1 gives 21 and is lowered to 20.
  return max === null ? null : Math.min(max, Math.max(0, max - count));
}

/** The numbers of the walk and the one button that joins, leaves, or says why neither can be done. */
export function JoinPanel({ event, standing }: { event: EventDetail; standing: Standing }) {
  const t = useT();
  const participation = useAtomValue(eventParticipationProvider);
  const max = event.maxParticipants;
  // Null makes the second tile show its "unlimited" text, and 0 turns it to the danger colour.
  const left = spotsLeft(standing.count, max);
  const joined = standing.status === 'joined';

  const toggle = useAction(
    async (live) => {
      // The join button stays pressable for a signed-out viewer, so that a tap can explain what is
      // needed; nothing is sent.
      if (!standing.signedIn) {
        VagriToast.show(t.events.signInToJoin, { kind: 'warning' });
        return;
      }
      if (joined) {
        const sure = await live(
          showVagriDialog({
            title: t.events.leaveConfirmTitle,
            message: t.events.leaveConfirmMessage,
            icon: { name: 'event', style: 'outlined' },
            confirmLabel: t.events.leave,
            secondaryLabel: t.common.cancel,
            destructive: true,
          }),
        );
        // Only an explicit confirmation goes on; cancelling or dismissing the dialog leaves the
        // viewer in the walk.
        if (sure !== true) return;
      }
      const answer = await live(participation.toggle(event, standing));
      // A null answer ends quietly, without a success toast.
      if (answer === null) return;
      // `joined` is still the value from before the toggle, so true here means the viewer has just
      // left.
      VagriToast.show(joined ? t.events.left : t.events.joined, { kind: 'success' });
    },
    { refusal: (error) => joinRefusalText(t, error) },
  );

  const offer = joinOffer(t, event, standing);
  // The organizer comes first and gets a disabled button that only states the role. A joined
  // viewer gets the leave button, and `offer` matters only for the remaining viewers. While a
  // change is pending, the leave and join buttons show loading and take no taps.
  const button = standing.organizer ? (
    <VagriButton
      label={t.events.youAreOrganizer}
      icon={{ name: 'badge', style: 'outlined' }}
      variant="secondary"
      size="m"
      fullWidth
      onPressed={null}
    />
  ) : joined ? (
    <VagriButton
      label={t.events.leave}
      variant="secondary"
      size="m"
      fullWidth
      loading={standing.pending}
      onPressed={standing.pending ? null : () => void toggle.run()}
    />
  ) : (
    <VagriButton
      label={offer.kind === 'blocked' ? offer.text : t.events.join}
      icon="add"
      size="m"
      fullWidth
      loading={standing.pending}
      onPressed={offer.kind === 'blocked' || standing.pending ? null : () => void toggle.run()}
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
            icon={{ name: 'groups', style: 'outlined' }}
            minHeight={92}
          />
          <StatTile
            value={left === null ? null : String(left)}
            emptyText={t.events.unlimited}
            label={left === null ? t.events.noLimit : t.events.spotsLeft({ count: left })}
            icon={{ name: 'confirmation_number', style: 'outlined' }}
            accentColor={left === 0 ? 'var(--vagri-danger)' : null}
            minHeight={92}
          />
        </div>
        {button}
      </div>
    </VagriCard>
  );
}
