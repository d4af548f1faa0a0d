/*
 * Shows a list of earned badges in a sheet and reports how the user left it. The body's two
 * buttons pop the route with true or false, and that value settles the promise the caller holds.
 * The badges share a single flag that starts their entrance.
 */
import type { AchievementCard } from '@vagri/api';
import { AchievementBadge, showVagriSheet, VagriButton, type VagriRoute } from '@vagri/ui';
import { useEffect, useState } from 'react';
import { ApiLocalizedTextX } from '../../../../data/repositories/api_mappers';
import { useT } from '../../../../i18n/translation_provider';
import { t } from '../../../../i18n/translations';
import { AchievementRarityLabel, LocalizedTextUi } from '../../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../../shared/media_image';
import styles from './achievements_sheet.module.css';

/** The sheet's title for this many badges. */
export function achievementsTitle(count: number): string {
  // Only exactly one badge takes the singular text; 0 would take the counted one as well.
  return count === 1 ? t.record.achievements.title : t.record.achievements.titleMany({ n: count });
}

/**
 * Celebrates the badges a trip earned. True when the user chose to share, false for "Nice!", null when
 * the sheet was closed another way.
 */
export function showAchievementsSheet(cards: readonly AchievementCard[]): Promise<boolean | null> {
  return showVagriSheet<boolean>({
    title: achievementsTitle(cards.length),
    // The body gets the route because its buttons close the sheet through it; the popped value is
    // the result.
    builder: (route) => <AchievementsSheetBody cards={cards} route={route} />,
  });
}

export function AchievementsSheetBody({
  cards,
  route,
}: {
  cards: readonly AchievementCard[];
  route: VagriRoute<boolean>;
}) {
  // Hides the imported t inside this component; achievementsTitle runs outside a component, cannot
  // call a hook and so uses the imported one.
  const t = useT();
  const [shown, setShown] = useState(false);
  // The badges grow in together once the sheet's first frame is up.
  useEffect(() => {
    // The first render must carry the plain block class alone: the change of class afterwards is
    // what gives the growth a starting point.
    const frame = requestAnimationFrame(() => setShown(true));
    // A sheet closed before that frame must not set state any more.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.body}>
      {cards.map((card) => {
        const name = LocalizedTextUi.ui(ApiLocalizedTextX.core(card.name));
        // A missing description becomes an empty string, and the check below then leaves out its
        // element.
        const description = card.description
          ? LocalizedTextUi.ui(ApiLocalizedTextX.core(card.description))
          : '';
        return (
          <div key={card.id} className={shown ? `${styles.block} ${styles.shown}` : styles.block}>
            <AchievementBadge
              rarity={AchievementRarityLabel.core(card.rarity)}
              size={112}
              icon={{ name: 'workspace_premium', style: 'outlined' }}
              image={card.icon ? MediaRefImage.image(card.icon, MediaSize.thumb) : null}
              semanticLabel={name}
            />
            <span className={styles.name}>{name}</span>
            {description !== '' && <span className={styles.description}>{description}</span>}
          </div>
        );
      })}
      <VagriButton
        label={t.record.achievements.share}
        icon="ios_share"
        fullWidth
        onPressed={() => route.pop(true)}
      />
      <VagriButton
        label={t.record.achievements.close}
        variant="ghost"
        fullWidth
        onPressed={() => route.pop(false)}
      />
    </div>
  );
}
