/*
 * Draws a feed card from texts and counts that the caller has already prepared, and passes taps
 * back through callbacks. It keeps no state, so a like shows up once the caller renders the card
 * again with new props. One label on the surface speaks for the drawn parts, which are hidden from
 * assistive technology one by one. The author and the two social controls become real buttons when
 * they have a callback; without one they are drawn as plain content.
 */
import { formatCompactCount, type TripVerificationStatus } from '@vagri/core';
import type { ReactNode } from 'react';
import { cx } from '../foundation/class_names';
import { CardSurface } from './card_surface';
import { FigureText } from './figure_text';
import { PhotoScrim } from './photo_scrim';
import { joinLabel } from './semantic_label';
import { SemanticText } from './semantic_text';
import styles from './trip_card.module.css';
import { renderGlyph, type VagriGlyph, type VagriIconName } from './vagri_icon';
import { VagriAvatar } from './vagri_avatar';

/**
 * Optional props may be left out, undefined or null: the defaults in `TripCard` turn undefined
 * into null, so the code below compares with null alone. An empty string is not null and counts as
 * given.
 */
export interface TripCardProps {
  authorName: string;
  /** The author's avatar photo, usually a `VagriImage`. */
  authorImage?: ReactNode;
  /** Relative time of publishing, or of the start. */
  timeText: string;
  /**
   * Drawn over the cover with a scrim behind it, or as a plain line when there is no cover.
   */
  title?: string | null | undefined;
  destinationName?: string | null | undefined;
  /** Usually a `VagriImage`. */
  cover?: ReactNode;
  /**
   * The three figures are drawn as they come, so units and rounding must already be in the text.
   */
  distanceText: string;
  ascentText: string;
  durationText: string;
  /**
   * The icon appears only when the label below is given too. A new status name needs an entry in
   * `statusIcons`, or the record no longer compiles.
   */
  verificationStatus?: TripVerificationStatus | null | undefined;
  verificationLabel?: string | null | undefined;
  likeCount: number;
  commentCount: number;
  /**
   * Changes the heart's fill and colour but not the figure, so the caller has to update
   * `likeCount` along with it.
   */
  liked?: boolean | undefined;
  onLike?: (() => void) | null | undefined;
  onComment?: (() => void) | null | undefined;
  onTap?: (() => void) | null | undefined;
  /**
   * When null, the avatar is drawn without a button around it.
   */
  onAuthorTap?: (() => void) | null | undefined;
  /** Tooltips and accessibility labels of the two social buttons. */
  likeLabel?: string | null | undefined;
  /**
   * When null, a button takes its name from its content, the figure.
   */
  commentLabel?: string | null | undefined;
}

// Colours by class, not by style attribute: a feed draws a card for every row it scrolls to.
const statusIcons: Record<TripVerificationStatus['name'], { name: VagriIconName; color: string }> = {
  verified: { name: 'verified', color: styles.success! },
  rejected: { name: 'cancel', color: styles.danger! },
  pending: { name: 'schedule', color: styles.warning! },
  manualReview: { name: 'schedule', color: styles.warning! },
  none: { name: 'schedule', color: styles.muted! },
};

/**
 * A recorded trip in the feed. The card's drawn parts are one node behind its label; the author, like and
 * comment controls stay reachable on their own.
 */
