/*
 * Lays out a profile from the header down to the walks or the photos. Badges, collections and
 * walks are read here by user id, each with its own state, so one section can fail and be retried
 * while the others stay. The tab decides which of the two paged lists is mounted below. Walks page
 * through the shared list view, while the photo grid brings its own footer, which watches the same
 * paged list and asks for the next page. An empty own gallery offers to claim a past visit
 * instead.
 */
import type { TripCard, UserPhoto, UserStats } from '@vagri/api';
import {
  AsyncValueView,
  SectionHeader,
  SkeletonList,
  VagriButton,
  VagriCard,
  VagriEmptyState,
  VagriErrorState,
  VagriIcon,
  VagriPagedList,
  VagriSegmented,
  VagriSpinner,
  VagriToast,
} from '@vagri/ui';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { apiErrorMessage } from '../../../shared/api_error_message';
import type { PagedList } from '../../../shared/paged_list';
import { useIsPresent } from '../../../shared/use_is_present';
import { MessagesRow } from '../../messaging';
import { showDestinationPickerSheet } from '../../events';
import { showManualClaimSheet } from '../../destination';
import { RecordNewRoute } from '../../record';
import { SavedRoute } from '../../saved';
import { TripCardView } from '../../social';
import type { ProfileHeaderData } from '../application/profile_header_data';
import {
  ProfileTab,
  profileTabSelectionProvider,
  userAchievementsProvider,
  userCollectionsProvider,
  userPhotosProvider,
  userTripsProvider,
} from '../application/profile_state';
import { AchievementsRoute } from '../profile_routes';
import { AchievementsGrid } from './achievement_sheet';
import { ProfileHeader } from './profile_header';
import { CollectionRow, PhotoTile, ProfileStats } from './profile_views';
import styles from './profile_body.module.css';

/** The page of one profile, the same for the own and another user's, under the screen's own title. */
export function ProfileBody({
  data,
  isMe,
  onEdit,
  stats,
  onBlockChanged = null,
}: {
  data: ProfileHeaderData;
  isMe: boolean;
  onEdit: () => void;
  stats: UserStats;
  onBlockChanged?: (() => void) | null;
}) {
  const t = useT();
  const router = useAppRouter();
  const userId = data.user.id;
  // Kept by user id outside the component, so the tab picked on one profile does not change
  // another's.
  const [tab, setTab] = useAtom(profileTabSelectionProvider(userId));
  // The id is passed for the own profile too, not null. The badges then stand under the same key
  // that the "all" link opens and that a pull with this id loads again; under "me" they would be a
  // separate entry.
  const badges = useAtomValue(userAchievementsProvider(userId));
  const badgesValue = useAtomValue(badges.state);
  // Only the first 20 come and there is no footer for more, so this section stays a plain list.
  const collections = useAtomValue(userCollectionsProvider(userId));
  const collectionsValue = useAtomValue(collections.state);
  // Watched while the photos show too, so that the walks are there on the way back.
  const trips = useAtomValue(userTripsProvider(userId));

  // The photos are not asked for until their tab is picked, because `PhotoGallery` is what reads
  // their provider and it is mounted only then.
  return (
    <>
      <div className={styles.padded}>
        <ProfileHeader data={data} onEdit={onEdit} onBlockChanged={onBlockChanged} />
        <div className={styles.stats}>
          <ProfileStats stats={stats} />
        </div>
        {isMe && (
          <div className={styles.rows}>
            <MessagesRow />
            <VagriCard padding="12px 16px" onTap={() => void SavedRoute.push(router)}>
              <span className={styles.row}>
                <VagriIcon name="bookmark" size={22} />
                <span className={styles.rowText}>{t.profile.saved}</span>
                <VagriIcon name="chevron_right" size={22} />
              </span>
            </VagriCard>
          </div>
        )}
      </div>
      <SectionHeader
        title={t.profile.achievements}
        actionLabel={t.profile.achievementsAll}
        onAction={() => void AchievementsRoute.push(router, { user: userId })}
      />
      <div className={styles.padded}>
        <AsyncValueView
          value={badgesValue}
          loading={() => <SkeletonList count={2} shrinkWrap padding={0} />}
          errorMessage={apiErrorMessage}
          error={(error) => (
            <VagriErrorState compact message={apiErrorMessage(error)} onRetry={() => badges.reload()} />
          )}
          isEmpty={(cards) => cards.length === 0}
          empty={() => (
            <VagriEmptyState
              compact
              icon="military_tech"
              title={t.profile.achievementsEmpty}
              message={t.profile.achievementsEmptyMessage}
            />
          )}
          data={(cards) => <AchievementsGrid cards={cards} max={8} />}
        />
      </div>
      <SectionHeader title={t.profile.collections} />
      <div className={styles.padded}>
        <AsyncValueView
          value={collectionsValue}
          loading={() => <SkeletonList count={1} shrinkWrap padding={0} />}
          error={(error) => (
            <VagriErrorState compact message={apiErrorMessage(error)} onRetry={() => collections.reload()} />
          )}
          isEmpty={(list) => list.length === 0}
          empty={() => <p className={styles.muted}>{t.profile.collectionsEmpty}</p>}
          data={(list) => (
            <div className={styles.rows}>
              {list.map((collection) => (
                <CollectionRow key={collection.id} collection={collection} />
              ))}
            </div>
          )}
        />
      </div>
      <div className={`${styles.padded} ${styles.segments}`}>
        <VagriSegmented
          segments={[
            { value: ProfileTab.walks, label: t.profile.walks, icon: 'hiking' },
            { value: ProfileTab.photos, label: t.profile.photos, icon: 'photo_library' },
          ]}
          value={tab}
          onChanged={setTab}
        />
      </div>
      {tab === ProfileTab.walks ? (
        <Walks trips={trips} isMe={isMe} />
      ) : (
        <PhotoGallery userId={userId} isMe={isMe} />
      )}
    </>
  );
}

