/*
 * Shows the whole badge list of the user named in the query, with a line that counts the earned
 * ones, such as "3 / 12", above the grid. The query picks the provider, the provider gives a
 * remote value, and that value's state drives the page. A pull calls `refresh` on it and the retry
 * after a failure calls `reload`.
 */
import { SkeletonList, VagriEmptyState, VagriPullToRefresh } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useSearchParams } from 'react-router';
import { useT } from '../../../i18n/translation_provider';
import { PageState } from '../../../shared/page_state';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { userAchievementsProvider } from '../application/profile_state';
import { AchievementsRoute } from '../profile_routes';
import { AchievementsGrid } from './achievement_sheet';
import styles from './profile_screen.module.css';

/** "/achievements": every badge of a user, of the signed-in user without "user". */
export function AchievementsScreen() {
  const t = useT();
  const [query] = useSearchParams();
  // Read through the route's own parser, so the page and those who push it agree on the parameter.
  // Null picks the signed-in user's badges, which stand under "me" and not under that user's id.
  const user = AchievementsRoute.fieldsOf(query).user;
  // The first read gives the object with `refresh` and `reload`, the second subscribes to its
  // changing state.
  const badges = useAtomValue(userAchievementsProvider(user));
  const value = useAtomValue(badges.state);
  return (
    <VagriScreen
      page="AchievementsScreen"
      title={t.profile.achievementsTitle}
      fit="viewport"
      appBar={{
        titleView: <ScreenHeading className={styles.barTitle}>{t.profile.achievementsTitle}</ScreenHeading>,
      }}
    >
      <VagriPullToRefresh
        className={styles.scroll}
        onRefresh={() => badges.refresh()}
        loadingLabel={t.common.loading}
      >
        <main className={styles.body}>
          <PageState
            value={value}
            onRetry={() => badges.reload()}
            loading={<SkeletonList count={3} rows={false} padding="8px 16px" />}
          >
            {(cards) =>
              cards.length === 0 ? (
                <VagriEmptyState
                  icon="military_tech"
                  title={t.profile.achievementsEmpty}
                  message={t.profile.achievementsEmptyMessage}
                />
              ) : (
                <div className={styles.padded}>
                  <p className={styles.countLine}>
                    {cards.filter((card) => card.earned).length} / {cards.length}
                  </p>
                  <AchievementsGrid cards={cards} />
                </div>
              )
            }
          </PageState>
        </main>
      </VagriPullToRefresh>
    </VagriScreen>
  );
}
