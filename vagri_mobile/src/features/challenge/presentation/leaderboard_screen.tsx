/*
 * Shows a challenge's ranking for a chosen measure and pins the signed-in user's own place below
 * it. The slug from the address loads the challenge detail, whose id and the selected measure then
 * pick the ranking to page through. Once the ranking has rows, the own place is looked up among
 * the loaded ones and otherwise built from the user's progress in the challenge. The choice
 * between row, hint and nothing is made in plain exported functions that need no rendering.
 */
import {
  type ChallengeDetail,
  type ChallengeProgress,
  LeaderboardEntry,
  LeaderboardMetric,
  Role,
  UserRef,
} from '@vagri/api';
import {
  shownResult,
  SkeletonList,
  VagriEmptyState,
  VagriErrorState,
  VagriFilterChip,
  VagriLabel,
  VagriPagedList,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { authStateProvider } from '../../../data/auth/signed_in_user';
import type { MeDto } from '../../../data/dto/me_dto';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { LeaderboardMetricLabel, currentLocale } from '../../../shared/labels';
import type { RemoteValue } from '../../../shared/remote_value';
import { VagriScreen } from '../../../shared/vagri_screen';
import {
  challengeDetailProvider,
  challengeProgressProvider,
  leaderboardEntryKey,
  leaderboardProvider,
} from '../application/challenges_controller';
import { ChallengeRoute } from '../challenge_routes';
import { leaderboardMetrics } from './challenge_labels';
import { LeaderboardRow } from './leaderboard_row';
import styles from './leaderboard_screen.module.css';

const trophy = { name: 'emoji_events', style: 'outlined' } as const;

/** "/c/:slug/leaderboard": the challenge's ranking by one measure, with the user's own place pinned under it. */
export function LeaderboardScreen() {
  const { slug = '' } = useParams();
  // The key remounts the page for another slug, so the chosen measure starts again at the count
  // instead of carrying over from the previous challenge.
  return <LeaderboardPage key={slug} slug={slug} />;
}

function LeaderboardPage({ slug }: { slug: string }) {
  const t = useT();
  const router = useAppRouter();
  const [metric, setMetric] = useState<LeaderboardMetric>(LeaderboardMetric.count);
  const detail = useAtomValue(challengeDetailProvider(slug));
  const value = useAtomValue(detail.state);
  // Undefined means there is neither data nor an error to show yet, which is the only case that
  // draws the skeleton.
  const shown = shownResult(value);
  // The name is taken only from loaded data. While loading or after an error the title is the bare
  // word for the leaderboard.
  const loaded = shown?.state === 'hasData' ? shown.data : null;
  const title =
    loaded === null
      ? t.challenge.leaderboard
      : `${t.challenge.leaderboard} · ${ApiLocalizedTextX.resolve(loaded.name, currentLocale())}`;
  // When there is no earlier screen to pop, as when the page is opened straight from a link, back
  // leads to the challenge itself.
  const back = () => (router.canPop ? router.pop() : void ChallengeRoute.go(router, { slug }));
  return (
    <VagriScreen page="LeaderboardScreen" title={title} fit="viewport" appBar={{ title, onBack: back }}>
      {shown === undefined ? (
        <main aria-busy="true" aria-label={t.common.loading}>
          <SkeletonList count={3} padding="8px 16px" />
        </main>
      ) : shown.state === 'hasError' ? (
        <main className={styles.state}>
          <VagriErrorState message={apiErrorMessage(shown.error)} onRetry={() => detail.reload()} />
        </main>
      ) : (
        <main className={styles.body}>
          <div
            className={styles.chips}
            role="group"
            aria-label={t.challenge.leaderboard}
            data-scrolls-sideways=""
          >
            {leaderboardMetrics.map((each) => (
              <VagriFilterChip
                key={each.name}
                label={LeaderboardMetricLabel.label(each)}
                selected={each === metric}
                onSelected={() => setMetric(each)}
              />
            ))}
          </div>
          <LeaderboardList key={metric.name} detail={shown.data} metric={metric} />
        </main>
      )}
    </VagriScreen>
  );
}

/** The user's place made from the progress, for a user whose row is not among the loaded ones. */
export function ownEntryFromProgress(
  progress: ChallengeProgress,
  me: Pick<MeDto, 'id' | 'username' | 'displayName'>,
  metric: LeaderboardMetric,
): LeaderboardEntry | null {
  // A progress without a rank gives no row, since there is no place to print.
  if (progress.rank === null) return null;
  // The value field follows the measure: with 3 completed and 8400 metres, it is 8400 under
  // distance and 3 under count. The totals are filled in for every measure because the row's score
  // is read from them, not from value. Avatar, guide mark and completion times are not taken from
  // the progress or the account, so they get neutral defaults.
  return LeaderboardEntry.create({
    completedCount: progress.completed,
    rank: progress.rank,
    totalDistanceM: progress.totalDistanceM,
    totalElevationM: progress.totalElevationM,
    value:
      metric === LeaderboardMetric.elevation
        ? progress.totalElevationM
        : metric === LeaderboardMetric.distance
          ? progress.totalDistanceM
          : progress.completed,
    completedAt: null,
    lastCompletionAt: null,
    user: UserRef.create({
      displayName: me.displayName,
      id: me.id,
      username: me.username,
      isVerifiedGuide: false,
      role: Role.user,
      avatar: null,
    }),
    anonymous: false,
    isMe: true,
  });
}

/**
 * The parent keys this component by measure, so switching chips mounts a fresh list rather than
 * feeding another ranking into the old one.
 */
function LeaderboardList({ detail, metric }: { detail: ChallengeDetail; metric: LeaderboardMetric }) {
  const t = useT();
  // The ranking is looked up by challenge and measure together, so each measure has its own rows
  // and its own paging.
  const board = useAtomValue(leaderboardProvider({ challengeId: detail.id, metric }));
  const value = useAtomValue(board.state);
  const auth = useAtomValue(authStateProvider);
  const signedIn = auth.status === 'signedIn';
  // Null while the ranking is loading or has failed. The own place is then left out, because it
  // can't yet be told whether the user's row is among the loaded ones.
  const loaded = value.state === 'hasData' ? value.data : null;
  return (
    <>
      <div className={styles.list}>
        <VagriPagedList
          value={value}
          keyOf={leaderboardEntryKey}
          renderItem={(entry) => <LeaderboardRow entry={entry} metric={metric} highlighted={false} />}
          onLoadMore={() => void board.loadNextPage()}
          onRetry={() => void board.load()}
          onRefresh={() => board.load()}
          errorMessage={apiErrorMessage}
          empty={
            <VagriEmptyState
              icon={trophy}
              title={t.challenge.leaderboardEmpty}
              message={t.challenge.leaderboardEmptyMessage}
            />
          }
          endText={t.challenge.endOfList}
          label={t.challenge.leaderboard}
          gap={4}
          estimateSize={52}
        />
      </div>
      {loaded !== null && !loaded.isEmpty && signedIn && (
        <OwnPlace challengeId={detail.id} metric={metric} rows={loaded.items} me={auth.me} />
      )}
    </>
  );
}

/** Under the list: the user's own row, or the hint that the user is not ranked yet. */
function OwnPlace({
  challengeId,
  metric,
  rows,
  me,
}: {
  challengeId: string;
  metric: LeaderboardMetric;
  rows: readonly LeaderboardEntry[];
  /**
   * May be null even for a signed-in user. A loaded row can still be pinned then, but none can be
   * built from progress.
   */
  me: MeDto | null;
}) {
  const t = useT();
  const progress = useAtomValue(challengeProgressProvider(challengeId));
  // The value is discarded on purpose: reading the atom subscribes the component to it. The next
  // line reads plain properties of the progress object, which would not cause a new render by
  // themselves when the progress arrives or changes.
  useAtomValue(progress.state);
  // Runs again as further pages load, so a row built from progress gives way to the real one once
  // that is among the rows.
  const own = ownPlace(rows, progress, me, metric);
  if (own === 'notRanked') return <p className={styles.hint}>{t.challenge.notRanked}</p>;
  if (own === null) return null;
  return (
    <div className={styles.pinned}>
      <VagriLabel text={t.challenge.myRow} />
      <LeaderboardRow entry={own} metric={metric} highlighted />
    </div>
  );
}

/**
 * What stands under a loaded ranking of a signed-in user: the own row (a loaded one, else one made from
 * the progress), the not-ranked hint when there is no progress, or nothing.
 */
export function ownPlace(
  rows: readonly LeaderboardEntry[],
  progress: Pick<RemoteValue<ChallengeProgress | null>, 'current' | 'latest'>,
  me: MeDto | null,
  metric: LeaderboardMetric,
): LeaderboardEntry | 'notRanked' | null {
  // The progress held before a reload or a failure still places the user.
  const own = rows.find((row) => row.isMe) ?? fromProgress(progress.latest, me, metric);
  if (own !== null) return own;
  // Reached only when no row could be found or built. The hint needs a progress that has stopped
  // loading and left nothing behind. While it is loading nothing is shown, so the hint does not
  // flash before the answer. A progress that is held but gave no row, for example because its rank
  // is null, also shows nothing.
  return progress.current.state === 'loading' || progress.latest !== null ? null : 'notRanked';
}

function fromProgress(
  latest: ChallengeProgress | null,
  me: MeDto | null,
  metric: LeaderboardMetric,
): LeaderboardEntry | null {
  // Both halves are needed: the progress gives rank and totals, the account gives the name and id.
  return latest === null || me === null ? null : ownEntryFromProgress(latest, me, metric);
}
