/*
 * Puts the home page together: a header with the greeting and two buttons, and beneath it the
 * loading skeleton, the error, the empty state or the sections, depending on the state of the home
 * provider. Pulling down refreshes the page and the unread count together, while a retry after an
 * error reloads the page alone. The chosen trending tab is held here and passed down to the
 * sections.
 */
import {
  AsyncValueView,
  SkeletonList,
  VagriEmptyState,
  VagriIconButton,
  VagriPageHeader,
  VagriPullToRefresh,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { VagriScreen } from '../../../shared/vagri_screen';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { ExploreRoute } from '../../explore';
import { NotificationsRoute } from '../../notifications';
import { RecorderBootstrapHost } from '../../record';
import { unreadCountProvider } from '../../../services/social/social_providers';
import { greeting, homeIsEmpty, homeProvider, type Trend } from '../application/home_state';
import { HomeSections } from './home_sections';
import { MessagesButton } from '../../messaging';
import styles from './home_screen.module.css';

/** "/home": the greeting, the ways to messages and notifications, and the page the server puts together. */
export function HomeScreen() {
  const t = useT();
  const router = useAppRouter();
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);
  const home = useAtomValue(homeProvider);
  const value = useAtomValue(home.state);
  // Kept above the view that switches between loading, error and data, so the chosen tab outlives
  // the sections when they are unmounted and drawn again.
  const [trend, setTrend] = useState<Trend>('places');
  // With no signed-in profile the name is undefined and the greeting falls back to the one without
  // a name.
  const title = greeting(auth.me?.displayName);
  const unreadCount = useAtomValue(unreadCountProvider);
  const unreadValue = useAtomValue(unreadCount.state);
  // A count still loading or failed shows no badge.
  const unread = unreadValue.state === 'hasData' ? unreadValue.data : 0;
  // Only the promise of the home page goes back to the pull gesture. The count reloads beside it,
  // so a slow or failed count does not hold up the gesture or fail it.
  const refresh = () => {
    unreadCount.reload();
    return home.refresh({ rejects: true });
  };

  // The recorder host stands outside the scrolling content and the switch between states, so it is
  // mounted even while the page loads or has failed.
  return (
    <VagriScreen page="HomeScreen" title={title} fit="parent" safeTop className={styles.screen}>
      <VagriPullToRefresh
        className={styles.scroll}
        onRefresh={refresh}
        loadingLabel={t.common.loading}
        passFailure
      >
        <main className={styles.body}>
          <VagriPageHeader
            title={title}
            subtitle={t.home.subtitle}
            trailing={
              <div className={styles.actions}>
                <MessagesButton />
                <VagriIconButton
                  icon={{ name: 'notifications', style: 'outlined' }}
                  variant="tonal"
                  tooltip={t.home.notifications}
                  badgeCount={unread}
                  onPressed={() => void NotificationsRoute.push(router)}
                />
              </div>
            }
          />
          <AsyncValueView
            value={value}
            onRetry={() => home.reload()}
            errorMessage={apiErrorMessage}
            loading={() => <SkeletonList count={3} rows={false} shrinkWrap />}
            isEmpty={homeIsEmpty}
            empty={() => (
              <VagriEmptyState
                icon="explore"
                title={t.home.emptyTitle}
                message={t.home.emptyMessage}
                actionLabel={t.home.emptyCta}
                onAction={() => void ExploreRoute.go(router)}
              />
            )}
            data={(page) => <HomeSections home={page} trend={trend} onTrend={setTrend} />}
          />
        </main>
      </VagriPullToRefresh>
      <RecorderBootstrapHost />
    </VagriScreen>
  );
}
