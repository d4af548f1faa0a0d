/*
 * Shows who follows a user, or whom that user follows, for a username taken from the path. It
 * takes two loads in order: the profile gives the user's id and tells whether it is private, and
 * only then is the paged list asked for by that id. Each load has its own retry, the profile's in
 * `PageState` and the list's in `VagriPagedList`.
 */
import { VagriEmptyState, VagriNotThereState, VagriPagedList } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useParams } from 'react-router';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { PageState } from '../../../shared/page_state';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { UserRow } from '../../social';
import { followListProvider, publicProfileProvider } from '../application/profile_state';
import styles from './profile_screen.module.css';

/** "/u/:username/followers" and "/u/:username/following": a user's followers, or whom they follow. */
export function FollowListScreen({ followers }: { followers: boolean }) {
  const t = useT();
  const { username = '' } = useParams();
  // The username is all the path gives, while the lists are keyed by user id. Both screens of one
  // user read the same profile entry.
  const profile = useAtomValue(publicProfileProvider(username));
  const value = useAtomValue(profile.state);
  const title = followers ? t.profile.followersTitle : t.profile.followingTitle;
  return (
    <VagriScreen
      page="FollowListScreen"
      title={title}
      fit="viewport"
      appBar={{ titleView: <ScreenHeading className={styles.barTitle}>{title}</ScreenHeading> }}
    >
      <main className={styles.list}>
        <PageState value={value} onRetry={() => profile.reload()}>
          {(shown) =>
            // A private profile keeps its lists for its followers: nothing to ask the server for.
            shown.isPrivate ? (
              <VagriNotThereState kind="private" />
            ) : (
              <FollowList key={shown.user.id} userId={shown.user.id} followers={followers} />
            )
          }
        </PageState>
      </main>
    </VagriScreen>
  );
}

/**
 * The direction is fixed by the component, not read from the path. For u1 the two screens use
 * separate lists, keyed "u1|true" and "u1|false".
 */
export const FollowersScreen = () => <FollowListScreen followers />;
export const FollowingScreen = () => <FollowListScreen followers={false} />;

/**
 * A component of its own because its hook needs an id: it is mounted only once the profile is
 * there and not private, so no list is created before that. The `key` given above makes another
 * user start with a fresh mount.
 */
function FollowList({ userId, followers }: { userId: string; followers: boolean }) {
  const t = useT();
  // Retry and pull both call `load` on this list; the pull also gets the promise back, so it can
  // tell when the load has ended.
  const list = useAtomValue(followListProvider({ userId, followers }));
  const value = useAtomValue(list.state);
  return (
    <VagriPagedList
      value={value}
      keyOf={(user) => user.id}
      renderItem={(user) => (
        <div className={styles.followRow}>
          <UserRow user={user} />
        </div>
      )}
      onLoadMore={() => void list.loadNextPage()}
      onRetry={() => void list.load()}
      onRefresh={() => list.load()}
      errorMessage={apiErrorMessage}
      gap={0}
      estimateSize={64}
      label={followers ? t.profile.followersTitle : t.profile.followingTitle}
      empty={
        <VagriEmptyState
          icon="group"
          title={followers ? t.profile.followersEmpty : t.profile.followingEmpty}
        />
      }
    />
  );
}