/**
 * Gets the list object from the page but subscribes to its state here, so the arrival of another
 * page of walks redraws this section and not the whole profile.
 */
function Walks({ trips, isMe }: { trips: PagedList<TripCard>; isMe: boolean }) {
  const t = useT();
  const router = useAppRouter();
  const value = useAtomValue(trips.state);
  return (
    <div className={styles.padded}>
      <VagriPagedList
        value={value}
        keyOf={(trip) => trip.id}
        renderItem={(trip) => <TripCardView trip={trip} />}
        onLoadMore={() => void trips.loadNextPage()}
        onRetry={() => void trips.load()}
        errorMessage={apiErrorMessage}
        // One section of a longer page: any failure, a refusal too, is retried in place.
        failureView="compact"
        skeletonRows={false}
        skeletonCount={2}
        skeletonPadding="0"
        label={t.profile.walks}
        empty={
          isMe ? (
            <VagriEmptyState
              compact
              icon="hiking"
              title={t.profile.timelineEmpty}
              message={t.profile.timelineEmptyMessage}
              actionLabel={t.profile.recordFirst}
              onAction={() => void RecordNewRoute.go(router)}
            />
          ) : (
            <VagriEmptyState compact icon="hiking" title={t.profile.timelineEmptyOther} />
          )
        }
      />
    </div>
  );
}

/** The photo tab: three square tiles a row, the next page as the end of the grid comes into view. */
export function PhotoGallery({ userId, isMe }: { userId: string; isMe: boolean }) {
  const t = useT();
  // `isMe` is part of the key because it picks the endpoint: "u1|true" and "u1|false" are two
  // lists, each with its own pages and cursor.
  const photos = useAtomValue(userPhotosProvider({ userId, isMe }));
  const value = useAtomValue(photos.state);
  // Only the own gallery uses it, and only when empty, but a hook has to run on each render,
  // whatever is shown.
  const claim = useClaimVisit();
  return (
    <div className={styles.padded}>
      <AsyncValueView
        value={value}
        loading={() => <SkeletonList count={2} rows={false} shrinkWrap padding={0} />}
        error={(error) => (
          <VagriErrorState compact message={apiErrorMessage(error)} onRetry={() => void photos.load()} />
        )}
        isEmpty={(page) => page.items.length === 0}
        empty={() =>
          isMe ? (
            <VagriEmptyState
              compact
              icon="photo_library"
              title={t.profile.photosEmpty}
              message={t.profile.photosEmptyMessage}
              actionLabel={t.destination.manualClaim.action}
              onAction={claim}
            />
          ) : (
            <VagriEmptyState compact icon="photo_library" title={t.profile.photosEmptyOther} />
          )
        }
        data={(page) => (
          <>
            <ul className={styles.grid} aria-label={t.profile.photos}>
              {page.items.map((photo: UserPhoto, index) => (
                <li key={photo.media.id}>
                  <PhotoTile photos={page.items} index={index} />
                </li>
              ))}
            </ul>
            <PhotoFooter photos={photos} />
          </>
        )}
      />
    </div>
  );
}

