import type { VagriIconName } from '@vagri/ui';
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
  const locale = currentLocale();
  const { cover, type, difficulty, verificationLevel, lastVerifiedAt } = destination;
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

/** The icon a card shows where its picture is missing, by the destination's type. */
export const destinationTypeIcons: ReadonlyMap<DestinationType, VagriIconName> = new Map<
  DestinationType,
  VagriIconName
>([
  [DestinationType.peak, 'terrain'],
  [DestinationType.mountain, 'landscape'],
  [DestinationType.lake, 'water'],
  [DestinationType.waterfall, 'waves'],
  [DestinationType.canyon, 'filter_hdr'],
  [DestinationType.valley, 'grass'],
  [DestinationType.viewpoint, 'visibility'],
  [DestinationType.cave, 'dark_mode'],
  [DestinationType.park, 'park'],
  [DestinationType.campsite, 'holiday_village'],
  [DestinationType.trail, 'hiking'],
]);
