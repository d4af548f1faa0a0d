/*
 * Draws one challenge as a photo card from data that is already flattened, so it reads neither the
 * server's card nor the membership store. Two helpers turn the counts, status and dates into text,
 * and the view passes them on with the cover and the ring. A caller that wants a local join to
 * show must merge it into data first.
 */
import { formatDate } from '@vagri/core';
import { ChallengeCard, PhotoPlaceholder } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { ChallengeStatusLabel, currentLocale } from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import type { ChallengeCardData } from '../application/challenge_card_data';
import { ChallengeRoute } from '../challenge_routes';

/** The facts under a card's title; a count of 0 is left out. */
export function challengeMeta(data: ChallengeCardData, t: ReturnType<typeof useT>): string {
  // The status is always there, so the line is never empty. With 12 places and 0 participants it
  // holds the places and the status, with one separator between them.
  return [
    data.targetCount > 0 ? t.challenge.items({ count: data.targetCount }) : null,
    data.participantsCount > 0 ? t.challenge.participants({ count: data.participantsCount }) : null,
    ChallengeStatusLabel.label(data.status),
  ]
    .filter((part) => part !== null)
    .join(' · ');
}

/** Start and end, or the start alone; an end alone says nothing. */
export function challengeDates(data: ChallengeCardData): string | null {
  const locale = currentLocale();
  // The missing start is checked first, so an end date on its own also gives null.
  if (data.startDate === null) return null;
  const start = formatDate(data.startDate, locale);
  return data.endDate === null ? start : `${start} — ${formatDate(data.endDate, locale)}`;
}

/** One challenge as a photo card; a tap opens its page. */
export function ChallengeCardView({ data, highlighted }: { data: ChallengeCardData; highlighted: boolean }) {
  const t = useT();
  const router = useAppRouter();
  const cover = data.cover;
  // The badge follows the challenge's own flags, while the highlighted look is the caller's
  // choice, so one can appear without the other. Null ring values pass through unchanged for a
  // user who has not joined.
  return (
    <ChallengeCard
      title={ApiLocalizedTextX.resolve(data.name, currentLocale())}
      image={
        cover === null ? (
          <PhotoPlaceholder icon="emoji_events" />
        ) : (
          MediaRefImage.image(cover, MediaSize.small)
        )
      }
      meta={challengeMeta(data, t)}
      progress={data.completed}
      target={data.progressTarget}
      ringCaption={t.challenge.progress}
      badgeText={data.isFounder || data.featured ? t.challenge.featured : null}
      dateText={challengeDates(data)}
      featured={highlighted}
      onTap={() => void ChallengeRoute.push(router, { slug: data.slug })}
    />
  );
}
