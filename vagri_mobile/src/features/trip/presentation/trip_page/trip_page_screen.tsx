/*
 * Shows one trip with its track, figures, notes and social buttons, and lets its owner open the
 * menu. The trip loaded from tripDetailProvider is laid under a shadow entry shared through the
 * store, which holds the likes, the comment count and an edited version if there is one. Likes and
 * edits go to the shadow rather than to the loaded trip, and the page redraws from it. TripPage
 * joins the two and owns the actions; TripContent only draws what it is given and calls back.
 */
import { ApiException, type TripDetail } from '@vagri/api';
import { formatCompactCount, formatDate, TripVerificationStatus } from '@vagri/core';
import {
  PhotoGrid,
  shownResult,
  SkeletonList,
  VagriAvatar,
  VagriButton,
  VagriCard,
  VagriEmptyState,
  VagriIcon,
  VagriIconButton,
  type VagriIconName,
  VagriLabel,
  VagriPill,
  useVagri,
} from '@vagri/ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, type ReactNode, Suspense } from 'react';
import { useParams } from 'react-router';
import { storeProvider } from '../../../../foundation/store_provider';
import { useAppRouter } from '../../../../navigation/app_router_context';
import { useT } from '../../../../i18n/translation_provider';
import type { Translations } from '../../../../i18n/translations';
import { tripSocialErrorMessage } from '../../../../shared/api_error_message';
import { localTime } from '../../../../shared/local_time';
import { PageState } from '../../../../shared/page_state';
import { currentLocale, TripVerificationStatusLabel, UserRefName } from '../../../../shared/labels';
import { MediaSize, mediaImage } from '../../../../shared/media_image';
import { useAction } from '../../../../shared/use_action';
import { VagriScreen } from '../../../../shared/vagri_screen';
import { likeStateProvider } from '../../../../services/shadow/like_state';
import { editedOver, type LikeEntry, tripEntryOf } from '../../../../services/shadow/shadow_entries';
import { entityShadowProvider, useShadow } from '../../../../services/shadow/shadow_provider';
import { RecordPaths } from '../../../record';
import {
  costsText,
  destinationNameOf,
  hasCosts,
  isPublished,
  isTrackPending,
  trackPointsOf,
  trackSourceOf,
  tripDetailProvider,
  tripTitleOf,
  verificationStatusOf,
  visibilityLabel,
} from '../../application/trip_page_state';
import { elevationProfileOfCoordinates, ElevationChart } from '../widgets/trip_elevation_chart';
import { TripStatsGrid, TripStatsView } from '../widgets/trip_stats_grid';
import { VerificationCard, verificationColor } from '../widgets/verification_card';
import { showCommentsSheet } from './trip_comments_sheet';
import { useOwnerMenu } from './trip_owner_menu';
import { shareTripPage } from './trip_share';
import styles from './trip_page.module.css';
import { HomeRoute } from '../../../home';

// The map is its own chunk, loaded with the page's first frame.
const TrackMap = lazy(() =>
  import('../../../../services/map/track_map').then((m) => ({ default: m.TrackMap })),
);

/**
 * Kept outside the component so that the map gets the same object on each render and sees no
 * changed prop.
 */
const fitPadding = { top: 48, right: 48, bottom: 48, left: 48 };

/** The page of one trip at "/t/:id", for its owner and for anyone it is shown to. */
export function TripDetailScreen() {
  // The route types its parameter as possibly missing, hence the default. Using the id as key
  // makes React mount a fresh TripPage for another trip, so no hook state carries over from the
  // last one.
  const { id = '' } = useParams();
  // Another trip is another page.
  return <TripPage key={id} id={id} />;
}

