/*
 * Lets the user review a trip stored on the phone, describe it, and keep or publish it. The screen
 * looks the trip up by the id in the path and shows a loading list, an error, a notice for a
 * missing row, or the form. The form is seeded from the stored draft; edits of text, rating and
 * visibility then go through `changed`, which saves after a pause, while leaving or submitting
 * saves at once. Timers and uploads read current values through refs and controllers, not through
 * a render's variables. A verified result leads to the badges, which can lead on to the same
 * sharing as the bar's button.
 */
import type { TripVerification } from '@vagri/api';
import { AnalyticsEventName, TripVisibility } from '@vagri/core';
import {
  AsyncValueView,
  PhotoGrid,
  SkeletonList,
  VagriButton,
  VagriCard,
  VagriEmptyState,
  VagriErrorState,
  VagriIcon,
  VagriIconButton,
  VagriImage,
  VagriLabel,
  VagriPill,
  VagriTextController,
  VagriTextField,
  VagriToast,
  useTextValue,
  useVagri,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { lazy, Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useParams } from 'react-router';
import { envProvider } from '../../../../foundation/env';
import { useAppRouter } from '../../../../navigation/app_router_context';
import { authStateProvider } from '../../../../data/auth/signed_in_user';
import { type LocalTrip, LocalTripStatus } from '../../../../data/local/trip_tables';
import { ApiLocalizedTextX } from '../../../../data/repositories/api_mappers';
import { tripsRepositoryProvider } from '../../../../data/repositories/trips_repository';
import { useT } from '../../../../i18n/translation_provider';
import { imagePickerProvider } from '../../../../platform/image_picker';
import { analyticsProvider } from '../../../../services/analytics/analytics_service';
import type { TrackFix } from '../../../../data/local/track_fix';
import {
  isOnlineProvider,
  serverReachableProvider,
  syncEngineProvider,
} from '../../../../services/sync/sync_providers';
import { apiErrorMessage } from '../../../../shared/api_error_message';
import { currentLocale } from '../../../../shared/labels';
import { useIsPresent } from '../../../../shared/use_is_present';
import { FollowRoute } from '../../../wayfinding';
import { preRecordContextProvider } from '../../../../services/recorder/pre_record_state';
import { VagriScreen } from '../../../../shared/vagri_screen';
import { useAction } from '../../../../shared/use_action';
import { VisibilityChips } from '../../../../shared/visibility_chips';
import { RecordPaths, tripIdOf } from '../../../record';
import {
  costTotalLine,
  draftOfForm,
  initialForm,
  mergedIds,
  type SummaryFormValues,
  summaryShareCard,
} from '../../application/summary_form';
import { type SummaryPhoto, summaryPhotoUploadsProvider } from '../../application/summary_photos';
import {
  type MissingTrip,
  missingTripStatus,
  summaryPointsProvider,
  summaryTripProvider,
} from '../../application/summary_providers';
import { showAchievementsSheet } from '../widgets/achievements_sheet';
import { DifficultyRatingChips } from '../widgets/difficulty_rating_chips';
import { shareTrip } from '../widgets/share_image';
import { TripStatsGrid, TripStatsView } from '../widgets/trip_stats_grid';
import { VerificationCard } from '../widgets/verification_card';
import { SummaryElevation } from './summary_elevation';
import { SummarySyncRow } from './summary_sync_row';
import styles from './trip_summary_screen.module.css';

// The map is its own chunk.
const TrackMap = lazy(() =>
  import('../../../../services/map/track_map').then((m) => ({ default: m.TrackMap })),
);

/** How long typing rests before the draft is stored. */
const draftDebounceMs = 600;
/**
 * The verification card asks at this interval until the wait below is over: every 5 seconds, for
 * about two minutes.
 */
const pollIntervalMs = 5000;
const maxWaitMs = 120_000;
/**
 * Kept outside the component so that renders without loaded points pass on the same array, not a
 * new one each time.
 */
const noFixes: readonly TrackFix[] = [];

/**
 * The verification card polls only for these statuses; before them the trip has not been
 * delivered.
 */
const onServer = (status: LocalTripStatus) =>
  status === LocalTripStatus.synced ||
  status === LocalTripStatus.ready ||
  status === LocalTripStatus.published;

/** "/record/summary/:tripId": review, describe and publish a trip kept on this phone. */
export function TripSummaryScreen() {
  const t = useT();
  const router = useAppRouter();
  const raw = useParams()['tripId'] ?? '';
  // A path value that `tripIdOf` gives no id for is looked up as it stands, and simply finds no
  // row if there is none under it.
  const tripId = tripIdOf(raw) ?? raw;
  const trip = useAtomValue(summaryTripProvider(tripId));
  // Set by the form once the trip is there; the bar stays the same element throughout.
  const [share, setShare] = useState<(() => void) | null>(null);
  // With no earlier screen to return to, as after opening the path directly, going back leads to
  // the follow screen.
  const back = () => (router.canPop ? router.pop() : void FollowRoute.go(router));
  return (
    <VagriScreen
      page="TripSummaryScreen"
      title={t.record.summary.title}
      appBar={{
        title: t.record.summary.title,
        onBack: back,
        actions: (
          <VagriIconButton
            icon="share"
            tooltip={t.record.summary.share}
            variant="ghost"
            size={44}
            iconSize={22}
            onPressed={trip.state === 'hasData' && trip.data !== null ? share : null}
          />
        ),
      }}
    >
      <AsyncValueView
        value={trip}
        loading={() => <SkeletonList count={3} padding="8px 16px" />}
        error={() => (
          <div className={styles.state}>
            <VagriErrorState />
          </div>
        )}
        data={(loaded) =>
          loaded === null ? (
            <NotStored tripId={tripId} />
          ) : (
            <SummaryContent key={loaded.id} trip={loaded} onShareReady={setShare} />
          )
        }
      />
    </VagriScreen>
  );
}

/** No row on the phone: the server says whether the trip exists at all, or that it cannot be reached. */
function NotStored({ tripId }: { tripId: string }) {
  const t = useT();
  const router = useAppRouter();
  const repository = useAtomValue(tripsRepositoryProvider);
  const present = useIsPresent();
  // Null while the question is open, then either the answer or the error. The error is kept as
  // thrown and turned into text only when drawn.
  const [state, setState] = useState<{ found: MissingTrip } | { error: unknown } | null>(null);
  // Serves both the first question and the retry button. Resetting to null first brings back the
  // busy state, so an old error does not stay up during a retry.
  const ask = useCallback(() => {
    setState(null);
    // Both handlers check `present` first, so an answer that comes after the screen is gone
    // changes no state.
    missingTripStatus(repository, tripId).then(
      (found) => present() && setState({ found }),
      (error: unknown) => present() && setState({ error }),
    );
  }, [repository, tripId, present]);
  // Asks on mount and again when the trip id or the repository changes, because either gives `ask`
  // a new identity.
  useEffect(ask, [ask]);
  if (state === null) return <div className={styles.state} aria-busy="true" />;
  if ('error' in state)
    return (
      <div className={styles.state}>
        <VagriErrorState message={apiErrorMessage(state.error)} onRetry={ask} />
      </div>
    );
  // Both possible answers show the same notice; only a trip found on the server also gets the
  // button that opens its page.
  return (
    <div className={styles.state}>
      <VagriEmptyState
        icon="hiking"
        title={t.record.summary.notFound}
        message={t.record.summary.notFoundMessage}
        actionLabel={state.found === 'onServer' ? t.trip.openSummary : null}
        onAction={state.found === 'onServer' ? () => void router.push(RecordPaths.trip(tripId)) : null}
      />
    </div>
  );
}

/**
 * The text part of the form. Rating and visibility are chosen, not typed, and are kept as React
 * state.
 */
interface FormControllers {
  readonly title: VagriTextController;
  readonly notes: VagriTextController;
  readonly transportCost: VagriTextController;
  readonly foodCost: VagriTextController;
  readonly otherCost: VagriTextController;
  readonly weatherNote: VagriTextController;
  readonly conditionNote: VagriTextController;
}

/**
 * The list that autosave subscribes to. A field added to the interface must be added here too, or
 * typing in it would never start a save.
 */
const everyField = (fields: FormControllers): VagriTextController[] => [
  fields.title,
  fields.notes,
  fields.transportCost,
  fields.foodCost,
  fields.otherCost,
  fields.weatherNote,
  fields.conditionNote,
];

/**
 * Owns the form of one trip. The screen keys it by the trip's id, so another trip mounts it afresh
 * and reads its own draft instead of inheriting these values.
 */
function SummaryContent({
  trip,
  onShareReady,
}: {
  trip: LocalTrip;
  onShareReady: (share: (() => void) | null) => void;
}) {
  const t = useT();
  const router = useAppRouter();
  const vagri = useVagri();
  const repository = useAtomValue(tripsRepositoryProvider);
  const uploads = useAtomValue(summaryPhotoUploadsProvider);
  const picker = useAtomValue(imagePickerProvider);
  const analytics = useAtomValue(analyticsProvider);
  const sync = useAtomValue(syncEngineProvider);
  const env = useAtomValue(envProvider);
  const auth = useAtomValue(authStateProvider);
  const online = useAtomValue(isOnlineProvider);
  // An unknown connection counts as online, so picking photos is not refused before the first
  // value arrives.
  const isOnline = online.state === 'hasData' ? online.data : true;
  const serverReachable = useAtomValue(serverReachableProvider);
  const pointsValue = useAtomValue(summaryPointsProvider(trip.id));
  const fixes = pointsValue.state === 'hasData' ? pointsValue.data : noFixes;
  const tripId = trip.id;

  // The form is filled from the stored draft once; later changes of the row never overwrite it.
  const [initial] = useState(() => {
    // Read inside the state initialiser, so the repository is asked for the draft on mount and not
    // on each render.
    const draft = repository.draftOf(trip);
    return { form: initialForm(t, trip, draft), mediaIds: draft.mediaIds };
  });
  // Held in state so that the same controllers live as long as the form; new ones on a render
  // would drop what was typed.
  const [controllers] = useState<FormControllers>(() => ({
    title: new VagriTextController(initial.form.title),
    notes: new VagriTextController(initial.form.notes),
    transportCost: new VagriTextController(initial.form.transportCost),
    foodCost: new VagriTextController(initial.form.foodCost),
    otherCost: new VagriTextController(initial.form.otherCost),
    weatherNote: new VagriTextController(initial.form.weatherNote),
    conditionNote: new VagriTextController(initial.form.conditionNote),
  }));
  // A draft without a chosen visibility starts as public.
  const [visibility, setVisibility] = useState(initial.form.visibility ?? TripVisibility.public);
  const [rating, setRating] = useState(initial.form.difficultyRating);
  // A ref, not state: it must hold across renders and be readable at once, and changing it needs
  // no render.
  const badgeCheckDone = useRef(false);
  // The results are dropped on purpose. These three calls make the form render again when a cost
  // is typed, which keeps the total line current; the other fields show nothing derived from them.
  useTextValue(controllers.transportCost);
  useTextValue(controllers.foodCost);
  useTextValue(controllers.otherCost);

  // The subscribe function is memoised so that React does not subscribe again on each render.
  // `photosOf` must return the same list until something changes, since React compares snapshots
  // by identity.
  const picked = useSyncExternalStore(
    useCallback((listener) => uploads.subscribe(tripId, listener), [uploads, tripId]),
    () => uploads.photosOf(tripId),
  );
  // Draft photos come first, then picked ones not yet among them. With a draft of a and b, and
  // picks b, c and one without an id, the list is a, b, c and the one without an id; b appears
  // once.
  const photos: SummaryPhoto[] = [
    ...initial.mediaIds.map((mediaId) => ({
      key: mediaId,
      bytes: null,
      mediaId,
      url: null,
      progress: 0,
      failed: false,
    })),
    ...picked.filter((photo) => photo.mediaId === null || !initial.mediaIds.includes(photo.mediaId)),
  ];

  // What the form holds now, read by the timers and the uploads outside a render.
  const latest = useRef({ visibility, rating, photos });
  // Refreshed on each render, so callbacks that keep their identity still read today's rating,
  // visibility and photos.
  latest.current = { visibility, rating, photos };
  // Depends on the controllers alone and so keeps its identity. `draftNow`, `saveNow` and the
  // effects built on them stay stable in turn, and typing does not tear down the pending save.
  const formNow = useCallback((): SummaryFormValues => {
    const text = (key: keyof FormControllers) => controllers[key].text;
    return {
      title: text('title'),
      notes: text('notes'),
      transportCost: text('transportCost'),
      foodCost: text('foodCost'),
      otherCost: text('otherCost'),
      weatherNote: text('weatherNote'),
      conditionNote: text('conditionNote'),
      difficultyRating: latest.current.rating,
      visibility: latest.current.visibility,
    };
  }, [controllers]);
  const draftNow = useCallback(() => {
    // Photos without a media id, still uploading or failed, are left out: the draft stores ids,
    // and they have none yet.
    const ids = latest.current.photos.flatMap((photo) => (photo.mediaId === null ? [] : [photo.mediaId]));
    return draftOfForm(formNow(), mergedIds(initial.mediaIds, ids));
  }, [formNow, initial.mediaIds]);

  // What is typed is kept: stored once typing rests, and on leaving the screen.
  const dirty = useRef(false);
  // The handle of the waiting save, or null when none is waiting.
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Shared by the timer, by submitting and by leaving. It drops a waiting timer first, so the same
  // edits are not stored a second time.
  const saveNow = useCallback(() => {
    if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    saveTimer.current = null;
    // Without an edit since the last save nothing is written, so merely opening and closing the
    // summary leaves the stored draft alone.
    if (!dirty.current) return;
    // Lowered before the write starts, so an edit made while it runs raises the flag again and
    // gets its own save.
    dirty.current = false;
    void uploads.saveDraft(tripId, draftNow());
  }, [uploads, tripId, draftNow]);
  // Each edit restarts the wait: with edits at 0, 300 and 500 ms, the one save starts at about
  // 1100 ms.
  const changed = useCallback(() => {
    dirty.current = true;
    if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(saveNow, draftDebounceMs);
  }, [saveNow]);
  useEffect(() => {
    // Each subscription returns its own stop function, and the cleanup calls them all, so no
    // controller goes on calling an old `changed`.
    const stops = everyField(controllers).map((controller) => controller.subscribe(changed));
    return () => stops.forEach((stop) => stop());
  }, [controllers, changed]);
  // Gives the uploads a way to read the draft as it stands at that moment. What `open` returns
  // becomes the effect's cleanup.
  useEffect(() => uploads.open(tripId, draftNow), [uploads, tripId, draftNow]);
  // The effect itself does nothing; its cleanup does the saving. This catches edits still inside
  // the 600 ms pause when the user leaves.
  useEffect(() => () => saveNow(), [saveNow]);

  // The bar's button passes no subtitle, while the badge sheet passes the name of the first badge.
  const share = async (subtitle: string | null) => {
    const link = `${env.apiConfig.baseUrl}${RecordPaths.trip(tripId)}`;
    // Tracked before the card is built, so it counts the wish to share and not a finished share.
    void analytics.track(AnalyticsEventName.shareClick, { entityType: 'trip', entityId: tripId });
    // The first photo with a URL becomes the background. Photos that exist only as local bytes are
    // passed over, and without a match the card has none.
    const photo = latest.current.photos.find((item) => item.url !== null);
    const card = {
      ...summaryShareCard(t, {
        trip,
        title: controllers.title.text,
        subtitle,
        authorName: auth.user?.displayName ?? null,
        link,
      }),
      backgroundImage: photo?.url ? { url: photo.url } : null,
    };
    await shareTrip({ card, link, title: card.title, vagri });
  };

  // Needs a connection, since picked images start uploading straight away; offline the user gets a
  // warning and the picker never opens.
  const pick = async (source: 'gallery' | 'camera') => {
    if (!isOnline) {
      VagriToast.show(t.record.summary.uploadOffline, { kind: 'warning' });
      return;
    }
    const options = { imageQuality: 88, maxWidth: 2560 };
    // Brings both sources to one shape. The camera gives a single image or null, and null becomes
    // an empty list, so the loop below has nothing to do.
    const images =
      source === 'gallery'
        ? await picker.pickImages(options)
        : [await picker.pickImage({ ...options, source })].flatMap((image) =>
            image === null ? [] : [image],
          );
    // Not awaited: the uploads start side by side and report their progress through the `picked`
    // subscription.
    for (const image of images) void uploads.upload(tripId, image);
  };

  // Publishing and keeping share one action and so one busy state. If storing fails, the steps
  // after it do not run: no tracking, no success message and no change of screen.
  const submit = useAction(async (live, publish: boolean) => {
    // Stores waiting edits and clears the timer, so no delayed draft save from before the tap
    // follows the submit.
    saveNow();
    const draft = draftNow();
    await live(publish ? repository.publish(tripId, draft) : repository.saveForLater(tripId, draft));
    // With the flag down, the save on leaving writes nothing after the submit.
    dirty.current = false;
    if (publish)
      void analytics.track(AnalyticsEventName.tripPublish, { entityType: 'trip', entityId: tripId });
    // Comes after the trip is stored, so the sync engine finds the new state when it looks for
    // work.
    void sync.kick();
    // Online, the published trip goes out at once and its page is where to look at it; offline it
    // waits, and like "Later" the user goes back to where they came from.
    VagriToast.show(
      !publish
        ? t.record.summary.savedDraft
        : isOnline
          ? t.record.summary.published
          : t.record.summary.publishQueued,
      { kind: 'success' },
    );
    if (publish && isOnline) await live(router.go(RecordPaths.trip(tripId)));
    else if (router.canPop) router.pop();
    else await live(FollowRoute.go(router));
  });
  const busy = submit.busy;

  const checkAchievements = useAction(
    async (live, verification: TripVerification) => {
      // The verification card reports other decisions too, such as a rejection. Those return
      // before the flag is set and do not use up the one check.
      if (badgeCheckDone.current || verification.status.wire !== 'verified') return;
      // Set before the request, so a second verified result arriving meanwhile cannot open the
      // sheet twice.
      badgeCheckDone.current = true;
      const user = auth.user;
      if (user === null) return;
      const cards = await live(repository.achievementsOf(tripId, user.id));
      // A verified trip without badges shows no sheet. The check also guarantees that the first
      // card read below exists.
      if (cards.length === 0) return;
      for (const card of cards)
        void analytics.track(AnalyticsEventName.achievementEarned, {
          entityType: 'achievement',
          entityId: card.id,
        });
      const shared = await live(showAchievementsSheet(cards));
      // Only an explicit true goes on to sharing; closing the sheet in another way ends here. With
      // several badges the first one gives the subtitle.
      if (shared === true) await share(ApiLocalizedTextX.resolve(cards[0]!.name, currentLocale()));
    },
    // The badges are a bonus: a trip that cannot fetch them says nothing.
    { onFailed: () => {} },
  );

  // The bar keeps one function for the life of the form, and this ref lets it reach the `share` of
  // the latest render with the current trip and user.
  const shareNow = useRef(share);
  shareNow.current = share;
  // `share` is new on each render. Were it a dependency, each run would set the screen's state,
  // render the form again and so start the next run, without end.
  useEffect(() => {
    // The screen passes a state setter here, and React calls a function given to a setter. The
    // outer arrow is that call; the inner one is the value stored. With one arrow, sharing would
    // start at once.
    onShareReady(() => () => void shareNow.current(null));
    // Turns the bar's button off when the form goes away, so it cannot call into a form that is
    // gone.
    return () => onShareReady(null);
  }, [onShareReady]);

  // Worked out from the controllers on each render; null hides the line under the costs.
  const total = costTotalLine(t, formNow());
  const published = trip.status === LocalTripStatus.published;
  return (
    <>
      <main className={styles.list}>
        <div className={styles.map}>
          <Suspense fallback={<div className={styles.mapFallback} />}>
            <SummaryMap trip={trip} fixes={fixes} />
          </Suspense>
        </div>
        <div className={styles.body}>
          <SummarySyncRow trip={trip} online={isOnline && serverReachable} />
          <TripStatsGrid stats={TripStatsView.fromLocal(trip)} />
          <VagriLabel text={t.record.summary.elevationChart} />
          <VagriCard padding={12}>
            <SummaryElevation fixes={fixes} />
          </VagriCard>
          <VagriLabel text={t.record.summary.destinationSection} />
          <DestinationCard trip={trip} />
          <VagriLabel text={t.record.summary.photos} />
          <PhotosSection photos={photos} onPick={(source) => void pick(source)} />
          <VagriTextField
            controller={controllers.title}
            label={t.record.summary.titleField}
            textCapitalization="sentences"
            maxLines={1}
          />
          <VagriTextField
            controller={controllers.notes}
            label={t.record.summary.notes}
            hint={t.record.summary.notesHint}
            keyboardType="multiline"
            textCapitalization="sentences"
            minLines={3}
            maxLines={6}
          />
          <VagriLabel text={t.record.summary.costs} />
          <div className={styles.costs}>
            <VagriTextField
              controller={controllers.transportCost}
              label={t.record.summary.costTransport}
              keyboardType="number"
              textCapitalization="none"
              maxLines={1}
            />
            <VagriTextField
              controller={controllers.foodCost}
              label={t.record.summary.costFood}
              keyboardType="number"
              textCapitalization="none"
              maxLines={1}
            />
            <VagriTextField
              controller={controllers.otherCost}
              label={t.record.summary.costOther}
              keyboardType="number"
              textCapitalization="none"
              maxLines={1}
            />
          </div>
          {total !== null && <p className={styles.total}>{total}</p>}
          <VagriLabel text={t.record.summary.difficulty} />
          <DifficultyRatingChips
            value={rating}
            onChanged={(value) => {
              // The ref is set by hand because the state reaches it only with the next render. A
              // save or submit before that would otherwise store the old rating.
              latest.current = { ...latest.current, rating: value };
              setRating(value);
              changed();
            }}
          />
          <VagriTextField
            controller={controllers.weatherNote}
            label={t.record.summary.weather}
            hint={t.record.summary.weatherHint}
            textCapitalization="none"
            maxLines={1}
          />
          <VagriTextField
            controller={controllers.conditionNote}
            label={t.record.summary.condition}
            hint={t.record.summary.conditionHint}
            textCapitalization="none"
            maxLines={1}
          />
          <VagriLabel text={t.record.visibility} />
          <VisibilityChips
            value={visibility}
            onChanged={(value) => {
              // Same order as for the rating: the ref first, so that `formNow` already sees the
              // new choice, then the state for the chips, then the save timer.
              latest.current = { ...latest.current, visibility: value };
              setVisibility(value);
              changed();
            }}
          />
          <VerificationCard
            tripId={tripId}
            poll={onServer(trip.status)}
            hasDestination={trip.destinationId !== null}
            onResolved={(result) => void checkAchievements.run(result)}
            pollIntervalMs={pollIntervalMs}
            maxWaitMs={maxWaitMs}
          />
          <div className={styles.actions}>
            {published ? (
              <div className={styles.published}>
                <VagriPill
                  label={t.record.summary.published}
                  icon="check_circle"
                  foregroundColor="color-mix(in srgb, var(--vagri-success) 70%, var(--vagri-ink))"
                  backgroundColor="var(--vagri-success-container)"
                />
              </div>
            ) : (
              <VagriButton
                label={t.record.summary.publish}
                size="l"
                fullWidth
                loading={busy}
                onPressed={() => void submit.run(true)}
              />
            )}
            <VagriButton
              label={t.record.summary.later}
              variant="ghost"
              fullWidth
              onPressed={busy ? null : () => void submit.run(false)}
            />
          </div>
        </div>
      </main>
    </>
  );
}

/**
 * Suspends while the map's chunk loads, so it has to be rendered inside the form's `Suspense`,
 * whose fallback fills the place.
 */
function SummaryMap({ trip, fixes }: { trip: LocalTrip; fixes: readonly TrackFix[] }) {
  const context = useAtomValue(preRecordContextProvider(trip.destinationId, trip.routeId));
  // Route positions are longitude first and are turned into named fields here. The `!` marks rest
  // on each position having at least two numbers. A context without data gives null, and the track
  // is drawn alone.
  const route =
    context.state === 'hasData'
      ? (context.data.route?.geometry.coordinates.map(([lng, lat]) => ({ lat: lat!, lng: lng! })) ?? null)
      : null;
  return (
    <TrackMap
      points={fixes.map((fix) => ({ lat: fix.latitude, lng: fix.longitude }))}
      route={route}
      styleRouteId={trip.routeId}
      follow={false}
      paused={false}
      live={false}
      fitPadding={{ left: 48, top: 48, right: 48, bottom: 48 }}
    />
  );
}

/**
 * Looks up the same destination and route pair as the map, while the destination's name comes from
 * the trip row and needs no lookup.
 */
function DestinationCard({ trip }: { trip: LocalTrip }) {
  const t = useT();
  const context = useAtomValue(preRecordContextProvider(trip.destinationId, trip.routeId));
  // Loading, failure and a trip without a route all end as null here and read the same on the
  // card.
  const route = context.state === 'hasData' ? context.data.route : null;
  return (
    <VagriCard padding={16}>
      <div className={styles.destination}>
        <VagriIcon name="terrain" color="var(--vagri-primary)" />
        <div className={styles.destinationTexts}>
          <span className={styles.destinationName}>{trip.destinationName ?? t.record.freeHike}</span>
          <span className={styles.muted}>
            {route === null ? t.record.noRoute : ApiLocalizedTextX.resolve(route.name, currentLocale())}
          </span>
          <span className={styles.muted}>{t.record.summary.destinationLocked}</span>
        </div>
      </div>
    </VagriCard>
  );
}

/**
 * Keeps no photos itself: the list comes from the form, and a new pick appears once the form
 * renders with it.
 */
function PhotosSection({
  photos,
  onPick,
}: {
  photos: readonly SummaryPhoto[];
  /**
   * The section only names the source; the connection check and the picker belong to the form's
   * `pick`.
   */
  onPick: (source: 'gallery' | 'camera') => void;
}) {
  const t = useT();
  return (
    <div className={styles.photos}>
      {photos.length > 0 && (
        <PhotoGrid
          photos={photos.map((photo) => (
            <PhotoTile key={photo.key} photo={photo} />
          ))}
          gap={4}
          radius={16}
        />
      )}
      <div className={styles.photoButtons}>
        <VagriButton
          label={t.record.summary.fromGallery}
          variant="tonal"
          icon="photo_library"
          fullWidth
          onPressed={() => onPick('gallery')}
        />
        <VagriButton
          label={t.record.summary.fromCamera}
          variant="tonal"
          icon="photo_camera"
          fullWidth
          onPressed={() => onPick('camera')}
        />
      </div>
    </div>
  );
}

/**
 * Prefers local bytes over the URL, so a picked photo is visible while it uploads. With neither,
 * the tile has no picture.
 */
function PhotoTile({ photo }: { photo: SummaryPhoto }) {
  const t = useT();
  const [bytesUrl, setBytesUrl] = useState<string | null>(null);
  useEffect(() => {
    // Photos taken from the stored draft have no bytes, so no object URL is made for them.
    if (photo.bytes === null) return;
    const url = URL.createObjectURL(new Blob([photo.bytes as Uint8Array<ArrayBuffer>]));
    setBytesUrl(url);
    // Each URL made here is released when the bytes change or the tile unmounts; otherwise its
    // blob would stay in memory until the page is closed.
    return () => URL.revokeObjectURL(url);
  }, [photo.bytes]);
  // An id or a failure ends the upload display. A failed photo shows the error icon instead of a
  // percentage, so the two are not shown together.
  const uploading = photo.mediaId === null && !photo.failed;
  return (
    <div className={styles.tile}>
      {bytesUrl !== null ? (
        <img className={styles.tileImage} src={bytesUrl} alt="" />
      ) : photo.url !== null ? (
        <VagriImage url={photo.url} fit="cover" />
      ) : null}
      {uploading && (
        <div className={styles.uploading} role="status">
          {t.record.summary.uploading({ percent: Math.round(photo.progress * 100) })}
        </div>
      )}
      {photo.failed && (
        <div className={styles.failed}>
          <VagriIcon name="error_outline" color="var(--vagri-on-danger, white)" />
        </div>
      )}
    </div>
  );
}
