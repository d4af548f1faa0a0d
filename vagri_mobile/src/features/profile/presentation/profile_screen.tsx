/*
 * Holds the signed-in user's own profile page and the page of any user found by username. Both
 * read a holder object from an atom, subscribe to its state, and turn the loaded record into
 * `ProfileHeaderData` for the shared profile components. Pulling down goes through
 * `profileRefreshed`, while the retry action calls `reload` on the holder alone. The page by
 * username also decides how much to show, from privacy, following, ownership and blocking, and
 * reloads itself after a block or unblock.
 */
import {
  AsyncValueView,
  VagriEmptyState,
  VagriIconButton,
  VagriPageHeader,
  VagriPullToRefresh,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { PageState } from '../../../shared/page_state';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { EditProfileRoute, SettingsRoute } from '../../settings';
import { HomeRoute } from '../../home';
import { ProfileHeaderData } from '../application/profile_header_data';
import { meProvider, profileRefreshed, publicProfileProvider } from '../application/profile_state';
import { ProfileBody } from './profile_body';
import { ProfileHeader } from './profile_header';
import styles from './profile_screen.module.css';

/** "/profile": the signed-in user's own profile, with the way to the settings. */
export function ProfileScreen() {
  const t = useT();
  const router = useAppRouter();
  const me = useAtomValue(meProvider);
  // The holder is read first and its state atom second; this second read is what makes the screen
  // follow loading, data and errors.
  const value = useAtomValue(me.state);
  const store = useStore();
  // The id is null until the record has loaded, so a pull during loading passes null. The last
  // argument is a username, which this page does not use to find its record.
  const refresh = () => profileRefreshed(store, me.data?.id ?? null, null);
  // The page header stands outside `AsyncValueView`, so the way to the settings stays on screen
  // while the profile is loading or has failed.
  return (
    <VagriScreen page="ProfileScreen" title={t.profile.title} fit="parent" safeTop className={styles.screen}>
      <VagriPullToRefresh className={styles.scroll} onRefresh={refresh} loadingLabel={t.common.loading}>
        <main className={styles.body}>
          <VagriPageHeader
            title={t.profile.title}
            trailing={
              <VagriIconButton
                icon="settings"
                variant="tonal"
                tooltip={t.profile.settings}
                onPressed={() => void SettingsRoute.push(router)}
              />
            }
          />
          <AsyncValueView
            value={value}
            onRetry={() => me.reload()}
            errorMessage={apiErrorMessage}
            data={(record) => (
              <ProfileBody
                data={ProfileHeaderData.fromMe(record)}
                isMe
                onEdit={() => void EditProfileRoute.push(router)}
                stats={record.stats}
              />
            )}
          />
        </main>
      </VagriPullToRefresh>
    </VagriScreen>
  );
}

/** "/u/:username": any user's profile, as the viewer's relation to them allows. */
export function UserProfileScreen() {
  const { username = '' } = useParams();
  // The key ties the page to one username. Going from one user's profile to another's mounts a new
  // page, so no component state is carried over between them.
  return <UserProfilePage key={username} username={username} />;
}

function UserProfilePage({ username }: { username: string }) {
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);
  const profile = useAtomValue(publicProfileProvider(username));
  const value = useAtomValue(profile.state);
  const store = useStore();
  // Null while no own record is known, as for a guest; the ownership test below has to allow for
  // that.
  const viewerId = auth.me?.id ?? null;
  // A profile opened directly from a link has nothing under it to return to, so back then leads to
  // the home page. The app bar and both placeholder views use this same way out.
  const back = () => (router.canPop ? router.pop() : void HomeRoute.go(router));
  // Built from the address and not from the loaded record, so the bar has its title before the
  // profile arrives and also when there is none.
  const title = `@${username}`;

  // The username is known from the start but the user id only after loading, so the first pull may
  // carry a null id.
  const refresh = () => profileRefreshed(store, profile.data?.user.id ?? null, username);
  // Serves both as the retry action and as the answer to a changed block, where the new
  // `isBlocked` has to be fetched before the page can switch its layout.
  const reloadProfile = () => profile.reload();

  return (
    <VagriScreen
      page="UserProfileScreen"
      title={title}
      fit="viewport"
      appBar={{ titleView: <ScreenHeading className={styles.barTitle}>{title}</ScreenHeading>, onBack: back }}
    >
      <VagriPullToRefresh className={styles.scroll} onRefresh={refresh} loadingLabel={t.common.loading}>
        <main className={styles.body}>
          <PageState
            value={value}
            onRetry={reloadProfile}
            notThere={{
              icon: 'person',
              title: t.profile.notFound,
              message: t.profile.notFoundMessage,
              action: { label: t.common.back, onAction: back },
            }}
            privateView={{
              icon: 'lock',
              title: t.profile.private,
              message: t.profile.privateMessage,
              action: { label: t.common.back, onAction: back },
            }}
          >
            {(shown) => {
              // The null test keeps a viewer without a known id from ever counting as the owner.
              const owner = viewerId !== null && viewerId === shown.user.id;
              const data = ProfileHeaderData.fromProfile(shown, owner);
              // Someone the viewer blocked keeps a header to be unblocked from; what they wrote is not there.
              const open = (!shown.isPrivate || shown.isFollowing || owner) && !shown.isBlocked;
              // Three examples of `open`: a private profile the viewer follows shows the full
              // body; a private one not followed shows the header and the lock notice; a blocked
              // one shows the banner and the header but no lock, even if it is public or followed.
              // Blocking outweighs the other conditions because it is joined to them with "and".
              return (
                <>
                  {shown.isBlocked && <div className={styles.banner}>{t.profile.blockedBanner}</div>}
                  <div className={styles.gap} />
                  {open ? (
                    <ProfileBody
                      data={data}
                      isMe={owner}
                      onEdit={() => void EditProfileRoute.push(router)}
                      stats={shown.stats}
                      onBlockChanged={reloadProfile}
                    />
                  ) : (
                    <div className={styles.padded}>
                      <ProfileHeader data={data} onBlockChanged={reloadProfile} />
                      {!shown.isBlocked && (
                        <VagriEmptyState
                          compact
                          icon="lock"
                          title={t.profile.private}
                          message={t.profile.privateMessage}
                        />
                      )}
                    </div>
                  )}
                </>
              );
            }}
          </PageState>
        </main>
      </VagriPullToRefresh>
    </VagriScreen>
  );
}
