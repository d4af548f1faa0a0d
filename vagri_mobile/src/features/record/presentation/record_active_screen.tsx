import {
  formatClock,
  formatGroupedDouble,
  formatGroupedInt,
  formatTime,
  roundHalfAwayFromZero,
} from '@vagri/core';
import {
  BatteryWarningBanner,
  GpsAccuracyIndicator,
  RecordingStatBar,
  showVagriSheet,
  VagriButton,
  VagriEmptyState,
  VagriIcon,
  VagriIconButton,
  type VagriIconName,
  VagriPill,
  type VagriRoute,
} from '@vagri/ui';
import { useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppRouter } from '../../../navigation/app_router_context';
import { useT } from '../../../i18n/translation_provider';
import type { Translations } from '../../../i18n/translations';
import { pageLeaveGuardProvider } from '../../../platform/page_leave_guard';
import { screenWakeLockProvider } from '../../../platform/wake_lock';
import { RecorderPhase, type RecorderSnapshot } from '../../../services/recorder/recorder_snapshot';
import {
  recorderStateProvider,
  tripRecorderServiceProvider,
} from '../../../services/recorder/trip_recorder_service';
import { isOnlineProvider, pendingSyncCountProvider } from '../../../services/sync/sync_providers';
import { currentLocale } from '../../../shared/labels';
import { FollowRoute } from '../../wayfinding';
import { liveTripProvider } from '../application/live_trip';
import { preRecordContextProvider } from '../../../services/recorder/pre_record_state';
import { RecordPaths } from '../record_routes';
import { gpsLabel } from './record_readiness_views';
import styles from './record_active_screen.module.css';
import { ScreenHeading, VagriScreen } from '../../../shared/vagri_screen';
import { useAction } from '../../../shared/use_action';
import { useRecorderBootstrap } from './use_recorder_bootstrap';
import { HoldToFinishButton } from './widgets/hold_to_finish_button';
import { localTime } from '../../../shared/local_time';

// The map is its own chunk, loaded with the live screen's first frame.
const TrackMap = lazy(() => import('../../../services/map/track_map').then((m) => ({ default: m.TrackMap })));

const holdDurationMs = 1500;

/** The four figures of the live bar, in the current language's number form. */
export function liveStats(t: Translations, snapshot: RecorderSnapshot) {
  const locale = currentLocale();
  const { stats } = snapshot;
  // A paused walker stands still, whatever the last fix said.
  const speed = snapshot.phase === RecorderPhase.paused ? 0 : (stats.lastSpeed ?? 0);
  return [
    { value: formatClock(snapshot.elapsedSeconds), label: t.record.stats.time },
    {
      value: formatGroupedDouble(stats.distance / 1000, locale),
      label: t.record.stats.distance,
      unit: t.units.km,
    },
    // No altitude seen yet is no climb of 0 m.
    stats.maxElevation === null
      ? { value: '—', label: t.record.stats.elevation }
      : {
          value: formatGroupedInt(roundHalfAwayFromZero(stats.ascent)),
          label: t.record.stats.elevation,
          unit: t.units.m,
        },
    {
      value: formatGroupedDouble(speed * 3.6, locale),
      label: t.record.stats.speed,
      unit: t.units.kmh,
    },
  ];
}

/** A status colour moved towards the ink, so that small text on its container reads in both themes. */
const readable = (token: string) => `color-mix(in srgb, var(${token}) 70%, var(--vagri-ink))`;

export interface LivePill {
  readonly label: string;
  readonly icon: VagriIconName;
  readonly foreground?: string;
  readonly background?: string;
}

