/*
 * Supplies the smaller pieces of a profile: the statistics, the follower links, the collection
 * rows and the photo tiles with their gallery. Statistics and dates are formatted for the current
 * locale, and taps lead to a route or to the photo viewer. A photo tile hands its whole list and
 * its own index to `openPhotoGallery`, which turns every photo into a viewer item, so the user can
 * page on from the tapped one.
 */
import type { CollectionCard, UserPhoto, UserStats } from '@vagri/api';
import { formatAscentM, formatCompactCount, formatDate, formatDistanceKm } from '@vagri/core';
import { ProfileStatsRow, VagriCard, VagriIcon } from '@vagri/ui';
import { useAppRouter } from '../../../navigation/app_router_context';
import type { RouteNavigator } from '../../../navigation/route_location';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { showPhotoViewer } from '../../../shared/photo_viewer';
import { CollectionRoute } from '../../saved';
import { localTime } from '../../../shared/local_time';
import { TripRoute } from '../../trip';
import styles from './profile_views.module.css';

/** A user's numbers in two rows: what they walked to, then where and how far. */
export function ProfileStats({ stats }: { stats: UserStats }) {
  const t = useT();
  const locale = currentLocale();
  // The counted labels are functions of the count, so that the word can agree with the number, as
  // in one peak and five peaks. Distance and climb have fixed labels.
  const s = t.profile.stats;
  return (
    <div className={styles.stats}>
      <ProfileStatsRow
        stats={[
          { value: String(stats.hikes), label: s.hikes({ count: stats.hikes }) },
          { value: String(stats.peaks), label: s.peaks({ count: stats.peaks }) },
          { value: String(stats.lakes), label: s.lakes({ count: stats.lakes }) },
          { value: String(stats.waterfalls), label: s.waterfalls({ count: stats.waterfalls }) },
        ]}
      />
      <ProfileStatsRow
        stats={[
          { value: String(stats.regions), label: s.regions({ count: stats.regions }) },
          { value: formatDistanceKm(stats.distanceKm, locale), label: s.distance },
          { value: formatAscentM(stats.elevationGainM, locale), label: s.elevationGain },
        ]}
      />
    </div>
  );
}

/** A follower or following count that opens its list; read out in full, shown short. */
export function CountLink({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  // The `aria-label` replaces the inner text for a screen reader, so a count of 12345 is spoken
  // with all its digits even where the visible one is shortened.
  return (
    <button type="button" className={styles.countLink} onClick={onTap} aria-label={`${count} ${label}`}>
      <span className={styles.count}>{formatCompactCount(count)}</span>{' '}
      <span className={styles.muted}>{label}</span>
    </button>
  );
}

/** One of a user's collections, opening it. */
export function CollectionRow({ collection }: { collection: CollectionCard }) {
  const t = useT();
  const router = useAppRouter();
  // The route carries only the collection's id, not the card that is already loaded.
  return (
    <VagriCard padding="12px 16px" onTap={() => void CollectionRoute.push(router, { id: collection.id })}>
      <div className={styles.collection}>
        <VagriIcon name="bookmark" size={22} />
        <div className={styles.collectionText}>
          <span className={styles.collectionName}>{collection.name}</span>
          <span className={styles.mutedSmall}>
            {t.profile.collectionItems({ count: collection.itemsCount })}
          </span>
        </div>
        <VagriIcon name="chevron_right" size={22} />
      </div>
    </VagriCard>
  );
}

/** The name of a photo's place in the app's language, or null. */
function captionOf(photo: UserPhoto): string | null {
  // The destination may be missing and its name may be null. Both cases return null before the
  // resolver is called, and callers choose their own fallback.
  const name = photo.destination?.name;
  return name === undefined || name === null ? null : ApiLocalizedTextX.resolveOrNull(name, currentLocale());
}

/** Opens the viewer over every loaded photo at `index`; each page opens its own walk. */
export function openPhotoGallery(
  router: RouteNavigator,
  photos: readonly UserPhoto[],
  index: number,
  actionLabel: string,
): void {
  const locale = currentLocale();
  // Items are made one for one and in the same order, because `index` counts in `photos` and is
  // handed on unchanged. Leaving out a photo here would open the viewer on the wrong one. The
  // large picture is preferred, with the plain one where there is none.
  const items = photos.map((photo) => ({
    url: photo.media.largeUrl ?? photo.media.url,
    title: captionOf(photo),
    subtitle: formatDate(localTime(photo.takenAt.toDate()), locale),
    actionLabel,
    // The viewer closes before the route is pushed, so that it does not stay open over the trip
    // page. Each item keeps its own `tripId`, so the action follows the photo on screen and not
    // the one first tapped.
    onAction: (close: () => void) => {
      close();
      void TripRoute.push(router, { id: photo.tripId });
    },
  }));
  void showPhotoViewer(items, index);
}

/** One square photo of a gallery; a tap opens the viewer over all of them. */
export function PhotoTile({ photos, index }: { photos: readonly UserPhoto[]; index: number }) {
  const t = useT();
  const router = useAppRouter();
  // `index` must lie inside `photos`; the `!` only satisfies the type checker and tests nothing at
  // run time.
  const photo = photos[index]!;
  // The button is named after the place, or by a general text without one, and the image is hidden
  // from screen readers so that it is not announced a second time.
  return (
    <button
      type="button"
      className={styles.photoTile}
      aria-label={captionOf(photo) ?? t.profile.openPhoto}
      onClick={() => openPhotoGallery(router, photos, index, t.profile.openWalk)}
    >
      <span aria-hidden="true" className={styles.photoImage}>
        {MediaRefImage.image(photo.media, MediaSize.thumb)}
      </span>
    </button>
  );
}
