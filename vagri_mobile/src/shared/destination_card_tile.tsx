/*
 * Turns a destination summary into the props of the shared card, and holds a separate map from
 * destination type to icon. The tile reads the language once per render and passes that locale to
 * the name, distance, elevation and age formatters, while the label helpers read the catalogue
 * themselves. Fields that may be null are tested before they reach a formatter or a label helper:
 * a missing type becomes an empty label, the other missing texts stay null, and a missing cover
 * gives a null url and blur hash.
 */
import type { VagriGlyph } from '@vagri/ui';
import { DestinationType, formatDistanceKm, formatElevationM, formatRelativeTime } from '@vagri/core';
import { DestinationCard, type DestinationCardSize, VagriImage } from '@vagri/ui';
import type { DestinationCardDto } from '../data/dto/destination_card_dto';
import { currentLocale, DestinationTypeLabel, DifficultyLabel, VerificationLevelLabel } from './labels';
import { MediaRefImage, MediaSize } from './media_image';

/** The app's own copy of a destination summary as a plain card, without a tap or a save action. */
export function DestinationCardTile({
  destination,
  size,
}: {
  destination: DestinationCardDto;
  size: DestinationCardSize;
}) {
  // Read at render time without a subscription, so a language change shows here only once
  // something renders the tile again.
  const locale = currentLocale();
  const { cover, type, difficulty, verificationLevel, lastVerifiedAt } = destination;
  // The separator belongs to the suffix, so an unverified date leaves no dangling dot after the
  // level's label. The suffix is used only when there is a level: a date without one shows
  // nothing.
  const checked = lastVerifiedAt === null ? '' : ` · ${formatRelativeTime(lastVerifiedAt, locale)}`;
  return (
    <DestinationCard
      title={destination.name.resolve(locale)}
      image={
        <VagriImage
          url={cover === null ? null : MediaRefImage.urlOf(cover, MediaSize.small)}
          blurHash={cover?.blurhash ?? null}
          fit="cover"
        />
      }
      typeLabel={type === null ? '' : DestinationTypeLabel.label(type)}
      size={size}
      region={destination.region}
      elevationText={
        destination.elevationM === null ? null : formatElevationM(destination.elevationM, locale)
      }
      difficulty={difficulty}
      difficultyLabel={difficulty === null ? null : DifficultyLabel.label(difficulty)}
      distanceText={destination.distanceKm === null ? null : formatDistanceKm(destination.distanceKm, locale)}
      verificationLevel={verificationLevel}
      verificationLabel={
        verificationLevel === null ? null : VerificationLevelLabel.label(verificationLevel) + checked
      }
      heroTag={`destination-${destination.id}`}
    />
  );
}

/** The icon a card shows where its picture is missing, by the destination's type, each in its own style. */
export const destinationTypeIcons: ReadonlyMap<DestinationType, VagriGlyph> = new Map<
  DestinationType,
  VagriGlyph
>([
  [DestinationType.peak, { name: 'terrain', filled: true }],
  [DestinationType.mountain, { name: 'landscape', style: 'outlined' }],
  [DestinationType.lake, { name: 'water', style: 'outlined' }],
  [DestinationType.waterfall, { name: 'waves', filled: true }],
  [DestinationType.canyon, { name: 'filter_hdr', filled: true }],
  [DestinationType.valley, { name: 'grass', filled: true }],
  [DestinationType.viewpoint, { name: 'visibility', style: 'outlined' }],
  [DestinationType.cave, { name: 'dark_mode', style: 'outlined' }],
  [DestinationType.park, { name: 'park', style: 'outlined' }],
  [DestinationType.campsite, { name: 'holiday_village', style: 'outlined' }],
  [DestinationType.trail, { name: 'hiking', filled: true }],
]);