/** The status pills of the live screen, in their order. */
export function livePills(
  t: Translations,
  {
    online,
    pending,
    expectedFinishAt,
    liveShareUrl,
    liveShareExpiresAt,
    now,
  }: {
    online: boolean;
    pending: number;
    expectedFinishAt: Date | null;
    liveShareUrl: string | null;
    liveShareExpiresAt: Date | null;
    now: Date;
  },
): LivePill[] {
  const pills: LivePill[] = [];
  if (!online)
    pills.push({
      label: t.record.active.offline,
      icon: 'wifi_off',
      foreground: readable('--vagri-warning'),
      background: 'var(--vagri-warning-container)',
    });
  if (pending > 0) pills.push({ label: t.sync.pending({ n: pending }), icon: 'refresh' });
  if (online && pending === 0)
    pills.push({
      label: t.sync.synced,
      icon: 'check_circle',
      foreground: readable('--vagri-success'),
      background: 'var(--vagri-success-container)',
    });
  if (expectedFinishAt !== null)
    pills.push({
      label: t.record.active.expectedFinish({ time: formatTime(localTime(expectedFinishAt)) }),
      icon: 'schedule',
    });
  if (liveShareUrl !== null) {
    // A link past its end is no longer live: the pill says until when it was valid, in muted colours.
    const expired = liveShareExpiresAt !== null && liveShareExpiresAt.getTime() <= now.getTime();
    pills.push(
      expired
        ? {
            label: `${t.record.active.liveShareLink} · ${t.trip.liveShare.expires({ time: formatTime(localTime(liveShareExpiresAt)) })}`,
            icon: 'share',
            foreground: 'var(--vagri-ink-muted)',
          }
        : {
            label: t.record.active.liveShareLink,
            icon: 'share',
            foreground: readable('--vagri-info'),
            background: 'var(--vagri-info-container)',
          },
    );
  }
  return pills;
}

export interface LiveNotice {
  readonly kind: 'location' | 'gpsLost' | 'mock' | 'stopped';
  readonly message: string;
  readonly icon: VagriIconName;
  readonly danger: boolean;
}

/** The notices under the pills, in their order, after the battery banner. */
export function liveNotices(
  t: Translations,
  {
    snapshot,
    errorCode,
    serviceRunning,
  }: { snapshot: RecorderSnapshot; errorCode: string | null; serviceRunning: boolean },
): LiveNotice[] {
  const notices: LiveNotice[] = [];
  const paused = snapshot.phase === RecorderPhase.paused;
  const active = paused || snapshot.phase === RecorderPhase.recording;
  const accuracy = snapshot.stats.lastAccuracy;
  if (errorCode === 'location_denied')
    notices.push({ kind: 'location', message: t.record.active.locationError, icon: 'gps_off', danger: true });
  else if (!paused && !(accuracy !== null && accuracy > 0) && snapshot.elapsedSeconds > 30)
    notices.push({ kind: 'gpsLost', message: t.record.active.gpsLost, icon: 'gps_off', danger: false });
  if (snapshot.stats.mock)
    notices.push({ kind: 'mock', message: t.record.active.mockDetected, icon: 'warning', danger: false });
  if (!serviceRunning && active)
    notices.push({
      kind: 'stopped',
      message: t.record.active.serviceStopped,
      icon: 'error_outline',
      danger: true,
    });
  return notices;
}

/** The battery banner's text and colours, or null when the level is unknown, above 20 % or closed. */
export function batteryNotice(t: Translations, level: number | null, dismissed: boolean) {
  if (level === null || level > 20 || dismissed) return null;
  return level > 10
    ? { message: t.record.active.batteryLow({ level }), critical: false }
    : { message: t.record.active.batteryCritical({ level }), critical: true };
}

function Notice({ message, danger, icon, onTap }: LiveNotice & { onTap?: (() => void) | null }) {
  const color = danger ? 'var(--vagri-danger)' : 'var(--vagri-warning)';
  const content = (
    <>
      <VagriIcon name={icon} size={20} color={color} />
      <span className={styles.noticeText}>{message}</span>
    </>
  );
  const className = danger ? `${styles.notice} ${styles.danger}` : styles.notice;
  return onTap ? (
    <button type="button" className={className} onClick={onTap} aria-live="polite">
      {content}
    </button>
  ) : (
    <div className={className} role="status">
      {content}
    </div>
  );
}