/**
 * The end of the photo grid. It shows one of four things: a spinner while a page loads, the error
 * with a retry, the closing line, or a button that also serves as the mark for loading on scroll.
 */
function PhotoFooter({ photos }: { photos: PagedList<UserPhoto> }) {
  const t = useT();
  const value = useAtomValue(photos.state);
  const mark = useRef<HTMLDivElement>(null);
  // The gallery draws this only inside its data view, but the state is read anew here, so a state
  // without data still has to be covered.
  const page = value.state === 'hasData' ? value.data : null;
  // True exactly when the marked element below is drawn: there is more, nothing is loading and the
  // last try did not fail. Without the error check, a failed page whose footer is in view would be
  // asked for again and again; as it is, only the retry button asks.
  const waiting = page !== null && page.hasMore && !page.loadingMore && page.loadMoreError === null;
  // Runs again each time `waiting` flips. When a page starts loading the observer is dropped, and
  // when it has arrived a new one is made. A new observer reports the element's position at once,
  // so if a short page leaves the footer still in view, the next page is asked for without a
  // scroll; one observer kept throughout would report only a change.
  useEffect(() => {
    const element = mark.current;
    if (!waiting || element === null) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void photos.loadNextPage();
    });
    observer.observe(element);
    // Without this, an observer would outlive its footer or go on calling the list of a gallery
    // shown before.
    return () => observer.disconnect();
  }, [waiting, photos]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (page === null) return null;
  if (page.loadingMore) {
    return (
      <div className={styles.footer}>
        <VagriSpinner />
      </div>
    );
  }
  // The photos already loaded stay above; the retry asks for the same next page, not for the list
  // from its start.
  if (page.loadMoreError !== null) {
    return (
      <VagriErrorState
        compact
        message={apiErrorMessage(page.loadMoreError)}
        onRetry={() => void photos.loadNextPage()}
      />
    );
  }
  // The end of a gallery reads as the end of every other paged list.
  if (!page.hasMore) return page.items.length === 0 ? null : <p className={styles.end}>{t.feed.endOfFeed}</p>;
  // The outer element is what the observer watches; the button asks for the same page by hand.
  return (
    <div ref={mark} className={styles.footer}>
      <VagriButton
        label={t.feed.loadMore}
        variant="ghost"
        size="s"
        onPressed={() => void photos.loadNextPage()}
      />
    </div>
  );
}

/** Claims a visit of the past from the own empty gallery: a place, then the claim's own sheet. */
function useClaimVisit(): () => void {
  const t = useT();
  // A function and not a flag: it is asked after each sheet, since the page may have been left
  // while one was open.
  const present = useIsPresent();
  // The handler itself returns nothing; the two sheets run one after the other in an async
  // function that nobody waits for.
  return () =>
    void (async () => {
      const destination = await showDestinationPickerSheet(t);
      // Closing the picker without a place ends the claim silently, and so does leaving the page:
      // the second sheet must not open over some other page.
      if (destination === null || !present()) return;
      const sent = await showManualClaimSheet(destination.id);
      // Only an explicit true counts as sent. A sheet closed in any other way shows no toast, nor
      // does a claim sent after the gallery has been left.
      if (sent === true && present()) VagriToast.show(t.destination.manualClaim.sent, { kind: 'success' });
    })();
}
