/*
 * Builds the pre-record screen: it takes the destination and route ids from the query, loads their
 * context, and shows a form that ends in starting the recorder. The screen part reads the context
 * and the permission status and passes them down; the form holds the user's choices and the latest
 * GPS reading. While location is granted, a small watcher reports each reading up to the form,
 * where it helps decide whether the start button is enabled. A successful start moves on to the
 * live recording route, a failed one stays on the form with a toast.
 */
import { formatShortDate, formatTime, type TripVisibility } from '@vagri/core';
import {
  AsyncValueView,
  SkeletonList,
  VagriButton,
  VagriCard,
  VagriIcon,
  VagriLabel,
  VagriPageHeader,
  VagriToast,
} from '@vagri/ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { useAppRouter } from '../../../navigation/app_router_context';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import {
  recorderStateProvider,
  tripRecorderServiceProvider,
} from '../../../services/recorder/trip_recorder_service';
import { StartFailed, StartFailure } from '../../../services/recorder/trip_recorder_state';
import { apiErrorMessage } from '../../../shared/api_error_message';
import { currentLocale } from '../../../shared/labels';
import { useAction } from '../../../shared/use_action';
import { VagriScreen } from '../../../shared/vagri_screen';
import {
  gpsAccuracyProvider,
  locationGranted,
  type PreRecordContext,
  preRecordContextProvider,
  recorderPermissionStatusProvider,
} from '../../../services/recorder/pre_record_state';
import { startFailureMessage } from '../application/recorder_bootstrap';
import { RecordActiveRoute, RecordNewRoute } from '../record_routes';
import { GpsAccuracyClass, gpsAccuracyClassOf } from '../../../services/recorder/recorder_stats';
import {
  DestinationCard,
  GpsRow,
  knownStatus,
  PermissionCards,
  RowTile,
  SamplingChoice,
} from './record_readiness_views';
import styles from './record_screen.module.css';
import viewStyles from './record_views.module.css';
import { useExpectedFinish } from './use_expected_finish';
import { useRecorderBootstrap } from './use_recorder_bootstrap';
import { pickExpectedFinish } from './widgets/expected_finish_picker';
import { VisibilityChips } from '../../../shared/visibility_chips';
import { localTime } from '../../../shared/local_time';

/** "/record/new": what will be recorded, whether the phone is ready, and the start. */
export function RecordScreen() {
  const t = useT();
  const router = useAppRouter();
  const { search } = useLocation();
  const { destinationId, routeId } = RecordNewRoute.fieldsOf(new URLSearchParams(search));
  const recorder = useAtomValue(recorderStateProvider);
  // This runs on each render, so it has to return the same atom for the same pair of ids; with a
  // new atom each time, Jotai would begin a new load on each render and the screen would not
  // settle.
  const contextAtom = preRecordContextProvider(destinationId, routeId);
  const context = useAtomValue(contextAtom);
  const reloadContext = useSetAtom(contextAtom);
  const permissions = useAtomValue(recorderPermissionStatusProvider);
  const rereadPermissions = useSetAtom(recorderPermissionStatusProvider);
  // A running recording is offered by its card here: going to it would undo the live screen's back.
  useRecorderBootstrap({ unlessRunning: true });
  // Opened anew, the screen reads the permissions and the place again.
  useEffect(() => {
    // The setters stay the same as long as their atoms do, so this runs on mount and again when
    // other ids in the query bring another context atom.
    rereadPermissions();
    reloadContext();
  }, [rereadPermissions, reloadContext]);
  // The previous status stays in use during a re-read. Otherwise the location access would be
  // unknown for that moment, and with `granted` false the GPS watcher would be unmounted and the
  // start button disabled.
  const status = knownStatus(permissions);
  const granted = locationGranted(status?.location);
  return (
    <VagriScreen page="RecordScreen" title={t.record.title}>
      <main className={styles.list}>
        <VagriPageHeader title={t.record.title} subtitle={t.record.subtitle} padding="8px 0 4px" />
        {recorder.isActive && (
          <VagriCard color="var(--vagri-accent-container)" padding="12px 14px">
            <div className={styles.active}>
              <VagriIcon name="fiber_manual_record" filled color="var(--vagri-accent)" />
              <span className={styles.activeText}>{t.record.alreadyRecording}</span>
              <VagriButton
                label={t.record.openActive}
                variant="tonal"
                size="s"
                onPressed={() => void RecordActiveRoute.push(router)}
              />
            </div>
          </VagriCard>
        )}
        <AsyncValueView
          value={context}
          loading={() => <SkeletonList count={2} shrinkWrap />}
          errorMessage={(error) => apiErrorMessage(error)}
          onRetry={reloadContext}
          data={(loaded) => (
            <RecordForm
              key={`${destinationId}|${routeId}`}
              context={loaded}
              granted={granted}
              active={recorder.isActive}
              permissions={permissions}
            />
          )}
        />
      </main>
    </VagriScreen>
  );
}

/**
 * The caller keys this form by destination and route id, so another pair mounts a fresh form, and
 * the return time, visibility, live sharing and GPS reading start over. A reload that leaves the
 * form mounted keeps them.
 */
