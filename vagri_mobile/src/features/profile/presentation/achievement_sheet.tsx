/*
 * Draws badges, alone or as a grid, and opens a sheet about the one tapped. The grid takes the
 * router from its context and passes it on with the card; the sheet's body only reports the id of
 * a trip to open, and the opener closes the sheet and navigates. Nothing is loaded or kept here:
 * what is shown follows from the card, the locale and the text scale.
 */
import type { AchievementCard } from '@vagri/api';
import { formatDate } from '@vagri/core';
import { AchievementBadge, clampTextScale, showVagriSheet, useVagriTextScale, VagriButton } from '@vagri/ui';
import type { RouteNavigator } from '../../../navigation/route_location';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { AchievementRarityLabel, currentLocale } from '../../../shared/labels';
import { mediaImage } from '../../../shared/media_image';
import { localTime } from '../../../shared/local_time';
import { TripRoute } from '../../trip';
import styles from './achievement_sheet.module.css';

/** One badge: greyed while not earned, its name under it when asked. */
export function AchievementBadgeView({
  card,
  size,
  showName = false,
  onTap = null,
}: {
  card: AchievementCard;
  size: number;
  showName?: boolean;
  onTap?: (() => void) | null;
}) {
  // Resolved even when no name is shown, because it is also the badge's semantic label: a bare
  // badge still has a name for assistive technology.
  const name = ApiLocalizedTextX.resolve(card.name, currentLocale());
  return (
    <AchievementBadge
      rarity={AchievementRarityLabel.core(card.rarity)}
      image={mediaImage(card.icon)}
      icon="military_tech"
      locked={!card.earned}
      size={size}
      label={showName ? name : null}
      onTap={onTap}
      semanticLabel={name}
    />
  );
}

/** Opens the sheet that tells what a badge is for and who holds it; completes when it closes. */
export async function showAchievementSheet(router: RouteNavigator, card: AchievementCard): Promise<void> {
  await showVagriSheet<true>({
    builder: (route) => (
      <AchievementSheetBody
        card={card}
        onOpenTrip={(tripId) => {
          // The sheet is closed before the trip's page is pushed, so that page does not open with
          // the sheet still up. The value popped is dropped by the caller, which waits for the
          // closing and not for the navigation.
          route.pop(true);
          void TripRoute.push(router, { id: tripId });
        }}
      />
    ),
  });
}

function AchievementSheetBody({
  card,
  onOpenTrip,
}: {
  card: AchievementCard;
  onOpenTrip: (tripId: string) => void;
}) {
  const t = useT();
  const locale = currentLocale();
  const name = ApiLocalizedTextX.resolve(card.name, locale);
  const description = card.description === null ? '' : ApiLocalizedTextX.resolve(card.description, locale);
  // A hidden badge keeps its description back only until it is earned; name, rarity and the count
  // of holders show in either case.
  const secret = card.hidden && !card.earned;
  // Three outcomes: not earned gives the locked text, earned with a date gives the dated text, and
  // earned without a date gives null, which leaves the line out.
  const status = card.earned
    ? card.earnedAt === null
      ? null
      : t.profile.achievementEarned({ date: formatDate(localTime(card.earnedAt.toDate()), locale) })
    : t.profile.achievementLocked;
  return (
    <div className={styles.body}>
      <div className={styles.badge}>
        <AchievementBadgeView card={card} size={120} />
      </div>
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.muted}>{AchievementRarityLabel.label(card.rarity)}</p>
      {secret ? (
        <p className={styles.muted}>{t.profile.achievementHidden}</p>
      ) : (
        description !== '' && <p className={styles.description}>{description}</p>
      )}
      <div className={styles.box}>
        {status !== null && <p className={card.earned ? styles.earned : styles.locked}>{status}</p>}
        <p className={styles.muted}>{t.profile.achievementEarnedBy({ count: card.earnedCount })}</p>
      </div>
      {card.earned && card.tripId !== null && (
        <VagriButton
          label={t.profile.achievementOpenTrip}
          variant="tonal"
          size="m"
          onPressed={() => onOpenTrip(card.tripId!)}
        />
      )}
    </div>
  );
}

/** Badges as a grid that grows with the page: the first `max` of them, all without one. */
export function AchievementsGrid({
  cards,
  max = null,
}: {
  cards: readonly AchievementCard[];
  max?: number | null;
}) {
  // Taken here because `showAchievementSheet` is a plain function called from a tap, where no hook
  // may run.
  const router = useAppRouter();
  // Larger text lowers the ratio given to the stylesheet, down to a floor: a scale of 1 gives
  // 0.72, 1.3 gives about 0.55, and anything above 1.3 stays there.
  const scale = clampTextScale(useVagriTextScale());
  // With a `max` of 8, twelve cards are cut to the first eight and five stay five. Only null means
  // all; 0 would show none.
  const shown = max === null ? cards : cards.slice(0, max);
  return (
    <ul className={styles.grid} style={{ ['--tile-ratio' as string]: String(0.72 / Math.min(scale, 1.3)) }}>
      {shown.map((card) => (
        <li key={card.id} className={styles.tile}>
          <AchievementBadgeView
            card={card}
            size={64}
            showName
            onTap={() => void showAchievementSheet(router, card)}
          />
        </li>
      ))}
    </ul>
  );
}
