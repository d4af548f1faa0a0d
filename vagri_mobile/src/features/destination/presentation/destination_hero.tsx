/*
 * Draws the photo header at the top of a destination's page and the action bar at its foot. Both
 * are driven by props: saving, sharing, check-in and downloads run in the owner's callbacks, and
 * the result comes back as new props. The state held here is the page of the photo pager, which
 * scrolling sets and the dots read. The first photo, or the placeholder when there are no photos,
 * carries the tag for the hero flight. The bar turns the offline state and progress into one
 * button, with a ring or spinner around it while downloading.
 */
import type { DestinationDetail, MediaRef } from '@vagri/api';
import { formatRelativeTime } from '@vagri/core';
import {
  cssColor,
  heroStyle,
  PhotoPlaceholder,
  PhotoScrim,
  TrustLevelBadge,
  useVagri,
  VagriBottomBar,
  VagriButton,
  VagriIconButton,
  VagriPill,
  VagriSpinner,
} from '@vagri/ui';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { useHeroFlight } from '../../../navigation/hero_flight';
import { ApiDestinationTypeX, ApiVerificationLevelX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale, DestinationTypeLabel, VerificationLevelLabel } from '../../../shared/labels';
import { destinationTypeIcons } from '../../../shared/destination_card_tile';
import { localTime } from '../../../shared/local_time';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import type { OfflineIconState } from '../../routes';
import styles from './destination_hero.module.css';

/** The header's photos: the gallery, else the cover alone, else none. */
export function heroImages(detail: Pick<DestinationDetail, 'images' | 'cover'>): readonly MediaRef[] {
  // A gallery with photos wins outright and the cover is not added to it, so a cover that is
  // missing from the gallery does not show here.
  if (detail.images.length > 0) return detail.images;
  return detail.cover === null ? [] : [detail.cover];
}

/**
 * The header reports presses and changes nothing itself: `saved` has to come back changed from the
 * owner before the bookmark fills.
 */
export interface HeroSectionProps {
  readonly detail: DestinationDetail;
  readonly saved: boolean;
  readonly back: () => void;
  readonly share: () => void;
  readonly save: () => void;
  readonly more: () => void;
}

/** The photo header: the pager, the buttons over it and the type, trust and last-checked badges. */
export function HeroSection({ detail, saved, back, share, save, more }: HeroSectionProps) {
  const t = useT();
  const { colors } = useVagri();
  // The page last scrolled to, kept as it is when the photos change. Drawing therefore reads the
  // clamped `index`: page 4 with two photos left gives min(4, 1) = 1, and with no photos max(-1,
  // 0) gives 0.
  const [page, setPage] = useState(0);
  const images = heroImages(detail);
  // A refresh may bring fewer photos than the page the user had swiped to.
  const index = Math.min(page, Math.max(images.length - 1, 0));
  // Null when the mapper has no match for the API's type. The type pill is then left out and the
  // placeholder gets no icon, while the rest of the header draws as usual.
  const type = ApiDestinationTypeX.core(detail.type);
  const typeIcon = type === null ? null : (destinationTypeIcons.get(type) ?? null);
  const level = ApiVerificationLevelX.core(detail.trust.verificationLevel);
  // Null means no verification is on record. The pill is drawn either way, with the "not verified"
  // text in place of a relative time.
  const checked = detail.trust.lastVerifiedAt;
  // Goes to one element at a time, the first photo or the placeholder, as both the data attribute
  // and the argument of `heroStyle`. Later photos must stay without it, or several elements would
  // claim the same flight.
  const heroTag = `destination-${detail.id}`;
  // The page's own location, as it was opened: the slug of the link may differ from the place's own.
  const flying = useHeroFlight(useLocation().pathname);

  return (
    <header className={styles.hero}>
      {images.length === 0 ? (
        <div className={styles.fill} data-hero-tag={heroTag} style={heroStyle(heroTag, flying)}>
          <PhotoPlaceholder icon={typeIcon} />
        </div>
      ) : (
        <div
          className={styles.pager}
          // Focusable, so that the arrow keys page through the photos too.
          tabIndex={0}
          role="group"
          aria-label={t.destination.photos}
          data-scrolls-sideways=""
          onScroll={(event) => {
            // The pager is the scrolling box and each photo a page in it, so the scroll offset
            // divided by the box's width is the page number.
            const box = event.currentTarget;
            // Rounding picks the photo nearest to view: at width 390, an offset of 600 is 1.54
            // pages and gives page 2. A box without width is skipped, since 0 / 0 is NaN, which
            // would pass through the clamp into `index` and leave no dot current. Setting the same
            // page again during a scroll changes nothing.
            if (box.clientWidth > 0) setPage(Math.round(box.scrollLeft / box.clientWidth));
          }}
        >
          {images.map((image, at) => (
            <div
              key={`${image.url}-${at}`}
              className={styles.page}
              data-hero-tag={at === 0 ? heroTag : undefined}
              style={at === 0 ? heroStyle(heroTag, flying) : undefined}
            >
              {MediaRefImage.image(image, MediaSize.medium)}
            </div>
          ))}
        </div>
      )}
      <PhotoScrim />
      <div className={styles.topScrim}>
        <PhotoScrim strength={0.6} topFade bottomFade={false} />
      </div>
      <div className={styles.buttons}>
        <VagriIconButton
          icon="arrow_back"
          variant="floating"
          size={44}
          iconSize={22}
          tooltip={t.common.back}
          onPressed={back}
        />
        <span className={styles.spacer} />
        <VagriIconButton
          icon="share"
          variant="floating"
          size={44}
          iconSize={22}
          tooltip={t.destination.share}
          onPressed={share}
        />
        <VagriIconButton
          icon={{ name: 'bookmark', filled: saved }}
          variant="floating"
          size={44}
          iconSize={22}
          color={saved ? cssColor(colors.accent) : null}
          tooltip={saved ? t.explore.unsaveTooltip : t.explore.saveTooltip}
          onPressed={save}
        />
        <VagriIconButton
          icon="more_horiz"
          variant="floating"
          size={44}
          iconSize={22}
          tooltip={t.destination.moreActions}
          onPressed={more}
        />
      </div>
      <div className={styles.bottom}>
        {images.length > 1 && (
          <div
            className={styles.dots}
            role="img"
            aria-label={t.destination.gallery({ index: index + 1, total: images.length })}
          >
            {images.map((image, at) => (
              <span key={`${image.url}-${at}`} className={styles.dot} data-current={at === index} />
            ))}
          </div>
        )}
        <div className={styles.badges}>
          {type !== null && <VagriPill label={DestinationTypeLabel.label(type)} icon={typeIcon} onPhoto />}
          {level !== null && (
            <span className={styles.onPhoto}>
              <TrustLevelBadge
                level={level}
                size={24}
                showLabel
                text={VerificationLevelLabel.label(level)}
                label={[VerificationLevelLabel.label(level), VerificationLevelLabel.description(level)]
                  .filter((part) => part !== '')
                  .join('. ')}
              />
            </span>
          )}
          <VagriPill
            icon="schedule"
            onPhoto
            label={
              checked === null
                ? t.destination.notVerified
                : t.destination.verifiedAt({
                    date: formatRelativeTime(localTime(checked.toDate()), currentLocale()),
                  })
            }
          />
        </div>
      </div>
    </header>
  );
}

