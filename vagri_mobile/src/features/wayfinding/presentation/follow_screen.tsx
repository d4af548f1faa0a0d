/*
 * Shows the walk on a map with a readout above and switches below, and joins the recorder, the
 * position and the follow controller. FollowScreen loads the context for a route and chooses the
 * page frame; FollowView takes the loaded context, works out the progress from the latest fix on
 * each render, and passes fix and progress to the controller in effects after it. The recorder's
 * state flows back through atoms, so the recording switch shows what the recorder does rather than
 * what was pressed. Refs carry values that long-lived callbacks must read fresh.
 */
import { formatDistanceM, GeoPointLL, systemClock } from '@vagri/core';
import {
  AsyncValueView,
  showVagriDialog,
  StatTile,
  useVagri,
  VagriScreenLayout,
  VagriButton,
  VagriCard,
  VagriEmptyState,
  VagriIcon,
  type VagriIconName,
  VagriSpinner,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useStore } from 'jotai';
import type { Map as MaplibreMap } from 'maplibre-gl';
import { useContext, useEffect, useRef, useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import { screenWakeLockProvider } from '../../../platform/wake_lock';
import { lngLatBoundsOf } from '../../../services/map/geo';
import { type RouteProgress, RouteFollow } from '../../../services/map/route_follow';
import { RouteLayers } from '../../../services/map/route_layers';
import { offlinePackageProvider } from '../../../services/offline_packages/offline_packages_providers';
import { VagriMap } from '../../../services/map/vagri_map';
import type { TrackFix } from '../../../data/local/track_fix';
import {
  recorderStateProvider,
  tripRecorderServiceProvider,
} from '../../../services/recorder/trip_recorder_service';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { configProvider } from '../../../data/repositories/config_provider';
import { debugLog } from '../../../shared/debug_log';
import { currentLocale } from '../../../shared/labels';
import { timerSchedule } from '../../../foundation/schedule';
import { useIsPresent } from '../../../shared/use_is_present';
import { ScreenHeading, ScreenShownContext, VagriScreen } from '../../../shared/vagri_screen';
import { ExploreRoute } from '../../explore';
import { RouteRoute } from '../../routes';
import { checkInConfirmation, runCheckIn, useRecorderBootstrap } from '../../record';
import {
  defaultTripVisibility,
  recorderPermissionStatusProvider,
} from '../../../services/recorder/pre_record_state';
import { autoMarkSettingProvider } from '../../settings';
import { type FollowContext, followContextProvider } from '../application/follow_context';
import { FollowController } from '../application/follow_controller';
import { followPositionProvider } from '../application/follow_position';
import { ReadoutAnnouncer, readoutParts } from '../application/readout_announcer';
import styles from './follow_screen.module.css';

/** The corridor when the context has no route, metres. */
const defaultCorridorM = 100;

/**
 * The two flags together settle where the title goes. With heading false neither a title nor a bar
 * is drawn, whatever showAppBar says; otherwise showAppBar puts the title in the bar, and without
 * it the title is kept for screen readers only.
 */
export interface FollowScreenProps {
  /** The route to follow; none follows the nearest destination's. */
  readonly routeId: string | null;
  /** The screen's own app bar, where no page around it has one. */
  readonly showAppBar: boolean;
  /** False where the page around the screen holds the heading. */
  readonly heading?: boolean;
}

/** The walk with the map: the route line, how far to it and to its end, and the recording of the walk. */
export function FollowScreen({ routeId, showAppBar, heading: headed = true }: FollowScreenProps) {
  const t = useT();
  const router = useAppRouter();
  // The provider gives a holder, not the data: its state is an atom read separately on the next
  // line, and its reload serves the retry button.
  const context = useAtomValue(followContextProvider(routeId));
  const value = useAtomValue(context.state);
  const shown = useContext(ScreenShownContext);
  const wakeLock = useAtomValue(screenWakeLockProvider);

  // Awake only while this screen is the one in front; a hidden tab lets the display sleep.
  useEffect(() => {
    if (!shown) return;
    void wakeLock.enable();
    // Runs when the screen goes behind another as well as on unmount, so each enable is followed
    // by a disable.
    return () => void wakeLock.disable();
  }, [shown, wakeLock]);

  // Built once and placed either in the app bar or in the body, with the class chosen to match.
  const title = (
    <ScreenHeading className={showAppBar ? styles.barTitle : styles.screenReaderOnly}>
      {t.follow.title}
    </ScreenHeading>
  );
  // Shared by both frames below. Loading, failure and an empty context are dealt with here, so
  // FollowView takes a plain FollowContext and needs no branch for them.
  const body = (
    <div className={styles.body}>
      <AsyncValueView
        value={value}
        onRetry={() => context.reload()}
        errorMessage={apiErrorMessage}
        isEmpty={(data) => data.isEmpty}
        empty={() => (
          <VagriEmptyState
            icon={{ name: 'route', style: 'outlined' }}
            title={t.follow.pickTitle}
            message={t.follow.pickMessage}
            actionLabel={t.follow.pickCta}
            onAction={() => void ExploreRoute.go(router)}
          />
        )}
        data={(data) => <FollowView context={data} />}
      />
    </div>
  );
  // Inside a page that holds the heading, that page also names the document and takes the focus.
  if (!headed)
    return (
      <VagriScreenLayout page="FollowScreen" fit="parent" className={styles.screen}>
        {body}
      </VagriScreenLayout>
    );
  return (
    <VagriScreen
      page="FollowScreen"
      title={t.follow.title}
      fit="parent"
      className={styles.screen}
      {...(showAppBar ? { appBar: { titleView: title } } : {})}
    >
      {!showAppBar && title}
      {body}
    </VagriScreen>
  );
}

/**
 * Lives as long as its context is on show and owns the controller, the map reference and the last
 * position along the line. A new fix renders it again; the progress is computed during that
 * render, and the effects then pass it on.
 */
function FollowView({ context }: { context: FollowContext }) {
  const t = useT();
  const router = useAppRouter();
  const store = useStore();
  const present = useIsPresent();
  const { colors } = useVagri();
  const service = useAtomValue(tripRecorderServiceProvider);
  const recorder = useAtomValue(recorderStateProvider);
  const fixValue = useAtomValue(followPositionProvider);
  // Null while the position is loading or has failed, so every use below has to allow for no fix.
  const fix: TrackFix | null = fixValue.state === 'hasData' ? fixValue.data : null;
  // Taken from the recorder, so a recording begun elsewhere turns the switch on too.
  const marking = recorder.isActive;
  // A recording under way, started here or before the app was opened again, is this screen's to show.
  useRecorderBootstrap({ unlessRunning: true, showsRecording: true });
  const locale = currentLocale();
  const config = useAtomValue(configProvider);
  const packageState = useAtomValue(offlinePackageProvider(context.route?.id ?? ''));
  // Both tests are needed: the state may have loaded and still describe a package that is not
  // ready.
  const packageReady = packageState.state === 'hasData' && packageState.data?.status === 'ready';
  const shown = useContext(ScreenShownContext);
  // The controller's callbacks are made in the first render and would keep that render's value;
  // through the ref they read the latest one.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // The controller lives as long as the view; its texts follow a change of language.
  const texts = useRef(t);
  texts.current = t;

  // The initialiser's closures are kept from the first render. Whatever can change later therefore
  // goes in as a function that reads a ref, the store or the service when called; passing a plain
  // value here would freeze it.
  const [controller] = useState(
    () =>
      new FollowController({
        store,
        t: () => texts.current,
        locale: currentLocale,
        clock: systemClock,
        schedule: timerSchedule,
        mounted: present,
        shown: () => shownRef.current,
        recording: () => service.current.isActive,
        unfinished: () => service.hasUnfinished(),
        // Null both without a snapshot and with a snapshot that has no trip id.
        currentTripId: () => service.current.snapshot?.tripId ?? null,
        start: (options) => service.start(options),
        finish: () => service.finish(),
        defaultVisibility: defaultTripVisibility(store.get),
        // Read at the time of the call, so a setting changed during the walk counts without a new
        // controller.
        autoMark: () => store.get(autoMarkSettingProvider).value,
        toast: (message, options) => VagriToast.show(message, options),
        push: (location) => void router.push(location),
        // The texts are looked up when the dialog opens, so it appears in the language chosen by
        // then.
        confirmAutoMark: () =>
          showVagriDialog({
            icon: { name: 'route', style: 'outlined' },
            title: texts.current.follow.autoAskTitle,
            message: texts.current.follow.autoAskBody,
            confirmLabel: texts.current.follow.autoAskYes,
            secondaryLabel: texts.current.follow.autoAskNo,
          }),
        confirmFinish: () =>
          showVagriDialog({
            icon: 'flag',
            title: texts.current.follow.finishTitle,
            message: texts.current.follow.finishBody,
            confirmLabel: texts.current.follow.finishYes,
            secondaryLabel: texts.current.follow.finishNo,
          }),
        // Not awaited: the controller gets no result from a check-in. The flow has its own set of
        // dependencies, built anew for each call so that it takes the current texts.
        checkIn: (destination) =>
          void runCheckIn(
            {
              t: texts.current,
              mounted: present,
              confirm: () => showVagriDialog(checkInConfirmation(texts.current)),
              // The icon is split off and put back only when there is one, so the options never
              // hold an icon key set to undefined.
              toast: (message, { icon, ...options }) =>
                VagriToast.show(
                  message,
                  icon === undefined ? options : { ...options, icon: icon as VagriIconName },
                ),
              push: (location) => void router.push(location),
              defaultVisibility: defaultTripVisibility(store.get),
              checkIn: (options) => service.checkIn(options),
              invalidatePermissions: () => store.set(recorderPermissionStatusProvider),
            },
            {
              destinationId: destination.id,
              destinationName: ApiLocalizedTextX.resolve(destination.name, currentLocale()),
            },
          ),
      }),
  );
  // Holds what the controller itself decides, the busy mark and the live share; whether a
  // recording runs comes from the recorder instead.
  const controls = useAtomValue(controller.controls);
  // Nothing happens on mount; the returned function disposes the controller when the view goes.
  useEffect(() => () => controller.dispose(), [controller]);
  // Also runs on mount, so the controller learns of a recording that was already under way.
  useEffect(() => controller.recordingChanged(marking), [controller, marking]);
  // Runs on mount too if the screen is in front, and again each time it comes back to the front.
  useEffect(() => {
    if (shown) controller.shownAgain();
  }, [controller, shown]);

  const line = context.line;
  const corridor = context.route?.corridorWidthM ?? defaultCorridorM;
  // Where the walker was along the line: on a loop, its start and its end lie side by side.
  const lastAlong = useRef<number | null>(null);
  // Null without a fix or with fewer than two points, since a single point makes no line to
  // measure along. The position along the line from earlier renders goes in as a hint, to tell
  // apart stretches that lie close together.
  const progress =
    fix === null || line.length < 2
      ? null
      : RouteFollow.progress(line, new GeoPointLL(fix.latitude, fix.longitude), corridor, {
          targetAlongM: context.topAlongM,
          fromAlongM: lastAlong.current,
        });
  // Written after the render, so the computation above works with the earlier position. Off the
  // route the old value stays: on the line at 800 m and then off it near 950 m, the next search
  // still starts from 800 m.
  useEffect(() => {
    lastAlong.current = progress === null || progress.offRoute ? lastAlong.current : progress.alongM;
  });

  // With no dependency list this runs after every render, not just after a new fix, so the
  // controller can be given the same fix and progress several times and must cope with repeats.
  useEffect(() => {
    if (fix !== null) controller.evaluate(context, fix);
    if (progress !== null) void controller.maybeAutoMark(context, progress);
  });

  // The map of the latest style: every new map and every loaded style gets the route again.
  const map = useRef<MaplibreMap | null>(null);
  // Called when a style has loaded, because a newly loaded style does not bring the route's layers
  // with it. Without a map or with an empty geojson there is nothing to draw.
  const drawRoute = async () => {
    const current = map.current;
    if (current === null || Object.keys(context.geojson).length === 0) return;
    try {
      // The names are flattened on a deep copy, which keeps the context's own geojson as it was
      // for the next style or another language.
      const geojson = RouteLayers.withFlatNames(structuredClone(context.geojson), locale.code);
      const bounds = await RouteLayers.add(current, geojson, colors);
      // Without bounds the camera stays where it is.
      if (bounds !== null) {
        // The larger padding at top and bottom keeps the line clear of the cards that lie over the
        // map.
        current.fitBounds(lngLatBoundsOf(bounds), {
          padding: { left: 40, top: 120, right: 40, bottom: 260 },
        });
      }
    } catch (error) {
      // A failed drawing is logged and leaves the view usable without the line; a thrown value
      // that is not an Error is passed on.
      if (!(error instanceof Error)) throw error;
      debugLog(`follow: ${String(error)}`);
    }
  };

  const { route, destination } = context;
  // The route's start comes first, then the destination's place; with neither, the map is given no
  // initial camera at all.
  const camera = route?.start ?? destination?.location ?? null;
  return (
    <div className={styles.follow}>
      <div className={styles.map}>
        {/* Before the configuration names the app's map style, a map would ask for the default remote
            one; a route's ready package has a style of its own. */}
        {(config.state === 'hasData' || packageReady) && (
          <VagriMap
            offlineRouteId={route?.id ?? null}
            {...(camera !== null && {
              initialCamera: { target: { lat: camera.lat, lng: camera.lng }, zoom: 12, bearing: 0, tilt: 0 },
            })}
            interactive
            showUserLocation
            trackCamera={false}
            onMapCreated={(created) => (map.current = created)}
            onMapRemoved={(removed) => {
              // If a new map was created before the old one's removal is reported, the reference
              // already holds the new one and must not be cleared.
              if (map.current === removed) map.current = null;
            }}
            onStyleLoaded={() => void drawRoute()}
          />
        )}
      </div>
      <div className={styles.overlay}>
        <Readout
          progress={progress}
          hasFix={fix !== null}
          offline={context.offline}
          destinationName={destination === null ? null : ApiLocalizedTextX.resolve(destination.name, locale)}
        />
        <div className={styles.spacer} />
        {line.length < 2 && destination !== null && (
          <div className={styles.noLine}>
            <VagriCard padding={16}>
              <p className={styles.muted}>{t.follow.noRouteMessage}</p>
            </VagriCard>
          </div>
        )}
        <div className={styles.controls}>
          <VagriCard padding="4px 0">
            <SwitchRow
              icon="fiber_manual_record"
              title={marking ? t.follow.marking : t.follow.mark}
              hint={t.follow.markHint}
              value={marking}
              busy={controls.busy}
              onChanged={(on) => void controller.setMarking(on, context)}
            />
            <hr className={styles.divider} />
            <SwitchRow
              icon="share"
              title={t.follow.liveShare}
              hint={t.follow.liveShareHint}
              value={controls.liveShare}
              busy={false}
              onChanged={(on) => controller.setLiveShare(on)}
            />
            {route !== null && (
              <>
                <hr className={styles.divider} />
                <div className={styles.about}>
                  <VagriButton
                    label={t.follow.openRoute}
                    variant="ghost"
                    size="s"
                    trailingIcon="chevron_right"
                    onPressed={() => void RouteRoute.push(router, { slug: route.slug, id: route.id })}
                  />
                </div>
              </>
            )}
          </VagriCard>
        </div>
      </div>
    </div>
  );
}

/**
 * Without progress the text depends on hasFix: with a fix it is the line that is lacking, without
 * one the position. With progress it shows both distances, rounded to whole metres before
 * formatting, and whether the walker is on the route.
 */
function Readout({
  progress,
  hasFix,
  offline,
  destinationName,
}: {
  progress: RouteProgress | null;
  hasFix: boolean;
  offline: boolean;
  destinationName: string | null;
}) {
  const t = useT();
  const locale = currentLocale();
  // Every fix changes the figures: the region says what changed, and only now and then.
  const [spoken, setSpoken] = useState('');
  // Kept in state so that one announcer spans the renders and can compare new parts with what it
  // was given before.
  const [announcer] = useState(
    () => new ReadoutAnnouncer({ clock: systemClock, schedule: timerSchedule, announce: setSpoken }),
  );
  // Behind another page or tab it keeps quiet; back in front it says what changed meanwhile.
  const shown = useContext(ScreenShownContext);
  useEffect(() => () => announcer.stop(), [announcer]);
  // Runs after every render. An announcement sets state and so renders again, which hands over the
  // same parts once more; the announcer has to take unchanged parts as no news.
  useEffect(() => {
    if (shown) announcer.update(readoutParts(t, locale, progress, hasFix));
    else announcer.stop();
  });
  // The status paragraph is rendered even while its text is empty, as screen readers announce
  // changes in a live region reliably only if it was there beforehand.
  return (
    <div className={styles.readout}>
      <p role="status" className={styles.screenReaderOnly}>
        {spoken}
      </p>
      <VagriCard padding={16} elevated>
        <div className={styles.readoutColumn}>
          {destinationName !== null && <p className={styles.place}>{destinationName}</p>}
          {progress === null ? (
            <p className={styles.muted}>{hasFix ? t.follow.noRouteTitle : t.follow.noFix}</p>
          ) : (
            <>
              <div className={styles.tiles}>
                <StatTile
                  value={formatDistanceM(Math.round(progress.distanceToLineM), locale)}
                  label={t.follow.toRoute}
                  accentColor={progress.offRoute ? 'var(--vagri-danger)' : null}
                  minHeight={72}
                />
                <StatTile
                  value={formatDistanceM(Math.round(progress.remainingM), locale)}
                  label={t.follow.toEnd}
                  minHeight={72}
                />
              </div>
              {progress.offRoute ? (
                <p className={styles.offRoute}>
                  <VagriIcon name="warning" size={20} color="var(--vagri-danger)" />
                  {t.follow.offRoute}
                </p>
              ) : (
                <p className={styles.onRoute}>
                  <VagriIcon name="check_circle" size={20} color="var(--vagri-success)" />
                  {t.follow.onRoute}
                </p>
              )}
            </>
          )}
          {offline && <p className={styles.muted}>{t.follow.offline}</p>}
        </div>
      </VagriCard>
    </div>
  );
}

/**
 * A button in the role of a switch. It keeps no state: a press asks for the opposite value, and
 * the row changes only when the parent passes that value back.
 */
function SwitchRow({
  icon,
  title,
  hint,
  value,
  busy,
  onChanged,
}: {
  icon: VagriIconName;
  title: string;
  hint: string;
  value: boolean;
  /**
   * Takes the click handler away and shows a spinner in place of the track. The button is not
   * disabled, so it keeps the keyboard focus while the work runs.
   */
  busy: boolean;
  /**
   * Receives the wanted value, not the present one: a press on a row showing false calls it with
   * true.
   */
  onChanged: (value: boolean) => void;
}) {
  // The label joins title and hint and replaces the inner text for screen readers; the track is
  // hidden from them because aria-checked already tells the state.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-busy={busy}
      aria-label={`${title}. ${hint}`}
      className={styles.switchRow}
      onClick={busy ? undefined : () => onChanged(!value)}
    >
      <VagriIcon
        name={icon}
        filled={value}
        size={24}
        color={value ? 'var(--vagri-accent)' : 'var(--vagri-ink-muted)'}
      />
      <span className={styles.switchText}>
        <span className={styles.switchTitle}>{title}</span>
        <span className={styles.switchHint}>{hint}</span>
      </span>
      {busy ? (
        <VagriSpinner size={20} className={styles.busy} />
      ) : (
        <span className={styles.switchTrack} data-on={value} aria-hidden="true" />
      )}
    </button>
  );
}
