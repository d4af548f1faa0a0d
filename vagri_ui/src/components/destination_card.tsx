/*
 * Renders a place as a card in one of three layouts chosen by `size`. Shared pieces are prepared
 * from the props first: the overline, the trust pair, the badges, the save button and the cover
 * with its transition tag. The chosen layout arranges them, the two photo layouts through one
 * common helper, and the result goes into a `CardSurface`, which supplies the tap and the
 * accessible label. The layouts hide their photo, texts and badges from accessibility themselves,
 * so that the save button stays reachable.
 */
import { defineEnum, type Difficulty, type MemberOf, type VerificationLevel } from '@vagri/core';
import type { ReactNode } from 'react';
import { CardSurface } from './card_surface';
import { DifficultyBadge } from './difficulty_badge';
import { heroStyle } from '../foundation/hero_tag';
import styles from './destination_card.module.css';
import { ElevationBadge } from './elevation_badge';
import { PhotoScrim } from './photo_scrim';
import { joinLabel } from './semantic_label';
import { TrustLevelBadge } from './trust_level_badge';
import { VagriIcon } from './vagri_icon';
import { VagriIconButton } from './vagri_icon_button';
import { VagriPill } from './vagri_pill';

/**
 * `hero` lays all its text and badges over the photo, `standard` moves the badges below it, and
 * `compact` sets a thumbnail beside the text.
 */
export const DestinationCardSize = defineEnum('DestinationCardSize', {
  hero: 'hero',
  standard: 'standard',
  compact: 'compact',
});
export type DestinationCardSize = MemberOf<typeof DestinationCardSize>;

export interface DestinationCardProps {
  title: string;
  /** The cover: a `VagriImage` with cover fit and the type's placeholder icon. */
  image: ReactNode;
  typeLabel?: string | null | undefined;
  size: DestinationCardSize;
  region?: string | null | undefined;
  elevationText?: string | null | undefined;
  difficulty?: Difficulty | null | undefined;
  /**
   * Required for the difficulty badge: a `difficulty` without it shows none.
   */
  difficultyLabel?: string | null | undefined;
  /** Formatted distance from the user or the road. */
  distanceText?: string | null | undefined;
  /**
   * Shown only together with `verificationLabel`; with either one null there is no trust badge.
   */
  verificationLevel?: VerificationLevel | null | undefined;
  verificationLabel?: string | null | undefined;
  onTap?: (() => void) | null | undefined;
  /** Null: no save button. */
  saved?: boolean | null | undefined;
  /**
   * The save button needs this as well as `saved`; with either one null it is not drawn.
   */
  onSaveTap?: (() => void) | null | undefined;
  saveTooltip?: string | null | undefined;
  /** Names the photo for a shared-element transition; carried as "data-hero-tag". */
  heroTag: string;
  /** The photo flies, under its tag, in the view transition under way. */
  heroFlying?: boolean | undefined;
  /** Fixed width (carousels); absent fills the width. */
  width?: number | null | undefined;
}

