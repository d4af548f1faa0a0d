/*
 * Turns one expedition into a tappable picture card that opens its destination. The meta line is
 * built by a separate pure function so it can be tested without rendering. The same pill, name,
 * meta and summary strings feed both the visible texts and the card's accessible name, and an
 * empty string means "leave this part out" in both places. External video and Instagram links sit
 * inside the card with actions of their own.
 */
import { type ExpeditionCard, ExpeditionStatus } from '@vagri/api';
import { formatDate, formatElevationM } from '@vagri/core';
import { FigureText, PhotoScrim, VagriButton, VagriCard, VagriImage, VagriPill } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { currentLocale, ExpeditionStatusLabel } from '../../../shared/labels';
import { localTime } from '../../../shared/local_time';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { useOpenExternalLink } from '../../../shared/open_link';
import { DestinationRoute } from '../../destination';
import styles from './expedition_card.module.css';

/** The meta line: the peak's height and the date, "Completed" only when the status says so. */
export function expeditionMeta(t: Translations, expedition: ExpeditionCard): string {
  const locale = currentLocale();
  const parts: string[] = [];
  const elevation = expedition.destination.elevationM;
  // Tested against null and not for truthiness, so a height of 0 would still be shown.
  if (elevation !== null) parts.push(formatElevationM(elevation, locale));
  // The completion day wins over the plan when both are set.
  const date = expedition.completedAt ?? expedition.plannedDate;
  if (date !== null) {
    // The date is moved to local time before formatting, so the day shown can differ from the UTC
    // day near midnight.
    const text = formatDate(localTime(date.toDate()), locale);
    // The wording follows the status, not the date that was picked. An expedition in progress with
    // completion day 14 June and plan 18 April reads as planned for the 14th: the date comes from
    // completedAt, the label from the status.
    parts.push(
      expedition.status === ExpeditionStatus.completed
        ? t.challenge.founder.completedOn({ date: text })
        : t.challenge.founder.plannedFor({ date: text }),
    );
  }
  // Gives "height · date", one of the two alone, or an empty string when both are missing.
  return parts.join(' · ');
}

/** One expedition of the founder page: its picture, number and status, place, dates, summary and links. */
export function ExpeditionCardView({
  expedition,
  current,
}: {
  expedition: ExpeditionCard;
  /**
   * Changes the pill's icon and colour and nothing else; the caller decides which expedition is
   * current, independently of its status.
   */
  current: boolean;
}) {
  const t = useT();
  const router = useAppRouter();
  const openLink = useOpenExternalLink();
  const locale = currentLocale();
  // The expedition's own picture comes first, then the destination's. If both are null the card
  // draws a terrain placeholder.
  const cover = expedition.cover ?? expedition.destination.cover;
  const name = ApiLocalizedTextX.resolve(expedition.destination.name, locale);
  // A missing summary becomes an empty string, so one check further down covers both a null
  // summary and one that resolves to no text.
  const summary = expedition.summary === null ? '' : ApiLocalizedTextX.resolve(expedition.summary, locale);
  const meta = expeditionMeta(t, expedition);
  const open = () => void DestinationRoute.push(router, { slug: expedition.destination.slug });
  // Built once because it is both the label on the photo and the first part of the accessible
  // name.
  const pill = `${t.challenge.expeditionN({ n: expedition.ordinal })} · ${ExpeditionStatusLabel.label(expedition.status)}`;
  // The card's label already speaks the pill, name, meta and summary, so the elements showing them
  // are aria-hidden to avoid reading them twice. The link row is left out of that, since its
  // buttons must stay reachable. Empty parts are filtered before the join: without a meta line and
  // summary the label is just "pill. name". A text added to the card needs adding to the label too
  // if it is hidden.
  return (
    <VagriCard
      padding={0}
      onTap={open}
      semanticLabel={[pill, name, meta, summary].filter((part) => part !== '').join('. ')}
      controlsInside
    >
      <div className={styles.picture} aria-hidden="true">
        <span className={styles.cover}>
          {cover === null ? (
            <VagriImage placeholderIcon="terrain" />
          ) : (
            <VagriImage url={MediaRefImage.urlOf(cover, MediaSize.small)} blurHash={cover.blurhash ?? null} />
          )}
          <PhotoScrim topFade />
        </span>
        <span className={styles.onPhoto}>
          <VagriPill
            label={pill}
            onPhoto
            // The current one's mark is a solid dot: the unfilled glyph draws a ring.
            icon={
              current ? { name: 'fiber_manual_record', filled: true } : { name: 'explore', style: 'outlined' }
            }
            foregroundColor={current ? 'var(--vagri-accent)' : null}
          />
          <span className={styles.name}>{name}</span>
        </span>
      </div>
      <div className={styles.details}>
        {meta !== '' && (
          <p className={styles.meta} aria-hidden="true">
            <FigureText text={meta} />
          </p>
        )}
        {summary !== '' && (
          <p className={styles.summary} aria-hidden="true">
            {summary}
          </p>
        )}
        {(expedition.youtubeUrl !== null || expedition.instagramUrl !== null) && (
          <div className={styles.links}>
            {expedition.youtubeUrl !== null && (
              <VagriButton
                label={t.challenge.founder.video}
                variant="primary"
                size="s"
                icon="play_arrow"
                onPressed={() => openLink(expedition.youtubeUrl, t.challenge.founder.linkFailed)}
              />
            )}
            {expedition.instagramUrl !== null && (
              <VagriButton
                label={t.challenge.founder.instagram}
                variant="tonal"
                size="s"
                onPressed={() => openLink(expedition.instagramUrl, t.challenge.founder.linkFailed)}
              />
            )}
          </div>
        )}
      </div>
    </VagriCard>
  );
}
