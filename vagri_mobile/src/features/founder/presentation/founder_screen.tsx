/*
 * Loads the founder's challenge and lays it out as cover, progress, current and next expedition,
 * timeline and participation. The screen part owns loading, retry and pull to refresh, and the
 * body is rendered with a loaded page. The body merges the server's membership figures with the
 * app-wide local entry for the challenge, so the participant tile and the join button work from
 * the same result.
 */
import type { FounderHero } from '@vagri/api';
import {
  ChallengeProgressRing,
  PhotoScrim,
  SectionHeader,
  StatTile,
  VagriButton,
  VagriCard,
  VagriEmptyState,
  VagriImage,
  VagriPullToRefresh,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { PageState } from '../../../shared/page_state';
import { currentLocale } from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import {
  ChallengeRoute,
  challengeMembershipProvider,
  founderHeroProvider,
  ResolvedMembership,
  ChallengeJoinButton,
  ExpeditionsTimeline,
} from '../../challenge';
import { ExpeditionCardView } from './expedition_card';
import styles from './founder_screen.module.css';

/** "/founder": the founder's climb of one peak after another, and the community's part in it. */
export function FounderScreen() {
  const t = useT();
  // The atom holds an object with refresh and reload methods; its value lives in a second atom,
  // read on the next line.
  const hero = useAtomValue(founderHeroProvider);
  const value = useAtomValue(hero.state);
  const title = t.challenge.founder.overline;
  // Pulling down calls refresh with rejects set and passFailure on the wrapper, so those two
  // belong together, while the retry action of the page state calls reload. The title is used
  // three times: for the screen, in its bar and, through the same translation, above the name on
  // the cover.
  return (
    <VagriScreen
      page="FounderScreen"
      title={title}
      fit="viewport"
      appBar={{ titleView: <ScreenHeading className={styles.barTitle}>{title}</ScreenHeading> }}
    >
      <VagriPullToRefresh
        className={styles.scroll}
        onRefresh={() => hero.refresh({ rejects: true })}
        loadingLabel={t.common.loading}
        passFailure
      >
        <main className={styles.body}>
          <PageState value={value} onRetry={() => hero.reload()} skeletonRows={3}>
            {(page) => <FounderBody hero={page} />}
          </PageState>
        </main>
      </VagriPullToRefresh>
    </VagriScreen>
  );
}

/**
 * Kept apart from the screen because its hooks need the challenge's id, which exists only once the
 * page has loaded.
 */
function FounderBody({ hero }: { hero: FounderHero }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const { challenge } = hero;
  const name = ApiLocalizedTextX.resolve(challenge.name, locale);
  // Null and empty taglines end up alike, and the cover then leaves the paragraph out.
  const tagline = challenge.tagline === null ? '' : ApiLocalizedTextX.resolve(challenge.tagline, locale);
  // A missing list is treated as an empty one, so the timeline section shows its empty state.
  const expeditions = hero.expeditions ?? [];
  // Shared by the join button, for those who have joined, and the plain button under it, so both
  // lead to the same challenge page.
  const openChallenge = () => void ChallengeRoute.push(router, { slug: challenge.slug });
  // An optimistic join or leave, here or anywhere in the app, shows at once.
  const entry = useAtomValue(useAtomValue(challengeMembershipProvider).entry(challenge.id));
  // Combines what the server sent (joined, participant count, own progress) with the local entry.
  // Read these three from the result and not from the challenge, or the tile and the button could
  // disagree after a tap on join.
  const membership = ResolvedMembership.resolve(
    challenge.joined,
    entry,
    challenge.participantsCount,
    challenge.myProgress,
  );
  // The current and next sections appear independently of each other, and the "no expedition" line
  // needs both to be null. The timeline doesn't depend on them: it goes by the expeditions list
  // alone, so it can have entries while that line is shown. The ring and the sentence beside it
  // take the same pair of numbers; with 2 completed and a target of 7, both speak of 2 out of 7.
  // The name is upper-cased by the rules of the current locale, since some languages map letters
  // differently. The completions tile reads the challenge directly, as the membership result isn't
  // used for that figure.
  return (
    <div className={styles.page}>
      <div className={styles.cover}>
        <span className={styles.coverImage} aria-hidden="true">
          {challenge.cover === null ? (
            <VagriImage placeholderIcon="terrain" />
          ) : (
            <VagriImage
              url={MediaRefImage.urlOf(challenge.cover, MediaSize.medium)}
              blurHash={challenge.cover.blurhash ?? null}
            />
          )}
          <PhotoScrim />
        </span>
        <div className={styles.coverTexts}>
          <span className={styles.overline}>{t.challenge.founder.overline}</span>
          <h2 className={styles.name}>{name.toLocaleUpperCase(locale.code)}</h2>
          {tagline !== '' && <p className={styles.tagline}>{tagline}</p>}
        </div>
      </div>
      <div className={styles.progress}>
        <ChallengeProgressRing
          value={hero.completed}
          total={hero.target}
          size={112}
          strokeWidth={10}
          caption={t.challenge.progress}
        />
        <div className={styles.progressTexts}>
          <p className={styles.peaks}>
            {t.challenge.founder.completedOf({ done: hero.completed, total: hero.target })}
          </p>
          <p className={styles.muted}>{ApiLocalizedTextX.resolve(challenge.rulesSummary, locale)}</p>
        </div>
      </div>
      {hero.currentExpedition !== null && (
        <section>
          <SectionHeader title={t.challenge.founder.current} padding="16px 0 12px" />
          <ExpeditionCardView expedition={hero.currentExpedition} current />
        </section>
      )}
      {hero.nextExpedition !== null && (
        <section>
          <SectionHeader title={t.challenge.founder.next} padding="16px 0 12px" />
          <ExpeditionCardView expedition={hero.nextExpedition} current={false} />
        </section>
      )}
      {hero.currentExpedition === null && hero.nextExpedition === null && (
        <p className={styles.muted}>{t.home.founderNoExpedition}</p>
      )}
      <section>
        <SectionHeader title={t.challenge.founder.timeline} padding="16px 0 12px" />
        {expeditions.length === 0 ? (
          <VagriEmptyState compact icon="explore" title={t.challenge.founder.noExpeditions} />
        ) : (
          <ExpeditionsTimeline expeditions={expeditions} />
        )}
      </section>
      <div className={styles.participation}>
        <VagriCard padding={16}>
          <div className={styles.cardBody}>
            <h3 className={styles.cardTitle}>{t.challenge.founder.stats}</h3>
            <div className={styles.tiles}>
              <StatTile
                value={String(membership.participantsCount)}
                label={t.challenge.founder.participants}
                icon="group"
              />
              <StatTile
                value={String(challenge.completionsCount)}
                label={t.challenge.founder.completions}
                icon="military_tech"
              />
            </div>
            <ChallengeJoinButton
              challengeId={challenge.id}
              membership={membership}
              status={challenge.status}
              targetCount={challenge.targetCount}
              joinedLabel={t.home.myProgress}
              onJoinedTap={openChallenge}
              size="m"
            />
            <VagriButton
              label={t.challenge.founder.openChallenge}
              variant="ghost"
              fullWidth
              onPressed={openChallenge}
            />
          </div>
        </VagriCard>
      </div>
    </div>
  );
}