/**
 * The bar keeps no state, so one component serves places with and without a primary route; the
 * owner chooses by the offline props.
 */
export interface DestinationBottomBarProps {
  readonly saved: boolean;
  readonly save: () => void;
  readonly go: () => void;
  readonly checkIn: () => void;
  /**
   * Decides whether the offline button exists and which icon, colour and tooltip it has. What a
   * press does is not decided here, so the owner's handler has to match the state it passes.
   */
  readonly offlineState: OfflineIconState;
  /**
   * Not used while the state is 'unavailable', because no button is drawn then.
   */
  readonly onOffline: (() => void) | null;
  /**
   * A share of one, not a percentage: 0.42 reads as 42 in the tooltip. It matters only while
   * downloading, and at 0 a spinner replaces the ring, which would be invisible without any
   * progress.
   */
  readonly progress: number;
}

/** The bar at the foot of the page: check in, the primary route's offline package, save and "Let's go". */
export function DestinationBottomBar({
  saved,
  save,
  go,
  checkIn,
  offlineState,
  onOffline,
  progress,
}: DestinationBottomBarProps) {
  const t = useT();
  const { colors } = useVagri();
  // Null leaves the check-in button alone in the top row. Otherwise one button serves the
  // remaining states: a filled check once downloaded, a close icon while downloading, and a
  // download icon for any other state.
  const offline =
    offlineState === 'unavailable' ? null : (
      <span className={styles.offline}>
        {offlineState === 'downloading' && (
          <span className={styles.ring}>
            {progress > 0 ? <ProgressRing value={progress} /> : <VagriSpinner size={44} />}
          </span>
        )}
        <VagriIconButton
          variant="tonal"
          size={44}
          iconSize={22}
          icon={
            offlineState === 'downloaded'
              ? { name: 'check_circle', filled: true }
              : offlineState === 'downloading'
                ? 'close'
                : 'download'
          }
          color={offlineState === 'downloaded' ? cssColor(colors.success) : null}
          tooltip={
            offlineState === 'downloaded'
              ? t.destination.downloaded
              : offlineState === 'downloading'
                ? t.destination.downloading({ percent: Math.round(progress * 100) })
                : t.destination.download
          }
          onPressed={onOffline}
        />
      </span>
    );
  return (
    <VagriBottomBar
      primaryAction={{
        label: t.destination.go,
        icon: { name: 'fiber_manual_record', filled: true },
        variant: 'primary',
        onTap: go,
      }}
      secondaryAction={{
        label: saved ? t.destination.saved : t.destination.save,
        variant: 'secondary',
        compactIcon: { name: 'bookmark', filled: saved },
        onTap: save,
      }}
      top={
        <div className={styles.topRow}>
          <span className={styles.checkIn}>
            <VagriButton
              label={t.destination.checkIn}
              variant="tonal"
              size="m"
              icon="location_on"
              fullWidth
              semanticLabel={`${t.destination.checkIn}. ${t.destination.checkInHint}`}
              onPressed={checkIn}
            />
          </span>
          {offline}
        </div>
      }
    />
  );
}

/** The download's share as a ring around the offline button. */
function ProgressRing({ value }: { value: number }) {
  // With a stroke of 2 the ring covers 20 to 22 units from the centre at 22, which just reaches
  // the edge of the 44-unit box. A larger radius would be cut off.
  const radius = 21;
  // The circumference, about 131.9, serves as a single dash that goes once round. Shifting it by
  // the part still to come hides that part: at 0.25 the offset is about 99, which leaves a quarter
  // visible. Values above 1 are capped, so the offset does not turn negative.
  const length = 2 * Math.PI * radius;
  return (
    <svg viewBox="0 0 44 44" width={44} height={44} aria-hidden="true" className={styles.progress}>
      <circle
        cx={22}
        cy={22}
        r={radius}
        strokeWidth={2}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - Math.min(value, 1))}
      />
    </svg>
  );
}