function TripPage({ id }: { id: string }) {
  const t = useT();
  const router = useAppRouter();
  // The same atom is read for the trip and written to load it again: the setter, called without a
  // value, is the retry of the failed page.
  const provider = tripDetailProvider(id);
  const value = useAtomValue(provider);
  const reload = useSetAtom(provider);
  const store = useAtomValue(storeProvider);
  const likes = useAtomValue(likeStateProvider);
  const shadow = useAtomValue(entityShadowProvider);
  const vagri = useVagri();

  const loaded = shownResult(value);
  // Null until a result with data is there, both while the first load runs and after it failed
  // with nothing to show.
  const server = loaded?.state === 'hasData' ? loaded.data : null;
  // A hook has to run on each render, also before the trip is there, so noTrip fills in with zero
  // counts and no like until then.
  const trip = useShadow('trip', id, server === null ? noTrip : tripEntryOf(server));
  const edited = editedOver(trip, server);
  // An edited version goes before the loaded one. With neither, shown is null and the app bar has
  // no actions.
  const shown = edited ?? server;

  const toggleLike = useAction(
    async (_live, detail: TripDetail) => {
      // Read at the press and not taken from the last render, so that the toggle starts from the
      // like and count the shadow holds now.
      const { likesCount, liked } = shadow.valueOf('trip', id, tripEntryOf(detail));
      // The refusal arrives through a callback instead of a throw. It is held in an object because
      // TypeScript does not follow an assignment made inside a callback: a plain variable would
      // still count as null at the check below.
      const outcome: { refusal: ApiException | null } = { refusal: null };
      await likes.toggle(id, likesCount, liked, (error) => (outcome.refusal = error));
      // Thrown only once the toggle has finished, which hands the refusal to useAction and so to
      // the message chosen below.
      if (outcome.refusal !== null) throw outcome.refusal;
    },
    { refusal: (error) => tripSocialErrorMessage(error, { isOwner: shown?.isOwner ?? null }) },
  );

  const ownerMenu = useOwnerMenu({
    store,
    // The saved trip goes into the shadow entry as its edited version, where editedOver picks it
    // up, so the page need not load again.
    onEdited: (updated) => shadow.set('trip', id, { edited: updated }),
    // The deleted trip's page must not stay open. It goes back when there is a page beneath; when
    // there is none, as after opening the trip directly, it goes home.
    onDeleted: () => {
      if (router.canPop) router.pop();
      else void HomeRoute.go(router);
    },
  });

  // An edited trip is passed on as loaded data even if the latest load is running or has failed,
  // so it is not replaced by a skeleton or an error. The like and the comment count come from the
  // shadow entry and not from the trip, which keeps them in step with what was pressed. For errors
  // other than a server out of reach, the failed callback returns null.
  return (
    <VagriScreen
      page="TripDetailScreen"
      title={t.trip.title}
      appBar={{
        title: t.trip.title,
        actions: shown !== null && (
          <>
            <VagriIconButton
              icon="share"
              tooltip={t.trip.share}
              onPressed={() => void shareTripPage(store, vagri, shown)}
              variant="ghost"
              size={44}
              iconSize={22}
            />
            {shown.isOwner && (
              <VagriIconButton
                icon="more_vert"
                tooltip={t.trip.menu.edit}
                onPressed={() => void ownerMenu.run(shown)}
                variant="ghost"
                size={44}
                iconSize={22}
              />
            )}
          </>
        ),
      }}
    >
      <main className={styles.content}>
        <PageState
          value={edited === null ? value : { state: 'hasData', data: edited }}
          onRetry={() => reload()}
          loading={<SkeletonList count={3} rows={false} padding="8px 16px" />}
          failed={(error) => (isOutOfReach(error) ? <OutOfReach t={t} id={id} /> : null)}
        >
          {(detail) => (
            <TripContent
              t={t}
              detail={detail}
              like={trip}
              comments={trip.commentsCount}
              onLike={() => void toggleLike.run(detail)}
              onComments={() => void showCommentsSheet(t, id)}
              onShare={() => void shareTripPage(store, vagri, detail)}
              onPublish={() => void router.push(RecordPaths.summary(id))}
            />
          )}
        </PageState>
      </main>
    </VagriScreen>
  );
}

/** What the page shows of the shadow before its trip has loaded. */
const noTrip = tripEntryOf({ likedByMe: false, likesCount: 0, commentsCount: 0 });

/**
 * True for a network error and for a status such as 503. A 404 gives false, as does an
 * ApiException without a status, which counts as 0, and any other kind of error.
 */
