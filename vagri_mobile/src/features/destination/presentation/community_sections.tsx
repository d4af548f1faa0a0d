/*
 * Draws the sections of a destination's page that show photos, trips, group walks, challenges and
 * places nearby. Photos and trips are loaded by destination id and go through AsyncValueView,
 * which gives them loading, empty and retry states. Group walks come from the detail when it has
 * them and are loaded otherwise, without such states. Challenges and nearby places are handed in
 * as finished lists.
 */
import type {
  ChallengeRef,
  DestinationCard,
  DestinationDetail,
  EventCard,
  MediaRef,
  PageDestinationPhoto,
} from '@vagri/api';
import {
  AsyncValueView,
  DestinationCardSize,
  PhotoGrid,
  SectionHeader,
  SkeletonList,
  VagriCardRail,
  VagriIcon,
} from '@vagri/ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { currentLocale } from '../../../shared/labels';
import { MediaRefImage, MediaSize } from '../../../shared/media_image';
import { showPhotoViewer } from '../../../shared/photo_viewer';
import { ChallengeRoute } from '../../challenge';
import { DestinationCardView, EventCardView, TripCardView } from '../../explore';
import {
  destinationEventsProvider,
  destinationPhotosProvider,
  destinationTripsProvider,
} from '../application/destination_state';
import styles from './community_sections.module.css';

/** The page's photos first, then the detail's images the page does not hold, each once. */
export function photoMediaOf(
  page: Pick<PageDestinationPhoto, 'items'>,
  images: readonly MediaRef[],
): MediaRef[] {
  // The set holds the ids of the page, and the detail's images are tested against it: a page of a,
  // b with images b, c gives a, b, c. The page's order is kept.
  const media = page.items.map((photo) => photo.media);
  const held = new Set(media.map((ref) => ref.id));
  return [...media, ...images.filter((image) => !held.has(image.id))];
}

/**
 * The empty text needs both sources to be empty: a page without items still gives a grid when the
 * detail has images.
 */
export function PhotosSection({ detail }: { detail: DestinationDetail }) {
  const t = useT();
  // One atom serves both ways: it is read for the page and written to, without an argument, to
  // load again. The lookup runs on each render, so it relies on the provider giving the same atom
  // for the same id.
  const photos = destinationPhotosProvider(detail.id);
  const value = useAtomValue(photos);
  const reload = useSetAtom(photos);
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.photos} padding={0} />
      <AsyncValueView
        value={value}
        loading={() => <SkeletonList count={1} />}
        onRetry={() => reload()}
        isEmpty={(page) => page.items.length === 0 && detail.images.length === 0}
        empty={() => <p className={styles.muted}>{t.destination.photosEmpty}</p>}
        data={(page) => {
          // The grid and the viewer are both built from this list, so the index of a tapped photo
          // points at the same photo in the viewer.
          const media = photoMediaOf(page, detail.images);
          // The total is the larger of the two counts, so it can't fall below what the list holds:
          // 12 photos here with 40 in the stats give 40, and 12 with 10 in the stats give 12. The
          // viewer takes the large image and falls back to the plain url when there is none.
          return (
            <PhotoGrid
              photos={media.map((ref) => (
                <span key={ref.id} className={styles.photo}>
                  {MediaRefImage.image(ref, MediaSize.small)}
                </span>
              ))}
              total={Math.max(media.length, detail.stats.photos)}
              onTap={(index) =>
                void showPhotoViewer(
                  media.map((ref) => ({ url: ref.largeUrl ?? ref.url })),
                  index,
                )
              }
            />
          );
        }}
      />
    </section>
  );
}

export function TripsSection({ destinationId }: { destinationId: string }) {
  const t = useT();
  // Read for the list and written to for a retry, like the atom in PhotosSection, so it needs the
  // same stable lookup by id.
  const trips = destinationTripsProvider(destinationId);
  const value = useAtomValue(trips);
  const reload = useSetAtom(trips);
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.trips} padding={0} />
      <AsyncValueView
        value={value}
        loading={() => <SkeletonList count={1} />}
        onRetry={() => reload()}
        isEmpty={(items) => items.length === 0}
        empty={() => <p className={styles.muted}>{t.destination.tripsEmpty}</p>}
        data={(items) => (
          <div className={styles.list}>
            {items.map((trip) => (
              <TripCardView key={trip.id} trip={trip} />
            ))}
          </div>
        )}
      />
    </section>
  );
}

/** Group walks of the place; nothing at all while they load, when they fail, or when there are none. */
export function EventsSection({ detail }: { detail: DestinationDetail }) {
  // Null and an empty list differ: null means the detail carries no events and they are loaded,
  // while an empty list is an answer, so nothing is loaded and nothing is drawn.
  if (detail.upcomingEvents !== null) return <EventsList events={detail.upcomingEvents} />;
  return <LoadedEvents destinationId={detail.id} />;
}

/**
 * A component of its own because a hook can't be called conditionally: the provider is read only
 * when EventsSection mounts this.
 */
function LoadedEvents({ destinationId }: { destinationId: string }) {
  const value = useAtomValue(destinationEventsProvider(destinationId));
  return value.state === 'hasData' ? <EventsList events={value.data} /> : null;
}

function EventsList({ events }: { events: readonly EventCard[] }) {
  const t = useT();
  // Checked here so that it holds for the detail's events and the loaded ones alike. It comes
  // after useT, since hooks must run on every render.
  if (events.length === 0) return null;
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.events} padding={0} />
      <div className={styles.list}>
        {events.map((event) => (
          <EventCardView key={event.id} event={event} />
        ))}
      </div>
    </section>
  );
}

/**
 * Has no empty state: without challenges the title would stand alone, so the caller decides
 * whether to draw the section.
 */
export function ChallengesSection({ challenges }: { challenges: readonly ChallengeRef[] }) {
  const t = useT();
  const router = useAppRouter();
  const locale = currentLocale();
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.challenges} padding={0} />
      <ul className={styles.rows}>
        {challenges.map((challenge) => (
          <li key={challenge.id}>
            <button
              type="button"
              className={styles.row}
              onClick={() => void ChallengeRoute.push(router, { slug: challenge.slug })}
            >
              <VagriIcon name="emoji_events" size={22} color="var(--vagri-amber)" />
              <span className={styles.rowText}>{ApiLocalizedTextX.resolve(challenge.name, locale)}</span>
              <VagriIcon name="chevron_right" size={22} color="var(--vagri-ink-muted)" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Like ChallengesSection, it draws its title even for an empty list. The card's width repeats the
 * rail's itemWidth, so change both together. The lookup by index relies on the rail staying below
 * itemCount.
 */
export function NearbySection({ nearby }: { nearby: readonly DestinationCard[] }) {
  const t = useT();
  return (
    <section className={styles.section}>
      <SectionHeader title={t.destination.nearby} padding={0} />
      <VagriCardRail
        itemCount={nearby.length}
        itemWidth={280}
        spacing={12}
        padding={0}
        label={t.destination.nearby}
        itemBuilder={(index) => (
          <DestinationCardView destination={nearby[index]!} size={DestinationCardSize.compact} width={280} />
        )}
      />
    </section>
  );
}