function RecordForm({
  context,
  granted,
  active,
  permissions,
}: {
  context: PreRecordContext;
  granted: boolean;
  active: boolean;
  permissions: Parameters<typeof PermissionCards>[0]['value'];
}) {
  const t = useT();
  const router = useAppRouter();
  const service = useAtomValue(tripRecorderServiceProvider);
  const rereadPermissions = useSetAtom(recorderPermissionStatusProvider);
  const { expectedFinishAt, picked: pickedExpectedFinish } = useExpectedFinish(context.expectedDuration);
  // Null until the user chooses, so the default from the context shows through, even if a reload
  // changes it.
  const [visibilityOverride, setVisibilityOverride] = useState<TripVisibility | null>(null);
  const [liveShare, setLiveShare] = useState(false);
  const [accuracy, setAccuracy] = useState<{ value: number | null; failed: boolean }>({
    value: null,
    failed: false,
  });
  const visibility = visibilityOverride ?? context.defaultVisibility;
  // The last reading stays in state after the permission is lost and the watcher is gone, so it
  // counts only while `granted` holds.
  const gpsClass = granted ? gpsAccuracyClassOf(accuracy.value) : GpsAccuracyClass.none;
  const locale = currentLocale();

  const pick = useAction(async (live) => {
    // The current time is taken at the tap, so the picker's range of days starts from today even
    // on a form left open overnight.
    const picked = await live(pickExpectedFinish(expectedFinishAt, new Date(), t.record.expectedFinish));
    // Null means the sheet was cancelled: the earlier time stays and is not marked as picked.
    if (picked !== null) pickedExpectedFinish(picked);
  });

  const start = useAction(async (live) => {
    const destination = context.destination;
    // A free hike sends null for both the id and the name. Otherwise the name is resolved here to
    // the text for the current locale.
    const result = await live(
      service.start({
        destinationId: destination?.id ?? null,
        destinationName:
          destination === null ? null : ApiLocalizedTextX.resolve(destination.name, currentLocale()),
        liveShare,
        routeId: context.route?.id ?? null,
        visibility,
        expectedFinishAt,
      }),
    );
    if (result instanceof StartFailed) {
      // A permission may have changed since the last read, so a failed start reads it again; the
      // cards and the start button then follow the new status.
      rereadPermissions();
      VagriToast.show(
        result.reason === StartFailure.alreadyRecording
          ? t.record.alreadyRecording
          : startFailureMessage(result.reason),
        { kind: 'error' },
      );
      return;
    }
    void RecordActiveRoute.push(router);
  });
  // Both the permission and a good or ok accuracy are required: a poor or none class keeps the
  // button off, as does a recording that already runs. A start still in progress does too, which
  // blocks a second tap.
  const canStart =
    granted &&
    (gpsClass === GpsAccuracyClass.good || gpsClass === GpsAccuracyClass.ok) &&
    !active &&
    !start.busy;

  return (
    <div className={styles.form}>
      <DestinationCard context={context} />
      <div className={styles.label}>
        <VagriLabel text={t.record.sampling.label} />
      </div>
      <SamplingChoice />
      <div className={styles.label}>
        <VagriLabel text={t.record.expectedFinish} />
      </div>
      <RowTile
        icon="schedule"
        title={
          expectedFinishAt === null
            ? t.record.expectedFinishNone
            : `${formatShortDate(localTime(expectedFinishAt), locale)}, ${formatTime(localTime(expectedFinishAt))}`
        }
        subtitle={t.record.expectedFinishHint}
        trailing={<VagriIcon name="chevron_right" color="var(--vagri-ink-muted)" />}
        onTap={() => void pick.run()}
      />
      <div className={styles.label}>
        <VagriLabel text={t.record.visibility} />
      </div>
      <VisibilityChips value={visibility} onChanged={setVisibilityOverride} />
      {/* A tap anywhere on the tile moves the switch too. */}
      <div data-tap-area>
        <RowTile
          icon="share"
          title={t.record.liveShare}
          subtitle={t.record.liveShareHint}
          trailing={
            <button
              type="button"
              role="switch"
              aria-checked={liveShare}
              aria-label={t.record.liveShare}
              className={viewStyles.switch}
              onClick={(event) => {
                // The switch lies inside the tile, which has its own tap handler; stopping the
                // click here leaves one tap to one handler.
                event.stopPropagation();
                setLiveShare(!liveShare);
              }}
            />
          }
          onTap={() => setLiveShare(!liveShare)}
        />
      </div>
      <div className={styles.label}>
        <VagriLabel text={t.permissions.title} />
      </div>
      <PermissionCards value={permissions} />
      {granted ? (
        <GpsWatch onReading={setAccuracy} accuracy={accuracy} />
      ) : (
        <GpsRow accuracy={null} granted={false} failed={false} />
      )}
      <div className={styles.start}>
        <VagriButton
          label={t.record.startRecording}
          icon={{ name: 'fiber_manual_record', filled: true }}
          size="l"
          fullWidth
          loading={start.busy}
          onPressed={canStart ? () => void start.run() : null}
        />
      </div>
    </div>
  );
}

/** The GPS row while location may be had: only then does the device's positioning run. */
function GpsWatch({
  accuracy,
  onReading,
}: {
  accuracy: { value: number | null; failed: boolean };
  onReading: (reading: { value: number | null; failed: boolean }) => void;
}) {
  const reading = useAtomValue(gpsAccuracyProvider);
  useEffect(() => {
    // The parent's state may not be set while this component renders, so the reading goes up in an
    // effect. `onReading` must keep its identity, as a state setter does: an inline function would
    // rerun the effect after each render, and as each run sets a new object, the rendering would
    // not end.
    onReading({ value: reading.accuracy, failed: reading.error !== null });
  }, [reading, onReading]);
  return <GpsRow accuracy={accuracy.value} granted failed={accuracy.failed} />;
}