const isOutOfReach = (error: unknown) =>
  error instanceof ApiException && (error.isNetwork || (error.statusCode ?? 0) >= 500);

/**
 * A server out of reach with no copy on the phone leaves the trip absent, which may still be the phone's
 * own: its summary is offered.
 */
function OutOfReach({ t, id }: { t: Translations; id: string }) {
  // The summary is pushed on top, so going back returns to this page.
  const router = useAppRouter();
  return (
    <VagriEmptyState
      icon="hiking"
      title={t.trip.notFound}
      message={t.trip.notFoundMessage}
      actionLabel={t.trip.openSummary}
      onAction={() => void router.push(RecordPaths.summary(id))}
    />
  );
}

/**
 * Looked up by the visibility's wire value. Any other value, and a missing one, falls back to the
 * 'map' icon where it is drawn.
 */
const visibilityIcons: Record<string, VagriIconName> = { private: 'lock', followers: 'group' };

interface TripContentProps {
  t: Translations;
  detail: TripDetail;
  /**
   * The shadow entry, passed beside the trip because its like and count can be newer than those in
   * detail.
   */
  like: LikeEntry;
  /**
   * Also taken from the shadow entry, for the same reason as the like.
   */
  comments: number;
  onLike: () => void;
  onComments: () => void;
  onShare: () => void;
  /**
   * Used only by the card an owner sees in place of the social buttons while the trip is
   * unpublished.
   */
  onPublish: () => void;
}

