/*
 * Turns a trip's detail into the data of a share card and passes it on to be drawn and shared. The
 * link is fetched once and used twice: whole in the text beside the image, without its scheme on
 * the card.
 */
import type { TripDetail } from '@vagri/api';
import { formatAscentM, formatDate, formatDistanceKm, formatElevationM } from '@vagri/core';
import type { ShareCard, VagriThemeExtension } from '@vagri/ui';
import type { AppStore } from '../../../../foundation/store_provider';
import { localTime } from '../../../../shared/local_time';
import { currentLocale, UserRefName } from '../../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../../shared/media_image';
import { countedTripShareLink, shareTitleOf } from '../../application/trip_page_state';
import { linkWithoutScheme, shareTrip } from '../widgets/share_image';

/** The share card of a trip, every text in the app's current language. */
export function tripShareCard(detail: TripDetail, link: string): ShareCard {
  const locale = currentLocale();
  const started = detail.startedAt.toDate();
  // The second figure is the highest elevation whenever it is not null, so 0 m is shown too;
  // otherwise the distance stands in, divided by 1000 because its formatter takes kilometres.
  return {
    title: shareTitleOf(detail),
    bigStat: formatAscentM(detail.ascentM, locale),
    primaryStat:
      detail.maxElevationM !== null
        ? formatElevationM(detail.maxElevationM, locale)
        : formatDistanceKm(detail.distanceM / 1000, locale),
    subtitle: null,
    dateText: formatDate(localTime(started), locale),
    authorName: UserRefName.name(detail.user),
    backgroundImage:
      detail.cover === null
        ? null
        : {
            url: MediaRefImage.urlOf(detail.cover, MediaSize.medium),
            blurHash: detail.cover.blurhash ?? null,
          },
    link: linkWithoutScheme(link),
  };
}

/** Counts the share and hands the trip's card and link to the share sheet. */
export async function shareTripPage(
  store: AppStore,
  vagri: VagriThemeExtension,
  detail: TripDetail,
): Promise<void> {
  const link = countedTripShareLink(store, detail.id);
  // The boolean of shareTrip is dropped, so a caller sees only a rejection, such as a card that
  // cannot be drawn.
  await shareTrip({ card: tripShareCard(detail, link), link, title: shareTitleOf(detail), vagri });
}