/** A place, as a large feature, a grid or carousel tile, or a list row. */
export function DestinationCard({
  title,
  image,
  typeLabel = null,
  size,
  region = null,
  elevationText = null,
  difficulty = null,
  difficultyLabel = null,
  distanceText = null,
  verificationLevel = null,
  verificationLabel = null,
  onTap = null,
  saved = null,
  onSaveTap = null,
  saveTooltip = null,
  heroTag,
  heroFlying = false,
  width = null,
}: DestinationCardProps) {
  // Upper-cased here only, so the card's label, which takes the same two texts, keeps their own
  // case. The layouts leave the line out when the result is empty.
  const overline = joinLabel([typeLabel, region], ' · ').toUpperCase();
  // Pairing the two once lets the code below test a single value and have both parts known to be
  // non-null.
  const trust =
    verificationLevel !== null && verificationLabel !== null
      ? { level: verificationLevel, label: verificationLabel }
      : null;

  // `withTrust` is true only for the compact layout: the photo helper puts a trust badge on the
  // picture itself, and a second one here would repeat it.
  const badges = (onPhoto: boolean, withTrust: boolean) => (
    <div className={styles.badges}>
      {withTrust && trust !== null && <TrustLevelBadge level={trust.level} label={trust.label} size={20} />}
      {elevationText !== null && <ElevationBadge text={elevationText} onPhoto={onPhoto} />}
      {difficulty !== null && difficultyLabel !== null && (
        <DifficultyBadge difficulty={difficulty} label={difficultyLabel} onPhoto={onPhoto} />
      )}
      {distanceText !== null && <VagriPill label={distanceText} icon="location_on" onPhoto={onPhoto} />}
    </div>
  );

  // Tested against null rather than for truth, because `saved` being false must still draw the
  // button, with an unfilled bookmark. Without a button this is false, which React renders as
  // nothing.
  const save = saved !== null && onSaveTap !== null && (
    <span className={styles.save}>
      <VagriIconButton
        variant="onPhoto"
        size={44}
        iconSize={22}
        icon={{ name: 'bookmark', filled: saved }}
        color={saved ? 'var(--vagri-amber)' : null}
        tooltip={saveTooltip ?? ''}
        onPressed={onSaveTap}
      />
    </span>
  );

  // The image that flies into the destination page's header: the photo of the larger sizes, the thumbnail.
  const heroFill = (
    <div
      aria-hidden="true"
      className={styles.fill}
      data-hero-tag={heroTag}
      style={heroStyle(heroTag, heroFlying)}
    >
      {image}
    </div>
  );

  // The order of the parts matters where they overlap: at the same stacking level later siblings
  // paint over earlier ones, so the scrim comes after the image and before the badge, the text and
  // the save button.
  const photo = (aspectRatio: string, strongScrim: boolean, text: ReactNode) => (
    <div className={styles.photo} style={{ aspectRatio }}>
      {heroFill}
      <PhotoScrim strength={strongScrim ? 1 : 0.9} />
      {trust !== null && (
        <span aria-hidden="true" className={styles.photoTrust}>
          <TrustLevelBadge level={trust.level} label={trust.label} size={24} />
        </span>
      )}
      {text}
      {save}
    </div>
  );

  // Functions rather than elements, so only the chosen layout is put together. A new size needs an
  // entry, as the lookup by `size.name` has no fallback.
  const layouts: Record<DestinationCardSize['name'], () => ReactNode> = {
    // The chevron appears only when no fixed width is given, so a row that fills its width has one
    // and a carousel tile does not.
    compact: () => (
      <div className={styles.compact}>
        {/* The save toggle sits on the thumbnail, as it sits on the photo of the larger sizes. */}
        <div className={styles.thumbnail}>
          {heroFill}
          {save}
        </div>
        <div aria-hidden="true" className={styles.compactText}>
          {overline !== '' && <span className={styles.compactOverline}>{overline}</span>}
          <span className={styles.compactTitle}>{title}</span>
          {badges(false, true)}
        </div>
        {width === null && <VagriIcon name="chevron_right" className={styles.chevron} />}
      </div>
    ),
    // The badges lie under the picture here, hence `onPhoto` false. A card 400 wide gets a photo
    // 275 high from 16 / 11, where the 4 / 5 of `hero` makes it 500.
    standard: () => (
      <>
        {photo(
          '16 / 11',
          false,
          <div aria-hidden="true" className={styles.standardText}>
            {overline !== '' && <span className={styles.photoOverline}>{overline}</span>}
            <span className={styles.standardTitle}>{title}</span>
          </div>,
        )}
        <div aria-hidden="true" className={styles.below}>
          {badges(false, false)}
        </div>
      </>
    ),
    hero: () =>
      photo(
        '4 / 5',
        true,
        <div aria-hidden="true" className={styles.heroText}>
          {overline !== '' && <span className={styles.photoOverline}>{overline}</span>}
          <span className={styles.heroTitle}>{title}</span>
          {badges(true, false)}
        </div>,
      ),
  };

  // `hideChildren` must stay false: hiding the whole content would take the save button out of the
  // accessibility tree along with the drawn parts.
  return (
    <CardSurface
      onTap={onTap}
      label={joinLabel([title, typeLabel, region, elevationText, difficultyLabel, distanceText])}
      hideChildren={false}
      width={width}
    >
      {layouts[size.name]()}
    </CardSurface>
  );
}