function FinishSheetBody({ snapshot, route }: { snapshot: RecorderSnapshot; route: VagriRoute<boolean> }) {
  const t = useT();
  const [time, distance, ascent] = liveStats(t, snapshot);
  return (
    <div className={styles.sheet}>
      <RecordingStatBar
        compact
        stats={[
          time!,
          distance!,
          ascent!,
          {
            value: formatGroupedInt(Math.max(0, snapshot.stats.count)),
            label: t.record.summary.stats.points({ count: Math.max(0, snapshot.stats.count) }),
          },
        ]}
      />
      <p className={styles.sheetMessage}>{t.record.finishSheet.message}</p>
      <VagriButton
        label={t.record.finishSheet.confirm}
        variant="danger"
        icon={{ name: 'flag', style: 'outlined' }}
        fullWidth
        onPressed={() => route.pop(true)}
      />
      <VagriButton label={t.common.cancel} variant="ghost" fullWidth onPressed={() => route.pop(false)} />
    </div>
  );
}

/** "/record/active": the live figures over the track map, pause and resume, and the hold to finish. */
export function RecordActiveScreen() {
  const t = useT();
  const router = useAppRouter();
  const service = useAtomValue(tripRecorderServiceProvider);
  const state = useAtomValue(recorderStateProvider);
  const wakeLock = useAtomValue(screenWakeLockProvider);
  const leaveGuard = useAtomValue(pageLeaveGuardProvider);
  const [follow, setFollow] = useState(true);
  const [batteryDismissed, setBatteryDismissed] = useState(false);
  // Here, not in the empty view: the offer's answer must still count once the restored recording
  // has replaced that view.
  useRecorderBootstrap({ unlessRunning: true });

  useEffect(() => {
    void wakeLock.enable();
    return () => void wakeLock.disable();
  }, [wakeLock]);

  const { snapshot } = state;
  const guarded = snapshot !== null && state.isActive && state.serviceRunning;
  // Closing or leaving the page would stop the recording's task: the browser asks first.
  useEffect(() => (guarded ? leaveGuard.hold() : undefined), [guarded, leaveGuard]);

  const back = () => (router.canPop ? router.pop() : void FollowRoute.go(router));

  const finish = useAction(async (live) => {
    const tripId = await live(service.finish());
    if (tripId !== null) await live(router.go(RecordPaths.summary(tripId)));
  });
  const finishing = finish.busy;
  const confirmFinish = useAction(async (live, shown: RecorderSnapshot) => {
    const confirmed = await live(
      showVagriSheet<boolean>({
        title: t.record.finishSheet.title,
        builder: (route) => <FinishSheetBody snapshot={shown} route={route} />,
      }),
    );
    if (confirmed === true) await finish.run();
  });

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

/** Nothing records: after a reload this is where a recording cut off by it is offered again. */
function EmptyLive({ onBack, onOpenRoute }: { onBack: () => void; onOpenRoute: () => void }) {
  const t = useT();
  return (
    <VagriScreen
      page="RecordActiveScreen"
      title={t.record.active.title}
      appBar={{ title: t.record.active.title, onBack }}
    >
      <VagriEmptyState
        title={t.record.active.noRecording}
        message={t.record.active.noRecordingMessage}
        icon={{ name: 'fiber_manual_record', filled: true }}
        actionLabel={t.record.active.goToRecord}
        onAction={onOpenRoute}
      />
    </VagriScreen>
  );
}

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
  const trip = useAtomValue(liveTripProvider(snapshot.tripId));
  const view = trip.state === 'hasData' ? trip.data : null;
  const online = useAtomValue(isOnlineProvider);
  const pending = useAtomValue(pendingSyncCountProvider(snapshot.tripId));
  const paused = snapshot.phase === RecorderPhase.paused;
  const accuracy = snapshot.stats.lastAccuracy;
  const points = props.livePoints.map((fix) => ({ lat: fix.latitude, lng: fix.longitude }));
  const pills = livePills(t, {
    online: online.state === 'hasData' ? online.data : true,
    pending: pending.state === 'hasData' ? pending.data : 0,
    expectedFinishAt: view?.expectedFinishAt ?? null,
    liveShareUrl: view?.liveShareUrl ?? null,
    liveShareExpiresAt: view?.liveShareExpiresAt ?? null,
    now: new Date(),
  });
  const battery = batteryNotice(t, snapshot.batteryPercent, props.batteryDismissed);
  const notices = liveNotices(t, props);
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
          <LiveMap {...props} points={points} paused={paused} route={null} fence={null} routeId={null} />
        ) : (
          <ContextMap
            {...props}
            points={points}
            paused={paused}
            destinationId={view.destinationId}
            routeId={view.routeId}
          />
        )}
      </Suspense>
      <div className={styles.overlay}>
        <div className={styles.top}>
          <div className={styles.topRow}>
            <VagriIconButton
              icon="arrow_back"
              variant="floating"
              size={44}
              iconSize={22}
              tooltip={t.common.back}
              onPressed={props.onBack}
            />
            <GpsAccuracyIndicator compact accuracyMeters={accuracy} label={gpsLabel(t, accuracy)} />
          </div>
          <RecordingStatBar stats={liveStats(t, snapshot)} />
          <div className={styles.pills}>
            {pills.map((pill) => (
              <VagriPill
                key={pill.icon}
                label={pill.label}
                icon={pill.icon}
                foregroundColor={pill.foreground ?? null}
                backgroundColor={pill.background ?? null}
              />
            ))}
          </div>
          {battery !== null && snapshot.batteryPercent !== null && (
            <BatteryWarningBanner
              message={battery.message}
              percent={snapshot.batteryPercent}
              critical={battery.critical}
              dismissTooltip={t.common.close}
              onDismiss={props.onBatteryDismissed}
            />
          )}
          {notices.map((notice) => (
            <Notice
              key={notice.kind}
              {...notice}
              onTap={notice.kind === 'stopped' ? props.onRestart : null}
            />
          ))}
        </div>
        <div className={styles.spacer} />
        {paused && (
          <div className={styles.pausedPill}>
            <VagriPill
              label={t.record.active.paused}
              icon="pause"
              foregroundColor="var(--vagri-role-on-inverse-surface)"
              backgroundColor="var(--vagri-role-inverse-surface)"
            />
          </div>
        )}
        <div className={styles.panel}>
          {paused ? (
            <VagriButton
              label={t.record.active.resume}
              icon="play_arrow"
              size="l"
              fullWidth
              onPressed={finishing ? null : props.onResume}
            />
          ) : (
            <VagriButton
              label={t.record.active.pause}
              variant="tonal"
              icon="pause"
              size="l"
              fullWidth
              onPressed={finishing ? null : props.onPause}
            />
          )}
          <HoldToFinishButton
            label={t.record.active.finish}
            hint={t.record.active.holdToFinish}
            holdDuration={holdDurationMs}
            busy={finishing}
            onFinish={finishing ? null : () => void props.onFinish(snapshot)}
          />
        </div>
      </div>
    </VagriScreen>
  );
}

