/*
 * Shows who joined an event and lets the organizer take people off the list. The participants come
 * from a provider chosen by event id, whose state drives the loading, error and data views, and
 * whose reload serves the retry. Removal goes through the separate participation provider after a
 * confirmation. The standing picks the heading, the count and the form of the list: rows with a
 * button for the organizer, a pile of avatars that open profiles for others.
 */
import { type EventDetail, type UserRef } from '@vagri/api';
import {
  AsyncValueView,
  showVagriDialog,
  SkeletonList,
  VagriAvatar,
  VagriButton,
  VagriLabel,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { UserRefName } from '../../../shared/labels';
import { mediaImage, MediaSize } from '../../../shared/media_image';
import { useAction } from '../../../shared/use_action';
import { UserRow } from '../../social';
import { UserProfileRoute } from '../../social';
import type { Standing } from '../application/event_standing';
import { eventParticipantsProvider, eventParticipationProvider } from '../application/events_controller';
import styles from './event_page.module.css';

/** How many faces the pile shows before it counts the others. */
const FACES = 12;

/** Who goes: faces for everyone the server lets see them, rows with "Remove" for the organizer. */
export function Participants({ event, standing }: { event: EventDetail; standing: Standing }) {
  const t = useT();
  const router = useAppRouter();
  // Reading this atom gives the provider object, not the list. Its own state atom is read below,
  // and that second subscription is what redraws the section when the list changes.
  const provider = useAtomValue(eventParticipantsProvider(event.id));
  const participation = useAtomValue(eventParticipationProvider);
  const value = useAtomValue(provider.state);
  // One action serves all the rows and receives the user to remove as its argument. The refusal
  // callback words only errors that are not network ones, and returns null for the rest.
  const remove = useAction(
    async (live, user: UserRef) => {
      const sure = await live(
        showVagriDialog({
          title: t.events.removeConfirmTitle({ name: UserRefName.name(user) }),
          message: t.events.removeConfirmMessage,
          icon: { name: 'groups', style: 'outlined' },
          confirmLabel: t.events.remove,
          secondaryLabel: t.common.cancel,
          destructive: true,
        }),
      );
      // Anything but an explicit true, such as a cancel or a dismissed dialog, ends the action
      // before a request is made.
      if (sure !== true) return;
      // Awaited before the toast, so a failed removal never reports success: the rejection leaves
      // this function and the toast line is skipped. Nothing here edits the list itself.
      await live(participation.remove(event.id, user.id));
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
          // The items may be absent from the answer; they then count as an empty list, which keeps
          // the checks below free of null.
          const items = list.items ?? [];
          // Tested before emptiness. A hidden list may carry no items, and would otherwise claim
          // that nobody has joined.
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
          // At most FACES avatars are drawn and the rest become a number: 15 items give 12 faces
          // and "+3", while exactly 12 give no number. The remainder counts the items received,
          // not standing.count.
          return (
            <div className={styles.faces}>
              {items.slice(0, FACES).map((user) => (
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
              {items.length > FACES && <span className={styles.more}>+{items.length - FACES}</span>}
            </div>
          );
        }}
      />
    </section>
  );
}
