/*
 * Draws the top block of a profile and runs the actions on it for three kinds of viewer: the
 * owner, someone who has blocked this user, and everyone else. The follow state and the follower
 * count go through the shadow layer, while the other fields come straight from `data`. Follow and
 * message taps check the sign-in state first and end in a toast for a guest. Blocking and
 * unblocking report success through `onBlockChanged`, because the block state shown here changes
 * only when the parent passes new `data`.
 */
import { ReportTargetType } from '@vagri/api';
import { formatDate } from '@vagri/core';
import {
  showVagriSheet,
  VagriAvatar,
  VagriButton,
  VagriChip,
  VagriIconButton,
  VagriSheetAction,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { followStateProvider } from '../../../services/shadow/follow_state';
import { useShadow } from '../../../services/shadow/shadow_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale, UserRefName } from '../../../shared/labels';
import { localTime } from '../../../shared/local_time';
import { mediaImage } from '../../../shared/media_image';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { openDirectChat } from '../../messaging';
import { FollowersRoute, FollowingRoute, showReportSheet, useBlockActions } from '../../social';
import type { ProfileHeaderData } from '../application/profile_header_data';
import { CountLink } from './profile_views';
import styles from './profile_header.module.css';
import { useIsPresent } from '../../../shared/use_is_present';

/**
 * The top of a profile: picture, names, counts, chips, bio and one row of actions, which depend on whose
 * profile it is and on the viewer's relation to that user.
 */
export function ProfileHeader({
  data,
  onEdit = null,
  onBlockChanged = null,
}: {
  /**
   * Loaded values for one user. `isMe` and `isBlocked` in it decide which actions are drawn, and
   * `isMe` is tested first.
   */
  data: ProfileHeaderData;
  /**
   * Used only by the edit button, which is drawn when `data.isMe` is true; other profiles can
   * leave it out.
   */
  onEdit?: (() => void) | null;
  /**
   * Runs after a block or unblock that reported success, not after a cancelled or failed one. The
   * header keeps no block state of its own, so the parent should load the profile again here.
   */
  onBlockChanged?: (() => void) | null;
}) {
  const t = useT();
  const router = useAppRouter();
  const present = useIsPresent();
  const store = useStore();
  const locale = currentLocale();
  // Two reads: the outer atom gives the controller, and the inner one subscribes to its state, so
  // the header renders again when the user signs in or out.
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);
  const signedIn = auth.status === 'signedIn';
  const follows = useAtomValue(followStateProvider);
  const blocks = useBlockActions();
  const { user } = data;
  // The loaded values go in as the base. The follow button, the follower count and the next toggle
  // all read `shown`, so they agree with each other; reading `data` in one of them could show two
  // different states at once.
  const shown = useShadow('user', user.id, {
    following: data.isFollowing,
    followersCount: data.followersCount,
  });
  const name = UserRefName.name(user);
  // A missing city and one made only of blanks both end up empty here, and then no chip is drawn.
  const city = data.city?.trim() ?? '';
  // The trimmed text only decides whether the paragraph appears; the paragraph itself shows
  // `data.bio` as it was loaded.
  const bio = data.bio?.trim() ?? '';

  // Shared by the follow and message buttons, so a guest gets the same warning from both and no
  // request is sent.
  const signInFirst = () => VagriToast.show(t.social.signInRequired, { kind: 'warning' });

  const follow = () => {
    if (!signedIn) return signInFirst();
    // The toggle starts from the count and state on screen, for example 12 followers and not
    // following. Its error callback keeps the shared wording for a network error and gives every
    // other error the one follow text.
    void follows.toggle(user.id, shown.followersCount, shown.following, (error) =>
      VagriToast.show(error.isNetwork ? apiErrorMessage(error) : t.profile.followFailed, { kind: 'error' }),
    );
  };

  const unblock = async () => {
    // Both the sheet and the large unblock button end here. The callback waits for the result, so
    // the parent does not reload while the user is still blocked.
    if (await blocks.unblockUser(user)) onBlockChanged?.();
  };

  // Opened from the button that is drawn only on other users' profiles, so reporting or blocking
  // oneself is not offered. The sheet shows either block or unblock, never both, as
  // `data.isBlocked` says.
  const more = () =>
    void showVagriSheet<void>({
      title: t.social.more,
      builder: (sheet) => (
        <>
          <VagriSheetAction
            label={t.profile.report}
            icon="flag"
            onTap={() => {
              // The sheet closes before the report sheet opens; otherwise the two would be
              // stacked.
              sheet.pop();
              void showReportSheet(user.id, ReportTargetType.user);
            }}
          />
          {data.isBlocked ? (
            <VagriSheetAction
              label={t.profile.unblock}
              icon="shield"
              onTap={() => {
                sheet.pop();
                void unblock();
              }}
            />
          ) : (
            <VagriSheetAction
              label={t.profile.block}
              icon="shield"
              destructive
              onTap={() => {
                // Closed first for the same reason: the next step asks for a confirmation of its
                // own.
                sheet.pop();
                // `done` is falsy when the block did not go through, and then the parent is not
                // told.
                void blocks.confirmAndBlockUser(user).then((done) => done && onBlockChanged?.());
              }}
            />
          )}
        </>
      ),
    });

  // The last row is picked in order: edit for the owner, unblock alone for a blocked user, follow
  // and message for the rest. A blocked user therefore cannot be followed or written to from here
  // until unblocked.
  return (
    <div className={styles.header}>
      <div className={styles.top}>
        <VagriAvatar
          name={name}
          image={mediaImage(user.avatar)}
          size={72}
          verified={user.isVerifiedGuide}
          badgeLabel={user.isVerifiedGuide ? t.profile.guide : null}
          semanticLabel={name}
        />
        <div className={styles.names}>
          <h2 className={styles.name}>{name}</h2>
          {/* One text, so that the handle breaks only where it is wider than a line of the screen. */}
          <span className={styles.username}>{`@${user.username}`}</span>
          <div className={styles.counts}>
            <CountLink
              count={shown.followersCount}
              label={t.profile.followers({ count: shown.followersCount })}
              onTap={() => void FollowersRoute.push(router, { username: user.username })}
            />
            <CountLink
              count={data.followingCount}
              label={t.profile.following({ count: data.followingCount })}
              onTap={() => void FollowingRoute.push(router, { username: user.username })}
            />
          </div>
        </div>
        {!data.isMe && <VagriIconButton icon="more_horiz" tooltip={t.social.more} onPressed={more} />}
      </div>
      <div className={styles.chips}>
        {user.isVerifiedGuide && (
          <VagriChip
            label={t.profile.guide}
            icon="verified"
            color="var(--vagri-primary)"
            backgroundColor="var(--vagri-primary-container)"
          />
        )}
        {city !== '' && <VagriChip label={city} icon="place" />}
        <VagriChip
          label={t.profile.memberSince({ date: formatDate(localTime(data.joinedAt.toDate()), locale) })}
          icon="calendar_today"
          compact
        />
      </div>
      {bio !== '' && <p className={styles.bio}>{data.bio}</p>}
      {data.isMe ? (
        <VagriButton label={t.profile.edit} icon="edit" variant="secondary" fullWidth onPressed={onEdit} />
      ) : data.isBlocked ? (
        <VagriButton
          label={t.profile.unblock}
          variant="secondary"
          fullWidth
          onPressed={() => void unblock()}
        />
      ) : (
        <div className={styles.actions}>
          <FollowButton following={shown.following} onPressed={follow} />
          <VagriButton
            label={t.messaging.dmWrite}
            icon="mail"
            variant="secondary"
            fullWidth
            onPressed={() => (signedIn ? void openDirectChat(store, router, user, present) : signInFirst())}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Both looks call the same handler, because the toggle is given the current state and needs no
 * separate follow and unfollow calls.
 */
function FollowButton({ following, onPressed }: { following: boolean; onPressed: () => void }) {
  const t = useT();
  return following ? (
    <VagriButton
      label={t.profile.followingLabel}
      // The spoken name starts with what the button shows, then says what a tap does.
      semanticLabel={`${t.profile.followingLabel}, ${t.profile.unfollow}`}
      icon="check"
      variant="secondary"
      fullWidth
      onPressed={onPressed}
    />
  ) : (
    <VagriButton label={t.profile.follow} icon="add" variant="primary" fullWidth onPressed={onPressed} />
  );
}
