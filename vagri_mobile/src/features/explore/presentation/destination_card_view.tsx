/*
 * Turns a destination as the server sends it into the props of the design system's card. Wire
 * enums, localized names and raw numbers become labels and formatted texts here, and an absent
 * value mostly travels on as null. The saved flag is read through the shadow state, and a tap on
 * save goes to the shared save state, so the card holds no state of its own. Opening the page goes
 * through the app router, with the view transition switched by the caller.
 */
import type { DestinationCard as WireDestinationCard } from '@vagri/api';
import { formatDistanceKm, formatElevationM, formatRelativeTime } from '@vagri/core';
import { DestinationCard, type DestinationCardSize, VagriImage, VagriToast } from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useHeroFlight } from '../../../navigation/hero_flight';
import {
  ApiDestinationTypeX,
  ApiDifficultyX,
  ApiLocalizedTextX,
  ApiVerificationLevelX,
} from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { destinationTypeIcons } from '../../../shared/destination_card_tile';
import {
  currentLocale,
  DestinationTypeLabel,
  DifficultyLabel,
  VerificationLevelLabel,
} from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { authControllerProvider } from '../../../services/auth/auth_state';
import { DestinationRoute } from '../../destination';
import { saveStateProvider } from '../../../services/shadow/save_state';
import { useShadow } from '../../../services/shadow/shadow_provider';

/** Road kilometres with the words for "by road" when known, else the straight line, else none. */
export function cardDistanceText(
  t: Translations,
  straightKm: number | null,
  roadKm: number | null,
): string | null {
  // The checks are against null, so a distance of 0 still counts as known. With 12 km straight and
  // 18 km by road the text is built from 18; with no road value it is the plain 12 km; with
  // neither it is null.
  const locale = currentLocale();
  if (roadKm !== null) return t.destination.travel.line({ value: formatDistanceKm(roadKm, locale) });
  return straightKm === null ? null : formatDistanceKm(straightKm, locale);
}

export interface DestinationCardViewProps {
  destination: WireDestinationCard;
  size: DestinationCardSize;
  width?: number | null;
  showSave?: boolean;
  /**
   * Whether the card's photo flies into the page it opens. Off over the explore map: a view transition
   * rebuilds the map under the page, which then comes back fitted to every place, its camera lost.
   */
  heroFlight?: boolean;
}

/** A destination of a server list as the design system's card: opens its page, and saves it when asked. */
export function DestinationCardView({
  destination,
  size,
  width = null,
  showSave = false,
  heroFlight = true,
}: DestinationCardViewProps) {
  const t = useT();
  const router = useAppRouter();
  // Hooks must run on every render in the same order, so this is called even with heroFlight off;
  // the flag is applied only where heroFlying is passed to the card.
  const flying = useHeroFlight(DestinationRoute.locationOf({ slug: destination.slug }));
  const locale = currentLocale();
  const saveState = useAtomValue(saveStateProvider);
  // The list's isSaved is handed in as the server's value, while the card draws and toggles the
  // value that comes back, so both use the same one.
  const { saved } = useShadow('destination', destination.id, { saved: destination.isSaved });
  // Two reads: the outer atom gives the controller, and the controller's own state atom gives the
  // status. Subscribing to the second is what redraws the card after a sign-in or sign-out.
  const auth = useAtomValue(useAtomValue(authControllerProvider).state);
  const signedIn = auth.status === 'signedIn';

  // A null type leaves the card with an empty type label and no placeholder icon.
  const type = ApiDestinationTypeX.core(destination.type);
  const difficulty = destination.difficulty === null ? null : ApiDifficultyX.core(destination.difficulty);
  const level = ApiVerificationLevelX.core(destination.verificationLevel);
  // Carries its own leading separator because it is appended straight to the verification label.
  // When the level is null that label is null too, and this text is not used.
  const checked =
    destination.lastVerifiedAt === null ? '' : ` · ${formatRelativeTime(destination.lastVerifiedAt, locale)}`;
  const cover = destination.cover;
  // A signed-out tap ends at the warning toast, so toggle is reached only with a signed-in user.
  // The callback given to toggle shows the error toast.
  const onSave = () => {
    if (!signedIn) {
      VagriToast.show(t.explore.signInToSave, { kind: 'warning' });
      return;
    }
    void saveState.toggle('destination', destination.id, saved, () =>
      VagriToast.show(t.explore.saveFailed, { kind: 'error' }),
    );
  };
  return (
    <DestinationCard
      title={ApiLocalizedTextX.resolve(destination.name, locale)}
      image={
        <VagriImage
          url={cover === null ? null : MediaRefImage.urlOf(cover, MediaSize.small)}
          blurHash={cover?.blurhash ?? null}
          fit="cover"
          placeholderIcon={type === null ? null : (destinationTypeIcons.get(type) ?? null)}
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
      distanceText={cardDistanceText(t, destination.distanceKm, destination.roadDistanceKm)}
      verificationLevel={level}
      verificationLabel={level === null ? null : VerificationLevelLabel.label(level) + checked}
      onTap={() =>
        void DestinationRoute.push(router, { slug: destination.slug }, { viewTransition: heroFlight })
      }
      saved={showSave ? saved : null}
      onSaveTap={showSave ? onSave : null}
      saveTooltip={showSave ? (saved ? t.explore.unsaveTooltip : t.explore.saveTooltip) : null}
      heroTag={`destination-${destination.id}`}
      heroFlying={heroFlight && flying}
      width={width}
    />
  );
}
