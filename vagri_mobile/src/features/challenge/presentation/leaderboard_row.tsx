/*
 * Turns one leaderboard entry into a drawn row and a single spoken sentence. The row first settles
 * who may be shown, then the name, score and time, and builds one body from them. That body goes
 * into a button when there is a profile to open and into a plain block when there is not. The
 * score text comes from an exported helper and is computed once per row, so the drawn figure and
 * the spoken one are the same string.
 */
import { type LeaderboardEntry, LeaderboardMetric } from '@vagri/api';
import { type AppLocale, formatAscentM, formatDistanceKm, formatRelativeTime } from '@vagri/core';
import { FittedText, VagriAvatar } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, UserRefName } from '../../../shared/labels';
import { mediaImage } from '../../../shared/media_image';
import { UserProfileRoute } from '../../social';
import styles from './leaderboard_row.module.css';

/** The text of an entry's score under a measure; an unknown measure counts places. */
export function leaderboardValue(
  entry: LeaderboardEntry,
  metric: LeaderboardMetric,
  locale: AppLocale,
): string {
  if (metric === LeaderboardMetric.elevation) return formatAscentM(entry.totalElevationM, locale);
  // The total is held in metres while the formatter takes kilometres, so 12500 is passed on as
  // 12.5.
  if (metric === LeaderboardMetric.distance) return formatDistanceKm(entry.totalDistanceM / 1000, locale);
  return String(entry.completedCount);
}

const rankColor = (rank: number) =>
  rank === 1
    ? 'var(--vagri-amber)'
    : rank === 2
      ? 'var(--vagri-ink-muted)'
      : rank === 3
        ? 'var(--vagri-accent)'
        : 'var(--vagri-ink)';

/** One place of a ranking: rank, member and score; the user's own row is tinted. */
export function LeaderboardRow({
  entry,
  metric,
  highlighted,
}: {
  entry: LeaderboardEntry;
  metric: LeaderboardMetric;
  highlighted: boolean;
}) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  // Anonymity wins over any user the entry carries. From here on, null means no real name, avatar,
  // guide mark or profile link may appear.
  const user = entry.anonymous ? null : entry.user;
  // The order matters: an anonymous entry reads as anonymous even when it is the user's own,
  // because that check comes before isMe.
  const name = user === null ? t.challenge.anonymous : entry.isMe ? t.challenge.you : UserRefName.name(user);
  const score = leaderboardValue(entry, metric, locale);
  // Null drops the time line altogether, as happens for a row built from progress, which carries
  // no completion time.
  const when = entry.lastCompletionAt === null ? null : formatRelativeTime(entry.lastCompletionAt, locale);
  // Comparing with true turns the undefined of a missing user into a plain false.
  const guide = user?.isVerifiedGuide === true;
  // Read out as one name; what is drawn is hidden from screen readers, so the two never disagree.
  const label = `${entry.rank}. ${name}${guide ? `, ${t.profile.guide}` : ''}, ${score}`;
  const content = (
    <>
      <span className={styles.hidden}>{label}</span>
      <span className={styles.rank} style={{ color: rankColor(entry.rank) }} aria-hidden="true">
        <FittedText anchor="center">{entry.rank}</FittedText>
      </span>
      <span aria-hidden="true" className={styles.avatar}>
        <VagriAvatar
          name={user === null ? '?' : UserRefName.name(user)}
          image={user === null ? null : mediaImage(user.avatar)}
          size={36}
          verified={guide}
        />
      </span>
      <span className={styles.texts} aria-hidden="true">
        <span className={styles.name}>{name}</span>
        {when !== null && <span className={styles.when}>{when}</span>}
      </span>
      <span className={styles.score} aria-hidden="true">
        {score}
      </span>
    </>
  );
  const tinted = highlighted || entry.isMe;
  // Without a user there is no username to route to, so this row must not be a button.
  if (user === null) {
    return (
      <div className={styles.row} data-tinted={tinted ? '' : undefined}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.row}
      data-tinted={tinted ? '' : undefined}
      onClick={() => void UserProfileRoute.push(router, { username: user.username })}
    >
      {content}
    </button>
  );
}