interface MapProps extends LiveContentProps {
  points: { lat: number; lng: number }[];
  paused: boolean;
}

function ContextMap(props: MapProps & { destinationId: string | null; routeId: string | null }) {
  const context = useAtomValue(preRecordContextProvider(props.destinationId, props.routeId));
  const loaded = context.state === 'hasData' ? context.data : null;
  const route = loaded?.route?.geometry.coordinates.map(([lng, lat]) => ({ lat: lat!, lng: lng! })) ?? null;
  const place = loaded?.destination ?? null;
  const fence =
    place === null
      ? null
      : { lat: place.location.lat, lng: place.location.lng, radiusM: place.geofenceRadiusM };
  return <LiveMap {...props} route={route} fence={fence} routeId={props.routeId} />;
}

function LiveMap(
  props: MapProps & {
    route: { lat: number; lng: number }[] | null;
    fence: { lat: number; lng: number; radiusM: number } | null;
    routeId: string | null;
  },
) {
  return (
    <TrackMap
      points={props.points}
      route={props.route}
      fence={props.fence}
      styleRouteId={props.routeId}
      follow={props.follow && !props.paused}
      onFollowChanged={props.onFollowChanged}
      paused={props.paused}
      live
      fitPadding={{ left: 48, top: 220, right: 48, bottom: 200 }}
    />
  );
}
