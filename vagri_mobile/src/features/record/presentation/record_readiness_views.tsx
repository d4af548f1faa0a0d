/*
 * Draws the parts of the pre-record form that show what will be recorded and whether the phone is
 * ready for it. The caller hands in the loaded context, the permission status and the GPS
 * accuracy, while the sampling choice and the permission actions reach their Jotai atoms
 * themselves. A permission button runs its request and then triggers a fresh read of the status
 * atom; the new status comes back down through the caller's prop. That prop may hold a value still
 * loading, so it is unwrapped first and the previous status stays in use during a re-read.
 */
import { DestinationType, formatAscentM, formatDistanceKm, formatElevationM } from '@vagri/core';
import {
  type AsyncValue,
  FittedText,
  GpsAccuracyIndicator,
  SkeletonList,
  VagriButton,
  VagriCard,
  VagriIcon,
  type VagriIconName,
  VagriSegmented,
} from '@vagri/ui';
import { useAtomValue, useSetAtom } from 'jotai';
import type { ReactNode } from 'react';
import { ApiLocalizedTextX } from '../../../data/repositories/api_mappers';
import { useT } from '../../../i18n/translation_provider';
import {
  LocationAccess,
  NotificationAccess,
  recorderPermissionsProvider,
} from '../../../services/recorder/recorder_permissions';
import { SamplingProfile } from '../../../data/prefs/sampling_profile';
import { currentLocale, DestinationTypeLabel } from '../../../shared/labels';
import {
  type PreRecordContext,
  type RecorderPermissionStatus,
  recorderPermissionStatusProvider,
  samplingProfileSettingProvider,
} from '../../../services/recorder/pre_record_state';
import { gpsLabel } from '../application/gps_accuracy';
import { GpsAccuracyClass, gpsAccuracyClassOf } from '../../../services/recorder/recorder_stats';
import styles from './record_views.module.css';

/**
 * The whole card is the tap target and `trailing` lies inside it, so a control put there that
 * handles its own click has to stop that click from travelling on to the card.
 */
export function RowTile({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
}: {
  icon: VagriIconName;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <VagriCard onTap={onTap} padding="12px 14px">
      <div className={styles.rowTile}>
        <VagriIcon name={icon} size={22} className={styles.rowIcon} />
        <span className={styles.texts}>
          <FittedText wrap className={styles.title}>
            {title}
          </FittedText>
          <span className={styles.muted}>{subtitle}</span>
        </span>
        {trailing}
      </div>
    </VagriCard>
  );
}

export function Hint({ text }: { text: string }) {
  return <p className={styles.hint}>{text}</p>;
}

export function DestinationCard({ context }: { context: PreRecordContext }) {
  const t = useT();
  const locale = currentLocale();
  const { destination, route } = context;
  // No destination means a free hike: the card is drawn from fixed texts and `route` is not looked
  // at.
  if (destination === null) {
    return (
      <VagriCard padding="14px">
        <div className={styles.destination}>
          <span className={styles.tile}>
            <VagriIcon name="hiking" size={26} />
          </span>
          <span className={styles.texts}>
            <span className={styles.titleM}>{t.record.freeHike}</span>
            <span className={styles.muted}>{t.record.freeHikeHint}</span>
            <span className={styles.muted}>{t.record.pickFromExplore}</span>
          </span>
        </div>
      </VagriCard>
    );
  }
  const type = DestinationType.fromWire(destination.type.wire);
  // Parts that are null or empty are dropped before the join, so no separator is left hanging:
  // with no type, no elevation and the region 'North' the line reads just 'North'. The elevation
  // is tested against null, so a height of 0 still shows. The type guard narrows the array to
  // strings.
  const meta = [
    type === null ? null : DestinationTypeLabel.label(type),
    destination.elevationM === null ? null : formatElevationM(destination.elevationM, locale),
    destination.region,
  ].filter((part): part is string => part !== null && part !== '');
  return (
    <VagriCard padding="14px">
      <div className={styles.destination}>
        <span className={styles.tile}>
          <VagriIcon name="terrain" size={26} />
        </span>
        <span className={styles.texts}>
          <span className={styles.titleM}>{ApiLocalizedTextX.resolve(destination.name, locale)}</span>
          <span className={styles.muted}>{meta.join(' · ')}</span>
          <span className={styles.routeLine}>
            <VagriIcon name="route" size={16} color="var(--vagri-ink-muted)" />
            <span className={styles.body}>
              {route === null
                ? t.record.noRoute
                : [
                    ApiLocalizedTextX.resolve(route.name, locale),
                    formatDistanceKm(route.distanceKm, locale),
                    formatAscentM(route.ascentM, locale),
                  ].join(' · ')}
            </span>
          </span>
        </span>
      </div>
    </VagriCard>
  );
}

export function SamplingChoice() {
  const t = useT();
  const setting = useAtomValue(samplingProfileSettingProvider);
  // The setting is an object with its own state atom: this second read subscribes to the profile,
  // and a choice is written through `setting.set`.
  const profile = useAtomValue(setting.state);
  return (
    <div className={styles.column}>
      <VagriSegmented
        segments={[
          { value: SamplingProfile.saver, label: t.record.sampling.saver, icon: 'battery_alert' },
          { value: SamplingProfile.precise, label: t.record.sampling.precise, icon: 'gps_fixed' },
        ]}
        value={profile}
        onChanged={(chosen) => void setting.set(chosen)}
      />
      <Hint
        text={
          profile === SamplingProfile.precise ? t.record.sampling.preciseHint : t.record.sampling.saverHint
        }
      />
      <Hint text={t.record.sampling.adaptiveNote} />
    </div>
  );
}

interface RowAction {
  readonly label: string;
  readonly run: () => Promise<void>;
}

