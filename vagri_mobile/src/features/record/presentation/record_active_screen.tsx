/*
 * Connects the recorder service to the live screen and decides between the live view and the empty
 * one. The outer component reads the recorder's state, keeps the screen awake, guards the page
 * against leaving and owns the pause, restart and finish actions. The inner one adds the trip's
 * local row and the sync state, from which it derives pills, notices and map. Finishing runs from
 * the hold through the confirming sheet to the service, and then to the summary.
 */
import { useAtomValue } from 'jotai';
import { Suspense, useEffect, useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import { pageLeaveGuardProvider } from '../../../platform/page_leave_guard';
import { screenWakeLockProvider } from '../../../platform/wake_lock';
import { RecorderPhase, type RecorderSnapshot } from '../../../services/recorder/recorder_snapshot';
import {
  recorderStateProvider,
  tripRecorderServiceProvider,
} from '../../../services/recorder/trip_recorder_service';
import { isOnlineProvider, pendingSyncCountProvider } from '../../../services/sync/sync_providers';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { useAction } from '../../../shared/use_action';
import { FollowRoute } from '../../wayfinding';
import { liveNotices, livePills } from '../application/live_status';
import { liveTripProvider } from '../application/live_trip';
import { RecordPaths } from '../record_routes';
import { EmptyLive } from './empty_live';
import { showFinishSheet } from './finish_sheet';
import { LiveControlsPanel } from './live_controls_panel';
import { ContextLiveMap, LiveMap } from './live_map';
import { LiveTopPanel } from './live_top_panel';
import styles from './record_active_screen.module.css';
import { useRecorderBootstrap } from './use_recorder_bootstrap';

/** "/record/active": the live figures over the track map, pause and resume, and the hold to finish. */
export function RecordActiveScreen() {
  const t = useT();
  const router = useAppRouter();
  const service = useAtomValue(tripRecorderServiceProvider);
  const state = useAtomValue(recorderStateProvider);
  const wakeLock = useAtomValue(screenWakeLockProvider);
  const leaveGuard = useAtomValue(pageLeaveGuardProvider);
  // Kept above the keyed live view, so that it outlasts a remount of that view.
  const [follow, setFollow] = useState(true);
  const [batteryDismissed, setBatteryDismissed] = useState(false);
  // Here, not in the empty view: the offer's answer must still count once the restored recording
  // has replaced that view.
  useRecorderBootstrap({ unlessRunning: true });

  // Tied to the screen being mounted, not to the recording: the lock is also requested in the
  // empty view and given up on unmount.
  useEffect(() => {
    void wakeLock.enable();
    return () => void wakeLock.disable();
  }, [wakeLock]);

  const { snapshot } = state;
  // All three must hold. Once the task has stopped there is nothing left for leaving to interrupt,
  // and the effect below then runs the cleanup it got from the hold.
  const guarded = snapshot !== null && state.isActive && state.serviceRunning;
  // Closing or leaving the page would stop the recording's task: the browser asks first.
  useEffect(() => (guarded ? leaveGuard.hold() : undefined), [guarded, leaveGuard]);

  // With nothing beneath this screen, as when its address was opened directly, back leads to the
  // follow screen instead.
  const back = () => (router.canPop ? router.pop() : void FollowRoute.go(router));

  const finish = useAction(async (live) => {
    // A null id means there is no summary to open, so the user stays where they are.
    const tripId = await live(service.finish());
    // The summary takes the live screen's place: back leads to what lay beneath it.
    if (tripId !== null) await live(router.replace(RecordPaths.summary(tripId)));
  });
  // Follows the finish action, not the confirmation, so the controls stay usable while the sheet
  // is merely open.
  const finishing = finish.busy;
  // Receives the snapshot that was on screen when the hold ended, and the sheet shows those
  // figures.
  const confirmFinish = useAction(async (live, shown: RecorderSnapshot) => {
    const confirmed = await live(showFinishSheet(t, shown));
    // False and null both leave the recording running.
    if (confirmed === true) await finish.run();
  });

  // The recorder may turn inactive before the summary has opened; without the finishing check the
  // empty view would flash up in between.
  if (snapshot === null || (!state.isActive && !finishing)) {
    return <EmptyLive onBack={back} onOpenRoute={() => void FollowRoute.go(router)} />;
  }
  return (
    <LiveContent
      key={snapshot.tripId}
      snapshot={snapshot}
      livePoints={state.livePoints}
      errorCode={state.errorCode}
      serviceRunning={state.serviceRunning}
      follow={follow}
      onFollowChanged={setFollow}
      finishing={finishing}
      batteryDismissed={batteryDismissed}
      onBatteryDismissed={() => setBatteryDismissed(true)}
      onBack={back}
      onPause={() => void service.pause()}
      onResume={() => void service.resume()}
      onRestart={() => void service.resumeUnfinished(snapshot.tripId)}
      onFinish={(shown) => confirmFinish.run(shown)}
    />
  );
}

/**
 * The whole object is also passed to the notices helper, which picks snapshot, errorCode and
 * serviceRunning by name; renaming one of them here breaks that call.
 */
interface LiveContentProps {
  snapshot: RecorderSnapshot;
  livePoints: readonly { latitude: number; longitude: number }[];
  errorCode: string | null;
  serviceRunning: boolean;
  follow: boolean;
  onFollowChanged: (follow: boolean) => void;
  finishing: boolean;
  batteryDismissed: boolean;
  onBatteryDismissed: () => void;
  onBack: () => void;
  onPause: () => void;
  onResume: () => void;
  onRestart: () => void;
  onFinish: (snapshot: RecorderSnapshot) => Promise<void>;
}

function LiveContent(props: LiveContentProps) {
  const t = useT();
  const { snapshot, finishing } = props;
  // Looked up by trip id, and the parent keys this component by the same id, so another trip
  // starts with a fresh view.
  const trip = useAtomValue(liveTripProvider(snapshot.tripId));
  // Null while the row is loading and also when there is none. The map then shows the track
  // without route or arrival zone, and the finish time and share pills are absent.
  const view = trip.state === 'hasData' ? trip.data : null;
  const online = useAtomValue(isOnlineProvider);
  const pending = useAtomValue(pendingSyncCountProvider(snapshot.tripId));
  const paused = snapshot.phase === RecorderPhase.paused;
  // Until the providers have data, online counts as true and pending as 0, so the offline pill
  // waits for a known state. A share link's expiry is judged at the time of this render.
  const pills = livePills(t, {
    online: online.state === 'hasData' ? online.data : true,
    pending: pending.state === 'hasData' ? pending.data : 0,
    expectedFinishAt: view?.expectedFinishAt ?? null,
    liveShareUrl: view?.liveShareUrl ?? null,
    liveShareExpiresAt: view?.liveShareExpiresAt ?? null,
    now: new Date(),
  });
  // The recorder's latitude and longitude become the lat and lng of the map. Both map variants
  // below take these same props.
  const map = {
    points: props.livePoints.map((fix) => ({ lat: fix.latitude, lng: fix.longitude })),
    paused,
    follow: props.follow,
    onFollowChanged: props.onFollowChanged,
  };
  // Serves as the screen's title and as the heading for screen readers, so a pause changes both.
  const title = paused ? t.record.active.paused : t.record.active.title;
  return (
    <VagriScreen
      page="RecordActiveScreen"
      title={title}
      fit="viewport"
      surface="surfaceAlt"
      className={styles.live}
    >
      <ScreenHeading className={styles.screenReaderOnly}>{title}</ScreenHeading>
      <Suspense fallback={<div className={styles.mapFallback} />}>
        {view === null ? (
          <LiveMap {...map} route={null} fence={null} routeId={null} />
        ) : (
          <ContextLiveMap {...map} destinationId={view.destinationId} routeId={view.routeId} />
        )}
      </Suspense>
      <div className={styles.overlay}>
        <LiveTopPanel
          snapshot={snapshot}
          pills={pills}
          notices={liveNotices(t, props)}
          batteryDismissed={props.batteryDismissed}
          onBatteryDismissed={props.onBatteryDismissed}
          onBack={props.onBack}
          onRestart={props.onRestart}
        />
        <div className={styles.spacer} />
        <LiveControlsPanel
          paused={paused}
          finishing={finishing}
          onPause={props.onPause}
          onResume={props.onResume}
          onFinish={() => void props.onFinish(snapshot)}
        />
      </div>
    </VagriScreen>
  );
}