export function TripCard({
  authorName,
  authorImage = null,
  timeText,
  title = null,
  destinationName = null,
  cover = null,
  distanceText,
  ascentText,
  durationText,
  verificationStatus = null,
  verificationLabel = null,
  likeCount,
  commentCount,
  liked = false,
  onLike = null,
  onComment = null,
  onTap = null,
  onAuthorTap = null,
  likeLabel = null,
  commentLabel = null,
}: TripCardProps) {
  const avatar = <VagriAvatar name={authorName} image={authorImage} size={36} verified={false} />;
  // A status named `none` still gets an icon, the muted clock, if it comes with a label; a null
  // status gets none. `pending` and `manualReview` look the same and differ by their label.
  const status =
    verificationStatus !== null && verificationLabel !== null ? statusIcons[verificationStatus.name] : null;
  // With `hideChildren` off, the buttons inside stay reachable, and in return each drawn part has
  // to carry `aria-hidden` itself. A new part without it would be read out on top of the card's
  // label.
  return (
    <CardSurface
      onTap={onTap}
      label={joinLabel([
        authorName,
        destinationName,
        title,
        timeText,
        distanceText,
        ascentText,
        verificationLabel,
      ])}
      hideChildren={false}
      outlined
    >
      <div className={styles.header}>
        {/* The author's button is named by the author, not by the initials the avatar may show. */}
        {onAuthorTap === null ? (
          <span aria-hidden="true">{avatar}</span>
        ) : (
          <button type="button" className={styles.author} onClick={onAuthorTap}>
            <span aria-hidden="true">{avatar}</span>
            <SemanticText text={authorName} />
          </button>
        )}
        <div aria-hidden="true" className={styles.byline}>
          <span className={styles.authorName}>{authorName}</span>
          <span className={styles.meta}>
            <FigureText text={joinLabel([destinationName, timeText], ' · ')} />
          </span>
        </div>
        {status !== null && (
          <span
            aria-hidden="true"
            className={cx(styles.status, status.color)}
            title={verificationLabel ?? ''}
          >
            {renderGlyph(status.name, 20)}
          </span>
        )}
      </div>
      {cover !== null ? (
        <div aria-hidden="true" className={styles.cover}>
          {cover}
          {title !== null && (
            <>
              <PhotoScrim strength={0.8} />
              <span className={styles.coverTitle}>{title}</span>
            </>
          )}
        </div>
      ) : (
        title !== null && (
          <span aria-hidden="true" className={styles.plainTitle}>
            {title}
          </span>
        )
      )}
      <div aria-hidden="true" className={styles.metrics}>
        <Stat icon="straighten" text={distanceText} />
        <Stat icon="trending_up" text={ascentText} />
        <Stat icon="timer" text={durationText} />
      </div>
      <div className={styles.social}>
        <SocialButton
          icon={{ name: 'favorite', filled: liked }}
          color={liked ? styles.accent! : styles.muted!}
          count={likeCount}
          label={likeLabel}
          onTap={onLike}
        />
        <SocialButton
          icon="mode_comment"
          color={styles.muted!}
          count={commentCount}
          label={commentLabel}
          onTap={onComment}
        />
      </div>
    </CardSurface>
  );
}

/**
 * Has no accessible text of its own for the icon; it relies on the hidden row it is placed in.
 */
function Stat({ icon, text }: { icon: VagriGlyph; text: string }) {
  return (
    <span className={styles.stat}>
      {renderGlyph(icon, 16, styles.statIcon)}
      <span className={styles.statText}>{text}</span>
    </span>
  );
}

interface SocialButtonProps {
  icon: VagriGlyph;
  /** The class that colours the icon. */
  color: string;
  count: number;
  label: string | null;
  onTap: (() => void) | null;
}

function SocialButton({ icon, color, count, label, onTap }: SocialButtonProps) {
  // Shared by both forms below, so the icon and the shortened count look alike whether or not the
  // control can be tapped.
  const content = (
    <>
      {renderGlyph(icon, 22, cx(styles.socialIcon, color))}
      <span className={styles.count}>{formatCompactCount(count)}</span>
    </>
  );
  // `aria-label` replaces the content as the button's name, so the count has to be repeated in it.
  // It goes through the same formatting as the drawn figure to keep the two equal.
  if (onTap !== null) {
    return (
      <button
        type="button"
        className={cx(styles.socialButton, styles.tappable)}
        // The name holds the figure shown, so that a voice command naming what is seen finds the button.
        aria-label={label === null ? undefined : `${label} ${formatCompactCount(count)}`}
        title={label ?? ''}
        onClick={onTap}
      >
        {content}
      </button>
    );
  }
  // With a label, the label is the spoken text and the icon and count are hidden. Without one, `||
  // undefined` leaves the attribute out altogether, so the count can still be read.
  return (
    <span className={styles.socialButton} title={label ?? ''}>
      {label !== null && <SemanticText text={label} />}
      <span aria-hidden={label !== null || undefined} className={styles.socialContent}>
        {content}
      </span>
    </span>
  );
}