function PermissionRow({
  icon,
  title,
  status,
  ok,
  warning = false,
  action = null,
}: {
  icon: VagriIconName;
  title: string;
  status: string;
  ok: boolean;
  warning?: boolean;
  action?: RowAction | null;
}) {
  // `ok` wins over `warning`, which matters only for a row that is not ok: ok false with warning
  // true gives the warning colour, ok false alone the danger colour.
  const color = ok ? 'var(--vagri-success)' : warning ? 'var(--vagri-warning)' : 'var(--vagri-danger)';
  return (
    <VagriCard padding="12px 14px">
      <div className={styles.permission} role="group" aria-label={`${title}: ${status}`}>
        <VagriIcon name={icon} size={22} color={color} />
        <span className={styles.texts}>
          <FittedText wrap className={styles.title}>
            {title}
          </FittedText>
          <span className={styles.muted}>{status}</span>
        </span>
        {action !== null ? (
          <VagriButton label={action.label} variant="tonal" size="s" onPressed={() => void action.run()} />
        ) : (
          <VagriIcon name={ok ? 'check_circle' : 'cancel'} size={22} color={color} />
        )}
      </div>
    </VagriCard>
  );
}

/** The last known permission status; a re-read keeps the previous one on screen. */
export function knownStatus(value: AsyncValue<RecorderPermissionStatus>): RecorderPermissionStatus | null {
  // While loading, the value before it is looked at instead. The result is null when there is
  // none, as on the first read, and for a state other than hasData, so null means that the status
  // is not known, not that access was refused.
  const shown = value.state === 'loading' ? value.previous : value;
  return shown?.state === 'hasData' ? shown.data : null;
}

export function PermissionCards({ value }: { value: AsyncValue<RecorderPermissionStatus> }) {
  const t = useT();
  const permissions = useAtomValue(recorderPermissionsProvider);
  const reread = useSetAtom(recorderPermissionStatusProvider);
  const status = knownStatus(value);
  if (status === null) return <SkeletonList count={2} shrinkWrap />;
  const act = (label: string, call: () => Promise<unknown>): RowAction => ({
    label,
    // The result of `call` is ignored: the re-read decides what the cards show, so it has to wait
    // until the request has finished.
    run: async () => {
      await call();
      reread();
    },
  });
  const texts = t.permissions;
  // Keyed by the access value's name, so a new LocationAccess value needs an entry here; without
  // one the lookup gives undefined and the row gets no status. Approximate location counts as ok.
  // A plain denial can be asked again, while deniedForever and serviceDisabled lead to different
  // settings, and unavailable offers no action.
  const location = {
    [LocationAccess.granted.name]: { status: texts.locationGranted, ok: true, action: null },
    [LocationAccess.approximate.name]: { status: texts.locationApproximate, ok: true, action: null },
    [LocationAccess.denied.name]: {
      status: texts.locationDenied,
      ok: false,
      action: act(texts.allow, () => permissions.requestLocation()),
    },
    [LocationAccess.deniedForever.name]: {
      status: texts.locationDeniedForever,
      ok: false,
      action: act(texts.settings, () => permissions.openAppSettings()),
    },
    [LocationAccess.serviceDisabled.name]: {
      status: texts.locationServiceOff,
      ok: false,
      action: act(texts.settings, () => permissions.openLocationSettings()),
    },
    [LocationAccess.unavailable.name]: { status: texts.locationUnavailable, ok: false, action: null },
  }[status.location.name];
  // Null leaves the row out where notifications do not apply. A plain denial can be asked again;
  // any other value that is not granted sends the user to the app settings.
  const notifications =
    status.notifications === NotificationAccess.notApplicable
      ? null
      : status.notifications === NotificationAccess.granted
        ? { status: texts.notificationsGranted, ok: true, action: null }
        : {
            status: texts.notificationsDenied,
            ok: false,
            action:
              status.notifications === NotificationAccess.denied
                ? act(texts.allow, () => permissions.requestNotifications())
                : act(texts.settings, () => permissions.openAppSettings()),
          };
  // A restricted battery is marked with `warning`, so its row takes the warning colour and not the
  // danger colour of a refused permission.
  return (
    <div className={styles.column}>
      <PermissionRow icon="location_on" title={texts.location} {...location} />
      {notifications !== null && (
        <PermissionRow icon="notifications" title={texts.notifications} {...notifications} />
      )}
      <PermissionRow
        icon="battery_alert"
        title={texts.battery}
        {...(status.batteryUnrestricted
          ? { status: texts.batteryOk, ok: true }
          : {
              status: texts.batteryWarning,
              ok: false,
              warning: true,
              action: act(texts.batteryAction, () => permissions.openBatteryOptimizationSettings()),
            })}
      />
    </div>
  );
}

export function GpsRow({
  accuracy,
  granted,
  failed,
}: {
  accuracy: number | null;
  granted: boolean;
  failed: boolean;
}) {
  const t = useT();
  // Without permission the label is gpsNone whatever the other props hold, and the indicator gets
  // null in place of the accuracy. With permission, `failed` picks the text passed along with the
  // accuracy: gpsNone after an error, gpsWarmingUp while a reading may still come.
  const label = granted
    ? gpsLabel(t, accuracy, failed ? t.record.gpsNone : t.record.gpsWarmingUp)
    : t.record.gpsNone;
  return (
    <div className={styles.gpsRow}>
      <GpsAccuracyIndicator accuracyMeters={granted ? accuracy : null} label={label} />
      {granted && gpsAccuracyClassOf(accuracy) === GpsAccuracyClass.poor && (
        <span className={styles.gpsPoorHint}>{t.record.gpsPoorHint}</span>
      )}
    </div>
  );
}
