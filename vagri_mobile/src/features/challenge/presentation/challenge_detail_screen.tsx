/*
 * Shows one challenge found by the slug in the address, with its places, top ranking, expeditions
 * and the user's progress. The screen reads slug and campaign, the page loads the detail and
 * counts the visit once, and the body lays the local membership entry over the loaded copy. That
 * merged membership feeds the participant count, the progress card and the join button, so they
 * change together on a tap. The campaign is handed down as well, since both the visit and a join
 * are counted under it.
 */
import { type ChallengeDetail, type ChallengeItem, ChallengeStatus, LeaderboardMetric } from '@vagri/api';
import { formatAscentM, formatDate, formatDistanceKm, formatElevationM } from '@vagri/core';
import {
  ChallengeProgressRing,
  FittedText,
  PhotoPlaceholder,
  PhotoScrim,
  SectionHeader,
  shownResult,
  VagriCard,
  VagriIcon,
  VagriIconButton,
  VagriPill,
  VagriPullToRefresh,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { challengeMembershipProvider } from '../../../services/shadow/challenge_join_state';
import { ChallengeStatusLabel, currentLocale } from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { PageState } from '../../../shared/page_state';
import { VagriScreen } from '../../../shared/vagri_screen';
import { DestinationRoute } from '../../destination';
import { FounderRoute } from '../../founder';
import { challengeDetailProvider, countChallengeView } from '../application/challenges_controller';
import { ResolvedMembership } from '../application/resolved_membership';
import { ChallengeRoute, ChallengesRoute, LeaderboardRoute } from '../challenge_routes';
import { ChallengeJoinButton } from './challenge_join_button';
import { pillInk } from './challenge_labels';
import { ExpeditionsTimeline } from './expeditions_timeline';
import { LeaderboardRow } from './leaderboard_row';
import styles from './challenge_detail_screen.module.css';

const trophy = { name: 'emoji_events', style: 'outlined' } as const;

/**
 * When there is no page to return to, as when a link opened this one directly, the challenge list
 * takes its place, so the back button always leads somewhere.
 */
function useBack() {
  const router = useAppRouter();
  return () => (router.canPop ? router.pop() : void ChallengesRoute.go(router));
}

/** "/c/:slug": one challenge, with the user's progress and the join button; "campaign" names the link's campaign. */
export function ChallengeDetailScreen() {
  const { slug = '' } = useParams();
  const [query] = useSearchParams();
  const campaign = ChallengeRoute.fieldsOf(query).campaign;
  // The key makes React build a new page when the slug changes, so the record of the counted visit
  // does not carry over from one challenge to another.
  return <ChallengePage key={slug} slug={slug} campaign={campaign} />;
}

/**
 * Loads through the provider kept for this slug: its state atom drives the rendering, while reload
 * serves the retry button and refresh the pull gesture.
 */
function ChallengePage({ slug, campaign }: { slug: string; campaign: string | null }) {
  const t = useT();
  const store = useStore();
  const back = useBack();
  const detail = useAtomValue(challengeDetailProvider(slug));
  const value = useAtomValue(detail.state);
  const shown = shownResult(value);
  // A ref rather than state, because noting that a visit was counted must not cause another
  // render.
  const tracked = useRef<string | null>(null);
  // Null until there is data, which holds back the visit count during the first load and after a
  // failed one.
  const loaded = shown?.state === 'hasData' ? shown.data : null;

  useEffect(() => {
    // A refresh brings a new detail object and runs the effect again, but the id is the same, so
    // the visit is not counted twice.
    if (loaded === null || tracked.current === loaded.id) return;
    // Noted before the call, so that a further run of the effect for this challenge stops at the
    // check above.
    tracked.current = loaded.id;
    countChallengeView(store, loaded.id, campaign);
  }, [loaded, campaign, store]);

  // The loading, error and not-found views have an app bar with a back button. The loaded page has
  // none, as the body draws its own back button over the photo.
  return (
    <PageState
      value={value}
      onRetry={() => detail.reload()}
      notThere={{ icon: trophy, title: t.challenge.notFound, message: t.challenge.notFoundMessage }}
      screen={{
        page: 'ChallengeDetailScreen',
        title: t.challenge.title,
        fit: 'viewport',
        appBar: { title: t.challenge.title, onBack: back },
      }}
    >
      {(data) => (
        <VagriScreen
          page="ChallengeDetailScreen"
          title={ApiLocalizedTextX.resolve(data.name, currentLocale())}
          fit="viewport"
        >
          <VagriPullToRefresh
            className={styles.scroll}
            onRefresh={() => detail.refresh()}
            loadingLabel={t.common.loading}
          >
            <Body detail={data} campaign={campaign} />
          </VagriPullToRefresh>
        </VagriScreen>
      )}
    </PageState>
  );
}

/** The places to show: by ordinal, without those the challenge removed. */
export function shownItems(detail: Pick<ChallengeDetail, 'items'>): ChallengeItem[] {
  // The filter returns a new array, so the sort after it leaves the loaded detail untouched.
  // Ordinals 3, 1 and 2 with the last one removed come out as 1 and 3, and a missing list gives an
  // empty one.
  return (detail.items ?? [])
    .filter((item) => item.removedInVersion === null)
    .sort((a, b) => a.ordinal - b.ordinal);
}

/**
 * False for no text at all and also for a text that resolves to nothing or to an empty string, so
 * the page leaves no empty paragraph.
 */
const present = (text: ChallengeDetail['description']) =>
  text !== null && (ApiLocalizedTextX.resolveOrNull(text, currentLocale()) ?? '') !== '';

function Body({ detail, campaign }: { detail: ChallengeDetail; campaign: string | null }) {
  const t = useT();
  const router = useAppRouter();
  const back = useBack();
  const locale = currentLocale();
  const membershipState = useAtomValue(challengeMembershipProvider);
  // Subscribes to this challenge's entry alone. It is undefined when there is no local change, and
  // the server's values then stand as they are.
  const entry = useAtomValue(membershipState.entry(detail.id));
  // From here on the joined state, participant count and progress should be read from the merged
  // membership, not from detail, which can still hold the values from before a tap.
  const membership = ResolvedMembership.resolve(
    detail.joined,
    entry,
    detail.participantsCount,
    detail.myProgress,
  );
  // Also the source of the number in the section's subtitle, so removed places are not counted
  // there. The progress card takes its target from the progress or from targetCount instead.
  const items = shownItems(detail);
  // The detail may carry more rows than the page has room for; the first 3 are kept in the order
  // given, and the full ranking has its own page.
  const top = (detail.leaderboardTop ?? []).slice(0, 3);
  const expeditions = detail.expeditions ?? [];
  const name = ApiLocalizedTextX.resolve(detail.name, locale);
  // An empty string stands for a missing tagline, so one check below covers both a null and an
  // empty translation.
  const tagline = detail.tagline === null ? '' : ApiLocalizedTextX.resolve(detail.tagline, locale);
  const cover = detail.cover;
  const active = detail.status === ChallengeStatus.active;

  // Rows are numbered by their place in the filtered list, not by ordinal: ordinals 1 and 3 show
  // as 1 and 2. The top rows are keyed by rank and user because two users can share a rank. The
  // link to the founder's page appears only for the founder's challenge.
  return (
    <main className={styles.body}>
      <div className={styles.backHolder}>
        <span className={styles.back}>
          <VagriIconButton
            icon="arrow_back"
            tooltip={t.common.back}
            variant="onPhoto"
            size={44}
            iconSize={22}
            onPressed={back}
          />
        </span>
      </div>
      <header className={styles.hero}>
        <div className={styles.fill}>
          {cover === null ? <PhotoPlaceholder icon={trophy} /> : MediaRefImage.image(cover, MediaSize.medium)}
        </div>
        <PhotoScrim strength={1} topFade />
        <div className={styles.heroTexts}>
          {detail.isFounder && <span className={styles.overline}>{t.challenge.founder.overline}</span>}
          <h1 className={styles.name}>{name}</h1>
          {tagline !== '' && <p className={styles.tagline}>{tagline}</p>}
        </div>
      </header>

      <section className={styles.summary}>
        <div className={styles.pills}>
          <VagriPill
            label={ChallengeStatusLabel.label(detail.status)}
            icon="flag"
            foregroundColor={active ? pillInk('var(--vagri-success)') : 'var(--vagri-ink-muted)'}
          />
          <VagriPill label={t.challenge.participants({ count: membership.participantsCount })} />
          {detail.completionsCount > 0 && (
            <VagriPill
              label={t.challenge.completions({ count: detail.completionsCount })}
              icon="workspace_premium"
            />
          )}
        </div>
        <p className={styles.rules}>{ApiLocalizedTextX.resolve(detail.rulesSummary, locale)}</p>
        {detail.description !== null && present(detail.description) && (
          <p className={styles.description}>{ApiLocalizedTextX.resolve(detail.description, locale)}</p>
        )}
        <ProgressCard detail={detail} membership={membership} campaign={campaign} />
      </section>

      <SectionHeader title={t.challenge.itemsTitle} subtitle={t.challenge.items({ count: items.length })} />
      {items.length > 0 && (
        <ol className={styles.items}>
          {items.map((item, index) => (
            <ItemRow key={item.id} item={item} position={index + 1} />
          ))}
        </ol>
      )}

      {top.length > 0 && (
        <section>
          <SectionHeader
            title={t.challenge.leaderboard}
            actionLabel={t.challenge.fullLeaderboard}
            onAction={() => void LeaderboardRoute.push(router, { slug: detail.slug })}
          />
          <div className={styles.top}>
            {top.map((row) => (
              <LeaderboardRow
                key={`${row.rank}-${row.user?.id ?? ''}`}
                entry={row}
                metric={LeaderboardMetric.count}
                highlighted={false}
              />
            ))}
          </div>
        </section>
      )}

      {expeditions.length > 0 && (
        <section>
          <SectionHeader
            title={t.challenge.expeditions}
            actionLabel={detail.isFounder ? t.home.viewExpedition : null}
            onAction={detail.isFounder ? () => void FounderRoute.push(router) : null}
          />
          <div className={styles.timeline}>
            <ExpeditionsTimeline expeditions={expeditions} />
          </div>
        </section>
      )}
      <div className={styles.bottom} />
    </main>
  );
}

/**
 * Takes the merged membership beside the detail, so the ring, the rank and the button follow a
 * join or leave at once. The detail supplies only what a tap does not change: id, status and
 * number of places.
 */
function ProgressCard({
  detail,
  membership,
  campaign,
}: {
  detail: ChallengeDetail;
  membership: ResolvedMembership;
  campaign: string | null;
}) {
  const t = useT();
  const locale = currentLocale();
  const progress = membership.myProgress;
  const completed = progress?.completed ?? 0;
  // Without a progress the ring falls back to the challenge's own size: after leaving at 2 of 4 it
  // shows 0 of 4 instead of disappearing as it does on a list card.
  const target = progress?.target ?? detail.targetCount;
  // The joined check comes first, so a rank is never shown to someone who has left. A user who has
  // just joined has no rank yet and gets the not-ranked text.
  const state = !membership.joined ? (
    <span className={styles.muted}>{t.challenge.notJoinedHint}</span>
  ) : progress !== null && progress.rank !== null ? (
    <span className={styles.rank}>{t.challenge.rank({ rank: progress.rank })}</span>
  ) : (
    <span className={styles.muted}>{t.challenge.notRanked}</span>
  );
  // The totals need both a join and a progress. Distance is held in metres and divided by 1000 for
  // the formatter, so 12500 becomes 12.5, while the climb stays in metres.
  return (
    <VagriCard padding={16}>
      <div className={styles.card}>
        <h2 className={styles.cardTitle}>{t.challenge.progressTitle}</h2>
        <div className={styles.progressRow}>
          <ChallengeProgressRing
            value={completed}
            total={target}
            size={96}
            strokeWidth={8}
            caption={t.challenge.progress}
          />
          <div className={styles.progressTexts}>
            <span className={styles.count}>{t.challenge.progressOf({ done: completed, total: target })}</span>
            {state}
            {membership.joined && progress !== null && (
              <span className={styles.muted}>
                {`${formatAscentM(progress.totalElevationM, locale)} · ${formatDistanceKm(progress.totalDistanceM / 1000, locale)}`}
              </span>
            )}
          </div>
        </div>
        <ChallengeJoinButton
          challengeId={detail.id}
          membership={membership}
          status={detail.status}
          targetCount={detail.targetCount}
          campaign={campaign}
          size="m"
        />
      </div>
    </VagriCard>
  );
}

/**
 * One place as a button that opens the destination's page. The whole row is the button, so the
 * icon at its end only tells whether the place is done.
 */
function ItemRow({ item, position }: { item: ChallengeItem; position: number }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const { destination } = item;
  const completion = item.myCompletion;
  // A completion alone is not enough: one whose counts flag is false leaves the place shown as not
  // completed, without a date.
  const done = completion !== null && completion.counts;
  // Each part that does not apply becomes null and is filtered out with empty strings, so the
  // separator never stands beside a gap. A required place without elevation that is not done shows
  // just its region. The completion date is converted to local time first, since near midnight the
  // day could otherwise differ from the user's own.
  const subtitle = [
    destination.elevationM === null ? null : formatElevationM(destination.elevationM, locale),
    destination.region,
    item.requiredValue ? null : t.challenge.optional,
    done ? t.challenge.completedAt({ date: formatDate(completion.verifiedAt.toLocal(), locale) }) : null,
  ].filter((part): part is string => part !== null && part !== '');
  const name = ApiLocalizedTextX.resolve(destination.name, locale);
  // The icon is announced through the label on its wrapper, as its shape and colour alone would
  // tell a screen reader nothing about completion.
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.itemButton}
        onClick={() => void DestinationRoute.push(router, { slug: destination.slug })}
      >
        <span className={styles.position}>
          <FittedText anchor="center">{position}</FittedText>
        </span>
        <span className={styles.itemTexts}>
          <span className={styles.itemName}>{name}</span>
          {subtitle.length > 0 && (
            <span className={done ? styles.itemDone : styles.itemMeta}>{subtitle.join(' · ')}</span>
          )}
        </span>
        <span role="img" aria-label={done ? t.challenge.progress : t.challenge.notCompleted}>
          {done ? (
            <VagriIcon name="check_circle" color="var(--vagri-success)" />
          ) : (
            <VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />
          )}
        </span>
      </button>
    </li>
  );
}