function TripContent({
  t,
  detail,
  like,
  comments,
  onLike,
  onComments,
  onShare,
  onPublish,
}: TripContentProps) {
  const locale = currentLocale();
  // One source feeds both the map's points and the elevation chart, so the two describe the same
  // track.
  const source = trackSourceOf(detail);
  const points = trackPointsOf(source);
  const status = verificationStatusOf(detail);
  const visibility = detail.visibility.wire;
  // The colour is taken from the trip's raw status, while the pill's label and icon use the value
  // from verificationStatusOf.
  const verifiedColor = verificationColor(detail.verificationStatus);
  // A null note becomes an empty text, so the one filter further down drops both absent and empty
  // notes. The labels double as React keys there and have to differ from each other.
  const fields: [string, string][] = [
    [t.trip.weather, detail.weatherNote ?? ''],
    [t.trip.condition, detail.conditionNote ?? ''],
  ];
  // Null leaves the costs row out altogether.
  const costs = hasCosts(detail.costs) ? costsText(t, detail.costs) : null;

  // Without points the band shows a text instead of the map, telling a track still being processed
  // from none at all. The lower part depends on who looks: a visitor gets the social buttons in
  // any case, an owner only once the trip is published, and until then a card that leads to
  // publishing. The note on private geometry is for visitors, and the verification card is for the
  // owner of a trip with a destination.
  return (
    <>
      <div className={styles.trackBand}>
        {points.length > 0 ? (
          <Suspense fallback={<div className={styles.trackPlaceholder} />}>
            <TrackMap
              points={points}
              styleRouteId={detail.routeId}
              fitPadding={fitPadding}
              follow={false}
              live={false}
              paused={false}
            />
          </Suspense>
        ) : (
          <div className={styles.trackPlaceholder}>
            {isTrackPending(detail) ? t.trip.processing : t.trip.noTrack}
          </div>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.header}>
          <VagriAvatar
            name={UserRefName.name(detail.user)}
            image={mediaImage(detail.user.avatar, MediaSize.thumb)}
            size={40}
            verified={detail.user.isVerifiedGuide}
          />
          <div className={styles.who}>
            <div className={styles.name}>{UserRefName.name(detail.user)}</div>
            <div className={styles.when}>{formatDate(localTime(detail.startedAt.toDate()), locale)}</div>
          </div>
          <span role="img" aria-label={visibilityLabel(t, visibility)} className={styles.visibility}>
            <VagriIcon
              name={visibilityIcons[visibility ?? ''] ?? 'map'}
              size={18}
              color="var(--vagri-ink-muted)"
            />
          </span>
        </div>
        <h2 className={styles.title}>{tripTitleOf(t, detail)}</h2>
        <div className={styles.pills}>
          <VagriPill
            label={TripVerificationStatusLabel.label(status)}
            icon={status === TripVerificationStatus.verified ? 'verified' : 'schedule'}
            // The status colour pulled towards the ink until it reads on its own tint.
            foregroundColor={`color-mix(in srgb, ${verifiedColor} 60%, var(--vagri-ink))`}
            backgroundColor={`rgb(from ${verifiedColor} r g b / 0.14)`}
          />
          {detail.verification?.challengeId != null && (
            <VagriPill label={t.trip.challengeChip} icon="emoji_events" />
          )}
          {detail.destination !== null && <VagriPill label={destinationNameOf(detail)} icon="terrain" />}
          {!detail.isOwner && detail.geometryPublic !== null && (
            <VagriPill label={t.trip.privateGeometry} icon="shield" />
          )}
        </div>
        <TripStatsGrid stats={TripStatsView.fromServer(detail.stats)} />
        <Section label={t.trip.elevation}>
          <VagriCard padding={16}>
            <ElevationChart
              points={elevationProfileOfCoordinates(source)}
              emptyText={t.record.summary.noElevation}
              height={160}
            />
          </VagriCard>
        </Section>
        {detail.media !== null && detail.media.length > 0 && (
          <Section label={t.trip.photos}>
            <PhotoGrid
              photos={detail.media.map((item) => (
                <div key={item.media.id} className={styles.photo}>
                  {mediaImage(item.media, MediaSize.small)}
                </div>
              ))}
              aspectRatio={4 / 3}
            />
          </Section>
        )}
        {detail.body !== null && detail.body !== '' && (
          <Section label={t.trip.notes}>
            <p className={styles.notes}>{detail.body}</p>
          </Section>
        )}
        {fields
          .filter(([, text]) => text !== '')
          .map(([label, text]) => (
            <Field key={label} label={label} value={text} />
          ))}
        {costs !== null && <Field label={t.trip.costs} value={costs} />}
        {detail.difficultyRating !== null && (
          <Field
            label={t.record.summary.difficulty}
            value={t.trip.difficultyOf({ value: detail.difficultyRating, max: 5 })}
          />
        )}
        {detail.isOwner && detail.destination !== null && (
          // Asked for once when shown; the page does not wait on it.
          <VerificationCard tripId={detail.id} poll hasDestination pollIntervalMs={5000} maxWaitMs={0} />
        )}
        {!detail.isOwner || isPublished(detail) ? (
          <div className={styles.social}>
            <VagriButton
              variant="tonal"
              size="m"
              icon={{ name: 'favorite', filled: like.liked }}
              label={formatCompactCount(like.likesCount)}
              // The count stays in the spoken name, as it is what the button shows.
              semanticLabel={`${t.trip.like} ${formatCompactCount(like.likesCount)}`}
              onPressed={onLike}
            />
            <VagriButton
              variant="tonal"
              size="m"
              icon="mode_comment"
              label={formatCompactCount(comments)}
              semanticLabel={`${t.trip.comments} ${formatCompactCount(comments)}`}
              onPressed={onComments}
            />
            <VagriButton variant="ghost" size="m" icon="share" label={t.trip.share} onPressed={onShare} />
          </div>
        ) : (
          <VagriCard padding={16}>
            <p className={styles.unpublished}>{t.trip.socialUnpublished}</p>
            <p className={styles.muted}>{t.trip.publishToOpen}</p>
            <VagriButton
              variant="primary"
              size="m"
              fullWidth
              icon="share"
              label={t.record.summary.publish}
              onPressed={onPublish}
            />
          </VagriCard>
        )}
      </div>
    </>
  );
}

/**
 * A labelled block for larger content. It draws its label even around nothing, so callers leave
 * the whole section out when they have no photos or notes; the elevation section stays and lets
 * its chart show the empty text.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <VagriLabel text={label} />
      {children}
    </section>
  );
}

/**
 * A label with one line of text, without a check for an empty value: the notes are filtered, and
 * costs and difficulty tested for null, before they get here.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.field}>
      <VagriLabel text={label} />
      <div className={styles.fieldValue}>{value}</div>
    </div>
  );
}
