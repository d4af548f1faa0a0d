/*
 * Draws the founder's challenge as a card with two ways to the founder page and a button for
 * joining. The hero that comes with the home page is enough to draw all of it; the challenge
 * detail, looked up by slug, and the membership entry, looked up by challenge id, refine the join
 * button once they are there. Cover, progress ring and expedition line stay on the hero's values
 * throughout. The expedition line is a plain function that takes its translations as an argument,
 * so other features can call it outside this card.
 */
import type { FounderHeroLite } from '@vagri/api';
import { ChallengeProgressRing, PhotoScrim, VagriButton, VagriIcon, VagriImage } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { currentLocale } from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { FounderRoute } from '../../founder';
import { ChallengeStatus } from '@vagri/api';
import { useAtomValue } from 'jotai';
import {
  challengeDetailProvider,
  challengeMembershipProvider,
  ResolvedMembership,
  ChallengeRoute,
  ChallengeJoinButton,
} from '../../challenge';
import styles from './founder_hero_card.module.css';

/** The current expedition, else the next one, else that one will be announced. */
export function expeditionLine(t: Translations, hero: FounderHeroLite): string {
  const locale = currentLocale();
  const name = (text: FounderHeroLite['challengeName']) => ApiLocalizedTextX.resolve(text, locale);
  // The current expedition wins when both are set: with number 3 on now and number 4 next, the
  // line names only 3.
  if (hero.currentExpedition !== null) {
    const e = hero.currentExpedition;
    return t.home.founderCurrent({ n: e.ordinal, name: name(e.destinationName) });
  }
  if (hero.nextExpedition !== null) {
    const e = hero.nextExpedition;
    return t.home.founderNext({ n: e.ordinal, name: name(e.destinationName) });
  }
  return t.home.founderNoExpedition;
}

/** The founder's challenge on the home page: its cover and progress, the expedition on now, a way in. */
export function FounderHeroCard({ hero }: { hero: FounderHeroLite }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  const name = ApiLocalizedTextX.resolve(hero.challengeName, locale);
  // An empty string stands for no tagline, so a null tagline and one that resolves to empty text
  // both leave the span out below.
  const tagline = hero.tagline === null ? '' : ApiLocalizedTextX.resolve(hero.tagline, locale);
  const line = expeditionLine(t, hero);
  // Shared by the upper half of the card and the button below it, so both lead to the same page.
  const open = () => void FounderRoute.push(router);
  const cover = hero.cover;
  // While the detail loads or after it failed, the card stands on the hero's own values.
  const detailValue = useAtomValue(useAtomValue(challengeDetailProvider(hero.challengeSlug)).state);
  const detail = detailValue.state === 'hasData' ? detailValue.data : null;
  // The entry is read apart from the detail, so a membership change held there reaches the card
  // without the detail loading again.
  const entry = useAtomValue(useAtomValue(challengeMembershipProvider).entry(hero.challengeId));
  // Without a detail the entry is resolved against a user who has not joined, no participants and
  // no progress. Status and target count fall back in the same way in the button below, to active
  // and to the hero's target.
  const membership = ResolvedMembership.resolve(
    detail?.joined ?? false,
    entry,
    detail?.participantsCount ?? 0,
    detail?.myProgress ?? null,
  );
  // The label of the section puts the whole card into one sentence, for example "2 / 7" for two
  // completed out of seven, and the cover is hidden from assistive technology because it adds
  // nothing to that.
  return (
    <section
      className={styles.card}
      aria-label={`${t.home.founderOverline}. ${name}. ${hero.completed} / ${hero.target}. ${line}`}
    >
      <button type="button" className={styles.upper} onClick={open}>
        <span className={styles.cover} aria-hidden="true">
          {cover === null ? (
            <VagriImage placeholderIcon="terrain" />
          ) : (
            <VagriImage
              url={MediaRefImage.urlOf(cover, MediaSize.medium)}
              blurHash={cover.blurhash ?? null}
            />
          )}
          <PhotoScrim />
        </span>
        <span className={styles.bottomRow}>
          <span className={styles.texts}>
            <span className={styles.overline}>{t.home.founderOverline}</span>
            <span className={styles.name}>{name}</span>
            {tagline !== '' && <span className={styles.tagline}>{tagline}</span>}
          </span>
          <ChallengeProgressRing
            value={hero.completed}
            total={hero.target}
            size={76}
            strokeWidth={7}
            caption={t.challenge.progress}
            onPhoto
          />
        </span>
      </button>
      <div className={styles.lower}>
        <div className={styles.line}>
          <VagriIcon name="explore" size={18} />
          <span className={styles.lineText}>{line}</span>
        </div>
        <VagriButton label={t.home.viewExpedition} variant="tonal" size="s" fullWidth onPressed={open} />
        <ChallengeJoinButton
          challengeId={hero.challengeId}
          membership={membership}
          status={detail?.status ?? ChallengeStatus.active}
          targetCount={detail?.targetCount ?? hero.target}
          joinedLabel={t.home.myProgress}
          onJoinedTap={() => void ChallengeRoute.push(router, { slug: hero.challengeSlug })}
          size="s"
        />
      </div>
    </section>
  );
}
