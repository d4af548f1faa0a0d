import type { ReactNode } from 'react';
import { useVagri } from '../theme/vagri_theme_provider';
import { CardSurface } from './card_surface';
import { FigureText } from './figure_text';
import styles from './challenge_card.module.css';
import { ChallengeProgressRing } from './challenge_progress_ring';
import { PhotoScrim } from './photo_scrim';
import { joinLabel } from './semantic_label';
import { VagriIcon } from './vagri_icon';

export interface ChallengeCardProps {
  title: string;
  /** The cover: a `VagriImage` with the trophy as its placeholder icon. */
  image: ReactNode;
  /** One line of facts. */
  meta?: string | null | undefined;
  /** The user's completed count. */
  progress?: number | null | undefined;
  /** The count to complete. */
  target?: number | null | undefined;
  /** The word under the ring's numbers; shown on the featured card only. */
  ringCaption?: string | null | undefined;
  /** Text of the badge at the top left. */
  badgeText?: string | null | undefined;
  dateText?: string | null | undefined;
  onTap: () => void;
  /** The large variant. */
  featured?: boolean | undefined;
}

/** A challenge over its cover photo, with the user's progress ring when there is a target. */
export function ChallengeCard({
  title,
  image,
  meta = null,
  progress = null,
  target = null,
  ringCaption = null,
  badgeText = null,
  dateText = null,
  onTap,
  featured = false,
}: ChallengeCardProps) {
  const { isDark } = useVagri();
  const ring = progress !== null && target !== null && target >= 1 ? { progress, target } : null;
  const label = joinLabel([title, meta, ring === null ? null : `${ring.progress}/${ring.target}`, dateText]);
  return (
    <CardSurface onTap={onTap} label={label} hideChildren>
      <div className={styles.photo} style={{ aspectRatio: featured ? '16 / 9' : '1.6' }}>
        <div className={styles.fill}>{image}</div>
        <PhotoScrim strength={1} topFade />
        {badgeText !== null && (
          <span
            className={styles.badge}
            style={{ color: isDark ? 'var(--vagri-background)' : 'var(--vagri-ink)' }}
          >
            <VagriIcon name="emoji_events" size={14} />
            <span className={styles.badgeText}>{badgeText.toUpperCase()}</span>
          </span>
        )}
        <div className={styles.bottom}>
          <div className={styles.text}>
            {dateText !== null && (
              <span className={styles.date}>
                <FigureText text={dateText.toUpperCase()} />
              </span>
            )}
            <span className={featured ? styles.featuredTitle : styles.title}>{title}</span>
            {meta !== null && (
              <span className={styles.meta}>
                <FigureText text={meta} />
              </span>
            )}
          </div>
          {ring !== null && (
            <ChallengeProgressRing
              value={ring.progress}
              total={ring.target}
              size={featured ? 76 : 60}
              strokeWidth={featured ? 7 : 6}
              caption={featured ? ringCaption : null}
              onPhoto
            />
          )}
        </div>
      </div>
    </CardSurface>
  );
}
